import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import type { Color } from "@ombrelith/style";
import { type DateTime, toStringAsFixed, type ValueMap } from "@ombrelith/utils-core";
import { averageByPeriod } from "../../../../models/dashboard/utils/average-by-period";
import { aggregateByPeriod } from "../../../../models/dashboard/utils/data-graph-chart-cache";
import type { ChartAggregation } from "../../../../enums/chart-aggregation";
import { WeightUnit } from "../../../../enums/weight-unit";
import {
  intlUnitSystemServiceProvider,
  weightUnitShortLabel,
} from "../../../../services/fitness-analytics/intl-unit-system-service";
import type { TrendWeightEntry } from "../../../../services/fitness-analytics/trend-weight-entry";
import { trendWeightStreamProvider } from "../../../../services-stream/analytics-streams";
import { fillGapsWithNeighbourMeans } from "../experience-series";
import { markTutorialSeen } from "../entry-page-actions";
import { TrendPageViewModel } from "../trend-page-view-model";
import type { ChartSeries } from "../widgets/data-experience-graph";
import { wallClock } from "../widgets/body-data-series";
import { dayBefore, fixed, weightTrendFigures } from "./weight-trend-figures";
import "../../../../localizations/texts/dashboard-texts";

export const weightTrendChartId = "weightTrend";
export const scaleWeightSeriesName = "Scale Weight";
export const trendWeightSeriesName = "Trend Weight";

interface TrendPeriods {
  readonly periods: readonly DateTime[];
  readonly scale: ValueMap<DateTime, number | null>;
  readonly trend: ValueMap<DateTime, number | null>;
}

/** The weight-trend page's state: the trend list and the user, and every figure and series drawn from them. */
export class WeightTrendViewModel extends TrendPageViewModel<TrendWeightEntry> {
  trendValues: readonly number[] = [];
  slopePerDay = 0;
  weeklyChange = "--";
  projection = "--";
  dailyEnergyBalance = "--";

  constructor(ref: Ref) {
    super(ref, trendWeightStreamProvider, weightTrendChartId);
  }

  get weightUnit(): WeightUnit {
    return this.user?.weightUnits ?? WeightUnit.kilogram;
  }

  get unitLabel(): string {
    return weightUnitShortLabel(this.weightUnit);
  }

  override refresh(): void {
    this.chartCache.clear();
    const entries = this.entries;
    if (entries === null) return;
    const figures = weightTrendFigures(
      entries,
      this.weightUnit,
      { units: this.ref.read(intlUnitSystemServiceProvider), analytics: this.weightAnalyticsService },
      { slopePerDay: this.slopePerDay, projection: this.projection },
    );
    this.entriesByDate = figures.entriesByDate;
    this.trendValues = figures.trendValues;
    this.change3 = figures.changes[3];
    this.change7 = figures.changes[7];
    this.change14 = figures.changes[14];
    this.change30 = figures.changes[30];
    this.change90 = figures.changes[90];
    this.slopePerDay = figures.slopePerDay;
    this.weeklyChange = figures.weeklyChange;
    this.projection = figures.projection;
    this.dailyEnergyBalance = figures.dailyEnergyBalance;
    this.loaded = true;
    this.notifyListeners();
  }

  /** The trend weight in the user's unit with 2 decimals, as the chart, the tiles and the list use it. */
  displayTrend = (entry: TrendWeightEntry): number | null => this.#inUnit(entry.weightTrendKg, 2);

  /** The listed trend weight: one decimal in the user's unit. */
  listedWeight = (entry: TrendWeightEntry): string => {
    const weight = this.#inUnit(entry.weightTrendKg, 1);
    return weight === null ? "--" : toStringAsFixed(weight, 1);
  };

  #inUnit(kilograms: number | null, precision: number): number | null {
    return this.ref
      .read(intlUnitSystemServiceProvider)
      .weightInUnit(kilograms, this.unitLabel, { precision });
  }

  /** The scale weight as a smooth line (gaps at the mean of their neighbours) and the trend weight. */
  trendSeries(aggregation: ChartAggregation, trendColor: Color, scaleColor: Color): ChartSeries[] {
    const { periods, scale, trend } = this.chartCache.valueFor<TrendPeriods>(() => {
      const byScale = aggregateByPeriod(this.entriesByDate, aggregation, (entry) =>
        this.#inUnit(entry.weightTweenKg, 2),
      );
      return {
        periods: byScale.periods.map(([date]) => date),
        scale: byScale.averages,
        trend: averageByPeriod(this.entriesByDate, aggregation, this.displayTrend),
      };
    }, aggregation);
    const scaleValues = fillGapsWithNeighbourMeans(periods.map((date) => scale.get(date) ?? null));
    return [
      {
        name: scaleWeightSeriesName,
        kind: "line",
        color: scaleColor,
        points: periods.map((date, i) => ({ x: wallClock(date), y: scaleValues[i] ?? null })),
      },
      {
        name: trendWeightSeriesName,
        kind: "line",
        color: trendColor,
        points: periods.map((date) => ({ x: wallClock(date), y: trend.get(date) ?? null })),
      },
    ];
  }

  /** [value, unit] of the latest trend weight. */
  get currentWeight(): [string, string] {
    const [value] = this.weightAnalyticsService.weightValueAndUnitLabels(this.entries, this.weightUnit);
    return [value, this.unitLabel];
  }

  changeOver(span: number): [string, string] {
    const change =
      this.entries === null
        ? null
        : this.weightAnalyticsService.trendChangeText(this.entries, span, this.weightUnit);
    return [change ?? "--", this.unitLabel];
  }

  /** "+0.3 kg", "-0.2 lbs", or the no-change text when the day before is missing or reads the same. */
  dayChangeText = (entry: TrendWeightEntry): string => {
    const noChange = this.localizations.dashboard.noChangeUnchanged;
    const before = this.entriesByDate.get(dayBefore(entry.timestamp));
    if (before === undefined) return noChange;
    const today = this.#inUnit(entry.weightTrendKg, 1);
    const yesterday = this.#inUnit(before.weightTrendKg, 1);
    if (today === null || yesterday === null) return noChange;
    const change = Number(
      toStringAsFixed(Number(toStringAsFixed(today, 1)) - Number(toStringAsFixed(yesterday, 1)), 1),
    );
    if (change === 0) return noChange;
    return `${change > 0 ? "+" : ""}${fixed(change, 1)} ${this.unitLabel}`;
  };

  get noChangeText(): string {
    return this.localizations.dashboard.noChangeUnchanged;
  }

  get tutorialSeen(): boolean {
    return this.user?.tutorial?.weightTrend === true;
  }

  /** Marks the tutorial seen; the new user document then hides the carousel. */
  dismissTutorial = (): void => {
    markTutorialSeen(
      this,
      (tutorials) => tutorials.markWeightTrendTutorialSeen(this.user),
      "Marking the weight-trend tutorial seen failed",
      "weightTrend",
    );
  };
}

export const weightTrendViewModelProvider = changeNotifierProvider((ref) => new WeightTrendViewModel(ref), {
  name: "weightTrendViewModelProvider",
});
