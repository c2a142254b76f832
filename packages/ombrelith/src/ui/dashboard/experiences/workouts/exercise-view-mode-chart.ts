import { lookupLocalizations } from "../../../../localizations/lookup";
import type { HueSet } from "@ombrelith/style";
import { DateTime, roundToPrecision } from "@ombrelith/utils-core";
import type { DistanceUnit } from "../../../../enums/distance-unit";
import type { WeightUnit } from "../../../../enums/weight-unit";
import { toClockString } from "../../../../extensions/duration-extensions";
import { Measurement } from "../../../../helpers/measurement";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import type { Exercise } from "../../../../models/workout/exercise";
import { ExerciseMetric } from "../../../../models/workout/exercise-metric";
import { ExerciseMetricType } from "../../../../models/workout/exercise-metric-type";
import { ExerciseViewMode } from "../../../../models/workout/exercise-view-mode";
import type { ExerciseSetEntry, Workout } from "../../../../models/workout/history/workout";
import type { WorkoutExercise } from "../../../../models/workout/history/workout-exercise";
import {
  countsBodyweight,
  exerciseViewModeAnalyzer,
  exerciseSetRecords,
  type ScaleEntriesByDate,
  type StrengthAnalysis,
  type ViewModeStrengthService,
} from "../../../../models/workout/view-mode/exercise-view-mode-analysis";
import {
  DistanceExerciseViewModeData,
  DurationExerciseViewModeData,
  ExerciseViewModeData,
  type ExerciseViewModeMeasurement,
  RepsExerciseViewModeData,
  SetsExerciseViewModeData,
  VolumeExerciseViewModeData,
  type ViewModeMeasurementOptions,
} from "../../../../models/workout/view-mode/exercise-view-mode-data";
import {
  exerciseViewModeLabel,
  exerciseViewModeSeriesKeys,
  exerciseViewModeUnit,
  isDurationMode,
  isRepMaxMode,
  isSetRecordMode,
  isWeightMode,
} from "../../../../models/workout/view-mode/exercise-view-mode-rules";
import { weighInsInDateOrder } from "../../../../models/scale/scale-weight-at";
import { dayKeyMilliseconds } from "../../../../services/integrations/platform-health-manager";
import { exercisePlacesInHistory } from "../../../../helpers/workout-history-filters";
import type { DataGraphPoint, DataGraphSeriesSpec } from "../widgets/data-graph-series";
import "../../../../localizations/texts/dashboard-texts";

export type { DataGraphSeriesSpec };
import { weightText } from "./workout-data-texts";

/** What one exercise's charts are drawn for: the exercise and the user's units. */
export interface ExerciseChartSubject {
  readonly exercise: Exercise;
  readonly weightUnit: WeightUnit;
  readonly distanceUnit: DistanceUnit;
}

/** The exercise's logged sets of one calendar day and the time its values are analysed at. */
export interface ExerciseDaySets {
  /** The UTC midnight carrying the local calendar date. */
  readonly day: DateTime;
  readonly sets: readonly ExerciseSetEntry[];
  /** The start of the day's latest workout (the later one in history order on a tie). */
  readonly workoutTime: DateTime;
}

const millisecondsPerDay = 86_400_000;

/** A day of the walk: its sets are gathered only when a mode reads them (the rep maxima never do). */
class ExerciseDay implements ExerciseDaySets {
  /** The day's number since the epoch. */
  readonly key: number;
  #day: DateTime | null = null;
  #sets: ExerciseSetEntry[] | null = null;
  readonly occurrences: (readonly WorkoutExercise[])[] = [];
  logged = false;
  workoutTime: DateTime;

  constructor(key: number, workoutTime: DateTime) {
    this.key = key;
    this.workoutTime = workoutTime;
  }

  get day(): DateTime {
    this.#day ??= DateTime.fromMillisecondsSinceEpoch(this.key * millisecondsPerDay, { isUtc: true });
    return this.#day;
  }

  get sets(): readonly ExerciseSetEntry[] {
    if (this.#sets === null) {
      const sets: ExerciseSetEntry[] = [];
      for (const occurrences of this.occurrences)
        for (const occurrence of occurrences)
          for (const set of occurrence.loggedSets) sets.push({ set, baseWeight: occurrence.baseWeight });
      this.#sets = sets;
    }
    return this.#sets;
  }
}

