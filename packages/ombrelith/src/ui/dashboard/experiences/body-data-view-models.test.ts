import { Color } from "@ombrelith/style";
import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openingBodyMetricsProvider } from "../../../config/configuration-providers";
import { BodyMetric } from "../../../enums/body-metric";
import { BottomSheetType } from "../../../enums/bottom-sheet-type";
import { ChartAggregation } from "../../../enums/chart-aggregation";
import { SelectedInterval } from "../../../enums/selected-interval";
import * as logging from "../../../extensions/logging-levels";
import { BodyEntry } from "../../../models/body/body-entry";
import { ScaleEntry } from "../../../models/scale/scale-entry";
import { StepsEntry } from "../../../models/scale/steps-entry";
import { Tutorial } from "../../../models/user/tutorial";
import {
  bodyEntryStreamProvider,
  stepsEntryStreamProvider,
} from "../../../services/firebase/entry-stream-providers";
import { scaleEntryStreamProvider } from "../../../services/firebase/scale-entry-stream-provider";
import {
  bodyMetricsValueEditingArgumentsProvider,
  stepsEditingArgumentsProvider,
  weightEditingArgumentsProvider,
} from "../../../shared/editing-arguments";
import { bodyDataSession, settle } from "./body-data-test-session";
import { bodyMetricsViewModelProvider } from "./body-metrics/body-metrics-view-model";
import { scaleWeightViewModelProvider } from "./scale-weight/scale-weight-view-model";
import { stepsViewModelProvider } from "./steps/steps-view-model";
import { valueWithUnit } from "./widgets/data-experience-history";

const sessions: { container: { dispose(): void } }[] = [];
afterEach(() => {
  for (const session of sessions.splice(0)) session.container.dispose();
  vi.restoreAllMocks();
});

const colors = { accent: Color.fromArgb(0xff00aa00), markerFill: Color.fromArgb(0xffffffff) };
// Monday 8 January 2024 and the days after, as the entry streams key them.
const day = (offset: number) => DateTime.utc(2024, 1, 8).addDays(offset);
const ys = (series: { points: readonly { y: number | null }[] }[]) => series[0]?.points.map((p) => p.y);

async function scalePage(
  weighIns: [number, number | null, number?][],
  user: Record<string, unknown> | null = { id: "u1", weightUnits: "lbs" },
  options: { chartSettings?: Record<string, string>; failingWrite?: boolean } = {},
) {
  const entries = new BehaviorSubject(
    new ValueMap(
      weighIns.map(([offset, weight, fat]) => [
        day(offset),
        new ScaleEntry({ timestamp: day(offset), weight, fatPercent: fat ?? null, source: "m" }),
      ]),
    ),
  );
  const session = bodyDataSession({
    user,
    overrides: [scaleEntryStreamProvider.overrideWith(() => entries)],
    ...options,
  });
  sessions.push(session);
  await session.ready();
  session.container.listen(scaleWeightViewModelProvider, () => {});
  const viewModel = session.container.read(scaleWeightViewModelProvider);
  await viewModel.initialization;
  return { ...session, viewModel, entries };
}

