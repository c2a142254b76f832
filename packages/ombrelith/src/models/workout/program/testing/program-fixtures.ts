import { ExerciseMetric } from "../../exercise-metric";
import { ExerciseSetType } from "../../exercise-set-type";
import { ExerciseTarget } from "../../target/exercise-target";
import { ExerciseTargetLog } from "../../target/exercise-target-log";
import { ExerciseTargetSet, type ExerciseLookup } from "../../target/exercise-target-set";
import { CycleTarget } from "../cycle-target";
import { PeriodizedPeriodization, SimplePeriodization } from "../periodization";
import { WorkoutProgram } from "../workout-program";
import { WorkoutProgramDay } from "../workout-program-day";
import { WorkoutProgramDayBlock } from "../workout-program-day-block";
import { WorkoutProgramDayExercise } from "../workout-program-day-exercise";

/** Exercises by id with only their metrics: what the cycle rules look up. */
function lookup(metricsById: Record<string, readonly ExerciseMetric[]>): ExerciseLookup {
  return { getExercise: (id) => (id in metricsById ? { metrics: metricsById[id] } : null) };
}

export const exercises = lookup({
  bench: [ExerciseMetric.weight, ExerciseMetric.reps],
  squat: [ExerciseMetric.weight, ExerciseMetric.reps],
  plank: [ExerciseMetric.duration],
  row: [ExerciseMetric.distanceShort, ExerciseMetric.duration],
});

/** `count` standard sets of min..max reps. */
export function target(count: number, min: number, max: number | null = null, rir: number | null = null) {
  return new ExerciseTarget({
    sets: Array.from(
      { length: count },
      () =>
        new ExerciseTargetSet({
          setType: ExerciseSetType.standard,
          log: new ExerciseTargetLog({ minFullReps: min, maxFullReps: max, rir }),
        }),
    ),
  });
}

export function simpleExercise(id: string, exerciseId: string, value: ExerciseTarget) {
  return new WorkoutProgramDayExercise({
    id,
    exerciseId,
    periodizedTargets: new SimplePeriodization({ value: CycleTarget.fromTarget(value) }),
  });
}

export function periodizedExercise(id: string, exerciseId: string, values: readonly (CycleTarget | null)[]) {
  return new WorkoutProgramDayExercise({
    id,
    exerciseId,
    periodizedTargets: new PeriodizedPeriodization({ values }),
  });
}

export function day(id: string, ...blocks: WorkoutProgramDayExercise[][]) {
  return new WorkoutProgramDay({
    id,
    name: id,
    blocks: blocks.map((exercises, i) => new WorkoutProgramDayBlock({ id: `${id}-b${i}`, exercises })),
  });
}

/** Days A, Rest, B of one exercise each. */
export function abProgram(fields: ConstructorParameters<typeof WorkoutProgram>[0] = {}) {
  return new WorkoutProgram({
    id: "p",
    name: "AB",
    days: [
      day("A", [simpleExercise("a1", "bench", target(3, 8, 12))]),
      day("Rest"),
      day("B", [simpleExercise("b1", "squat", target(3, 5))]),
    ],
    numCycles: 3,
    ...fields,
  });
}
