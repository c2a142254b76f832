import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import { type Brightness, type Color, ColorLibrary } from "@ombrelith/style";
import { type DateTime, toStringAsFixed, type ValueMap } from "@ombrelith/utils-core";
import { BodyMetricsDashboardSection } from "../../models/dashboard/body-metrics-dashboard-section";
import {
  BodyMetricBodyMetricsDashboardDataTile,
  FullBodyBodyMetricsDashboardDataTile,
} from "../../models/dashboard/body-metrics-dashboard-data-tile";
import type { DashboardDataTile } from "../../models/dashboard/dashboard-data-tile";
import type { DashboardSection } from "../../models/dashboard/dashboard-section";
import { StepsGeneralDashboardDataTile } from "../../models/dashboard/general-dashboard-data-tile";
import { GeneralDashboardSection } from "../../models/dashboard/general-dashboard-section";
import {
  WeighInHabitsDashboardDataTile,
  WorkoutHabitsDashboardDataTile,
} from "../../models/dashboard/habits-dashboard-data-tile";
import { HabitsDashboardSection } from "../../models/dashboard/habits-dashboard-section";
import {
  type NutritionDashboardDataTile,
  NutrientNutritionDashboardDataTile,
} from "../../models/dashboard/nutrition-dashboard-data-tile";
import { BodyMetric } from "../../enums/body-metric";
import { HeightUnit } from "../../enums/height-unit";
import type { MicroGoalType } from "../../enums/micro-goal-type";
import type { Nutrient } from "../../enums/nutrient";
import type { BodyEntry } from "../../models/body/body-entry";
import { photoMetrics } from "../../models/body/body-metric-groups";
import type { DayEntry } from "../../models/day/day-entry";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import type { StepsEntry } from "../../models/scale/steps-entry";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import {
  dayEntryStreamProvider,
  bodyEntryStreamProvider,
  stepsEntryStreamProvider,
} from "../../services/firebase/entry-stream-providers";
import { scaleEntryStreamProvider } from "../../services/firebase/scale-entry-stream-provider";
import {
  IntlUnitSystemService,
  weightUnitShortLabel,
} from "../../services/fitness-analytics/intl-unit-system-service";
import { type DashboardHistory, dashboardHistoryProvider } from "../../services/dashboard/dashboard-history";
import { trendWeightStreamProvider } from "../../services-stream/analytics-streams";
import {
  watchAsyncFuture,
  watchFutureValue,
  watchStreamFuture,
} from "../../services-stream/first-value-reads";
import { userProvider } from "../../services-stream/user-controller";
import type { AsyncSource, Reader } from "../../shared/provider-utilities";
import { ViewModel } from "../../shared/view-model";
import { today } from "../../helpers/date-utils";
import { weeklyWorkoutStreakOfStarts, weighInHabitStreak } from "./experiences/habits/habit-days";
import "../../localizations/texts/dashboard-texts";

/** What a dashboard tile shows of a data kind it holds no value of. */
const noFigure = "--";

const units = new IntlUnitSystemService();

