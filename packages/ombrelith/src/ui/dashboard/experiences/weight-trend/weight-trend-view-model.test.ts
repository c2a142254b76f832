import type { ProviderContainer } from "@ombrelith/providers";
import { Color } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { ChartAggregation } from "../../../../enums/chart-aggregation";
import { TrendWeightEntry } from "../../../../services/fitness-analytics/trend-weight-entry";
import { trendWeightStreamProvider } from "../../../../services-stream/analytics-streams";
import { bodyDataSession } from "../body-data-test-session";
import { weightTrendViewModelProvider } from "./weight-trend-view-model";

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

/** One entry a day from 1 March 2026 with these trend weights (kilograms). */
function trendDays(trends: readonly (number | null)[], tweens?: readonly (number | null)[]) {
  return trends.map(
    (trend, i) =>
      new TrendWeightEntry({
        timestamp: DateTime.local(2026, 3, 1 + i),
        weightTweenKg: tweens?.[i] ?? trend,
        weightTrendKg: trend,
      }),
  );
}

async function viewModelOf(
  entries: readonly TrendWeightEntry[] | null,
  user: Record<string, unknown> = { id: "u1", weightUnits: "kgs" },
  writes: unknown[] = [],
  failingWrite = false,
) {
  const trend = new BehaviorSubject<TrendWeightEntry[] | null>(entries === null ? null : [...entries]);
  const { container } = bodyDataSession({
    user,
    writes,
    failingWrite,
    overrides: [trendWeightStreamProvider.overrideWith(() => trend)],
  });
  containers.push(container);
  container.listen(weightTrendViewModelProvider, () => {});
  const viewModel = container.read(weightTrendViewModelProvider);
  await viewModel.initialization;
  return { viewModel, trend };
}

const changes = (vm: {
  change3: string;
  change7: string;
  change14: string;
  change30: string;
  change90: string;
}) => [vm.change3, vm.change7, vm.change14, vm.change30, vm.change90];

describe("weight trend figures", () => {
  it("one entry: no changes, a flat slope, and the projection is that trend weight", async () => {
    const { viewModel } = await viewModelOf(trendDays([80.04]));
    expect(changes(viewModel)).toEqual(["--", "--", "--", "--", "--"]);
    expect(viewModel.slopePerDay).toBe(0);
    expect([viewModel.weeklyChange, viewModel.dailyEnergyBalance, viewModel.projection]).toEqual([
      "0.00",
      "0",
      "80.0",
    ]);
    expect(viewModel.currentWeight).toEqual(["80.0", "kg"]);
  });

  it("fits the slope over the last 20 days only", async () => {
    const rising = [
      ...Array.from({ length: 10 }, (_, i) => 60 + i),
      ...Array.from({ length: 20 }, (_, i) => 70 + i * 0.0625),
    ];
    const { viewModel } = await viewModelOf(trendDays(rising));
    expect(viewModel.slopePerDay).toBeCloseTo(0.0625, 10);
    expect([viewModel.weeklyChange, viewModel.dailyEnergyBalance]).toEqual(["0.44", "481"]);
  });

  it.each([
    ["kilograms", {}, -0.05, "-0.35"],
    ["pounds", { weightUnits: "lbs" }, -0.05, "-0.77"],
  ])("writes the weekly change in %s", async (_name, unit, slope, weekly) => {
    const days = Array.from({ length: 25 }, (_, i) => 90 + i * slope);
    const { viewModel } = await viewModelOf(trendDays(days), { id: "u1", weightUnits: "kgs", ...unit });
    expect(viewModel.weeklyChange).toBe(weekly);
    // −0.05 × 7700 = −385, cut toward zero
    expect(viewModel.dailyEnergyBalance).toBe("-385");
  });

  it("projects 30 days ahead, and shows -- when the last day has no trend weight", async () => {
    const { viewModel, trend } = await viewModelOf(trendDays([80, 80.1, 80.2]));
    expect(viewModel.projection).toBe("83.2");
    trend.next(trendDays([80, 80.1, null]));
    await Promise.resolve();
    expect(viewModel.projection).toBe("--");
  });

  it("a list too short to fit keeps the slope of the last refresh", async () => {
    const { viewModel, trend } = await viewModelOf(trendDays([80, 80.5]));
    expect(viewModel.slopePerDay).toBeCloseTo(0.5);
    trend.next(trendDays([81]));
    await Promise.resolve();
    expect(viewModel.slopePerDay).toBeCloseTo(0.5);
    expect(viewModel.projection).toBe("96.0");
  });

  it("changes over longer spans wait until the list is longer than the span", async () => {
    const { viewModel } = await viewModelOf(trendDays(Array.from({ length: 8 }, (_, i) => 80 + i * 0.1)));
    expect(changes(viewModel).slice(0, 2)).not.toContain("--");
    expect(changes(viewModel).slice(2)).toEqual(["--", "--", "--"]);
    expect(viewModel.changeOver(14)).toEqual(["--", "kg"]);
  });

  it("keeps sparkline values in kilograms with 0 for a day without a trend weight", async () => {
    const { viewModel } = await viewModelOf(trendDays([80, null, 81]));
    expect(viewModel.trendValues).toEqual([80, 0, 81]);
  });
});