/**
 * The exercise's logged sets grouped by the calendar day of each workout's start, days in history order;
 * days without a logged set of the exercise are left out.
 */
export function exerciseDaySets(history: readonly Workout[], exerciseId: string): ExerciseDaySets[] {
  const places = exercisePlacesInHistory(history, exerciseId);
  if (places === null) return [];
  const { positions, occurrences } = places;
  // Keyed by the day's number (a small integer); the days come out in the order they were first seen.
  // While the days come in order (a history sorted by start), a day can only be the last one seen, so
  // the map is made only once a day comes out of order.
  let byDay: Map<number, ExerciseDay> | null = null;
  const days: ExerciseDay[] = [];
  let latest: ExerciseDay | null = null;
  let next = 0;
  for (let position = 0; position < history.length; position += 1) {
    const start = history[position].startTime;
    const key = dayKeyMilliseconds(start) / millisecondsPerDay;
    let entry: ExerciseDay | undefined;
    if (latest !== null && key === latest.key) entry = latest;
    else if (byDay === null && (latest === null || key > latest.key)) entry = undefined;
    else {
      byDay ??= new Map(days.map((day) => [day.key, day]));
      entry = byDay.get(key);
    }
    if (entry === undefined) {
      entry = new ExerciseDay(key, start);
      byDay?.set(key, entry);
      days.push(entry);
      if (latest === null || key > latest.key) latest = entry;
    } else if (!start.isBefore(entry.workoutTime)) {
      entry.workoutTime = start;
    }
    // Only this exercise's entries are looked at, found through the history's index.
    if (positions[next] !== position) continue;
    const here = occurrences[next];
    next += 1;
    entry.occurrences.push(here);
    if (!entry.logged) for (const occurrence of here) if (occurrence.loggedSetCount > 0) entry.logged = true;
  }
  return days.filter((day) => day.logged);
}

/** The weigh-ins in date order, once, so that each day's body weight is a search rather than a sort. */
export function weighInsInOrder(scaleEntries: ScaleEntriesByDate): ScaleEntriesByDate {
  return weighInsInDateOrder(scaleEntries);
}

/** Everything the analysis of a mode needs besides the day's sets. */
export interface ExerciseAnalysisInput<M> {
  readonly exercise: Exercise;
  readonly history: readonly Workout[];
  readonly scaleEntries: ScaleEntriesByDate;
  readonly strengthService: ViewModeStrengthService<M>;
}

interface KeptAnalysis {
  /** The last day's workout time the analysis reaches, in microseconds. */
  readonly until: number;
  readonly analysis: StrengthAnalysis<unknown>;
}

// The exercise page draws every tab at once, and its three rep maxima read the same analysis: it is made
// once per history list, exercise, weigh-ins and strength service (the lists the streams deliver are
// never changed in place, so a new history is a new list).
const keptAnalyses = new WeakMap<
  readonly Workout[],
  WeakMap<Exercise, WeakMap<ScaleEntriesByDate, WeakMap<object, KeptAnalysis>>>
>();

function keptAnalysisSlot<M>(input: ExerciseAnalysisInput<M>): WeakMap<object, KeptAnalysis> {
  let byExercise = keptAnalyses.get(input.history);
  if (byExercise === undefined) {
    byExercise = new WeakMap();
    keptAnalyses.set(input.history, byExercise);
  }
  let byScale = byExercise.get(input.exercise);
  if (byScale === undefined) {
    byScale = new WeakMap();
    byExercise.set(input.exercise, byScale);
  }
  let byService = byScale.get(input.scaleEntries);
  if (byService === undefined) {
    byService = new WeakMap();
    byScale.set(input.scaleEntries, byService);
  }
  return byService;
}

/**
 * One strength analysis of the whole history, reused for every day: each analysed point is fitted from
 * the points before it, so the estimate at a day reads the last point up to that day. The same history,
 * exercise, weigh-ins and service give the same (shared, read-only) analysis.
 */