/** The newest entry (entries are kept oldest first) whose value is present. */
function newestValue<E, V>(
  entries: ValueMap<DateTime, E> | null,
  valueOf: (entry: E) => V | null | undefined,
): V | null {
  if (entries === null) return null;
  const list = [...entries.values()];
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const value = valueOf(list[i] as E);
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

/** One of the first-value reads, each named for its kind of provider. */
type Watch = <T>(ref: Reader, source: AsyncSource<T>, onLater: (value: T) => void) => Promise<T>;

/**
 * A dashboard section over data other than the workout history: it holds the values of its providers,
 * read first in a fixed order and followed afterwards, and gives each of its tiles one figure.
 */
export abstract class DashboardSectionDataViewModel extends ViewModel {
  user: OmbrelithUser | null = null;
  ready = false;

  /** Notifies once a user is stored; before that there is nothing to show. */
  refresh(): void {
    if (this.user === null) return;
    this.notifyListeners();
  }

  /** Stores the provider's first value in the field, then each later one, followed by `changed`. */
  protected async follow<K extends keyof this>(
    key: K,
    watch: Watch,
    source: AsyncSource<NonNullable<this[K]>>,
    changed: () => void = () => this.refresh(),
  ): Promise<void> {
    this[key] = await watch(this.ref, source, (value) => {
      this[key] = value;
      changed();
    });
  }

  /** The tile's current figure; null for a tile this section does not work out. */
  abstract figureFor(tile: DashboardDataTile): string | null;
}

/** The body-metrics section of the dashboard: the user, the weigh-ins and the body entries. */
export class BodyMetricsDashboardSectionViewModel extends DashboardSectionDataViewModel {
  scaleEntries: ValueMap<DateTime, ScaleEntry> | null = null;
  bodyEntries: ValueMap<DateTime, BodyEntry> | null = null;

  override async init(): Promise<void> {
    // Read one after the other in a fixed order, each followed from its first value on: a later value
    // is stored even while the next read still waits. The tiles wait for the workout history anyway, so
    // a new phone's first sync shows them no later for it.
    await this.follow("user", watchFutureValue, userProvider);
    await this.follow("scaleEntries", watchStreamFuture, scaleEntryStreamProvider);
    await this.follow("bodyEntries", watchStreamFuture, bodyEntryStreamProvider);
    // The trend is read where it is shown; a new one only redraws.
    await watchStreamFuture(this.ref, trendWeightStreamProvider, () => this.refresh());
    this.ready = true;
    this.refresh();
  }

  /** Opens the full-body screen; not awaited. */
  navigateToFullBody(): void {
    void this.router.push("/full-body");
  }

  override figureFor(tile: DashboardDataTile): string | null {
    if (tile instanceof FullBodyBodyMetricsDashboardDataTile) return this.#fullBodyFigure();
    if (!(tile instanceof BodyMetricBodyMetricsDashboardDataTile)) return null;
    return this.metricFigure(tile.bodyMetric);
  }

  /** The newest value of a metric in the user's units ("176.4 lbs", "32.5 in", "0.45"), else "--". */
  metricFigure(metric: BodyMetric): string {
    const weightLabel = weightUnitShortLabel(this.user?.weightUnits);
    const weight = (kilograms: number | null) => {
      const value = units.weightInUnit(kilograms, weightLabel, { precision: 1 });
      return value === null ? noFigure : `${toStringAsFixed(value, 1)} ${weightLabel}`;
    };
    if (metric === BodyMetric.scaleWeight) {
      return weight(newestValue(this.scaleEntries, (entry) => entry.weight));
    }
    if (metric === BodyMetric.scaleBodyFat) {
      const fat = newestValue(this.scaleEntries, (entry) => entry.fatPercent);
      return fat === null ? noFigure : `${toStringAsFixed(fat, 1)}%`;
    }
    if (metric === BodyMetric.weightTrend) {
      const trend = this.ref.read(trendWeightStreamProvider).value ?? null;
      const last = trend === null ? null : (trend[trend.length - 1]?.weightTrendKg ?? null);
      return weight(last);
    }
    if (photoMetrics.includes(metric)) {
      // The number of days with a photo of the pose.
      const entries = this.bodyEntries === null ? [] : [...this.bodyEntries.values()];
      const photos = entries.filter((entry) => entry.valueFor(metric) !== null).length;
      if (photos > 0) return String(photos);
      return this.localizations.dashboard.noPhotos;
    }
    const height = this.user?.height ?? null;
    const value = newestValue(this.bodyEntries, (entry) => {
      const found = entry.valueFor(metric, { userHeightForWaistToHeight: height });
      return typeof found === "number" ? found : null;
    });
    if (value === null) return noFigure;
    if (metric === BodyMetric.waistToHeight || metric === BodyMetric.waistToHip) {
      return units.formatCompactDecimal(value, { toStringAsFixedNum: 2 }) ?? noFigure;
    }
    if (metric === BodyMetric.visualBodyFat) {
      return `${units.formatCompactDecimal(value, { toStringAsFixedNum: 2 })}%`;
    }
    const heightUnit = this.user?.heightUnits ?? HeightUnit.centimeters;
    const length = units.formatCmOrInches(value, heightUnit);
    return length === null ? noFigure : `${length} ${heightUnit === HeightUnit.centimeters ? "cm" : "in"}`;
  }

  /** How many measurements hold a value: "3 metrics", "1 metric"; "---" without any. */
  #fullBodyFigure(): string {
    const entries = this.bodyEntries === null ? [] : [...this.bodyEntries.values()];
    const height = this.user?.height ?? null;
    const measured = BodyMetric.values.filter(
      (metric) =>
        !photoMetrics.includes(metric) &&
        entries.some((entry) => {
          const value = entry.valueFor(metric, { userHeightForWaistToHeight: height });
          return value !== null && value !== undefined;
        }),
    ).length;
    if (entries.length === 0) return "---";
    return this.localizations.dashboard.measuredMetrics(measured);
  }
}

