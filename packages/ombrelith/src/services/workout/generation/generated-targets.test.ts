import { describe, expect, it } from "vitest";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetric } from "../../../models/workout/exercise-metric";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { ProgramGoal } from "../../../models/workout/generation/program-goal";
import type { CycleTarget } from "../../../models/workout/program/cycle-target";
import type { PeriodizedPeriodization } from "../../../models/workout/program/periodization";
import { SplitExerciseType } from "../../../models/workout/split-exercise-type";
import { generatedTargets, initialSetPlan, TargetIdCache } from "./generated-targets";
import { generationExercise } from "./testing/generation-exercises";

const S = SplitExerciseType;
const T = ExerciseSetType;
const barbellSquat = generationExercise("squat");
const pullUp = generationExercise("pullUp", { metrics: [ExerciseMetric.reps] });
const plank = generationExercise("plank", { metrics: [ExerciseMetric.duration] });

function cycles(
  exercise: Exercise,
  slot: SplitExerciseType,
  goal: ProgramGoal,
  plannedSets: ExerciseSetType[],
) {
  const targets = generatedTargets(exercise, {
    dayIndex: 0,
    slot,
    plannedSets,
    goal,
    cache: new TargetIdCache(),
  });
  return (targets as PeriodizedPeriodization<CycleTarget>).values;
}

/** Each set as "type min-max@rir", a myo set with its segment. */
function sets(target: CycleTarget): string[] {
  return target.target.sets.map((set) => {
    const { minFullReps: min, maxFullReps: max, rir } = set.log;
    const segments = set.segments.map((s) => ` +${s.minFullReps}@${s.rir}`).join("");
    return `${set.setType.name} ${min}-${max}@${rir}${segments}`;
  });
}

const four = [T.standard, T.standard, T.standard, T.standard];

describe("generated targets", () => {
  it("give a barbell squat of goal strength its rep centres and RIR per cycle", () => {
    const values = cycles(barbellSquat, S.primarySquat, ProgramGoal.strength, four);
    expect(values).toHaveLength(5);
    expect(sets(values[0])).toEqual(["standard 4-6@1", "standard 4-6@2", "standard 4-6@3", "standard 4-6@3"]);
    expect(sets(values[2])).toEqual([
      "standard 2-4@3",
      "standard 2-4@2",
      "failure 2-null@0",
      "failure 2-null@0",
    ]);
    expect(sets(values[4])[0]).toBe("failure 7-null@0");
    expect(values.every((v) => !v.isSkipped && !v.target.overrideRestTimers)).toBe(true);
  });

  it("add a rep per cycle to bodyweight work", () => {
    const values = cycles(pullUp, S.primaryVerticalPull, ProgramGoal.hypertrophy, [T.standard]);
    expect(values.map((v) => v.target.sets[0].log.minFullReps)).toEqual([7, 8, 9, 10, 11]);
    expect(sets(values[1])).toEqual(["standard 8-10@1"]);
  });

  it("make every set of a non-compound slot in cycle 4 a failure set, except a planned myo set", () => {
    const planned = [T.standard, T.myo, T.standard];
    // Cycle 4 takes the second rep centre: 12 for accessories and core under goal both, 10 for the pulls.
    for (const [slot, min] of [
      [S.remainingAccessories, 11],
      [S.core2, 11],
      [S.primaryHorizontalPull, 9],
    ] as const) {
      expect(sets(cycles(barbellSquat, slot, ProgramGoal.both, planned)[4])).toEqual([
        `failure ${min}-null@0`,
        `myo ${min}-null@0 +${min}@0`,
        `failure ${min}-null@0`,
      ]);
    }
  });

  it("give an exercise without reps empty standard sets, as many as planned", () => {
    const values = cycles(plank, S.core1, ProgramGoal.strength, [T.standard, T.myo]);
    expect(sets(values[3])).toEqual(["standard null-null@null", "standard null-null@null"]);
  });

  it("keep the log ids of the same day, slot, exercise, cycle and set across builds", () => {
    const cache = new TargetIdCache();
    const build = (dayIndex: number) =>
      (
        generatedTargets(barbellSquat, {
          dayIndex,
          slot: S.primarySquat,
          plannedSets: [T.myo],
          goal: ProgramGoal.strength,
          cache,
        }) as PeriodizedPeriodization<CycleTarget>
      ).values.flatMap((v) => v.target.sets.flatMap((set) => [set.log.id, ...set.segments.map((s) => s.id)]));
    const first = build(0);
    expect(build(0)).toEqual(first);
    expect(new Set(first).size).toBe(10);
    expect(build(1).some((id) => first.includes(id))).toBe(false);
  });

  it("plan four sets for the primary slots and three for the others", () => {
    const plan = initialSetPlan();
    expect(plan.get(S.primaryHinge)).toEqual(four);
    expect(plan.get(S.core2)).toEqual([T.standard, T.standard, T.standard]);
    expect(plan.size).toBe(SplitExerciseType.values.length);
  });
});
