import { describe, expect, it } from "vitest";
import { ExerciseAssessment } from "../../../enums/exercise-assessment";
import { Exercise } from "../exercise";
import { ExerciseClassificationType } from "../exercise-classification-type";
import { ExerciseDescriptor } from "../exercise-descriptor";
import { ExerciseSetType } from "../exercise-set-type";
import { WorkoutExercise } from "../history/workout-exercise";
import { WorkoutLog } from "../history/workout-log";
import { WorkoutSet } from "../history/workout-set";
import { exerciseRecordJson, fixtureContext } from "../import/catalogue-fixtures";
import { ExerciseImport } from "../import/exercise-import";
import { JointAction } from "../joint-action";
import { LeftRightLaterality, SingleLaterality } from "../laterality/laterality";
import { MovementPattern } from "../movement-pattern";
import { MuscleGroup } from "../muscle-group";
import { RegionTrained } from "../region-trained";
import { SplitExerciseType } from "../split-exercise-type";
import { ProgramGoal } from "./program-goal";
import { slotCandidates, tiersOfSlot } from "./split-slots";
import { knownStrengthAssessments } from "./strength-assessments";
import { Tier } from "./tier";

const D = ExerciseDescriptor;
const M = MuscleGroup;
const P = MovementPattern;
const R = RegionTrained;

const base = Exercise.fromImport(fixtureContext(), false, ExerciseImport.fromJson(exerciseRecordJson()));

function exercise(
  name: string,
  {
    patterns = [] as MovementPattern[],
    region = R.upperBody,
    strength = [] as ExerciseDescriptor[],
    hypertrophy = [] as ExerciseDescriptor[],
    primary = [] as MuscleGroup[],
    secondary = [] as MuscleGroup[],
    joints = [] as JointAction[],
    groupIds = [] as string[],
  } = {},
): Exercise {
  return base.copyWith({
    importRecord: base.importRecord.copyWith({ id: name, name, exerciseGroupIds: groupIds }),
    movementPatterns: patterns,
    regionTrained: region,
    strengthDescriptors: strength,
    hypertrophyDescriptors: hypertrophy,
    primaryFeatureMuscles: primary,
    secondaryFeatureMuscles: secondary,
    primaryJointActions: joints,
  });
}

const names = (lists: readonly (readonly Exercise[])[]) => lists.map((list) => list.map((e) => e.name));

const bench = exercise("bench", {
  patterns: [P.horizontalPush],
  strength: [D.primaryCompound],
  hypertrophy: [D.secondaryCompound],
  primary: [M.chest],
  secondary: [M.triceps],
});
const squat = exercise("squat", {
  patterns: [P.squat],
  region: R.lowerBody,
  strength: [D.primaryCompound],
  hypertrophy: [D.primaryCompound],
  primary: [M.quads],
});
const curl = exercise("curl", {
  patterns: [P.bicepsAccessory],
  hypertrophy: [D.isolationAccessory],
  strength: [D.isolationAccessory],
  primary: [M.biceps],
});
const hammer = exercise("hammer", {
  patterns: [P.bicepsAccessory],
  hypertrophy: [D.isolationAccessory],
  primary: [M.biceps],
  secondary: [M.forearms],
});
const pushdown = exercise("pushdown", {
  patterns: [P.tricepsAccessory],
  hypertrophy: [D.isolationAccessory],
  primary: [M.triceps],
});
const legCurl = exercise("legCurl", {
  patterns: [P.hamstringAccessory],
  region: R.lowerBody,
  hypertrophy: [D.isolationAccessory],
  primary: [M.hamstrings],
  joints: [JointAction.kneeFlexion],
});
const raise = exercise("raise", {
  patterns: [P.lateralDeltAccessory],
  hypertrophy: [D.isolationAccessory],
  primary: [M.sideDelts],
});
const plank = exercise("plank", {
  patterns: [P.coreStabilization],
  region: R.core,
  hypertrophy: [D.core],
  strength: [D.core],
  primary: [M.abs],
});
// A core exercise whose only pattern works an upper-body group counts as upper body.
const shrugCore = exercise("shrugCore", {
  patterns: [P.upperTrapAccessory],
  region: R.core,
  hypertrophy: [D.isolationAccessory],
  primary: [M.upperTraps],
});
const candidates = [bench, squat, curl, hammer, pushdown, legCurl, raise, plank, shrugCore];

function pool(
  tier: Tier,
  goal: ProgramGoal,
  focus: [MuscleGroup, number][] = [],
  deprioritized: MuscleGroup[] = [],
) {
  return names(tier.pool({ candidates, goal, focusPoints: new Map(focus), deprioritized }));
}

