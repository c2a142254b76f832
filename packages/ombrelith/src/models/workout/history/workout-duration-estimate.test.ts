import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { Distance } from "../../units/distance";
import { WarmUpAutomation } from "../config/warm-up-automation";
import { EquipmentCategory } from "../equipment-category";
import { ExerciseCategory } from "../exercise-category";
import { ExerciseMetric } from "../exercise-metric";
import { ExerciseSetType } from "../exercise-set-type";
import { createDefaultGym } from "../gym-choice/default-gym";
import { FixtureEquipmentCatalogue } from "../import/catalogue-fixtures";
import { SingleLaterality } from "../laterality/laterality";
import type { EstimatedExercise, EstimateInputs } from "../plan/workout-duration-estimate";
import { WorkoutProfile } from "../profile/workout-profile";
import { SingleResistanceGroup } from "../resistance-group";
import { Workout } from "./workout";
import { WorkoutBlock } from "./workout-block";
import { WorkoutExercise } from "./workout-exercise";
import { WorkoutLog, type WorkoutLogFields } from "./workout-log";
import { WorkoutSet } from "./workout-set";

const dumbbells = "d0000000000000000000000000000001";
const equipment = FixtureEquipmentCatalogue.of({ [dumbbells]: ["dumbbells", EquipmentCategory.freeWeights] });
const gym = createDefaultGym(new AppLocalizationsEn(), equipment, null);

function exercise(
  id: string,
  metrics: readonly ExerciseMetric[],
  equipmentId: string | null,
): EstimatedExercise {
  return {
    id,
    category: equipmentId === null ? null : ExerciseCategory.upperCompound,
    importRecord: { id },
    resistanceGroupsByKey: new Map(
      equipmentId === null ? [] : [["g", new SingleResistanceGroup(equipmentId)]],
    ),
    supportEquipmentGroupsByKey: new Map(),
    metricOfType: (type) => metrics.find((metric) => metric.metricType === type) ?? null,
  };
}

const catalogue: Record<string, EstimatedExercise> = {
  press: exercise("press", [ExerciseMetric.weight, ExerciseMetric.reps], dumbbells),
  row: exercise("row", [ExerciseMetric.weight, ExerciseMetric.reps], dumbbells),
  run: exercise("run", [ExerciseMetric.duration, ExerciseMetric.distanceLong], null),
  walk: exercise("walk", [ExerciseMetric.distanceLong], null),
};
const noWarmUps = new WorkoutProfile({ warmUpAutomation: WarmUpAutomation.none });
const inputs = (profile = noWarmUps): EstimateInputs => ({
  equipment,
  gym,
  profile,
  exercises: { getExercise: (id) => catalogue[id] ?? null },
});

const side = (fields: WorkoutLogFields) => new SingleLaterality({ value: new WorkoutLog(fields) });
const set = (
  fields: WorkoutLogFields,
  setType = ExerciseSetType.standard,
  segments: WorkoutLogFields[] = [],
) => new WorkoutSet({ log: side(fields), setType, segments: segments.map(side) });
const done = (exerciseId: string, sets: WorkoutSet[]) => new WorkoutExercise({ exerciseId, sets });
const workoutOf = (...blocks: WorkoutExercise[][]) =>
  new Workout({
    startTime: DateTime.local(2024, 1, 1, 9),
    duration: Duration.minutes(30),
    blocks: blocks.map((exercises) => new WorkoutBlock({ exercises })),
  });
const seconds = (workout: Workout, profile?: WorkoutProfile) =>
  workout.estimatedDuration(inputs(profile)).inSeconds;

describe("the finished workout's duration estimate", () => {
  it("counts setup, five seconds a rep and the block's last rest only when the profile rests between exercises", () => {
    const workout = workoutOf([done("press", [set({ fullReps: 10 })])]);
    expect(seconds(workout)).toBe(120 + 50);
    expect(
      seconds(
        workout,
        new WorkoutProfile({ warmUpAutomation: WarmUpAutomation.none, restBetweenExercises: true }),
      ),
    ).toBe(120 + 50 + 120);
    // The default profile warms up: two minutes more, no rest.
    expect(seconds(workout, new WorkoutProfile())).toBe(120 + 50 + 120);
  });

  it("adds two minutes for a superset and rests only after its second exercise", () => {
    const sets = () => [set({ fullReps: 10 }), set({ fullReps: 10 })];
    const workout = workoutOf([done("press", sets()), done("row", sets())]);
    // 2:00 changeover, 2 × (2:00 setup + 100 s of reps), one 2:00 rest after the row's first set.
    expect(seconds(workout)).toBe(120 + 2 * (120 + 100) + 120);
  });

  it("leaves out unknown exercises, warm-ups and unlogged sets", () => {
    const workout = workoutOf(
      [done("unknown", [set({ fullReps: 10 })])],
      [done("press", [set({ fullReps: 10 }, ExerciseSetType.warmUp), set({ fullReps: 8, isSkipped: true })])],
    );
    expect(seconds(workout)).toBe(120);
  });

  it("counts logged time without distance time when there is a duration metric, else the yards", () => {
    expect(
      seconds(workoutOf([done("run", [set({ durationSeconds: 600, distance: new Distance(2000) })])])),
    ).toBe(600);
    expect(seconds(workoutOf([done("walk", [set({ distance: new Distance(1000) })])]))).toBe(437);
  });

  it("rests fifteen seconds between myo mini-sets and a full rest after the set", () => {
    const myo = set({ fullReps: 12 }, ExerciseSetType.myo, [{ fullReps: 4 }, { fullReps: 4 }]);
    const drop = set({ fullReps: 12 }, ExerciseSetType.drop, [{ fullReps: 4 }, { fullReps: 4 }]);
    const last = set({ fullReps: 10 });
    expect(seconds(workoutOf([done("press", [myo, last])]))).toBe(120 + 100 + 50 + 15 + 15 + 120);
    expect(seconds(workoutOf([done("press", [drop, last])]))).toBe(120 + 100 + 50 + 120);
  });
});