/** The general section of the dashboard: the user, the step counts and the food-log days. */
export class GeneralDashboardSectionViewModel extends DashboardSectionDataViewModel {
  stepsEntries: ValueMap<DateTime, StepsEntry> | null = null;
  dayEntries: ValueMap<DateTime, DayEntry> | null = null;
  /** The figure of the steps tile, worked out on each recomputation. */
  stepsFigure: string = noFigure;

  override async init(): Promise<void> {
    // One after the other (see the body-metrics section).
    await this.follow("user", watchFutureValue, userProvider, () => this.recompute());
    await this.follow("stepsEntries", watchAsyncFuture, stepsEntryStreamProvider, () => this.recompute());
    await this.follow("dayEntries", watchAsyncFuture, dayEntryStreamProvider, () => this.recompute());
    this.recompute();
  }

  /** Works out the figures and notifies, which also makes the section ready; nothing without a user. */
  recompute(): void {
    if (this.user === null) return;
    const steps = newestValue(this.stepsEntries, (entry) => entry.steps);
    const locale = this.localizations.localeName === "ja" ? "ja-JP" : "en-US";
    this.stepsFigure = steps === null ? noFigure : new Intl.NumberFormat(locale).format(steps);
    this.ready = true;
    this.notifyListeners();
  }

  override figureFor(tile: DashboardDataTile): string | null {
    return tile instanceof StepsGeneralDashboardDataTile ? this.stepsFigure : null;
  }
}

/** The habits section of the dashboard: the user, the weigh-ins, the food-log days and the workouts. */
export class ForgeHabitsDashboardSectionViewModel extends DashboardSectionDataViewModel {
  scaleEntries: ValueMap<DateTime, ScaleEntry> | null = null;
  dayEntries: ValueMap<DateTime, DayEntry> | null = null;
  workouts: DashboardHistory | null = null;
  #workoutStreak: {
    workouts: DashboardHistory | null;
    dayEntries: ValueMap<DateTime, DayEntry>;
    now: DateTime;
    streak: number;
  } | null = null;

  override async init(): Promise<void> {
    // One after the other (see the body-metrics section).
    await this.follow("user", watchFutureValue, userProvider);
    await this.follow("scaleEntries", watchStreamFuture, scaleEntryStreamProvider);
    await this.follow("dayEntries", watchAsyncFuture, dayEntryStreamProvider);
    await this.follow("workouts", watchAsyncFuture, dashboardHistoryProvider);
    this.ready = true;
    this.refresh();
  }

  /** The habit's streak: days weighed in in a row, weeks with a workout in a row. */
  override figureFor(tile: DashboardDataTile): string | null {
    if (tile instanceof WeighInHabitsDashboardDataTile && this.scaleEntries !== null) {
      return String(weighInHabitStreak(this.scaleEntries));
    }
    if (tile instanceof WorkoutHabitsDashboardDataTile && this.dayEntries !== null) {
      // Walked back from the newest workout only as far as the streak goes, once for each history and
      // set of day entries (and day), not each build.
      const { workouts, dayEntries } = this;
      const now = today();
      const known = this.#workoutStreak;
      if (
        known?.workouts !== workouts ||
        known.dayEntries !== dayEntries ||
        known.now.microsecondsSinceEpoch !== now.microsecondsSinceEpoch
      ) {
        const streak = weeklyWorkoutStreakOfStarts(workouts?.startTimes() ?? [], dayEntries, now);
        this.#workoutStreak = { workouts, dayEntries, now, streak };
      }
      return String(this.#workoutStreak?.streak ?? 0);
    }
    return null;
  }
}

// Kept for the run: the Dashboard tab stays mounted in the tab shell, and a section whose first build
// is thrown away must not leave its tiles waiting on a disposed view model.
export const bodyMetricsDashboardSectionViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new BodyMetricsDashboardSectionViewModel(ref),
  { name: "bodyMetricsDashboardSectionViewModelProvider", keepAlive: true },
);

export const generalDashboardSectionViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new GeneralDashboardSectionViewModel(ref),
  { name: "generalDashboardSectionViewModelProvider", keepAlive: true },
);

export const forgeHabitsDashboardSectionViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new ForgeHabitsDashboardSectionViewModel(ref),
  { name: "forgeHabitsDashboardSectionViewModelProvider", keepAlive: true },
);

/** The view model of a section over body, step or habit data; null for the other sections. */
export function sectionDataViewModelProvider(section: DashboardSection) {
  if (section instanceof BodyMetricsDashboardSection) return bodyMetricsDashboardSectionViewModelProvider;
  if (section instanceof GeneralDashboardSection) return generalDashboardSectionViewModelProvider;
  if (section instanceof HabitsDashboardSection) return forgeHabitsDashboardSectionViewModelProvider;
  return null;
}

/** The full-body screen. */
export class FullBodyViewModel extends ViewModel {
  /** The "Compare All Metrics" button; not awaited. */
  navigateToCompare(): void {
    void this.router.push("/compare-all-metrics");
  }
}

/** What the save of a customised dashboard reads of the latest micronutrient goal entry. */
export interface MicroGoalLookup {
  goalFor(nutrient: Nutrient): { readonly type: MicroGoalType; readonly targetValue: number | null } | null;
}

/**
 * Whether saving the section must first switch some nutrient displays to Consumed: a nutrition
 * section with a nutrient tile that is not shown as consumed and has no usable goal (none, no target
 * value, or 0). Without a goal entry, and for every other kind of section, false.
 */
export function sectionNeedsConsumedDisplay(
  section: DashboardSection,
  mostRecentGoal: MicroGoalLookup | null,
): boolean {
  if (section.typeName !== "NutritionDashboardSection" || mostRecentGoal === null) return false;
  return (section.tiles as readonly NutritionDashboardDataTile[]).some((tile) => {
    if (!(tile instanceof NutrientNutritionDashboardDataTile)) return false;
    const goal = mostRecentGoal.goalFor(tile.nutrient);
    const usable = goal !== null && goal.targetValue !== null && goal.targetValue !== 0;
    return !usable && tile.nutrientDataView.name !== "consumed";
  });
}

/** Step analytics; holds nothing. */
export class StepsAnalyticsService {
  /** The entries in ascending order of their date keys. */
  entriesInDateOrder(entries: ReadonlyMap<DateTime, StepsEntry>): StepsEntry[] {
    return [...entries].sort(([a], [b]) => a.compareTo(b)).map(([, entry]) => entry);
  }
}

/** The touch trackball of the data-experience graph, as chart settings. */
export interface TrackballSettings {
  readonly enabled: true;
  readonly activation: "longPress";
  readonly line: { readonly width: number; readonly color: Color };
  readonly hideDelayMs: 0;
  readonly keepShown: false;
  readonly tooltip: { readonly grouping: "allSeries"; readonly alignment: "near" };
  readonly marker: {
    readonly shape: "circle";
    readonly width: number;
    readonly height: number;
    readonly borderWidth: number;
    readonly color: Color;
    readonly visibility: "auto";
  };
  /** Builds the tooltip's content from the touched points. */
  readonly tooltipBuilder: (points: readonly unknown[]) => unknown;
}

export interface TrackballOptions {
  readonly markerColor: Color;
  readonly brightness: Brightness;
  readonly unit: string;
  readonly decimals: number | null;
  readonly valueText: (value: number) => string;
  /** The view model's tooltip builder, given the touched points and the options above. */
  readonly buildTooltip: (
    points: readonly unknown[],
    options: { unit: string; decimals: number | null; valueText: (value: number) => string },
  ) => unknown;
}

/** The data-experience graph's trackball: a grey 0.7 line on long press, one grouped tooltip, circle markers. */
export function trackballBehavior(options: TrackballOptions): TrackballSettings {
  const library = ColorLibrary.of(options.brightness);
  const { unit, decimals, valueText } = options;
  return {
    enabled: true,
    activation: "longPress",
    line: { width: 0.7, color: library.byBrightness(library.grey.shade(6), library.grey.shade(4)) },
    hideDelayMs: 0,
    keepShown: false,
    tooltip: { grouping: "allSeries", alignment: "near" },
    marker: {
      shape: "circle",
      width: 6,
      height: 6,
      borderWidth: 2,
      color: options.markerColor,
      visibility: "auto",
    },
    tooltipBuilder: (points) => options.buildTooltip(points, { unit, decimals, valueText }),
  };
}