describe("Tier", () => {
  it.each([
    [Tier.tier1_3, ProgramGoal.both, ExerciseClassificationType.strength],
    [Tier.tier1_1, ProgramGoal.hypertrophy, ExerciseClassificationType.hypertrophy],
    [Tier.tier4_3, ProgramGoal.both, ExerciseClassificationType.hypertrophy],
    [Tier.tier7_1, ProgramGoal.both, ExerciseClassificationType.hypertrophy],
    [Tier.tier7_1, ProgramGoal.strength, ExerciseClassificationType.strength],
  ])("%s judges goal %s by %s", (tier, goal, type) => {
    expect(tier.classificationType(goal)).toBe(type);
  });

  it("judges the primary compounds by the strength descriptors when the goal is both", () => {
    expect(pool(Tier.tier1_3, ProgramGoal.both)).toEqual([["bench"]]);
    expect(pool(Tier.tier1_3, ProgramGoal.hypertrophy)).toEqual([[]]);
    expect(pool(Tier.tier4_3, ProgramGoal.both)).toEqual([["bench"]]);
    expect(pool(Tier.tier4_3, ProgramGoal.strength)).toEqual([[]]);
    expect(pool(Tier.tier1_1, ProgramGoal.hypertrophy)).toEqual([["squat"]]);
  });

  it.each([
    [Tier.tier3, [["plank"]]],
    [Tier.tier6, [["plank"]]],
    [Tier.tier7_1, [["curl", "hammer"]]],
    [Tier.tier7_2, [["pushdown"]]],
    [Tier.tier7_3, [["legCurl"]]],
    [Tier.tier7_4, [["raise"]]],
    [Tier.tier7_5, []],
    [Tier.tier7_6, [["legCurl"]]],
    [Tier.tierAddLowestVolumeAccessory, []],
    [Tier.tierAddCore, [["plank"]]],
    [Tier.tier2, []],
    [Tier.tier8, []],
  ])("%s keeps %j with no focus", (tier, expected) => {
    expect(pool(tier, ProgramGoal.hypertrophy)).toEqual(expected);
  });

  it("repeats a per-group list by the group's points, in focus order", () => {
    expect(
      pool(Tier.tier2, ProgramGoal.hypertrophy, [
        [M.biceps, 2],
        [M.triceps, 1],
        [M.chest, 0],
      ]),
    ).toEqual([["curl", "hammer", "curl", "hammer"], ["pushdown"], []]);
  });

  it("keeps exercises that touch a focused group out of the remaining tiers", () => {
    const focus: [MuscleGroup, number][] = [[M.forearms, 1]];
    expect(pool(Tier.tier7_1, ProgramGoal.hypertrophy, focus)).toEqual([["curl"]]);
    // hammer works forearms only secondarily, so a biceps focus still takes it.
    expect(
      pool(Tier.tier2, ProgramGoal.hypertrophy, [
        [M.biceps, 1],
        [M.forearms, 1],
      ]),
    ).toEqual([["curl", "hammer"], []]);
    expect(pool(Tier.tier6, ProgramGoal.hypertrophy, [[M.abs, 1]])).toEqual([[]]);
    expect(pool(Tier.tier3, ProgramGoal.hypertrophy, [[M.abs, 1]])).toEqual([["plank"]]);
  });

  it("keeps deprioritized groups out of the tiers that test them", () => {
    expect(pool(Tier.tier7_1, ProgramGoal.hypertrophy, [], [M.forearms])).toEqual([["curl"]]);
    expect(pool(Tier.tier8, ProgramGoal.hypertrophy, [[M.biceps, 1]], [M.forearms])).toEqual([["curl"]]);
    expect(pool(Tier.tier5, ProgramGoal.hypertrophy, [[M.biceps, 1]], [M.forearms])).toEqual([
      ["curl", "hammer"],
    ]);
    expect(
      pool(Tier.tierAddPrioritizedMuscles, ProgramGoal.hypertrophy, [[M.biceps, 1]], [M.biceps]),
    ).toEqual([[]]);
  });
});