export function exerciseStrengthAnalysis<M>(
  input: ExerciseAnalysisInput<M>,
  days: readonly ExerciseDaySets[],
): StrengthAnalysis<M> | null {
  const last = days.at(-1);
  if (last === undefined) return null;
  const { exercise, history, scaleEntries, strengthService } = input;
  const slot = keptAnalysisSlot(input);
  const until = last.workoutTime.microsecondsSinceEpoch;
  const kept = slot.get(strengthService);
  if (kept !== undefined && kept.until === until) return kept.analysis as StrengthAnalysis<M>;
  const analysis = strengthService.analyzeHistoryList(
    exerciseSetRecords(history, last.workoutTime, exercise, scaleEntries, strengthService),
    exercise.effectiveRegionTrained,
  );
  slot.set(strengthService, { until, analysis });
  return analysis;
}

const noSets: readonly ExerciseSetEntry[] = Object.freeze([]);

/** One analysed day: the day key and the mode's value, zero values kept. */
export interface ExerciseDayValue {
  readonly day: DateTime;
  readonly value: ExerciseViewModeData;
}

/** The value of every day with logged sets, ascending; days without a value (no rep-max estimate) are left out. */
export function analyzedExerciseDays<M>(
  mode: ExerciseViewMode,
  input: ExerciseAnalysisInput<M>,
  days: readonly ExerciseDaySets[],
  analysis: StrengthAnalysis<M> | null = isRepMaxMode(mode) ? exerciseStrengthAnalysis(input, days) : null,
): ExerciseDayValue[] {
  const values: ExerciseDayValue[] = [];
  const valueOf = exerciseViewModeAnalyzer(mode, { ...input, analysisCache: analysis });
  // A rep maximum reads the analysis at the day's time alone: the day's sets are not gathered for it.
  const readsSets = !isRepMaxMode(mode);
  for (const entry of days) {
    const value = valueOf(readsSets ? entry.sets : noSets, entry.workoutTime);
    if (value !== null) values.push({ day: entry.day, value });
  }
  return values;
}

/** Zero counts, reps, durations and distances are not plotted; a volume of zero is. */
function isPlotted(value: ExerciseViewModeData): boolean {
  return value instanceof VolumeExerciseViewModeData || value.chartValue !== 0;
}

/** The graph's data: the analysed days without the zero values it leaves out, keyed by day. */
export function exerciseGraphData(days: readonly ExerciseDayValue[]): Map<DateTime, ExerciseViewModeData> {
  const data = new Map<DateTime, ExerciseViewModeData>();
  for (const { day, value } of days) if (isPlotted(value)) data.set(day, value);
  return data;
}

/** The graph's series keys for the mode. */
export function exerciseSeriesKeys(mode: ExerciseViewMode, exercise: Exercise): string[] {
  return exerciseViewModeSeriesKeys(mode, countsBodyweight(exercise), exercise.isRepsOnly);
}

const assistedStartVisible = new Set([
  ExerciseViewMode.heaviestWeight,
  ExerciseViewMode.totalVolume,
  ExerciseViewMode.bestSetVolume,
]);

function isAssisted(exercise: Exercise): boolean {
  return exercise.metrics.includes(ExerciseMetric.assistanceWeight);
}

/** The series drawn only once their legend entry is tapped. */
export function exerciseInitiallyHiddenSeriesKeys(mode: ExerciseViewMode, exercise: Exercise): string[] {
  if (exercise.isRepsOnly || !isWeightMode(mode)) return [];
  if (isAssisted(exercise) && assistedStartVisible.has(mode)) return [];
  if (isSetRecordMode(mode)) return ["withBodyweight"];
  return mode === ExerciseViewMode.totalVolume ? ["bodyweight"] : [];
}

/** How a value of the mode shows as a measurement for this exercise. */
function exerciseMeasurementOptions(
  mode: ExerciseViewMode,
  subject: ExerciseChartSubject,
): ViewModeMeasurementOptions {
  const { exercise, weightUnit, distanceUnit } = subject;
  return {
    distanceUnit,
    weightUnit,
    recordsAssistanceWeight: isAssisted(exercise),
    isLongDistance: exercise.metricTypes.includes(ExerciseMetricType.distanceLong),
    isRepMaxMode: isRepMaxMode(mode),
    isRepsOnly: exercise.isRepsOnly,
  };
}

/** The series' colours, light and dark theme shades of the teal hue set. */
export interface ExerciseChartColors {
  readonly main: string;
  readonly light: string;
  readonly partial: string;
}

export function exerciseChartColors(teal: HueSet): ExerciseChartColors {
  return {
    main: teal.pick(5, 4).toCss(),
    light: teal.pick(1, 9).toCss(),
    partial: teal.pick(2, 8).toCss(),
  };
}

