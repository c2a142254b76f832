import { Duration } from "@ombrelith/utils-core";
import { DistanceUnit } from "../../../enums/distance-unit";
import { HeightUnit } from "../../../enums/height-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { toClockString } from "../../../extensions/duration-extensions";
import { type WorkoutRecord, workoutRecords } from "../../../helpers/workout-history-filters";
import { toCompactFixed } from "../../../helpers/number-texts";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { scaleWeightAt } from "../../../models/scale/scale-weight-at";
import { Distance } from "../../../models/units/distance";
import { Weight } from "../../../models/units/weight";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import type { Gym } from "../../../models/workout/gym/gym";
import type { Workout } from "../../../models/workout/history/workout";
import type { WorkoutExercise } from "../../../models/workout/history/workout-exercise";
import type { WorkoutSet } from "../../../models/workout/history/workout-set";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { WorkoutRecordType } from "../../../models/workout/set-records/workout-record-type";
import {
  bodyweightContribution,
  type ScaleEntriesByDate,
  type ViewModeStrengthService,
} from "../../../models/workout/view-mode/exercise-view-mode-analysis";

export interface ExerciseLookup {
  getExercise(exerciseId: string): Exercise | null | undefined;
}

/**
 * The records the workout set, per catalogue exercise in the workout's order: each type is compared with
 * the best earlier workout of that exercise. Exercises the catalogue lost, and those without a record,
 * are left out; an exercise done twice has one entry.
 */
export function workoutRecordsMap<M>(
  workout: Workout,
  history: readonly Workout[],
  scaleEntries: ScaleEntriesByDate,
  exercises: ExerciseLookup,
  strengthService: ViewModeStrengthService<M>,
): Map<Exercise, WorkoutRecord[]> {
  const result = new Map<Exercise, WorkoutRecord[]>();
  // Earlier workouts only matter up to this one; the shown workout is the last one considered.
  const at = history.findIndex((entry) => entry.id === workout.id);
  if (at < 0) return result;
  const upTo = history.slice(0, at + 1);
  for (const exerciseId of new Set(workout.exerciseIds)) {
    const exercise = exercises.getExercise(exerciseId);
    if (exercise === null || exercise === undefined) continue;
    const records = workoutRecords(upTo, exercise, scaleEntries, strengthService).get(workout.id);
    if (records !== undefined && records.length > 0) result.set(exercise, records);
  }
  return result;
}

const recordTitles: ReadonlyMap<WorkoutRecordType, readonly [string, string]> = new Map([
  [WorkoutRecordType.volume, ["Volume", "トレーニング量"]],
  [WorkoutRecordType.reps, ["Reps", "レップ数"]],
  [WorkoutRecordType.oneRepMax, ["1-RM", "1RM"]],
]);

/** "Volume Record", "1-RM Record" ("トレーニング量 記録"). */
export function recordTileTitle(type: WorkoutRecordType, ja: boolean): string {
  const [en, jaText] = recordTitles.get(type) ?? ["", ""];
  return ja ? `${jaText} 記録` : `${en} Record`;
}

/** "+12%" for a gain, "New!" for a first value. */
export function recordImprovementText(improvement: number | null, ja: boolean): string {
  if (improvement === null) return ja ? "New!\n" : "New!";
  return `+${Math.round(improvement * 100)}%`;
}

/** The exercise's weight unit in that workout: as stored with it, else the profile's, else the gym's. */
export function exerciseWeightUnit(
  workout: Workout,
  exerciseId: string,
  profile: WorkoutProfile,
  gym: Gym,
): WeightUnit {
  return (
    workout.weightUnitByExerciseId.get(exerciseId) ??
    profile.exerciseConfigFor(exerciseId).weightUnit ??
    gym.weightUnitOrDefault
  );
}

/** The user's distance unit, else metric for kilograms with centimetres and imperial otherwise. */
export function userDistanceUnit(user: OmbrelithUser): DistanceUnit {
  if (user.distanceUnits !== null) return user.distanceUnits;
  return user.weightUnits === WeightUnit.kilogram && user.heightUnits === HeightUnit.centimeters
    ? DistanceUnit.metric
    : DistanceUnit.imperial;
}

export function exerciseDistanceUnit(
  workout: Workout,
  exerciseId: string,
  profile: WorkoutProfile,
  user: OmbrelithUser,
): DistanceUnit {
  return (
    workout.distanceUnitByExerciseId.get(exerciseId) ??
    profile.exerciseConfigFor(exerciseId).distanceUnit ??
    userDistanceUnit(user)
  );
}