describe("split slots", () => {
  it.each([
    [SplitExerciseType.primarySquat, [Tier.tier1_1]],
    [SplitExerciseType.secondaryVerticalPull, [Tier.tier4_6]],
    [SplitExerciseType.prioritizedUpperPushAccessories, [Tier.tier2, Tier.tier5, Tier.tier8]],
    [
      SplitExerciseType.remainingLowerBodyAccessories,
      [Tier.tier7_1, Tier.tier7_2, Tier.tier7_3, Tier.tier7_4, Tier.tier7_5, Tier.tier7_6],
    ],
    [SplitExerciseType.core1, [Tier.tier3]],
    [SplitExerciseType.core2, [Tier.tier6]],
  ])("%s draws from %j", (slot, tiers) => {
    expect(tiersOfSlot(slot)).toEqual(tiers);
  });

  it("gives every slot tiers", () => {
    for (const slot of SplitExerciseType.values) expect(tiersOfSlot(slot).length).toBeGreaterThan(0);
  });

  const held = new Map<Tier, Exercise[]>([
    [Tier.tier2, [curl, shrugCore]],
    [Tier.tier8, [legCurl, raise]],
    [Tier.tier7_3, [legCurl]],
    [Tier.tier7_1, [curl]],
  ]);

  it.each([
    [SplitExerciseType.prioritizedAccessories, ["curl", "shrugCore", "legCurl", "raise"]],
    [SplitExerciseType.upperBodyPrioritizedAccessories, ["curl", "shrugCore", "raise"]],
    [SplitExerciseType.lowerBodyPrioritizedAccessories, ["legCurl"]],
    [SplitExerciseType.prioritizedUpperPullAccessories, ["curl", "shrugCore"]],
    [SplitExerciseType.prioritizedUpperPushAccessories, ["raise"]],
    [SplitExerciseType.remainingAccessories, ["curl", "legCurl"]],
    [SplitExerciseType.remainingUpperBodyAccessories, ["curl"]],
    [SplitExerciseType.core1, []],
  ])("%s joins the held exercises in tier order and filters them: %j", (slot, expected) => {
    expect(slotCandidates(slot, held).map((e) => e.name)).toEqual(expected);
  });

  it("has no prioritized candidates with empty focus points", () => {
    const pools = new Map(
      [Tier.tier2, Tier.tier5, Tier.tier8].map((tier) => [
        tier,
        tier.pool({ candidates, goal: ProgramGoal.both, focusPoints: new Map(), deprioritized: [] }).flat(),
      ]),
    );
    expect(slotCandidates(SplitExerciseType.prioritizedAccessories, pools)).toEqual([]);
  });
});

describe("knownStrengthAssessments", () => {
  const pullUp = exercise("pullUp", { groupIds: ["2b65c6f170d8800a8a84c5655f3bb713"] });
  const benchGroup = exercise("benchGroup", { groupIds: ["2b75c6f170d880808ed4d9b02b32c415"] });
  const byId = (id: string) => [pullUp, benchGroup].find((e) => e.id === id) ?? null;
  const log = (fullReps: number, partialReps = 0) => new WorkoutLog({ fullReps, partialReps });

  function workout(exerciseId: string, ...sets: WorkoutSet[]) {
    return { allExercises: [new WorkoutExercise({ exerciseId, sets })] };
  }

  it.each([
    ["4 reps a side", new WorkoutSet({ log: new LeftRightLaterality({ left: log(4), right: log(4) }) }), []],
    [
      "5 reps on one side",
      new WorkoutSet({ log: new SingleLaterality({ value: log(5) }) }),
      [ExerciseAssessment.pullUps5],
    ],
    [
      "4 full and 3 partial reps",
      new WorkoutSet({ log: new SingleLaterality({ value: log(4, 3) }) }),
      [ExerciseAssessment.pullUps5],
    ],
    [
      "12 reps",
      new WorkoutSet({ log: new SingleLaterality({ value: log(12) }) }),
      [ExerciseAssessment.pullUps5, ExerciseAssessment.pullUps10],
    ],
  ])("infers from a pull-up set of %s: %j", (_, set, expected) => {
    expect(knownStrengthAssessments([], byId, [workout("pullUp", set)])).toEqual(expected);
  });

  it("adds both bench and incline from one bench-press set of 10, after the ticked ones, each once", () => {
    const set = new WorkoutSet({ log: new SingleLaterality({ value: log(10) }) });
    expect(
      knownStrengthAssessments([ExerciseAssessment.inclinePress10, ExerciseAssessment.dips10], byId, [
        workout("benchGroup", set),
      ]),
    ).toEqual([
      ExerciseAssessment.inclinePress10,
      ExerciseAssessment.dips10,
      ExerciseAssessment.benchPress10,
    ]);
  });

  it("ignores unknown exercises, warm-ups and skipped sets", () => {
    const set = new WorkoutSet({ log: new SingleLaterality({ value: log(20) }) });
    expect(knownStrengthAssessments([], byId, [workout("unknown", set)])).toEqual([]);
    const warmUp = set.copyWith({ setType: ExerciseSetType.warmUp });
    expect(knownStrengthAssessments([], byId, [workout("pullUp", warmUp)])).toEqual([]);
    const skipped = new WorkoutSet({
      log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 20, isSkipped: true }) }),
    });
    expect(knownStrengthAssessments([], byId, [workout("pullUp", skipped)])).toEqual([]);
  });
});
