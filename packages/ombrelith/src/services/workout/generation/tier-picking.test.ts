import { resetSources, seededRandom, setRandomSource } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { ExerciseAssessment } from "../../../enums/exercise-assessment";
import { ExerciseDescriptor } from "../../../models/workout/exercise-descriptor";
import { ProgramGoal } from "../../../models/workout/generation/program-goal";
import { Tier } from "../../../models/workout/generation/tier";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { shippedCatalogue } from "../testing/catalogue-bundle";
import { assessmentGates, isAllowedByAssessments } from "./assessment-gates";
import { generationExercise as exercise, idsOf } from "./testing/generation-exercises";
import { pickTierSelection, refineTierCandidates, tierCandidates } from "./tier-picking";

const A = ExerciseAssessment;
const D = ExerciseDescriptor;
const M = MuscleGroup;
afterEach(resetSources);

describe("the assessment gates", () => {
  it("name distinct exercises of the shipped catalogue", () => {
    const catalogueIds = new Set(shippedCatalogue().exercises.map((e) => e.id));
    expect([...assessmentGates.keys()].filter((id) => !catalogueIds.has(id))).toEqual([]);
    expect(assessmentGates.size).toBe(62);
  });

  const pullUp = { id: "de0773115877bb3c0b2cd0b16569825a", importRecord: { preconditionIds: [] } };
  const muscleUp = { id: "21b5677b1e0ec105081d9aab88b89585", importRecord: { preconditionIds: [] } };
  it.each([
    [pullUp, [], false],
    [pullUp, [A.pullUps5], true],
    [pullUp, [A.pullUps10], true],
    [muscleUp, [A.pullUps5], false],
    [muscleUp, [A.dips10, A.pullUps10], true],
    [{ id: "free", importRecord: { preconditionIds: [] } }, [], true],
    [{ id: "needs", importRecord: { preconditionIds: ["x"] } }, [...A.values], false],
  ])("%j with %j: %s", (gated, assessments, allowed) => {
    expect(isAllowedByAssessments(gated, assessments)).toBe(allowed);
  });
});

describe("refineTierCandidates", () => {
  const plain = exercise("plain", { emphasized: [M.triceps] });
  const chesty = exercise("chesty", { emphasized: [M.chest] });
  const light = exercise("light", { deemphasized: [M.triceps] });

  it.each([
    [Tier.tier1_3, [M.chest], [], ["chesty"]],
    [Tier.tier4_3, [M.chest], [M.chest], ["chesty"]],
    [Tier.tier1_3, [], [M.triceps], ["light"]],
    // Nothing de-emphasizes chest: keep those that do not emphasize it.
    [Tier.tier1_3, [], [M.chest], ["plain", "light"]],
    [Tier.tier1_3, [], [M.triceps, M.chest], ["light"]],
    [Tier.tier4_3, [], [M.triceps], ["plain", "chesty", "light"]],
    [Tier.tier7_2, [M.chest], [], ["plain", "chesty", "light"]],
  ])("%s with focus %j and deprioritized %j keeps %j", (tier, focus, deprioritized, kept) => {
    expect(idsOf(refineTierCandidates(tier, deprioritized, [plain, chesty, light], focus))).toEqual(kept);
  });
});

describe("tierCandidates", () => {
  it("gates every list and repeats a focus muscle's list by its points", () => {
    const curl = exercise("curl", { descriptors: [D.isolationAccessory], primary: [M.biceps] });
    const gated = exercise("de0773115877bb3c0b2cd0b16569825a", {
      descriptors: [D.isolationAccessory],
      primary: [M.biceps],
    });
    const focus = new Map([[M.biceps, 2]]);
    const lists = tierCandidates(Tier.tier2, [], [curl, gated], ProgramGoal.hypertrophy, focus, []);
    expect(lists.map(idsOf)).toEqual([["curl", "curl"]]);
  });
});

describe("pickTierSelection", () => {
  const curl = exercise("curl", { exclusions: ["arms"] });
  const hammer = exercise("hammer", { exclusions: ["arms"] });
  const dip = exercise("dip", { level: 0.2 });
  const row = exercise("row", { level: 0.9 });

  it("picks short lists first and never repeats an exercise or an exclusion grouping", () => {
    const selection = pickTierSelection(
      [
        { tier: Tier.tier7_1, candidates: [curl, hammer, dip] },
        { tier: Tier.tier7_2, candidates: [hammer] },
        { tier: Tier.tier3, candidates: [hammer, curl] },
      ],
      ProgramGoal.hypertrophy,
    );
    expect(idsOf(selection.get(Tier.tier7_2))).toEqual(["hammer"]);
    // curl shares "arms" with hammer: the tier gets nothing rather than a blocked exercise.
    expect(selection.has(Tier.tier3)).toBe(false);
    expect(idsOf(selection.get(Tier.tier7_1))).toEqual(["dip"]);
  });

  it("takes the best level left after the taken ones are removed, a missing level last", () => {
    const unlevelled = exercise("unlevelled", { level: null });
    const selection = pickTierSelection(
      [
        { tier: Tier.tier3, candidates: [dip] },
        { tier: Tier.tier6, candidates: [unlevelled, dip, row] },
        { tier: Tier.tier7_4, candidates: [unlevelled, dip, row] },
      ],
      ProgramGoal.hypertrophy,
    );
    expect(idsOf(selection.get(Tier.tier6))).toEqual(["row"]);
    expect(idsOf(selection.get(Tier.tier7_4))).toEqual(["unlevelled"]);
  });

  it("reads the strength levels for primary tiers under goal both", () => {
    const strong = exercise("strong", { level: 0.9, strengthLevel: 0.1 });
    const big = exercise("big", { level: 0.1, strengthLevel: 0.9 });
    const lists = [
      { tier: Tier.tier1_3, candidates: [big, strong] },
      { tier: Tier.tier4_3, candidates: [big, strong] },
    ];
    const selection = pickTierSelection(lists, ProgramGoal.both);
    expect(idsOf(selection.get(Tier.tier1_3))).toEqual(["strong"]);
    expect(idsOf(selection.get(Tier.tier4_3))).toEqual(["big"]);
  });

  it("chooses among equals from the injected random source", () => {
    const equals = ["a", "b", "c", "d"].map((id) => exercise(id));
    const pickWith = (seed: number) => {
      setRandomSource(seededRandom(seed));
      return idsOf(
        pickTierSelection([{ tier: Tier.tier3, candidates: equals }], ProgramGoal.strength).get(Tier.tier3),
      );
    };
    const picks = new Set([1, 2, 3, 4, 5, 6, 7, 8].map((seed) => pickWith(seed)[0]));
    expect(picks.size).toBeGreaterThan(1);
    expect(pickWith(3)).toEqual(pickWith(3));
    setRandomSource(() => 0.999999);
    expect(
      idsOf(
        pickTierSelection([{ tier: Tier.tier3, candidates: equals }], ProgramGoal.strength).get(Tier.tier3),
      ),
    ).toEqual(["d"]);
  });

  it("gives the movement's tier nothing from an empty pool", () => {
    const lists = tierCandidates(Tier.tier1_1, [], [], ProgramGoal.strength, new Map(), []);
    expect(
      pickTierSelection(
        lists.map((candidates) => ({ tier: Tier.tier1_1, candidates })),
        ProgramGoal.strength,
      ).size,
    ).toBe(0);
  });
});
