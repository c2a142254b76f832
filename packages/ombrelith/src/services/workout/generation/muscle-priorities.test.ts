import { resetSources } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { ExerciseDescriptor } from "../../../models/workout/exercise-descriptor";
import { ProgramGoal } from "../../../models/workout/generation/program-goal";
import { Tier } from "../../../models/workout/generation/tier";
import { MovementPattern } from "../../../models/workout/movement-pattern";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { applyMusclePriorities } from "./muscle-priorities";
import { generationExercise as exercise, idsOf } from "./testing/generation-exercises";
import type { TierSelection } from "./tier-picking";

const D = ExerciseDescriptor;
const M = MuscleGroup;
const P = MovementPattern;
afterEach(resetSources);

const accessory = (id: string, pattern: MovementPattern, extra = {}) =>
  exercise(id, { patterns: [pattern], descriptors: [D.isolationAccessory], ...extra });

const pushdown = accessory("pushdown", P.tricepsAccessory);
const fly = accessory("fly", P.chestAccessory);
const curl = accessory("curl", P.bicepsAccessory, { primary: [M.biceps] });
const neckCurl = accessory("neckCurl", P.neckAccessory);
const dip = exercise("dip", { primary: [M.chest], secondary: [M.triceps], exclusions: ["bars"] });
const barDip = accessory("barDip", P.tricepsAccessory, { exclusions: ["bars"] });
const pool = [pushdown, fly, curl, neckCurl, barDip];

/** Every muscle but the listed ones is worked by one picked exercise. */
function workedAllBut(...left: MuscleGroup[]) {
  return exercise("allRound", { primary: M.values.filter((m) => !left.includes(m)) });
}

describe("applyMusclePriorities", () => {
  it("replaces a secondary compound that works a deprioritized muscle by accessories for its other muscles", () => {
    const selection: TierSelection = new Map([
      [Tier.tier4_3, [dip]],
      [Tier.tier1_1, [workedAllBut(M.chest, M.triceps)]],
    ]);
    applyMusclePriorities(selection, [M.chest], [...pool, dip], ProgramGoal.hypertrophy);
    expect(idsOf(selection.get(Tier.tier4_3))).toEqual([]);
    // barDip shares a grouping with the removed dip, which still blocks it.
    expect(idsOf(selection.get(Tier.tier7_5))).toEqual(["pushdown"]);
  });

  it("gives every untrained muscle one accessory, once, and none to neck, tibs or serratus", () => {
    const press = exercise("press", {
      patterns: [P.chestAccessory, P.tricepsAccessory],
      descriptors: [D.isolationAccessory],
    });
    const selection: TierSelection = new Map([[Tier.tier1_1, [workedAllBut(M.triceps, M.chest, M.neck)]]]);
    applyMusclePriorities(selection, [], [press, neckCurl], ProgramGoal.hypertrophy);
    expect(idsOf(selection.get(Tier.tier7_5))).toEqual(["press"]);
  });

  it("orders the reserve by how many picked exercises work each muscle, fewest first", () => {
    const twice = [workedAllBut(M.biceps), exercise("bicepsOnce", { primary: [M.biceps] })];
    const selection: TierSelection = new Map([
      [Tier.tier1_1, twice],
      [Tier.tier3, [exercise("chestAgain", { primary: [M.chest] })]],
    ]);
    applyMusclePriorities(selection, [M.triceps], pool, ProgramGoal.hypertrophy);
    // biceps is worked once, chest twice; triceps is deprioritized.
    expect(idsOf(selection.get(Tier.tierAddLowestVolumeAccessory))).toEqual(["curl", "fly"]);
    expect(idsOf(selection.get(Tier.tier7_5))).toEqual([]);
  });

  it("reads the strength classification only for goal strength", () => {
    const strengthOnly = exercise("strengthOnly", {
      patterns: [P.tricepsAccessory],
      strength: [D.isolationAccessory],
      hypertrophy: [],
    });
    const run = (goal: ProgramGoal) => {
      const selection: TierSelection = new Map([[Tier.tier1_1, [workedAllBut(M.triceps)]]]);
      applyMusclePriorities(selection, [], [strengthOnly], goal);
      return idsOf(selection.get(Tier.tier7_5));
    };
    expect(run(ProgramGoal.strength)).toEqual(["strengthOnly"]);
    expect(run(ProgramGoal.both)).toEqual([]);
  });
});
