import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import { type Brightness, Color } from "@ombrelith/style";
import { type DateTime, roundHalfAwayFromZero, truncateToInt, ValueMap } from "@ombrelith/utils-core";
import { averageByPeriod } from "../../../../models/dashboard/utils/average-by-period";
import { aggregateByPeriod } from "../../../../models/dashboard/utils/data-graph-chart-cache";
import type { ChartAggregation } from "../../../../enums/chart-aggregation";
import type { ExpenditureVersion } from "../../../../enums/expenditure-version";
import type { TdeeEntry } from "../../../../models/expenditure/tdee-entry";
import { reportFailure } from "../../../../services/report-failure";
import { expenditureProvider } from "../../../../services-stream/nutrition-streams";
import { markTutorialSeen } from "../entry-page-actions";
import { TrendPageViewModel } from "../trend-page-view-model";
import type { ChartMarker, ChartMarkerStyle, ChartSeries } from "../widgets/data-experience-graph";
import { wallClock } from "../widgets/body-data-series";
import { dayBefore } from "../weight-trend/weight-trend-figures";
import {
  dataOpacity,
  dataQualityLevel,
  type ExpenditureStrategy,
  effectiveVersion,
  energyUnit,
  expenditureChange,
  levelColor,
  lowerBound,
  shownEnergy,
  strategyDescription,
  strategyOf,
  upperBound,
  usesFluxRange,
} from "./expenditure-figures";

export const expenditureChartId = "expenditure";
export const smoothedTdeeSeriesName = "Smoothed TDEE";
export const fluxRangeSeriesName = "Flux Range";
export const averageExpenditureSeriesName = "Avg. Expenditure";
/** Base orange shade 200: the flux range's colour. */
export const fluxRangeArgb = 0xffffb59f;
/** From this many visible points on the markers are hidden. */
const crowdedPoints = 31;
const markerSide = 6;

interface EnergyPeriods {
  readonly periods: readonly DateTime[];
  readonly energy: ValueMap<DateTime, number | null>;
  readonly opacity?: ValueMap<DateTime, number | null>;
  readonly lower?: ValueMap<DateTime, number | null>;
  readonly upper?: ValueMap<DateTime, number | null>;
  readonly level?: ValueMap<DateTime, number | null>;
}

/** The expenditure page's state: the daily estimates and the user, with every text and series drawn from them. */
export class ExpenditureViewModel extends TrendPageViewModel<TdeeEntry> {
  energyValues: readonly number[] = [];
  currentValue: [string, string] = ["----", ""];
  strategy: ExpenditureStrategy = "updating";
  strategyText = "";

  constructor(ref: Ref) {
    super(ref, expenditureProvider, expenditureChartId);
  }

  // A profile the algorithm cannot start from (no activity answer, say): the page stays unloaded, and the
  // failure is logged and reported instead of being lost in the view model's start.
  protected override entriesFailed(error: unknown): void {
    reportFailure(this.ref, "Computing the expenditure failed", "expenditure")(error);
  }

  get version(): ExpenditureVersion {
    return effectiveVersion(this.user?.tdeeVersion);
  }

  get showsFluxRange(): boolean {
    return usesFluxRange(this.user?.tdeeVersion);
  }

  override refresh(): void {
    this.chartCache.clear();
    const entries = this.entries;
    if (entries === null) return;
    const byDate = new ValueMap<DateTime, TdeeEntry>();
    for (const entry of entries) byDate.set(entry.timestamp, entry);
    this.entriesByDate = byDate;
    const last = entries.at(-1);
    this.currentValue = [last === undefined ? "----" : String(shownEnergy(last)), energyUnit];
    this.strategy = strategyOf(entries);
    this.strategyText = this.strategyDescription;
    this.energyValues = entries.map((entry) => entry.energySmoothed);
    this.change3 = expenditureChange(entries, 3);
    this.change7 = expenditureChange(entries, 7);
    this.change14 = expenditureChange(entries, 14);
    this.change30 = expenditureChange(entries, 30);
    this.change90 = expenditureChange(entries, 90);
    this.loaded = true;
    this.notifyListeners();
  }

  get strategyDescription(): string {
    return strategyDescription(this.entries ?? [], this.strategy, this.version, this.localizations);
  }

  displayEnergy = (entry: TdeeEntry): number => shownEnergy(entry);

  dataOpacity = (entry: TdeeEntry): number => dataOpacity(entry);

  levelColor = (level: number, brightness: Brightness): Color => levelColor(level, brightness);

