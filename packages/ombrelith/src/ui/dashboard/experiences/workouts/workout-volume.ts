import { lookupLocalizations } from "../../../../localizations/lookup";
import type { WeightUnit } from "../../../../enums/weight-unit";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { scaleWeightAt, type weighInsInDateOrder } from "../../../../models/scale/scale-weight-at";
import type { WeightPair } from "../../../../models/units/aggregates";
import { Weight } from "../../../../models/units/weight";
import type { Exercise } from "../../../../models/workout/exercise";
import type { Workout } from "../../../../models/workout/history/workout";
import type { WorkoutExercise } from "../../../../models/workout/history/workout-exercise";
import type { WorkoutSet } from "../../../../models/workout/history/workout-set";
import {
  bodyweightContribution,
  countsBodyweight,
} from "../../../../models/workout/view-mode/exercise-view-mode-analysis";
import type { DataGraphPoint, DataGraphSeriesSpec } from "../widgets/data-graph-series";
import type { DataGraphLegendSpec } from "./exercise-view-mode-chart";
import { weightText } from "./workout-data-texts";
import "../../../../localizations/texts/dashboard-texts";

// What the workouts page and the muscle-group page both count and show of sets and volume.

export function volumeTexts(l10n: AppLocalizations) {
  return {
    sets: l10n.dashboard.volumeSets,
    volume: l10n.dashboard.volumeVolume,
    averageSets: l10n.dashboard.volumeAverageSets,
    totalSets: l10n.dashboard.volumeTotalSets,
    averageVolume: l10n.dashboard.volumeAverageVolume,
    totalVolume: l10n.dashboard.volumeTotalVolume,
    resistance: l10n.dashboard.volumeResistance,
    bodyweight: l10n.dashboard.volumeBodyweight,
    total: l10n.dashboard.volumeTotal,
  };
}

export const zeroWeightPair: WeightPair = { bodyweight: Weight.zero, resistance: Weight.zero };

export const isZeroWeightPair = (pair: WeightPair) =>
  pair.bodyweight.equals(Weight.zero) && pair.resistance.equals(Weight.zero);

/** The body weight at a workout's start, from weigh-ins in date order; null without weigh-ins. */
export function bodyWeightAtStart(
  weighIns: ReturnType<typeof weighInsInDateOrder>,
  workout: Workout,
): Weight | null {
  return weighIns.length === 0 ? null : scaleWeightAt(weighIns, workout.startTime);
}

/** Hands `visit` the volume pair of each of the sets at the given body weight. */
export function forEachSetVolume(
  occurrence: WorkoutExercise,
  exercise: Exercise,
  bodyWeight: Weight | null,
  sets: readonly WorkoutSet[],
  visit: (pair: WeightPair) => void,
): void {
  const counts = countsBodyweight(exercise);
  const load = bodyweightContribution(exercise, bodyWeight);
  for (const set of sets) visit(set.volumeWithOverride(occurrence.baseWeight, exercise, counts, load));
}

/** The colours of the resistance (and sets) columns and of the body-weight columns. */
export interface VolumeColors {
  readonly resistance: string;
  readonly bodyweight: string;
}

/** Stacked columns, resistance at the bottom, of the visible parts; `part` gives a part's points. */
export function stackedVolumeSeries(
  visibleKeys: readonly string[],
  colors: VolumeColors,
  part: (name: "bodyweight" | "resistance") => DataGraphPoint[],
): DataGraphSeriesSpec[] {
  const series: DataGraphSeriesSpec[] = [];
  if (visibleKeys.includes("resistance"))
    series.push({
      key: "resistance",
      kind: "column",
      stack: "volume",
      color: colors.resistance,
      points: part("resistance"),
    });
  if (visibleKeys.includes("bodyweight"))
    series.push({
      key: "bodyweight",
      kind: "column",
      stack: "volume",
      color: colors.bodyweight,
      points: part("bodyweight"),
    });
  return series;
}

/** The volume trackball rows: total, body weight, resistance. */
export function volumeTooltipRows(
  total: Weight,
  pair: WeightPair,
  weightUnit: WeightUnit,
  localizations: AppLocalizations,
  japanese: boolean,
): Map<string, string> {
  const t = volumeTexts(lookupLocalizations(japanese ? "ja" : "en"));
  const text = (weight: Weight) => weightText(weight, weightUnit, localizations);
  return new Map([
    [t.total, text(total)],
    [t.bodyweight, text(pair.bodyweight)],
    [t.resistance, text(pair.resistance)],
  ]);
}

/** The legend entry of a series key: body weight, resistance, or else the sets. */
export function volumeLegendItem(key: string, japanese: boolean, colors: VolumeColors): DataGraphLegendSpec {
  const t = volumeTexts(lookupLocalizations(japanese ? "ja" : "en"));
  if (key === "bodyweight") return { label: t.bodyweight, icon: "bar", color: colors.bodyweight };
  if (key === "resistance") return { label: t.resistance, icon: "bar", color: colors.resistance };
  return { label: t.sets, icon: "bar", color: colors.resistance };
}
