// A small history for tests of the view modes and workout records.
import { DateTime, Duration } from "@ombrelith/utils-core";
import { ScaleEntry } from "../../scale/scale-entry";
import { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import { Exercise } from "../exercise";
import { ExerciseSetType } from "../exercise-set-type";
import { Workout } from "../history/workout";
import { WorkoutBlock } from "../history/workout-block";
import { WorkoutExercise } from "../history/workout-exercise";
import { WorkoutLog, type WorkoutLogFields } from "../history/workout-log";
import { WorkoutSet } from "../history/workout-set";
import { exerciseRecordJson, fixtureContext } from "../import/catalogue-fixtures";
import { ExerciseImport } from "../import/exercise-import";
import { LeftRightLaterality, SingleLaterality } from "../laterality/laterality";
import type { StrengthHistoryPoint, ViewModeStrengthService } from "./exercise-view-mode-analysis";

export const metricIds = {
  reps: "2555c6f170d88072bbf6d9ad3f16ea86",
  repsPerSide: "25a5c6f170d880baaa2dc8c7b67d4b65",
  weight: "2555c6f170d8805cafa6d16d3fdddbaa",
  weightPerSide: "25a5c6f170d880e2990fc88146f7de56",
  assistanceWeight: "2555c6f170d880e6b760f2286b2b2d76",
  duration: "2555c6f170d88063941ef7c8956d760c",
  distanceLong: "25a5c6f170d880aa9232e07fc8128d85",
} as const;

export const muscleIds = {
  chest: "2545c6f170d8805f823bcfb076a74397",
  quads: "2545c6f170d88084b35affb3c3375aa6",
  triceps: "2545c6f170d88017a44bcd5bc21b8d98",
} as const;

export const lateralityIds = {
  bilateral: "1a45c6f170d8808e8340d9a8d0f06f9d",
  unilateral: "1a45c6f170d88034beccf30a41da9588",
  asymmetrical: "1a45c6f170d88009b201dc34b3a69426",
} as const;

export const regionIds = {
  upperBody: "2095c6f170d880f583cbe7e6c91cd8f7",
  lowerBody: "2095c6f170d8807c86e8d22127eaa410",
} as const;

/** An exercise built from a stored record with the given changes. */
export function fixtureExercise(id: string, changes: Record<string, unknown> = {}): Exercise {
  return Exercise.fromImport(
    fixtureContext(),
    false,
    ExerciseImport.fromJson(exerciseRecordJson({ id, ...changes })),
  );
}

export const bench = fixtureExercise("bench", {
  exerciseMetrics: [metricIds.weight, metricIds.reps],
  secondaryFeatureMuscle: [muscleIds.triceps, muscleIds.chest],
  bodyweight: 0.16,
});
export const run = fixtureExercise("run", {
  exerciseMetrics: [metricIds.duration, metricIds.distanceLong],
  primaryFeatureMuscle: [muscleIds.quads],
});
export const pullUp = fixtureExercise("pullUp", { exerciseMetrics: [metricIds.reps], bodyweight: 1 });

export const kg = (value: number) => new Weight(value);
export const day = (text: string) => DateTime.parse(`${text}T00:00:00.000`);

export const scaleEntries: [DateTime, ScaleEntry][] = [
  [day("2024-01-01"), new ScaleEntry({ timestamp: day("2024-01-01"), weight: 80 })],
];

export const single = (fields: WorkoutLogFields) => new SingleLaterality({ value: new WorkoutLog(fields) });
export const pair = (left: WorkoutLogFields, right: WorkoutLogFields) =>
  new LeftRightLaterality({ left: new WorkoutLog(left), right: new WorkoutLog(right) });

const benchSets = [
  new WorkoutSet({ setType: ExerciseSetType.warmUp, log: single({ fullReps: 5, weight: kg(0) }) }),
  new WorkoutSet({ log: single({ fullReps: 10, partialReps: 2, weight: kg(60) }) }),
  new WorkoutSet({ log: single({ fullReps: 8, weight: kg(70) }) }),
  new WorkoutSet({
    setType: ExerciseSetType.drop,
    log: single({ fullReps: 6, weight: kg(70) }),
    segments: [single({ fullReps: 4, weight: kg(50) })],
  }),
];

const runSets = [
  new WorkoutSet({ log: single({ durationSeconds: 600.4, distance: new Distance(2000) }) }),
  new WorkoutSet({ log: single({ durationSeconds: 300, distance: new Distance(2500) }) }),
];

const pullUpSets = [
  new WorkoutSet({ log: single({ fullReps: 10 }) }),
  new WorkoutSet({ log: single({ fullReps: 7, partialReps: 3 }) }),
];

export const workout = new Workout({
  id: "w1",
  startTime: day("2024-01-10"),
  duration: Duration.minutes(60),
  blocks: [
    new WorkoutBlock({
      exercises: [new WorkoutExercise({ exerciseId: "bench", sets: benchSets, baseWeight: kg(20) })],
    }),
    new WorkoutBlock({
      exercises: [
        new WorkoutExercise({ exerciseId: "run", sets: runSets }),
        new WorkoutExercise({ exerciseId: "pullUp", sets: pullUpSets }),
        new WorkoutExercise({
          exerciseId: "unknown",
          sets: [new WorkoutSet({ log: single({ fullReps: 1 }) })],
        }),
      ],
    }),
  ],
});

export const exerciseDatabase = {
  getExercise: (id: string) => ({ bench, run, pullUp })[id] ?? null,
};

/** A strength model for tests: its load falls 2.5 kg for every rep past the first. */
export interface FixtureModel {
  readonly oneRepMax: number;
}

/** A strength service whose analysis turns every history point into a model of its weight. */
export function fixtureStrengthService(calls: unknown[] = []): ViewModeStrengthService<FixtureModel> {
  return {
    historyPointsFor(history, date, exercise) {
      calls.push(["historyPointsFor", history.length, date.toIso8601String(), exercise.id]);
      const byWorkout = history
        .filter((w) => !w.startTime.isAfter(date))
        .map((w) =>
          (w.setsByExerciseId.get(exercise.id) ?? []).map(
            ({ set, baseWeight }): StrengthHistoryPoint => ({
              reps: set.totalReps,
              restTimer: Duration.minutes(2),
              rir: 1,
              weight: set.log.values[0].effectiveWeight(baseWeight),
              workoutTime: w.startTime,
            }),
          ),
        );
      return [byWorkout];
    },
    analyzeHistoryList(points, region) {
      calls.push(["analyzeHistoryList", points.map((group) => group.length), region?.name ?? null]);
      return points.map((group) =>
        group.map((point) => ({
          log: { workoutTime: point.workoutTime },
          rawModel: { oneRepMax: point.weight.kilograms },
        })),
      );
    },
    loadForReps(model, reps) {
      return kg(model.oneRepMax - 2.5 * (reps - 1));
    },
  };
}