/** "1 set", "3 sets" ("セット数：3"). */
export function setCountText(count: number, ja: boolean): string {
  if (ja) return `セット数：${count}`;
  return `${count} ${count === 1 ? "set" : "sets"}`;
}

/** The indexes of the sets shown in the details: those with a side that is neither skipped nor empty. */
export function shownSetIndexes(exercise: WorkoutExercise): number[] {
  return exercise.sets.flatMap((set, index) => (set.hasLoggedSide ? [index] : []));
}

function weightNumber(weight: Weight, unit: WeightUnit): string {
  const value = Math.round(weight.amountIn(unit) * 10) / 10;
  return toCompactFixed(value, 1);
}

/**
 * The one-line summary of an exercise's logged sets: the distance, the time, the volume or the reps, by
 * its first metric of those kinds; nothing for an exercise the catalogue lost.
 */
export function exerciseSummary(
  logged: WorkoutExercise,
  exercise: Exercise | null | undefined,
  {
    weightUnit,
    distanceUnit,
    bodyWeight,
    localizations,
  }: {
    readonly weightUnit: WeightUnit;
    readonly distanceUnit: DistanceUnit;
    readonly bodyWeight: Weight | null;
    readonly localizations: AppLocalizations;
  },
): string | null {
  if (exercise === null || exercise === undefined) return null;
  const ja = localizations.localeName === "ja";
  const sets: readonly WorkoutSet[] = logged.loggedSets;
  const factor = exercise.importRecord.bodyweightPercent ?? 0;
  const share = bodyweightContribution(exercise, bodyWeight);
  let bodyweightVolume = Weight.zero;
  let resistanceVolume = Weight.zero;
  for (const set of sets) {
    const volume = set.volumeWithOverride(logged.baseWeight, exercise, factor > 0.15, share);
    bodyweightVolume = bodyweightVolume.plus(volume.bodyweight);
    resistanceVolume = resistanceVolume.plus(volume.resistance);
  }
  const unitText = weightUnit === WeightUnit.kilogram ? "kg" : "lb";
  const bodyweightPart = (signed: boolean) => {
    if (bodyweightVolume.kilograms === 0) return "";
    const value = weightNumber(bodyweightVolume, weightUnit);
    return ja
      ? ` (体重分${signed ? "+" : ""}${value}${unitText})`
      : ` (${signed ? "+" : ""}${value} ${unitText} BW)`;
  };

  const distance = exercise.distanceMetric;
  if (distance !== null) {
    const isLong = exercise.metricTypes.includes(ExerciseMetricType.distanceLong);
    const sides = distance.isPerSide ? 2 : 1;
    let metres = 0;
    for (const set of sets) metres += set.totalDistance.metres * sides;
    const value = new Distance(metres).valueInUnit(distanceUnit, { isLong });
    return `${toCompactFixed(value, 4)} ${distanceUnit.unitLabel(localizations, { isLong })}`;
  }
  const duration = exercise.metricOfType(ExerciseMetricType.duration);
  if (duration !== null) {
    const sides = duration.isPerSide ? 2 : 1;
    let total = Duration.zero;
    for (const set of sets)
      total = total.add(Duration.microseconds(set.totalDuration.inMicroseconds * sides));
    return toClockString(total);
  }
  if (exercise.metricOfType(ExerciseMetricType.weight) !== null) {
    const value = weightNumber(resistanceVolume, weightUnit);
    const main = ja ? `挙上重量合計：${value}${unitText}` : `${value} ${unitText} volume`;
    return main + bodyweightPart(true);
  }
  const reps = exercise.metricOfType(ExerciseMetricType.reps);
  if (reps !== null) {
    const sides = reps.isPerSide ? 2 : 1;
    let count = 0;
    for (const set of sets) count += set.totalFullReps * sides;
    const main = ja ? `${count}レップ` : `${count} ${count === 1 ? "rep" : "reps"}`;
    return main + bodyweightPart(false);
  }
  return null;
}

/** The day's body weight for the summaries: the weigh-in in effect at the workout's start. */
export function bodyWeightOfDay(scaleEntries: ScaleEntriesByDate, workout: Workout): Weight | null {
  return scaleWeightAt(scaleEntries, workout.startTime);
}

/** "*Base weight adds 20 kg of additional resistance". */
export function baseWeightText(baseWeight: string, ja: boolean): string {
  return ja
    ? `基本重量として${baseWeight}が加算されます。`
    : `*Base weight adds ${baseWeight} of additional resistance`;
}
