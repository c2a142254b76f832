import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import type { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { ProgramGoal } from "../../../models/workout/generation/program-goal";
import { Tier } from "../../../models/workout/generation/tier";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { SplitExerciseType } from "../../../models/workout/split-exercise-type";
import { initialSetPlan } from "./generated-targets";
import { type DayFit, fitDayToSessionLength } from "./session-length-fit";
import { generationExercise, idsOf } from "./testing/generation-exercises";
import type { TierSelection } from "./tier-picking";

const S = SplitExerciseType;
const M = MuscleGroup;
const minutes = Duration.minutes;

const chestWork = generationExercise("chestWork", { primary: [M.chest] });
const legWork = generationExercise("legWork", { primary: [M.quads] });
const extra = generationExercise("extra");

function fullSelection(): TierSelection {
  return new Map(
    Tier.values.map((tier) => [tier, [generationExercise(`${tier.name}-a`), chestWork, legWork]]),
  );
}

/** Runs the fit with estimates of 30 minutes for the first `longCalls` estimates and 10 after them. */
function fit(longCalls: number, changes: Partial<DayFit> = {}) {
  const tiers = changes.tiers ?? fullSelection();
  const plan = changes.plan ?? initialSetPlan();
  let calls = 0;
  fitDayToSessionLength({
    tiers,
    plan,
    deprioritized: [M.quads],
    focusMuscles: [M.chest],
    goal: ProgramGoal.hypertrophy,
    minimum: minutes(0),
    maximum: minutes(20),
    daySlots: SplitExerciseType.values,
    estimate: () => {
      calls += 1;
      return minutes(calls <= longCalls ? 30 : 10);
    },
    ...changes,
  });
  return { tiers, plan, calls };
}

const setsOf = (plan: Map<SplitExerciseType, ExerciseSetType[]>, slot: SplitExerciseType) =>
  (plan.get(slot) ?? []).map((type) => type.name).join(",");

describe("fitDayToSessionLength", () => {
  it("cuts a long day back in the fixed order to the last step and no further", () => {
    const { tiers, plan } = fit(Number.POSITIVE_INFINITY);
    for (const tier of [Tier.tier8, Tier.tier7_1, Tier.tier7_6, Tier.tier6])
      expect(tiers.has(tier)).toBe(false);
    expect(setsOf(plan, S.primarySquat)).toBe("standard,myo");
    expect(setsOf(plan, S.remainingAccessories)).toBe("standard,standard");
    expect(setsOf(plan, S.core1)).toBe("standard,standard");
    expect(idsOf(tiers.get(Tier.tier1_1))).toEqual(["tier1_1-a", "chestWork"]);
    // The secondaries keep only what works a focus muscle and no deprioritized one.
    expect(idsOf(tiers.get(Tier.tier4_3))).toEqual(["chestWork"]);
    expect(idsOf(tiers.get(Tier.tier3))).toEqual(["tier3-a", "chestWork", "legWork"]);
  });

  it("stops as soon as a change brings the estimate under the maximum", () => {
    // The first estimate and those after removing tier8 and tier7_1 are long.
    const { tiers, calls } = fit(3);
    expect(calls).toBe(4);
    expect([Tier.tier8, Tier.tier7_1, Tier.tier7_2].map((tier) => tiers.has(tier))).toEqual([
      false,
      false,
      false,
    ]);
    expect(tiers.has(Tier.tier7_3)).toBe(true);
  });

  it("turns no set into a myo set unless the goal is hypertrophy", () => {
    const { plan } = fit(Number.POSITIVE_INFINITY, { goal: ProgramGoal.strength });
    expect(setsOf(plan, S.primarySquat)).toBe("standard,standard,standard");
  });

  it("leaves a day at exactly the maximum or the minimum unchanged", () => {
    for (const bound of [minutes(20), minutes(0)]) {
      const plan = initialSetPlan();
      const tiers = fullSelection();
      let calls = 0;
      fitDayToSessionLength({
        tiers,
        plan,
        deprioritized: [],
        focusMuscles: [],
        goal: ProgramGoal.hypertrophy,
        minimum: minutes(0),
        maximum: minutes(20),
        daySlots: SplitExerciseType.values,
        estimate: () => {
          calls += 1;
          return bound;
        },
      });
      expect(calls).toBe(1);
      expect(plan).toEqual(initialSetPlan());
    }
  });

  it("does not estimate again after a change to a slot the day does not have", () => {
    const { calls, plan } = fit(Number.POSITIVE_INFINITY, {
      daySlots: [S.core1],
      tiers: new Map([[Tier.tier3, [extra]]]),
    });
    // One estimate at the start and one after dropping a core1 set.
    expect(calls).toBe(2);
    expect(setsOf(plan, S.primaryHinge)).toBe("standard,myo");
  });

  describe("extending a short day", () => {
    const shortDay = (longCalls: number) => {
      const tiers: TierSelection = new Map([
        [Tier.tier7_5, [legWork]],
        [Tier.tierAddLowestVolumeAccessory, [legWork, extra]],
        [Tier.tierAddCore, [chestWork]],
        [Tier.tierAddPrioritizedMuscles, [extra]],
      ]);
      let calls = 0;
      const plan = initialSetPlan();
      fitDayToSessionLength({
        tiers,
        plan,
        deprioritized: [],
        focusMuscles: [],
        goal: ProgramGoal.strength,
        minimum: minutes(60),
        maximum: minutes(90),
        daySlots: SplitExerciseType.values,
        estimate: () => {
          calls += 1;
          return minutes(calls <= longCalls ? 30 : 70);
        },
      });
      return { tiers, plan };
    };

    it("adds a set to every secondary and accessory slot, then the reserves, and may stay short", () => {
      const { tiers, plan } = shortDay(Number.POSITIVE_INFINITY);
      expect(setsOf(plan, S.secondaryHinge)).toBe("standard,standard,standard,standard");
      expect(setsOf(plan, S.remainingLowerBodyAccessories)).toBe("standard,standard,standard,standard");
      expect(setsOf(plan, S.primarySquat)).toBe("standard,standard,standard,standard");
      expect(setsOf(plan, S.core1)).toBe("standard,standard,standard");
      expect(idsOf(tiers.get(Tier.tier7_5))).toEqual(["legWork", "extra"]);
      expect(idsOf(tiers.get(Tier.tier3))).toEqual(["chestWork"]);
      expect(idsOf(tiers.get(Tier.tier8))).toEqual(["extra"]);
    });

    it("stops once the estimate is above the minimum", () => {
      const { tiers, plan } = shortDay(1);
      expect(setsOf(plan, S.secondaryHorizontalPush)).toBe("standard,standard,standard,standard");
      expect(setsOf(plan, S.secondaryHorizontalPull)).toBe("standard,standard,standard");
      expect(tiers.has(Tier.tier8)).toBe(false);
    });
  });
});