describe("ScaleWeightViewModel", () => {
  it("charts 80 kg as 176.37 for a pounds user and lists it as 176.4 lbs", async () => {
    const { viewModel } = await scalePage([[0, 80]]);
    expect(viewModel.loaded).toBe(true);
    expect(ys(viewModel.weightSeries(ChartAggregation.daily, colors))).toEqual([176.37]);
    const entry = viewModel.scaleEntries?.get(day(0)) as ScaleEntry;
    expect(valueWithUnit(viewModel.displayWeight(entry) as number, viewModel.unitLabel)).toBe("176.4 lbs");
  });

  it("averages the 2-decimal values of one week into one weekly point, and skips weigh-ins without weight", async () => {
    const { viewModel } = await scalePage(
      [
        [0, 80],
        [2, 81],
        [3, null],
      ],
      { id: "u1", weightUnits: "kgs" },
    );
    expect(ys(viewModel.weightSeries(ChartAggregation.weekly, colors))).toEqual([80.5]);
    expect(viewModel.unitLabel).toBe("kg");
  });

  it("an empty history gives a series without points", async () => {
    const { viewModel } = await scalePage([]);
    expect(ys(viewModel.weightSeries(ChartAggregation.weekly, colors))).toEqual([]);
  });

  it("a new set of weigh-ins clears the chart cache and notifies", async () => {
    const { viewModel, entries } = await scalePage([[0, 80]], { id: "u1", weightUnits: "kgs" });
    expect(ys(viewModel.weightSeries(ChartAggregation.daily, colors))).toEqual([80]);
    const notified = vi.fn();
    viewModel.addListener(notified);
    entries.next(new ValueMap([[day(0), new ScaleEntry({ timestamp: day(0), weight: 82 })]]));
    await settle();
    expect(notified).toHaveBeenCalled();
    expect(ys(viewModel.weightSeries(ChartAggregation.daily, colors))).toEqual([82]);
  });

  it("reads stored chart settings with unknown codes as the defaults", async () => {
    const { viewModel } = await scalePage([], undefined, {
      chartSettings: { scaleWeight: '{"interval":"9","aggregation":"x","expanded":"yes"}' },
    });
    expect([
      viewModel.graphSettings.interval,
      viewModel.graphSettings.aggregation,
      viewModel.graphSettings.expanded,
    ]).toEqual([SelectedInterval.week, ChartAggregation.daily, false]);
  });

  it("a user without a tutorial record sees the card; dismissing writes a new record with only scaleWeight set", async () => {
    const { viewModel, writes } = await scalePage([], { id: "u1" });
    expect(viewModel.tutorialSeen).toBe(false);
    const held = viewModel.user?.tutorial ?? null;
    viewModel.dismissTutorial();
    await settle();
    const map = (writes[0] as { tutorial: Record<string, boolean | null> }).tutorial;
    expect(Object.keys(map)).toHaveLength(14);
    expect(Object.entries(map).filter(([, seen]) => seen === true)).toEqual([["scaleWeight", true]]);
    expect(viewModel.user?.tutorial ?? null).toBe(held);
  });

  it("a failed tutorial write is logged, not thrown", async () => {
    const warn = vi.spyOn(logging, "logWarning").mockImplementation(() => {});
    const { viewModel } = await scalePage(
      [],
      { id: "u1", tutorial: { steps: true } },
      { failingWrite: true },
    );
    viewModel.dismissTutorial();
    await settle();
    expect(warn).toHaveBeenCalledWith("Saving the scale-weight tutorial failed", expect.anything());
    expect(viewModel.user?.tutorial).toEqual(
      new Tutorial({ ...Tutorial.fromJson({ steps: true }).toJson() }),
    );
  });

  it("adding passes the user only; editing passes that row's own date and entry", async () => {
    const { viewModel, container, sheets } = await scalePage([
      [0, 80],
      [5, 79],
    ]);
    await viewModel.navigateToAddWeightData();
    const added = container.read(weightEditingArgumentsProvider);
    expect([added.user, added.scaleEntry, added.date]).toEqual([viewModel.user, null, null]);
    const older = viewModel.scaleEntries?.get(day(0)) as ScaleEntry;
    await viewModel.navigateToEditWeightData(day(0), older);
    const edited = container.read(weightEditingArgumentsProvider);
    expect([edited.scaleEntry, edited.date?.equals(day(0))]).toEqual([older, true]);
    expect(sheets.showBottomSheet).toHaveBeenCalledWith(BottomSheetType.weightEditingSheet);
  });
});

async function stepsPage(counts: [number, number | null][], user: Record<string, unknown> = { id: "u1" }) {
  const entries = new BehaviorSubject(
    new ValueMap(
      counts.map(([offset, steps]) => [day(offset), new StepsEntry({ timestamp: day(offset), steps })]),
    ),
  );
  const session = bodyDataSession({
    user,
    overrides: [stepsEntryStreamProvider.overrideWith(() => entries)],
  });
  sessions.push(session);
  session.container.listen(stepsViewModelProvider, () => {});
  const viewModel = session.container.read(stepsViewModelProvider);
  await viewModel.initialization;
  return { ...session, viewModel };
}

describe("StepsViewModel", () => {
  it.each([
    [
      "8000 and 9001 in one week give 8501",
      [
        [0, 8000],
        [1, 9001],
      ],
      [8501],
    ],
    [
      "a day of 0 steps counts in the mean, a day without a count does not",
      [
        [0, 0],
        [1, 9000],
        [2, null],
      ],
      [4500],
    ],
    [
      "the next Monday starts a new week",
      [
        [0, 100],
        [7, 300],
      ],
      [100, 300],
    ],
  ] as [string, [number, number | null][], number[]][])("%s", async (_name, counts, expected) => {
    const { viewModel } = await stepsPage(counts);
    const series = viewModel.stepsSeries(ChartAggregation.weekly, colors);
    expect(ys(series)).toEqual(expected);
    expect([series[0]?.kind, series[0]?.widthFactor]).toEqual(["column", 0.7]);
  });

  it("dismissing sets only steps, and the card stays gone for a user who has seen it", async () => {
    const { viewModel, writes } = await stepsPage([], { id: "u1", tutorial: { scaleWeight: false } });
    viewModel.dismissTutorial();
    await settle();
    const map = (writes[0] as { tutorial: Record<string, boolean | null> }).tutorial;
    expect([map.steps, map.scaleWeight]).toEqual([true, false]);
    const seen = await stepsPage([], { id: "u2", tutorial: { steps: true } });
    expect(seen.viewModel.tutorialSeen).toBe(true);
  });

  it("editing hands the row's date and entry to the steps editor", async () => {
    const { viewModel, container, sheets } = await stepsPage([[0, 5000]]);
    const entry = viewModel.stepsEntries?.get(day(0)) as StepsEntry;
    await viewModel.navigateToEditStepsData(day(0), entry);
    expect(container.read(stepsEditingArgumentsProvider).stepsEntry).toBe(entry);
    expect(sheets.showBottomSheet).toHaveBeenCalledWith(BottomSheetType.stepsEditingSheet);
  });
});

