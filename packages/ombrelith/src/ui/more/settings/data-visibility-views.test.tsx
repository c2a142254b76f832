// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BodyMetricsDashboardDataTile } from "../../../models/dashboard/body-metrics-dashboard-data-tile";
import { BodyMetricsDashboardSection } from "../../../models/dashboard/body-metrics-dashboard-section";
import { DashboardConfiguration } from "../../../models/dashboard/dashboard-configuration";
import { dashboardServiceProvider } from "../../../services/dashboard/dashboard-service-provider";
import { GeneralDashboardDataTile } from "../../../models/dashboard/general-dashboard-data-tile";
import { GeneralDashboardSection } from "../../../models/dashboard/general-dashboard-section";
import { BodyMetric } from "../../../enums/body-metric";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { databaseRepositoryProvider } from "../../../services/firebase/database-repository";
import { activeProgramProvider } from "../../../services/workout/workout-data-providers";
import { userProvider } from "../../../services-stream/user-controller";
import { renderComponent } from "../../workout/testing/component-harness";
import { BodyMetricsVisibilityView, PeriodVisibilityView, tilesToRemove } from "./data-visibility-views";

// The dashboard check and the sheets run on timers: fake ones, run on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tile = (metric: BodyMetric) => BodyMetricsDashboardDataTile.bodyMetric(metric);

async function show(
  view: React.ReactNode,
  user: Record<string, unknown>,
  layout = new DashboardConfiguration(),
) {
  const update = vi.fn(async (_fields: Record<string, unknown>) => {});
  const saved: DashboardConfiguration[] = [];
  await renderComponent(view, {
    overrides: [
      userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ id: "u1", ...user }))),
      databaseRepositoryProvider.overrideWithValue({ updateUserFields: update } as never),
      activeProgramProvider({ forceLoad: false }).overrideWithValue(AsyncValue.data(null)),
      dashboardServiceProvider.overrideWithValue({
        currentConfiguration: () => layout,
        saveConfigurationUnawaited: (configuration: DashboardConfiguration) => saved.push(configuration),
      } as never),
    ],
  });
  return { update, saved };
}

const toggle = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole("switch", { name: new RegExp(`^${name}$`) })));
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole("button", { name })));
const codes = (...metrics: BodyMetric[]) => metrics.map((m) => m.code);

describe("tiles taken off the dashboard", () => {
  const onDashboard =
    (...tiles: BodyMetricsDashboardDataTile[]) =>
    (t: unknown) =>
      tiles.some((shown) => shown.equals(t));
  it.each([
    ["a metric's own tile", [BodyMetric.neck], [BodyMetric.neck], [BodyMetric.neck]],
    ["nothing for a metric not on it", [BodyMetric.chest], [BodyMetric.chest], []],
    [
      "nothing while another photo stays",
      [BodyMetric.sidePhoto],
      [BodyMetric.frontPhoto, BodyMetric.sidePhoto],
      [],
    ],
    [
      "the photo tile with the last photo",
      [BodyMetric.sidePhoto],
      [BodyMetric.sidePhoto],
      [BodyMetric.frontPhoto],
    ],
  ])("%s", (_, metrics, visible, removed) => {
    const found = tilesToRemove(
      metrics,
      visible,
      onDashboard(tile(BodyMetric.neck), tile(BodyMetric.frontPhoto)),
    );
    expect(found).toEqual(removed.map(tile));
  });
});

describe("body metrics visibility", () => {
  it("without a stored list, hiding Neck writes the other 26 in order", async () => {
    const { update } = await show(<BodyMetricsVisibilityView />, {});
    await toggle("Neck");
    expect(update.mock.calls).toEqual([
      [{ bodyConfig: codes(...BodyMetric.values.filter((m) => m !== BodyMetric.neck)) }],
    ]);
  });

  it("hiding Waist with both ratios shown asks once and hides all three", async () => {
    const { update } = await show(<BodyMetricsVisibilityView />, {});
    await toggle("Waist");
    // The question comes after the dashboard check has read the layout.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(
      screen.getByText(
        "Waist to Height and Waist to Hip ratios depend on the Waist measurement and will also be removed.",
      ),
    ).toBeInTheDocument();
    await press("Remove");
    const written = update.mock.calls[0]![0].bodyConfig as string[];
    for (const gone of codes(BodyMetric.waist, BodyMetric.waistToHeight, BodyMetric.waistToHip))
      expect(written).not.toContain(gone);
    expect(written).toHaveLength(24);
  });

  it("showing Waist to Hip with Waist and Hips hidden adds both first", async () => {
    const { update } = await show(<BodyMetricsVisibilityView />, { bodyConfig: codes(BodyMetric.neck) });
    await toggle("Waist to Hip");
    expect(await screen.findByText("Add Waist and Hips")).toBeInTheDocument();
    await press("Add");
    expect(update.mock.calls).toEqual([
      [{ bodyConfig: codes(BodyMetric.neck, BodyMetric.waist, BodyMetric.hips, BodyMetric.waistToHip) }],
    ]);
  });

  it("asks before a tile leaves the dashboard; declining writes nothing", async () => {
    const layout = new DashboardConfiguration({
      sections: [new BodyMetricsDashboardSection([tile(BodyMetric.neck)])],
    });
    const { update, saved } = await show(<BodyMetricsVisibilityView />, {}, layout);
    await toggle("Neck");
    expect(await screen.findByText("Your Dashboard Will be Modified")).toBeInTheDocument();
    await press("Go Back");
    expect(update).not.toHaveBeenCalled();
    expect(saved).toHaveLength(0);
  });

  it("shows Default rows for the scale weight and visual body fat, and only a message on tap", async () => {
    const { update } = await show(<BodyMetricsVisibilityView />, {});
    expect(screen.getAllByText("Default")).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Scale Weight" })));
    expect(await screen.findByText("Default Metric")).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
  });
});

describe("period visibility", () => {
  it("is on for a woman without a stored choice, and off writes false without a dialog when no tile shows it", async () => {
    const { update } = await show(<PeriodVisibilityView />, { sex: "F" });
    expect(screen.getByRole("switch", { name: /^Period$/ })).toHaveAttribute("aria-checked", "true");
    await toggle("Period");
    expect(update.mock.calls).toEqual([[{ period: false }]]);
  });

  it("takes the period tile off the dashboard once confirmed", async () => {
    const layout = new DashboardConfiguration({
      sections: [new GeneralDashboardSection([GeneralDashboardDataTile.period()])],
    });
    const { update, saved } = await show(<PeriodVisibilityView />, { period: true }, layout);
    await toggle("Period");
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Save Changes" })));
    expect(saved).toHaveLength(1);
    expect(saved[0]!.sections[0]!.tiles).toHaveLength(0);
    expect(update.mock.calls).toEqual([[{ period: false }]]);
  });
});
