import { changeNotifierProvider, ProviderContainer } from "@ombrelith/providers";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChartAggregation } from "../../../../enums/chart-aggregation";
import { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import { SelectedInterval } from "../../../../enums/selected-interval";
import {
  type SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../../../../services/core/shared-preferences-service";
import { crashReporterProvider } from "../../../../services/firebase/crash-reporter-provider";
import { dataExperienceChartHeight, dataExperienceTouchBox } from "./data-experience-graph-model";
import { DataExperienceGraphViewModel } from "./data-experience-graph-view-model";

const local = (month: number, day: number, hour = 0, year = 2024) => DateTime.local(year, month, day, hour);
const fields = (date: DateTime | null) =>
  date === null ? null : [date.year, date.month, date.day, date.hour];
// Wednesday 10 January 2024, 15:00
const now = () => local(1, 10, 15);

let container: ProviderContainer | null = null;
afterEach(() => {
  container?.dispose();
  container = null;
  vi.restoreAllMocks();
});

function make({
  settings = null as DataExperienceGraphSettings | null,
  first = null as DateTime | null,
  write = vi.fn(async (_id: string, _settings: DataExperienceGraphSettings) => {}),
} = {}) {
  const recordError = vi.fn(async () => {});
  container = new ProviderContainer({
    overrides: [
      sharedPreferencesServiceProvider.overrideWithValue({
        setChartSettings: write,
      } as unknown as SharedPreferencesService),
      crashReporterProvider.overrideWithValue({ recordError } as never),
    ],
  });
  const frames: (() => void)[] = [];
  const provider = changeNotifierProvider(
    (ref) =>
      new DataExperienceGraphViewModel(ref, {
        chartId: "scaleWeight",
        initialSettings: settings,
        firstDateOf: () => first,
        now,
        afterFrame: (work) => frames.push(work),
        wait: async () => {},
      }),
    { keepAlive: true },
  );
  const model = container.read(provider);
  const axis = { setVisibleRange: vi.fn() };
  model.axisController = axis;
  const flush = () => {
    for (const work of frames.splice(0)) work();
  };
  return { model, write, axis, flush, recordError };
}

describe("the data experience graph's view model", () => {
  it("starts from no settings at a week, daily, collapsed, ending today at noon", () => {
    const { model } = make();
    expect([model.selectedInterval, model.aggregation, model.isChartExpanded]).toEqual([
      SelectedInterval.week,
      ChartAggregation.daily,
      false,
    ]);
    expect(fields(model.visibleMaxDate)).toEqual([2024, 1, 10, 12]);
    expect(fields(model.visibleMinDate)).toEqual([2024, 1, 4, 0]);
  });

  it("shows the last 7 days for a stored All without entries, and the data's start with them", () => {
    const all = new DataExperienceGraphSettings({ interval: SelectedInterval.all });
    expect(fields(make({ settings: all }).model.visibleMinDate)).toEqual([2024, 1, 4, 0]);
    // First entry Wednesday 1 November 2023: Sunday 5 November minus 7 days, plus 12 hours.
    const withData = make({ settings: all, first: local(11, 1, 9, 2023) }).model;
    expect(fields(withData.axisMinimum)).toEqual([2023, 10, 29, 0]);
    expect(fields(withData.visibleMinDate)).toEqual([2023, 10, 29, 12]);
  });

  it.each([
    ["a first weigh-in today", local(1, 10, 9), [2024, 1, 3, 12]],
    ["a first weigh-in on the window's Friday", local(1, 5, 9), [2023, 12, 31, 0]],
    ["a year of weigh-ins", local(1, 10, 9, 2023), [2023, 1, 8, 0]],
  ])("with %s the axis covers the week its title names", (_, first, expected) => {
    const { model } = make({ first });
    expect(model.visibleRangeText).toBe("Jan 4 - Jan 10, 2024");
    expect(fields(model.axisMinimum)).toEqual(expected);
    expect(model.axisMinimum?.isAfter(model.visibleMinDate.subtract(Duration.hours(12)))).toBe(false);
  });

  it("stores the chip chosen last, never none, and re-aims the axis after the frame", () => {
    const { model, write, axis, flush } = make();
    model.setInterval(SelectedInterval.months3);
    expect(axis.setVisibleRange).not.toHaveBeenCalled();
    flush();
    const [start, end] = axis.setVisibleRange.mock.calls[0] as [DateTime, DateTime];
    expect(fields(end)).toEqual([2024, 1, 10, 12]);
    expect(end.difference(start)).toEqual(Duration.days(90));
    model.zoomedByUser();
    expect(model.selectedInterval).toBe(SelectedInterval.none);
    model.toggleChartExpanded();
    expect(
      write.mock.calls.map(([, settings]) => (settings as DataExperienceGraphSettings).toJson()),
    ).toEqual([
      { interval: "4", aggregation: "d", expanded: false },
      { interval: "4", aggregation: "d", expanded: true },
    ]);
  });

  it.each([
    [SelectedInterval.week, ChartAggregation.weekly, SelectedInterval.month],
    [SelectedInterval.month, ChartAggregation.monthly, SelectedInterval.months3],
    [SelectedInterval.months3, ChartAggregation.monthly, SelectedInterval.months3],
    [SelectedInterval.months6, ChartAggregation.weekly, SelectedInterval.months6],
  ])("on %s, choosing %s leaves the chips at %s", (interval, aggregation, expected) => {
    const { model, write } = make({ settings: new DataExperienceGraphSettings({ interval }) });
    // The window opened for the stored interval: 6 days for a week, 29 for a month, 89 for three.
    write.mockClear();
    model.setAggregation(aggregation);
    expect(model.selectedInterval).toBe(expected);
    expect(write).toHaveBeenCalledTimes(1);
    expect(write.mock.calls[0]?.[1].aggregation).toBe(aggregation);
  });

  it("keeps the settings in memory and logs when the write fails", async () => {
    const write = vi.fn(async (_id: string, _settings: DataExperienceGraphSettings) => {
      throw new Error("disk full");
    });
    const { model, recordError } = make({ write });
    model.setInterval(SelectedInterval.year);
    await Promise.resolve();
    await Promise.resolve();
    expect(model.lastSelectedInterval).toBe(SelectedInterval.year);
    expect(recordError).toHaveBeenCalled();
  });

  it("ignores a reported range on the same days and notifies after the frame otherwise", () => {
    const { model, flush } = make();
    const listener = vi.fn();
    model.addListener(listener);
    model.rangeChanged(local(1, 3, 6).millisecondsSinceEpoch, local(1, 10, 23).millisecondsSinceEpoch);
    flush();
    expect(listener).not.toHaveBeenCalled();
    model.rangeChanged(local(1, 1, 6).millisecondsSinceEpoch, local(1, 10, 23).millisecondsSinceEpoch);
    expect(listener).not.toHaveBeenCalled();
    flush();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fields(model.visibleMinDate)).toEqual([2024, 1, 2, 0]);
  });

  it("toggles a series on and off", () => {
    const { model } = make();
    model.toggleSeries("trend");
    model.toggleSeries("raw");
    model.toggleSeries("trend");
    expect(model.hiddenSeries).toEqual(["raw"]);
  });
});

describe("the data experience chart's parts", () => {
  const dates = {
    formatMonthYear: (d: DateTime) => `${d.year}-${d.month}`,
    formatMediumDate: (d: DateTime) => `${d.month}/${d.day}`,
    formatMediumDateWithWeekday: (d: DateTime) => `Wed ${d.month}/${d.day}`,
  };

  it("writes touched values with the decimals and unit, and drops rows without text", () => {
    const box = dataExperienceTouchBox({
      date: local(1, 9),
      values: new Map([
        ["weight", 70.26],
        ["fat", 20],
      ]),
      decimals: null,
      unit: "%",
      aggregation: ChartAggregation.weekly,
      tooltipValues: (points) =>
        new Map([
          ["Weight", points.get("weight")?.text ?? null],
          ["Trend", null],
        ]),
      dates,
      japanese: false,
    });
    expect(box).toEqual({ title: "Weekly Average", date: "1/9 - 1/15", rows: [["Weight", "70.3%"]] });
  });

  it("shows no box when every row lacks text", () => {
    const box = dataExperienceTouchBox({
      date: local(1, 9),
      values: new Map([["steps", 8000]]),
      decimals: 0,
      unit: "steps",
      aggregation: ChartAggregation.daily,
      tooltipValues: () => new Map([["Steps", ""]]),
      dates,
      japanese: false,
    });
    expect(box).toBeNull();
  });

  it.each([
    [600, 0, false, 225],
    [900, 40, false, 431],
    [600, 0, true, 357],
  ])("sizes the chart on a %i high screen (inset %i, expanded %s) at %i", (height, inset, expanded, size) => {
    expect(dataExperienceChartHeight(height, inset, expanded)).toBe(size);
  });
});
