import { AppLocalizationsEn } from "../../../../localizations/app-localizations";
// @vitest-environment happy-dom
import { createMemoryDeviceServices } from "@ombrelith/device";
import { AsyncValue } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../../../../services/core/shared-preferences-service";
import { TrendWeightEntry } from "../../../../services/fitness-analytics/trend-weight-entry";
import { trendWeightStreamProvider } from "../../../../services-stream/analytics-streams";
import { userProvider } from "../../../../services-stream/user-controller";
import { renderComponent } from "../../../workout/testing/component-harness";
import { sparklinePaths, sparklineValues, weightChangeLabel } from "./insight-widgets";
import { WeightTrendView } from "./weight-trend-view";

// The chart draws on a canvas, which the test document lacks; the page around it is what is under test.
vi.mock("../widgets/echart-view", () => ({
  EChartView: ({ testId, children }: { testId?: string; children?: ReactNode }) => (
    <div data-testid={testId}>{children}</div>
  ),
}));

afterEach(cleanup);

const trendDays = (trends: readonly number[]) => {
  const today = DateTime.now().dateOnly;
  return trends.map(
    (trend, i) =>
      new TrendWeightEntry({
        timestamp: today.addDays(i - trends.length + 1),
        weightTweenKg: trend,
        weightTrendKg: trend,
      }),
  );
};

async function show(entries: TrendWeightEntry[] | null, user: Record<string, unknown> = {}) {
  const trend = new BehaviorSubject<TrendWeightEntry[] | null>(entries);
  const device = createMemoryDeviceServices();
  const rendered = await renderComponent(<WeightTrendView />, {
    overrides: [
      sharedPreferencesServiceProvider.overrideWithValue(
        new SharedPreferencesService(device.preferences.store()),
      ),
      userProvider.overrideWithValue(
        AsyncValue.data(OmbrelithUser.fromJson({ id: "u1", weightUnits: "kgs", ...user })),
      ),
      trendWeightStreamProvider.overrideWith(() => trend),
    ],
    routes: [{ name: "scale-weight", path: "/scale-weight", builder: () => <div>scale weight page</div> }],
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { rendered, trend };
}

const rowOf = (days: number) =>
  screen.getAllByTestId("change-row").find((row) => row.dataset.days === String(days)) as HTMLElement;

describe("weight trend page", () => {
  it("before the trend arrives shows only the title bar", async () => {
    await show(null);
    expect(screen.getByText("Weight Trend")).toBeTruthy();
    expect(screen.queryByText("Insights & Data")).toBeNull();
    expect(screen.getByTestId("data-experience-empty")).toBeTruthy();
  });

  it("once loaded shows changes, insights, data sources and the day rows", async () => {
    await show(trendDays([80, 80.2, 80.21, 80.24, 80.5]));
    expect(screen.getByText("Insights & Data")).toBeTruthy();
    expect(screen.getByText("Data Sources")).toBeTruthy();
    const waiting = rowOf(7);
    expect(within(waiting).getByTestId("change-value").textContent).toBe("-- kg");
    expect(within(waiting).getByTestId("change-label").textContent).toBe("Waiting");
    expect(within(rowOf(3)).getByTestId("change-value").textContent).toBe("0.3 kg");
    expect(screen.getAllByTestId("insight-tile")).toHaveLength(4);
    expect(screen.getAllByTestId("history-row")[0]?.textContent).toContain("80.5 kg");
    expect(screen.getAllByTestId("history-row")[0]?.textContent).toContain("+0.3 kg");
  });

  it("lists 80 kg as 176.4 lbs for a pounds user", async () => {
    await show(trendDays([80]), { weightUnits: "lbs" });
    expect(screen.getAllByTestId("history-row")[0]?.textContent).toContain("176.4 lbs");
  });

  it("hides the tutorial for a user who has seen it, and shows it otherwise", async () => {
    await show(trendDays([80]), { tutorial: { weightTrend: true } });
    expect(screen.queryByTestId("tutorial-slot")).toBeNull();
    cleanup();
    await show(trendDays([80]));
    expect(screen.getByTestId("tutorial-slot")).toBeTruthy();
    expect(screen.getByText("What is Weight Trend?")).toBeTruthy();
  });

  it("opens the scale weight page from the data sources", async () => {
    const { rendered } = await show(trendDays([80]));
    await act(async () => {
      fireEvent.click(
        within(screen.getByTestId("scale-weight-source")).getAllByRole("button")[0] as HTMLElement,
      );
      await rendered.router.idle();
    });
    expect(screen.getByText("scale weight page")).toBeTruthy();
  });
});

describe("change rows", () => {
  it.each([
    ["--", "Waiting", 0xe1a2],
    ["0.0", "No Change", 0xe8e4],
    ["No Change", "No Change", 0xe8e4],
    ["-0.4", "Decrease", 0xe8e3],
    ["1.2", "Increase", 0xe8e5],
  ])("%s reads %s", (change, label, icon) => {
    expect(weightChangeLabel(change, "No Change", new AppLocalizationsEn())).toEqual({ icon, label });
  });

  it("the 90-day sparkline of 40 values starts with 50 copies of the first", () => {
    const values = Array.from({ length: 40 }, (_, i) => 80 + i);
    const padded = sparklineValues(values, 90);
    expect(padded).toHaveLength(90);
    expect(padded.slice(0, 51).every((value) => value === 80)).toBe(true);
    expect(padded[51]).toBe(81);
    expect(sparklineValues([], 3)).toEqual([0, 0, 0]);
  });

  it("draws higher values higher up and a flat line through the middle", () => {
    expect(sparklinePaths([1, 2], 10, 16).line).toBe("M0.00,15.00L10.00,1.00");
    expect(sparklinePaths([5, 5], 10, 16).line).toBe("M0.00,8.00L10.00,8.00");
  });
});
