import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { Distance } from "../../units/distance";
import { UserExerciseConfig } from "../config/user-exercise-config";
import { WarmUpAutomation } from "../config/warm-up-automation";
import { EquipmentCategory } from "../equipment-category";
import { ExerciseCategory } from "../exercise-category";
import { ExerciseMetric } from "../exercise-metric";
import { ExerciseSetType } from "../exercise-set-type";
import { createDefaultGym } from "../gym-choice/default-gym";
import { FixtureEquipmentCatalogue } from "../import/catalogue-fixtures";
import { WorkoutProfile } from "../profile/workout-profile";
import { SingleResistanceGroup } from "../resistance-group";
import { ExerciseTarget } from "../target/exercise-target";
import { ExerciseTargetLog } from "../target/exercise-target-log";
import { ExerciseTargetSet } from "../target/exercise-target-set";
import type { EstimatedExercise, EstimateInputs } from "./workout-duration-estimate";
import { WorkoutPlan } from "./workout-plan";
import { WorkoutPlanBlock } from "./workout-plan-block";
import { WorkoutPlanExercise } from "./workout-plan-exercise";

const equipment = FixtureEquipmentCatalogue.of({
  d0000000000000000000000000000001: ["dumbbells", EquipmentCategory.freeWeights],
  m0000000000000000000000000000001: ["machine", EquipmentCategory.pinLoadedMachines],
});
const gym = createDefaultGym(new AppLocalizationsEn(), equipment, null);

function exercise(
  id: string,
  metrics: readonly ExerciseMetric[],
  equipmentId: string | null,
  category: ExerciseCategory | null = ExerciseCategory.upperCompound,
): EstimatedExercise {
  return {
    id,
    category,
    importRecord: { id },
    resistanceGroupsByKey: new Map(
      equipmentId === null ? [] : [["g", new SingleResistanceGroup(equipmentId)]],
    ),
    supportEquipmentGroupsByKey: new Map(),
    metricOfType: (type) => metrics.find((metric) => metric.metricType === type) ?? null,
  };
}

const catalogue: Record<string, EstimatedExercise> = {
  press: exercise("press", [ExerciseMetric.weight, ExerciseMetric.reps], "d0000000000000000000000000000001"),
  curl: exercise(
    "curl",
    [ExerciseMetric.weight, ExerciseMetric.repsPerSide],
    "m0000000000000000000000000000001",
  ),
  run: exercise("run", [ExerciseMetric.duration, ExerciseMetric.distanceLong], null, null),
  carry: exercise("carry", [ExerciseMetric.weight, ExerciseMetric.distanceShortPerSide], null, null),
};

function inputs(profile = new WorkoutProfile()): EstimateInputs {
  return { equipment, gym, profile, exercises: { getExercise: (id) => catalogue[id] ?? null } };
}

const log = (fields: ConstructorParameters<typeof ExerciseTargetLog>[0]) =>
  new ExerciseTargetSet({ setType: ExerciseSetType.standard, log: new ExerciseTargetLog(fields) });
const planOf = (...blocks: WorkoutPlanExercise[][]) =>
  new WorkoutPlan({ blocks: blocks.map((exercises) => new WorkoutPlanBlock({ exercises })) });
const seconds = ({ low, high }: { low: Duration; high: Duration }) => [low.inSeconds, high.inSeconds];

const twoSets = new ExerciseTarget({
  sets: [log({ minFullReps: 8, maxFullReps: 12 }), log({ minFullReps: 8, maxFullReps: 12 })],
});
const noWarmUps = new WorkoutProfile({ warmUpAutomation: WarmUpAutomation.none });

describe("the duration estimate", () => {
  it("counts setup, warm-up, the rest rule and three seconds a rep", () => {
    // 2:00 setup + 2:00 warm-up + 2:00 after set 1 (none after the block's last set) + 16 or 24 reps.
    const plan = planOf([WorkoutPlanExercise.create("press", twoSets)]);
    expect(seconds(plan.estimatedDuration(inputs()))).toEqual([360 + 48, 360 + 72]);
    const restAfter = new WorkoutProfile({ restBetweenExercises: true });
    expect(seconds(plan.estimatedDuration(inputs(restAfter)))).toEqual([480 + 48, 480 + 72]);
  });

  it("counts no rests for a superset's first exercise and adds the changeover", () => {
    const plan = planOf([
      WorkoutPlanExercise.create("press", twoSets),
      WorkoutPlanExercise.create("curl", twoSets),
    ]);
    // press: 240 + reps; curl: 30 s setup + 30 s switch + 120 warm-up + 120 rest + reps × 2 sides; 120 changeover.
    expect(seconds(plan.estimatedDuration(inputs()))).toEqual([
      240 + 48 + 300 + 96 + 120,
      240 + 72 + 300 + 144 + 120,
    ]);
  });

  it.each([
    [
      "a run: durations, not distances",
      "run",
      new ExerciseTarget({ sets: [log({ durationSeconds: 600.4, distance: new Distance(2000) })] }),
      600,
    ],
    [
      "a carry per side: 43.74 yards × 0.8 × 2",
      "carry",
      new ExerciseTarget({ sets: [log({ distance: new Distance(40) })] }),
      70,
    ],
    ["reps without target: two sets of ten", "press", null, 120 + 60 + 120],
  ])("%s", (_case, id, target, expected) => {
    const [low, high] = seconds(
      planOf([WorkoutPlanExercise.create(id, target)]).estimatedDuration(inputs(noWarmUps)),
    );
    expect(low).toBe(high);
    expect(low).toBe(expected);
  });

  it("counts an unknown exercise and an empty plan as nothing, and the warm-up only when automated", () => {
    expect(
      seconds(planOf([WorkoutPlanExercise.create("gone", twoSets)]).estimatedDuration(inputs())),
    ).toEqual([0, 0]);
    expect(seconds(new WorkoutPlan().estimatedDuration(inputs()))).toEqual([0, 0]);
    const plan = planOf([WorkoutPlanExercise.create("press", twoSets)]);
    const off = new WorkoutProfile({
      userExerciseConfigs: new Map([
        ["press", new UserExerciseConfig({ warmUpAutomationOverride: WarmUpAutomation.none })],
      ]),
    });
    expect(seconds(plan.estimatedDuration(inputs(off)))).toEqual([240 + 48, 240 + 72]);
  });

  it("takes an overriding target's own rests", () => {
    const own = new ExerciseTarget({
      overrideRestTimers: true,
      sets: [
        log({ minFullReps: 5, restTimer: Duration.seconds(45) }),
        log({ minFullReps: 5, restTimer: Duration.seconds(45) }),
      ],
    });
    expect(
      seconds(planOf([WorkoutPlanExercise.create("press", own)]).estimatedDuration(inputs(noWarmUps))),
    ).toEqual([120 + 90 + 30, 120 + 90 + 30]);
  });
});