function distanceIn(subject: ExerciseChartSubject, data: DistanceExerciseViewModeData): number {
  const isLong = subject.exercise.metricTypes.includes(ExerciseMetricType.distanceLong);
  return roundToPrecision(data.distance.valueInUnit(subject.distanceUnit, { isLong }), 2);
}

/**
 * The series of the visible keys, in key order ("withBodyweight" before "withoutBodyweight", resistance
 * columns under bodyweight columns). Weights are in the user's unit, unrounded.
 */
export function exerciseChartSeries(
  mode: ExerciseViewMode,
  subject: ExerciseChartSubject,
  points: readonly (readonly [DateTime, ExerciseViewModeData | null])[],
  visibleKeys: readonly string[],
  colors: ExerciseChartColors,
): DataGraphSeriesSpec[] {
  const unit = subject.weightUnit;
  const map = <T extends ExerciseViewModeData>(
    kind: abstract new (...args: never[]) => T,
    y: (data: T) => number,
  ): DataGraphPoint[] => points.map(([x, data]) => ({ x, y: data instanceof kind ? y(data) : null }));
  const visible = (key: string) => visibleKeys.includes(key);
  const series: DataGraphSeriesSpec[] = [];
  if (isWeightMode(mode)) {
    const volume = (y: (data: VolumeExerciseViewModeData) => number) => map(VolumeExerciseViewModeData, y);
    if (mode === ExerciseViewMode.totalVolume) {
      if (visible("resistance"))
        series.push({
          key: "resistance",
          kind: "column",
          stack: "volume",
          color: colors.main,
          points: volume((d) => d.resistance.amountIn(unit)),
        });
      if (visible("bodyweight"))
        series.push({
          key: "bodyweight",
          kind: "column",
          stack: "volume",
          color: colors.light,
          points: volume((d) => d.bodyweight.amountIn(unit)),
        });
      return series;
    }
    if (visible("withBodyweight"))
      series.push({
        key: "withBodyweight",
        kind: "line",
        color: colors.light,
        points: volume((d) => d.total.amountIn(unit)),
      });
    if (visible("withoutBodyweight"))
      series.push({
        key: "withoutBodyweight",
        kind: "line",
        color: colors.main,
        points: volume((d) => d.resistance.amountIn(unit)),
      });
    return series;
  }
  if (!visible("data")) return series;
  const line = (pts: DataGraphPoint[]): DataGraphSeriesSpec => ({
    key: "data",
    kind: "line",
    color: colors.main,
    points: pts,
  });
  const column = (pts: DataGraphPoint[]): DataGraphSeriesSpec => ({
    key: "data",
    kind: "column",
    color: colors.main,
    points: pts,
  });
  switch (mode) {
    case ExerciseViewMode.bestSetReps:
      return [line(map(RepsExerciseViewModeData, (d) => d.chartValue))];
    case ExerciseViewMode.totalReps:
      return [
        { ...column(map(RepsExerciseViewModeData, (d) => d.fullReps)), stack: "reps" },
        {
          // Its own key: the chart names every series by its key, and the legend's "data" entry shows both.
          key: "partialReps",
          kind: "column",
          stack: "reps",
          color: colors.partial,
          points: map(RepsExerciseViewModeData, (d) => d.partialReps / 3),
        },
      ];
    case ExerciseViewMode.bestSetDuration:
      return [line(map(DurationExerciseViewModeData, (d) => d.duration.inSeconds))];
    case ExerciseViewMode.totalDuration:
      return [column(map(DurationExerciseViewModeData, (d) => d.duration.inSeconds))];
    case ExerciseViewMode.bestSetDistance:
      return [line(map(DistanceExerciseViewModeData, (d) => distanceIn(subject, d)))];
    case ExerciseViewMode.totalDistance:
      return [column(map(DistanceExerciseViewModeData, (d) => distanceIn(subject, d)))];
    default:
      return [column(map(SetsExerciseViewModeData, (d) => d.sets))];
  }
}

/** A legend entry: its label and the glyph drawn in the series colour. */
export interface DataGraphLegendSpec {
  readonly label: string;
  readonly icon: "bar" | "line";
  readonly color: string;
}