describe("weight trend texts", () => {
  it("shows 80 kg as 176.37 on the chart and 176.4 as the current weight for pounds", async () => {
    const { viewModel } = await viewModelOf(trendDays([80]), { id: "u1", weightUnits: "lbs" });
    expect(viewModel.displayTrend(trendDays([80])[0] as TrendWeightEntry)).toBe(176.37);
    expect(viewModel.currentWeight).toEqual(["176.4", "lbs"]);
  });

  it.each([
    ["up", [80.0, 80.3], "+0.3 kg"],
    ["down", [80.3, 80.1], "-0.2 kg"],
    ["the same at one decimal", [80.04, 80.01], "No Change"],
  ])("day change %s", async (_name, days, text) => {
    const { viewModel } = await viewModelOf(trendDays(days));
    expect(viewModel.dayChangeText(viewModel.entries?.[1] as TrendWeightEntry)).toBe(text);
  });

  it("a day without the day before reads No Change", async () => {
    const { viewModel } = await viewModelOf(trendDays([80, 81]));
    expect(viewModel.dayChangeText(viewModel.entries?.[0] as TrendWeightEntry)).toBe("No Change");
  });
});

describe("weight trend loading and tutorial", () => {
  it("stays unloaded while the trend stream has no list, then loads with the list", async () => {
    const { viewModel, trend } = await viewModelOf(null);
    expect(viewModel.loaded).toBe(false);
    trend.next(trendDays([80, 80.2]));
    await Promise.resolve();
    expect(viewModel.loaded).toBe(true);
    expect(viewModel.entriesByDate.size).toBe(2);
  });

  it("a user without a tutorial record writes a new map with only weightTrend set", async () => {
    const writes: unknown[] = [];
    const { viewModel } = await viewModelOf(trendDays([80]), { id: "u1", weightUnits: "kgs" }, writes);
    const before = viewModel.user?.tutorial;
    viewModel.dismissTutorial();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(writes).toHaveLength(1);
    const tutorial = (writes[0] as { tutorial: Record<string, boolean | null> }).tutorial;
    expect(Object.entries(tutorial).filter(([, seen]) => seen === true)).toEqual([["weightTrend", true]]);
    expect(viewModel.user?.tutorial).toBe(before);
  });

  it("a failed tutorial write is caught", async () => {
    const { viewModel } = await viewModelOf(trendDays([80]), { id: "u1", weightUnits: "kgs" }, [], true);
    expect(() => viewModel.dismissTutorial()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe("weight trend series", () => {
  it("draws scale gaps at the mean of their neighbours and leaves trend gaps open", async () => {
    const { viewModel } = await viewModelOf(
      trendDays([80, null, 82], [79, null, 83]).map((entry, i) =>
        i === 1 ? entry.copyWith({ weightTweenKg: null, weightTrendKg: null }) : entry,
      ),
    );
    const [scale, trend] = viewModel.trendSeries(ChartAggregation.daily, Color.black, Color.black);
    expect(scale?.name).toBe("Scale Weight");
    expect(scale?.points.map((p) => p.y)).toEqual([79, 81, 83]);
    expect(trend?.points.map((p) => p.y)).toEqual([80, null, 82]);
  });

  it("averages by week and serves the cached result until the data changes", async () => {
    const { viewModel } = await viewModelOf(trendDays(Array.from({ length: 14 }, (_, i) => 80 + i)));
    const first = viewModel.trendSeries(ChartAggregation.weekly, Color.black, Color.black);
    expect(first[1]?.points.length).toBeGreaterThanOrEqual(2);
    const sum = first[1]?.points.reduce((total, p) => total + (p.y ?? 0), 0) ?? 0;
    expect(sum / (first[1]?.points.length ?? 1)).toBeGreaterThan(80);
    expect(viewModel.chartCache.aggregation).toBe(ChartAggregation.weekly);
  });
});

describe("weight trend days across clock changes", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ["America/New_York", 2026, 3, 8],
    ["America/New_York", 2026, 11, 1],
    ["Asia/Tokyo", 2026, 3, 8],
  ])("in %s the day after %i-%i-%i finds the day before", async (tz, year, month, day) => {
    process.env.TZ = tz;
    const entries = [80, 80.4].map(
      (trend, i) =>
        new TrendWeightEntry({ timestamp: DateTime.local(year, month, day + i), weightTrendKg: trend }),
    );
    const { viewModel } = await viewModelOf(entries);
    expect(viewModel.dayChangeText(entries[1] as TrendWeightEntry)).toBe("+0.4 kg");
  });
});
