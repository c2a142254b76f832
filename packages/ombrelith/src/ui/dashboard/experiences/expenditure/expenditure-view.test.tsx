import { AppLocalizationsEn, AppLocalizationsJa } from "../../../../localizations/app-localizations";
// @vitest-environment happy-dom
import { createMemoryDeviceServices } from "@ombrelith/device";
import { AsyncValue } from "@ombrelith/providers";
import { Brightness, Color } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExpenditureVersion } from "../../../../enums/expenditure-version";
import { TdeeEntry, type TdeeEntryFields } from "../../../../models/expenditure/tdee-entry";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../../../../services/core/shared-preferences-service";
import { expenditureProvider } from "../../../../services-stream/nutrition-streams";
import { userProvider } from "../../../../services-stream/user-controller";
import { renderComponent } from "../../../workout/testing/component-harness";
import { expenditureChangeLabel } from "../weight-trend/insight-widgets";
import { levelColor } from "./expenditure-figures";
import { ExpenditureView, expenditureTutorialPages } from "./expenditure-view";

// The chart draws on a canvas, which the test document lacks; the page around it, and the option it hands
// the chart, are what is under test.
const charted = vi.hoisted(() => ({ option: null as null | { series?: unknown } }));
vi.mock("../widgets/echart-view", () => ({
  EChartView: ({
    testId,
    children,
    option,
  }: {
    testId?: string;
    children?: ReactNode;
    option: { series?: unknown };
  }) => {
    charted.option = option;
    return <div data-testid={testId}>{children}</div>;
  },
}));

afterEach(cleanup);

type Day = Partial<Omit<TdeeEntryFields, "timestamp">>;

const recentDays = (...fields: Day[]) => {
  const today = DateTime.now().dateOnly;
  return fields.map(
    (day, i) =>
      new TdeeEntry({
        timestamp: today.addDays(i - fields.length + 1),
        energy: 2300,
        energySmoothed: 2300,
        ...day,
      }),
  );
};

async function show(entries: TdeeEntry[] | null, user: Record<string, unknown> = {}, width = 400) {
  const device = createMemoryDeviceServices();
  window.innerWidth = width;
  const rendered = await renderComponent(<ExpenditureView />, {
    overrides: [
      sharedPreferencesServiceProvider.overrideWithValue(
        new SharedPreferencesService(device.preferences.store()),
      ),
      userProvider.overrideWithValue(
        AsyncValue.data(OmbrelithUser.fromJson({ id: "u1", tdeeVersion: "3", ...user })),
      ),
      expenditureProvider.overrideWithValue(AsyncValue.data(entries)),
    ],
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

const legendLabels = () =>
  within(screen.getByTestId("data-experience-graph"))
    .getAllByRole("button")
    .map((button) => button.textContent)
    .filter((text) => ["Flux Range", "Updating", "Holding", "Expenditure"].includes(text ?? ""));

describe("expenditure page", () => {
  it("no entries: ---- kcal, all changes waiting, no rows", async () => {
    await show([]);
    const insights = screen.getByTestId("expenditure-insights");
    expect(within(insights).getAllByTestId("insight-value")[0]?.textContent).toBe("----");
    expect(insights.textContent).toContain("kcal");
    expect(screen.getAllByTestId("change-label").map((label) => label.textContent)).toEqual(
      Array(5).fill("Waiting"),
    );
    expect(screen.queryAllByTestId("history-row")).toHaveLength(0);
  });

  it("versions 2 and 3 show three legend items and the strategy tile", async () => {
    await show(recentDays({}, {}));
    expect(legendLabels()).toEqual(["Flux Range", "Updating", "Holding"]);
    expect(screen.getByText("Current Strategy")).toBeTruthy();
    expect(screen.getAllByTestId("insight-tile")).toHaveLength(2);
  });

  it("version 1 shows one legend item and no strategy tile", async () => {
    await show(recentDays({}, {}), { tdeeVersion: "1" });
    expect(legendLabels()).toEqual(["Expenditure"]);
    expect(screen.queryByText("Current Strategy")).toBeNull();
  });

  it("lists a holding day with a square and others with their change beside a circle", async () => {
    await show(recentDays({ energySmoothed: 2310.2 }, { energySmoothed: 2300.9 }, { missingDays: 7 }));
    const rows = screen.getAllByTestId("history-row");
    expect(rows[0]?.textContent).toContain("Holding");
    expect(within(rows[0] as HTMLElement).getByTestId("day-mark").dataset.shape).toBe("square");
    expect(rows[1]?.textContent).toContain("2300 kcal");
    expect(rows[1]?.textContent).toContain("-10 kcal");
    expect(within(rows[1] as HTMLElement).getByTestId("day-mark").dataset.shape).toBe("circle");
  });

  it("draws the average line's markers on the fill, bordered by level, a holding day's as a square", async () => {
    await show(recentDays({}, { paused: true }, { missingWeightEntries: 3 }));
    const series = charted.option?.series as { name: string; type: string; data: unknown[] }[];
    const line = series.find((each) => each.name === "Avg. Expenditure" && each.type === "line");
    const markers = (line?.data ?? []) as { symbol?: string; itemStyle?: Record<string, unknown> }[];
    expect(markers.map((marker) => [marker.symbol, marker.itemStyle])).toEqual(
      [4, 0, 3].map((level) => [
        level === 0 ? "rect" : "circle",
        {
          color: Color.white.toCss(),
          borderColor: levelColor(level, Brightness.light).toCss(),
          borderWidth: 2,
        },
      ]),
    );
  });

  it("has no Nutrition Data Manager row, since this app has no such route", async () => {
    await show(recentDays({}));
    expect(screen.getByText("Data Sources")).toBeTruthy();
    expect(screen.queryByText("Nutrition Data Manager")).toBeNull();
    expect(screen.getByTestId("scale-weight-source").textContent).toContain("Scale Weight");
  });

  it.each([
    [380, "3"],
    [400, "2"],
  ])("on a phone %i wide the day label takes flex %s", async (width, flex) => {
    await show(recentDays({}), {}, width);
    const days = screen.getAllByTestId("change-days")[0] as HTMLElement;
    expect(days.style.flex.split(" ")[0]).toBe(flex);
  });

  it("hides the tutorial once the user has seen it", async () => {
    await show(recentDays({}), { tutorial: { expenditure: true } });
    expect(screen.queryByTestId("tutorial-slot")).toBeNull();
  });
});

describe("expenditure texts", () => {
  it.each([
    ["--", "Waiting", 0xe1a2],
    ["-35", "Decrease", 0xe8e3],
    ["0", "No Change", 0xe8e4],
    ["120", "Increase", 0xe8e5],
  ])("change %s reads %s", (change, label, icon) => {
    expect(expenditureChangeLabel(change, new AppLocalizationsEn())).toEqual({ icon, label });
  });

  it("the sixth insight asks for 3 days with the third algorithm in English and keeps 7 in Japanese", () => {
    const english = new AppLocalizationsEn();
    const japanese = new AppLocalizationsJa();
    expect(expenditureTutorialPages(english, ExpenditureVersion.expenditureV3)[5]?.body).toContain(
      "needs 3 consecutive",
    );
    expect(expenditureTutorialPages(english, ExpenditureVersion.expenditureV2)[5]?.body).toContain(
      "needs 7 consecutive",
    );
    expect(expenditureTutorialPages(japanese, ExpenditureVersion.expenditureV3)[5]?.body).toContain(
      "7日連続",
    );
    expect(expenditureTutorialPages(english, ExpenditureVersion.expenditureV3)).toHaveLength(11);
  });
});