function bodyweightTexts(l10n: AppLocalizations) {
  return {
    with: l10n.dashboard.bodyweightWith,
    without: l10n.dashboard.bodyweightWithout,
    resistance: l10n.dashboard.volumeResistance,
    bodyweight: l10n.dashboard.volumeBodyweight,
    total: l10n.dashboard.volumeTotal,
  };
}

export function exerciseLegendItem(
  mode: ExerciseViewMode,
  exercise: Exercise,
  key: string,
  localizations: AppLocalizations,
  japanese: boolean,
  colors: ExerciseChartColors,
): DataGraphLegendSpec {
  const label = exerciseViewModeLabel(mode, localizations);
  const texts = bodyweightTexts(lookupLocalizations(japanese ? "ja" : "en"));
  const bodyweight = countsBodyweight(exercise);
  switch (key) {
    case "withoutBodyweight":
      return { label: bodyweight ? texts.without : label, icon: "line", color: colors.main };
    case "withBodyweight":
      return { label: texts.with, icon: "line", color: colors.light };
    case "resistance":
      return { label: bodyweight ? texts.resistance : label, icon: "bar", color: colors.main };
    case "bodyweight":
      return { label: texts.bodyweight, icon: "bar", color: colors.light };
    default:
      return { label, icon: "bar", color: colors.main };
  }
}

/** The trackball rows of one value, label to text, in display order. */
export function exerciseTooltipValues(
  mode: ExerciseViewMode,
  subject: ExerciseChartSubject,
  value: ExerciseViewModeData,
  localizations: AppLocalizations,
  japanese: boolean,
): Map<string, string> {
  const label = exerciseViewModeLabel(mode, localizations);
  const rows = new Map<string, string>();
  if (value instanceof DurationExerciseViewModeData) {
    rows.set(label, toClockString(value.duration));
    return rows;
  }
  if (!(value instanceof VolumeExerciseViewModeData)) {
    rows.set(label, value.toMeasurement(exerciseMeasurementOptions(mode, subject)).format(localizations));
    return rows;
  }
  const texts = bodyweightTexts(lookupLocalizations(japanese ? "ja" : "en"));
  const bodyweight = countsBodyweight(subject.exercise);
  const text = (weight: typeof value.total) => weightText(weight, subject.weightUnit, localizations);
  if (mode === ExerciseViewMode.totalVolume) {
    if (bodyweight) {
      rows.set(texts.total, text(value.total));
      rows.set(texts.bodyweight, text(value.bodyweight));
    }
    rows.set(texts.resistance, text(value.resistance));
    return rows;
  }
  if (bodyweight) rows.set(texts.with, text(value.total));
  rows.set(bodyweight ? texts.without : label, text(value.resistance));
  return rows;
}

/** A tile above the graph: its title and its measurement (a part without a value reads "--"). */
export interface DataGraphTileSpec {
  readonly title: string;
  readonly measurement: Measurement<unknown>;
}

const withoutBestTile = new Set([
  ExerciseViewMode.bestSetVolume,
  ExerciseViewMode.bestSetReps,
  ExerciseViewMode.bestSetDuration,
  ExerciseViewMode.bestSetDistance,
]);

/** "Avg" and, except for the best-set modes, "Best" of the bucket values in the visible window. */
export function exerciseSummaryTiles(
  mode: ExerciseViewMode,
  subject: ExerciseChartSubject,
  windowValues: readonly (ExerciseViewModeData | null)[],
  localizations: AppLocalizations,
): DataGraphTileSpec[] {
  const label = exerciseViewModeLabel(mode, localizations);
  const values = windowValues.filter((value): value is ExerciseViewModeData => value !== null);
  const options = exerciseMeasurementOptions(mode, subject);
  const isLong = options.isLongDistance;
  const empty = (): Measurement<unknown> =>
    Measurement.single(
      null,
      exerciseViewModeUnit(mode, subject.distanceUnit, isLong, subject.weightUnit) as never,
    );
  const shown = (value: ExerciseViewModeData | null): Measurement<unknown> =>
    value === null ? empty() : (value.toMeasurement(options) as ExerciseViewModeMeasurement as never);
  const average = values.length === 0 ? null : ExerciseViewModeData.combine(values);
  const tiles: DataGraphTileSpec[] = [
    { title: `${localizations.dashboard.avg} ${label}`, measurement: shown(average) },
  ];
  if (!withoutBestTile.has(mode)) {
    let best: ExerciseViewModeData | null = null;
    let bestValue = 0;
    for (const value of values) {
      const chartValue = value.chartValue;
      if (best === null || chartValue >= bestValue) {
        best = value;
        bestValue = chartValue;
      }
    }
    tiles.push({ title: `${localizations.dashboard.best} ${label}`, measurement: shown(best) });
  }
  return tiles;
}