  #periods(aggregation: ChartAggregation): EnergyPeriods {
    const fluxRange = this.showsFluxRange;
    return this.chartCache.valueFor<EnergyPeriods>(() => {
      const byEnergy = aggregateByPeriod(this.entriesByDate, aggregation, shownEnergy);
      const periods = byEnergy.periods.map(([date]) => date);
      if (!fluxRange) {
        return {
          periods,
          energy: byEnergy.averages,
          opacity: averageByPeriod(this.entriesByDate, aggregation, dataOpacity),
        };
      }
      return {
        periods,
        energy: byEnergy.averages,
        lower: averageByPeriod(this.entriesByDate, aggregation, lowerBound),
        upper: averageByPeriod(this.entriesByDate, aggregation, upperBound),
        level: averageByPeriod(this.entriesByDate, aggregation, dataQualityLevel),
      };
    }, aggregation);
  }

  /** The level each period's point is coloured by: its mean level rounded, 0 without one. */
  periodLevels(aggregation: ChartAggregation): number[] {
    const { periods, level } = this.#periods(aggregation);
    return periods.map((date) => roundHalfAwayFromZero(level?.get(date) ?? 0));
  }

  /** Columns shaded by data completeness (first algorithm), or the flux range under the average line. */
  energySeries(
    aggregation: ChartAggregation,
    accentColor: Color,
    markerFill: Color,
    brightness: Brightness,
  ): ChartSeries[] {
    const periods = this.#periods(aggregation);
    const valueAt = (values: ValueMap<DateTime, number | null> | undefined, date: DateTime) =>
      values?.get(date) ?? null;
    if (!this.showsFluxRange) {
      return [
        {
          name: smoothedTdeeSeriesName,
          kind: "column",
          color: accentColor,
          points: periods.periods.map((date) => {
            const energy = valueAt(periods.energy, date);
            return { x: wallClock(date), y: energy === null ? null : roundHalfAwayFromZero(energy) };
          }),
          pointColors: periods.periods.map((date) =>
            accentColor.withAlpha(valueAt(periods.opacity, date) ?? 0),
          ),
        },
      ];
    }
    return [
      {
        name: fluxRangeSeriesName,
        kind: "range",
        color: colorOf(fluxRangeArgb).withAlpha(0.3),
        points: periods.periods.map((date) => ({
          x: wallClock(date),
          y: valueAt(periods.upper, date),
          low: valueAt(periods.lower, date),
        })),
      },
      {
        name: averageExpenditureSeriesName,
        kind: "line",
        color: accentColor,
        points: periods.periods.map((date) => ({ x: wallClock(date), y: valueAt(periods.energy, date) })),
        pointColors: this.periodLevels(aggregation).map((level) => levelColor(level, brightness)),
        markerFill,
      },
    ];
  }

  /**
   * A marker of the average line (second and third algorithms): hidden when the chart is crowded, else
   * bordered in its period's level colour, and a square for a level-0 (holding) period.
   */
  styleMarker = (
    marker: ChartMarker,
    aggregation: ChartAggregation,
    visiblePoints: number,
    brightness: Brightness,
  ): ChartMarkerStyle => {
    if (visiblePoints >= crowdedPoints) return { size: 0 };
    const level = this.periodLevels(aggregation)[marker.index] ?? 0;
    return {
      size: markerSide,
      borderColor: levelColor(level, brightness),
      shape: level === 0 ? "square" : "circle",
    };
  };

  /** "+12", "-5" or "0" against the day before; "0" without one. */
  dayChangeText = (entry: TdeeEntry): string => {
    const before = this.entriesByDate.get(dayBefore(entry.timestamp));
    if (before === undefined) return "0";
    const change = truncateToInt(entry.energyChange ?? shownEnergy(entry) - shownEnergy(before));
    return change >= 1 ? `+${change}` : String(change);
  };

  get tutorialSeen(): boolean {
    return this.user?.tutorial?.expenditure === true;
  }

  /** Marks the tutorial seen; the new user document then hides the carousel. */
  dismissTutorial = (): void => {
    markTutorialSeen(
      this,
      (tutorials) => tutorials.markExpenditureTutorialSeen(this.user),
      "Marking the expenditure tutorial seen failed",
      "expenditure",
    );
  };
}

function colorOf(argb: number): Color {
  return Color.fromArgb(argb);
}

export const expenditureViewModelProvider = changeNotifierProvider((ref) => new ExpenditureViewModel(ref), {
  name: "expenditureViewModelProvider",
});
