// What the exercise-page benchmarks seed their histories from: a weighted chest lift of the shipped
// exercise database, other exercises beside it, a fixed today and a year of weigh-ins every other day.
import { ScaleEntry } from "@ombrelith/ombrelith/models/scale/scale-entry";
import { ExerciseMetricType } from "@ombrelith/ombrelith/models/workout/exercise-metric-type";
import { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { shippedDatabases } from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import { DateTime, Duration, ValueMap } from "@ombrelith/utils-core";

export const { exercises } = shippedDatabases();

/** A chest lift logged with weight and reps. */
export const lift = exercises.activeExercises.find(
  (exercise) =>
    exercise.metricTypes.length === 2 &&
    exercise.metricTypes.includes(ExerciseMetricType.weight) &&
    exercise.primaryFeatureMuscles.includes(MuscleGroup.chest),
)!;

/** The first `count` active exercises other than the lift. */
export const otherExercises = (count: number) =>
  exercises.activeExercises.filter((exercise) => exercise.id !== lift.id).slice(0, count);

export const today = DateTime.local(2026, 3, 10);

/** 365 weigh-ins, one every other day up to today. */
export const scaleEntries = new ValueMap<DateTime, ScaleEntry>(
  Array.from({ length: 365 }, (_, d) => {
    const day = today.subtract(Duration.days(2 * (365 - d)));
    return [day, new ScaleEntry({ timestamp: day, weight: 80 + (d % 5) })] as const;
  }),
);