/** The value axis starts at 0 except for the set records, where the chart picks its range. */
export function exerciseYAxisMinimum(mode: ExerciseViewMode): number | null {
  return isSetRecordMode(mode) ? null : 0;
}

/** Duration axes read hours and minutes of whole seconds (5400 is "1:30"); other axes keep their own text. */
export function exerciseYAxisLabel(mode: ExerciseViewMode): ((value: number) => string | null) | null {
  if (!isDurationMode(mode)) return null;
  return (value) => {
    const seconds = Math.trunc(value);
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc((seconds % 3600) / 60);
    return `${hours}:${String(minutes).padStart(2, "0")}`;
  };
}

/** One row of the month list: the day and its value as a measurement. */
export interface ExerciseDayRow {
  readonly day: DateTime;
  readonly measurement: ExerciseViewModeMeasurement;
}

export interface ExerciseMonthSection<Row> {
  /** The UTC midnight of the month's first day. */
  readonly month: DateTime;
  readonly rows: readonly Row[];
}

/** Whether the day is a day key: a UTC midnight without microseconds. */
function isDayKey(day: DateTime): boolean {
  return day.isUtc && day.microsecond === 0 && day.millisecondsSinceEpoch % millisecondsPerDay === 0;
}

/**
 * The day moved to the 1st of its month (`copyWith({ day: 1 })`), read straight from the UTC calendar for
 * the day keys, which are UTC midnights: a list groups every day of a long history.
 */
function monthOf(day: DateTime): DateTime {
  if (!isDayKey(day)) return day.copyWith({ day: 1 });
  const date = new Date(day.millisecondsSinceEpoch);
  const year = date.getUTCFullYear();
  if (year >= 0 && year < 100) return day.copyWith({ day: 1 });
  return DateTime.fromMillisecondsSinceEpoch(Date.UTC(year, date.getUTCMonth(), 1), { isUtc: true });
}

/** Days grouped by month, newest month and newest day first; months without days are absent. */
export function groupDaysByMonth<Row extends { readonly day: DateTime }>(
  ascending: readonly Row[],
): ExerciseMonthSection<Row>[] {
  const months = new Map<number, { month: DateTime; rows: Row[] }>();
  // The UTC month of the last section found, in milliseconds: the next day keys mostly fall in it.
  let section: { month: DateTime; rows: Row[] } | undefined;
  let from = Number.POSITIVE_INFINITY;
  let until = Number.NEGATIVE_INFINITY;
  for (let i = ascending.length - 1; i >= 0; i--) {
    const row = ascending[i];
    const ms = row.day.millisecondsSinceEpoch;
    if (section === undefined || !(ms >= from && ms < until && isDayKey(row.day))) {
      const month = monthOf(row.day);
      const key = month.microsecondsSinceEpoch;
      section = months.get(key);
      if (section === undefined) {
        section = { month, rows: [] };
        months.set(key, section);
      }
      const date = new Date(month.millisecondsSinceEpoch);
      const year = date.getUTCFullYear();
      if (isDayKey(row.day) && year >= 100) {
        from = month.millisecondsSinceEpoch;
        until = Date.UTC(year, date.getUTCMonth() + 1, 1);
      } else {
        from = Number.POSITIVE_INFINITY;
        until = Number.NEGATIVE_INFINITY;
      }
    }
    section.rows.push(row);
  }
  return [...months.values()];
}

/** The month list of a mode: every analysed day, zero values included, as measurements. */
export function exerciseMonthSections(
  mode: ExerciseViewMode,
  subject: ExerciseChartSubject,
  days: readonly ExerciseDayValue[],
): ExerciseMonthSection<ExerciseDayRow>[] {
  const options = exerciseMeasurementOptions(mode, subject);
  return groupDaysByMonth(days.map(({ day, value }) => ({ day, measurement: value.toMeasurement(options) })));
}
