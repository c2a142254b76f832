import { describe, expect, it } from "vitest";
import { ExerciseDescriptor } from "../../../models/workout/exercise-descriptor";
import { ProgramGoal } from "../../../models/workout/generation/program-goal";
import { Tier } from "../../../models/workout/generation/tier";
import { SplitExerciseType } from "../../../models/workout/split-exercise-type";
import { chunkFor, type GenerationRun, getDay } from "./generated-days";
import { initialSetPlan, TargetIdCache } from "./generated-targets";
import { ProgramSplit } from "./program-split";
import { splitDaysFor } from "./split-week";
import { generationExercise } from "./testing/generation-exercises";

const S = SplitExerciseType;
const trainingDays = (frequency: number, split = ProgramSplit.fullBody) =>
  splitDaysFor(frequency, split).flatMap((day, index) => (day === null ? [] : [index + 1]));

describe("splitDaysFor", () => {
  it.each([
    [2, ProgramSplit.fullBody, [1, 4]],
    [3, ProgramSplit.fullBody, [1, 3, 5]],
    [4, ProgramSplit.upperLowerSplit, [1, 3, 5, 6]],
    [5, ProgramSplit.upperLowerSplit, [1, 2, 3, 4, 5]],
    [6, ProgramSplit.fullBody, [1, 2, 3, 4, 5, 6]],
    [1, ProgramSplit.fullBody, [1, 2, 3, 4, 5, 6]],
    [7, ProgramSplit.upperLowerSplit, [1, 2, 3, 4, 5, 6]],
    [Number.NaN, ProgramSplit.fullBody, [1, 2, 3, 4, 5, 6]],
  ])("frequency %s, %s: training days %j of seven", (frequency, split, days) => {
    expect(splitDaysFor(frequency, split)).toHaveLength(7);
    expect(trainingDays(frequency, split)).toEqual(days);
  });

  it("puts the upper-pull accessories on the pushing day of the three-day upper/lower split", () => {
    const week = splitDaysFor(3, ProgramSplit.upperLowerSplit);
    expect(week[0]).toContain(S.prioritizedUpperPullAccessories);
    expect(week[0]).toContain(S.primaryHorizontalPush);
    expect(week[4]).toContain(S.prioritizedUpperPushAccessories);
  });
});

describe("chunkFor", () => {
  it.each([
    [5, 4, [[0, 1], [2], [3], [4]]],
    [3, 4, [[0], [1], [2], []]],
    [2, 4, [[0], [], [1], []]],
    [0, 3, [[], [], []]],
    [6, 1, [[0, 1, 2, 3, 4, 5]]],
  ])("%s entries over %s days: %j", (length, parts, chunks) => {
    const list = Array.from({ length }, (_, i) => i);
    expect(Array.from({ length: parts }, (_, part) => chunkFor(list, parts, part))).toEqual(chunks);
  });
});

describe("getDay", () => {
  const core = generationExercise("plank", { descriptors: [ExerciseDescriptor.core] });
  const press = generationExercise("press");
  const row = generationExercise("row");
  const run = (japanese = false): GenerationRun => ({
    week: splitDaysFor(2, ProgramSplit.fullBody),
    goal: ProgramGoal.strength,
    gymId: "gym",
    japanese,
    cache: new TargetIdCache(),
  });
  const tiers = new Map([
    [Tier.tier3, [core]],
    [Tier.tier1_3, [press]],
    [Tier.tier1_4, [row]],
  ]);

  it("orders blocks by the canonical slot order and names training days by their letter", () => {
    const state = run();
    const entry = state.week[0];
    if (entry === null) throw new Error("day 1 trains");
    const day = getDay(state, entry, 0, tiers, initialSetPlan());
    expect(day.blocks.map((block) => block.exercises[0].exerciseId)).toEqual(["press", "row", "plank"]);
    expect(day.name).toBe("Workout A");
    expect(day.gymId).toBe("gym");
    const second = state.week[3];
    if (second === null) throw new Error("day 4 trains");
    expect(getDay(state, second, 3, tiers, initialSetPlan()).name).toBe("Workout B");
    expect(getDay(run(true), second, 3, tiers, initialSetPlan()).name).toBe("ワークアウトB");
  });

  it("builds an empty training day when its tiers picked nothing", () => {
    const state = run();
    const entry = state.week[3];
    if (entry === null) throw new Error("day 4 trains");
    expect(getDay(state, entry, 3, new Map(), initialSetPlan()).blocks).toEqual([]);
  });
});
