// What the exercise-page and long-history benchmarks seed their histories from: a weighted chest lift of the shipped
// exercise database, other exercises beside it, a fixed today and a year of weigh-ins every other day.
import { ScaleEntry } from "@ombrelith/ombrelith/models/scale/scale-entry";
import { ExerciseMetricType } from "@ombrelith/ombrelith/models/workout/exercise-metric-type";
import { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { shippedDatabases } from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { DateTime, Duration, seededRandom, ValueMap } from "@ombrelith/utils-core";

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

const workoutNames = ["Push", "Pull", "Legs", "Upper", "Lower", "Full body", null] as const;

/**
 * `count` workouts of years of training up to `until` (two days before it the newest), oldest first: most
 * days one, now and then a rest day or a second session in the morning; the lift first in every one, with
 * two to five other exercises of a rotating pool, three to five sets each, weights rising slowly over the
 * years with the odd warm-up and failure set. Seeded by `count`, so the same at every run.
 */
export function yearsOfHistory(count: number, until: DateTime): Workout[] {
  const random = seededRandom(count);
  const pool = otherExercises(24);
  const workouts: Workout[] = [];
  let day = DateTime.local(until.year, until.month, until.day).addDays(-2);
  for (let index = 0; index < count; index++) {
    const morning = random() < 0.05;
    const startTime = day.add(Duration.minutes(morning ? 7 * 60 + 30 : 17 * 60 + Math.floor(random() * 120)));
    // The newest is index 0: strength grows towards it.
    const years = (count - index) / 300;
    const sets = (base: number, length: number) =>
      Array.from({ length }, (_, s) => {
        const warmUp = s === 0 && random() < 0.3;
        const reps = warmUp ? 12 : 5 + Math.floor(random() * 8);
        return new WorkoutSet({
          log: new SingleLaterality({
            value: new WorkoutLog({
              fullReps: random() < 0.05 ? Math.max(1, reps - 3) : reps,
              weight: new Weight(Math.round((warmUp ? base * 0.6 : base) / 2.5) * 2.5),
              rir: warmUp ? null : Math.floor(random() * 4),
            }),
          }),
        });
      });
    const others = Array.from(
      { length: 2 + Math.floor(random() * 4) },
      (_, e) => pool[(index * 3 + e) % pool.length],
    );
    const exercises = [
      new WorkoutExercise({
        exerciseId: lift.id,
        sets: sets(50 + 8 * years + random() * 5, 3 + Math.floor(random() * 3)),
      }),
      ...others.map(
        (exercise, e) =>
          new WorkoutExercise({
            exerciseId: exercise.id,
            sets: sets(20 + 5 * e + 4 * years + random() * 5, 3 + Math.floor(random() * 3)),
          }),
      ),
    ];
    workouts.push(
      new Workout({
        id: `h${String(index).padStart(5, "0")}`,
        name: workoutNames[index % workoutNames.length],
        startTime,
        duration: Duration.minutes(40 + Math.floor(random() * 40)),
        blocks: exercises.map((exercise) => new WorkoutBlock({ exercises: [exercise] })),
      }),
    );
    if (!morning) day = day.addDays(random() < 0.15 ? -2 : -1);
  }
  return workouts.reverse();
}