async function bodyPage(
  metric: BodyMetric,
  days: [number, Partial<{ waist: number; hips: number; visualBodyFat: number }>][],
  user: Record<string, unknown> | null = { id: "u1", heightUnits: "cm", height: 180 },
) {
  const entries = new BehaviorSubject(
    new ValueMap(
      days.map(([offset, fields]) => [day(offset), new BodyEntry({ timestamp: day(offset), ...fields })]),
    ),
  );
  const session = bodyDataSession({ user, overrides: [bodyEntryStreamProvider.overrideWith(() => entries)] });
  sessions.push(session);
  session.container.listen(openingBodyMetricsProvider, () => {});
  session.container.read(openingBodyMetricsProvider.notifier).state = metric;
  session.container.listen(bodyMetricsViewModelProvider, () => {});
  const viewModel = session.container.read(bodyMetricsViewModelProvider);
  await viewModel.initialization;
  return { ...session, viewModel };
}

describe("BodyMetricsViewModel", () => {
  it.each([
    [
      "waist-to-hip of 80 and 100 is 0.8; hips 0 or missing give none",
      BodyMetric.waistToHip,
      [
        [0, { waist: 80, hips: 100 }],
        [1, { waist: 80, hips: 0 }],
        [2, { waist: 80 }],
      ],
      undefined,
      [0.8, null, null],
    ],
    [
      "waist-to-height of 81 for 180 cm is 0.45",
      BodyMetric.waistToHeight,
      [[0, { waist: 81 }]],
      undefined,
      [0.45],
    ],
    [
      "waist-to-height with a height of 0 has no value",
      BodyMetric.waistToHeight,
      [[0, { waist: 81 }]],
      { id: "u1", height: 0 },
      [null],
    ],
    [
      "a waist of 80 cm is 31.5 in for feet and inches",
      BodyMetric.waist,
      [[0, { waist: 80 }]],
      { id: "u1", heightUnits: "feet" },
      [31.5],
    ],
    [
      "visual body fat stays in percent",
      BodyMetric.visualBodyFat,
      [[0, { visualBodyFat: 21.5 }]],
      undefined,
      [21.5],
    ],
  ] as [
    string,
    BodyMetric,
    [number, Record<string, number>][],
    Record<string, unknown> | undefined,
    (number | null)[],
  ][])("%s", async (_name, metric, days, user, expected) => {
    const { viewModel } = await bodyPage(metric, days, user);
    expect([...(viewModel.bodyEntries?.values() ?? [])].map((entry) => viewModel.metricValue(entry))).toEqual(
      expected,
    );
  });

  it("a day without the metric makes no chart period; without a user the unit is centimetres", async () => {
    const { viewModel } = await bodyPage(
      BodyMetric.waist,
      [
        [0, { waist: 80 }],
        [1, { hips: 100 }],
        [9, { waist: 82 }],
      ],
      null,
    );
    expect(ys(viewModel.metricSeries(ChartAggregation.daily, "Waist", colors))).toEqual([80, 82]);
    expect(viewModel.heightUnit.name).toBe("centimeters");
  });

  it("keeps the metric it opened with and opens the one-value editor for a row's date", async () => {
    const { viewModel, container, sheets } = await bodyPage(BodyMetric.hips, [[0, { hips: 100 }]]);
    container.read(openingBodyMetricsProvider.notifier).state = BodyMetric.waist;
    viewModel.editMetricValue(day(0));
    const opened = container.read(bodyMetricsValueEditingArgumentsProvider);
    expect([opened.bodyMetric, opened.date?.equals(day(0))]).toEqual([BodyMetric.hips, true]);
    expect(sheets.showBottomSheet).toHaveBeenCalledWith(BottomSheetType.bodyMetricsValueEditingSheet);
  });

  it("shares the scale-weight flag: dismissing here writes scaleWeight", async () => {
    const { viewModel, writes } = await bodyPage(BodyMetric.waist, []);
    viewModel.dismissTutorial();
    await settle();
    expect((writes[0] as { tutorial: Record<string, boolean | null> }).tutorial.scaleWeight).toBe(true);
  });
});
