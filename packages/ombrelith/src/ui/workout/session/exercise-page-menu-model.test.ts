import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { InitialLogFill } from "../../../models/workout/config/initial-log-fill";
import type { Exercise } from "../../../models/workout/exercise";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { sessionContextOf } from "../../../models/workout/session/context/hydration";
import { withExerciseSplit } from "../../../models/workout/session/session-set-edits";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { isBodyweightExercise } from "../../../models/workout/view-mode/bodyweight-exercise";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import {
  exercisePageMenuItems,
  groupSheetItems,
  hasChangesFromOriginal,
  progressionDotHue,
  supersetSheetItems,
  warmUpCounterGlyph,
} from "./exercise-page-menu-model";
import { benchPress, dumbbellCurl, lateralRaise, sessionOf } from "./session-test-fixtures";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const profile = new WorkoutProfile();

function itemsAt(session: WorkoutSession, blockIndex: number, exerciseIndex: number) {
  const exercise = session.blocks[blockIndex].exercises[exerciseIndex];
  const catalogue = sessionContextOf(session).exercise(exercise.exerciseId) as Exercise;
  return exercisePageMenuItems(session, blockIndex, exerciseIndex, catalogue);
}

const layout = (session: WorkoutSession) =>
  session.blocks.map((block) => block.exercises.map((exercise) => exercise.exerciseId));

const catalogue = shippedDatabases().exercises.defaultExercises;
const bodyweightWith = catalogue.find(
  (e) => isBodyweightExercise(e) && e.supportEquipmentGroupsByKey.size > 0,
);
const bodyweightWithout = catalogue.find(
  (e) => isBodyweightExercise(e) && e.supportEquipmentGroupsByKey.size === 0,
);
const withoutAutoTargets = catalogue.find((e) => !e.supportsAutoTargets);

describe("the menu's pills", () => {
  it.each([
    [
      "a single exercise among blocks offers a superset, and no split it cannot do",
      sessionOf(),
      0,
      0,
      ["progression", "info", "warmUp", "targets", "swap", "note", "superset", "equipment", "more"],
    ],
    [
      "an exercise of a superset offers its group and a split at the end",
      sessionOf(),
      1,
      1,
      ["progression", "info", "warmUp", "targets", "swap", "note", "group", "equipment", "split", "more"],
    ],
    [
      "a split exercise shows its filled L/R first and no second one",
      withExerciseSplit(sessionOf(), 1, 0),
      1,
      0,
      ["unsplit", "progression", "info", "warmUp", "targets", "swap", "note", "group", "equipment", "more"],
    ],
    [
      "one block of one exercise has neither superset nor group",
      sessionOf(profile, 3, [[benchPress]]),
      0,
      0,
      ["progression", "info", "warmUp", "targets", "swap", "note", "equipment", "more"],
    ],
  ] as const)("%s", (_name, session, blockIndex, exerciseIndex, expected) => {
    expect(itemsAt(session, blockIndex, exerciseIndex)).toEqual(expected);
  });

  it("shows Equipment for a bodyweight exercise only when it has support equipment", () => {
    expect(bodyweightWith).toBeDefined();
    expect(bodyweightWithout).toBeDefined();
    const shows = (exercise: Exercise) =>
      itemsAt(sessionOf(profile, 3, [[exercise.id]]), 0, 0).includes("equipment");
    expect(shows(bodyweightWith as Exercise)).toBe(true);
    expect(shows(bodyweightWithout as Exercise)).toBe(false);
  });

  it("leaves out the progression button where automatic targets do not apply", () => {
    expect(withoutAutoTargets).toBeDefined();
    const items = itemsAt(sessionOf(profile, 3, [[(withoutAutoTargets as Exercise).id]]), 0, 0);
    expect(items).not.toContain("progression");
  });
});

describe("the progression dot", () => {
  it("never shows when logs are filled from the previous workout", () => {
    const previous = new WorkoutProfile({ initialLogFill: InitialLogFill.previous });
    for (const session of [sessionOf(previous), sessionOf(previous, 3, [[bodyweightWith?.id ?? benchPress]])])
      for (const block of session.blocks)
        for (const exercise of block.exercises) expect(progressionDotHue(exercise)).toBeNull();
  });

  it("is red for an exercise whose load counts body weight while there is no weigh-in", () => {
    const weighted = catalogue.find(
      (e) => (e.importRecord.bodyweightPercent ?? 0) > 0 && e.hasWeightMetric && e.supportsAutoTargets,
    ) as Exercise;
    expect(progressionDotHue(sessionOf(profile, 3, [[weighted.id]]).blocks[0].exercises[0])).toBe("red");
  });
});

describe("the warm-up counter glyph", () => {
  it.each([
    [0, 0xe11e],
    [1, 0xf784],
    [5, 0xf780],
    [8, 0xf77d],
    [9, 0xf77c],
    [14, 0xf77c],
  ])("%i completed warm-ups show %s", (count, glyph) => {
    expect(warmUpCounterGlyph(count)).toBe(glyph);
  });
});

describe("the superset and group sheets", () => {
  it("offers a lone exercise both neighbours, named by the group the merge makes", () => {
    // Bench alone, then the curl and raise superset, then bench again alone.
    const session = sessionOf(profile, 3, [[benchPress], [dumbbellCurl, lateralRaise], [benchPress]]);
    const last = supersetSheetItems(session, 2, en);
    expect(last.map((item) => item.text)).toEqual(["Circuit with previous"]);
    expect(supersetSheetItems(session, 2, ja).map((item) => item.text)).toEqual(["前の種目とサーキット"]);
    const first = supersetSheetItems(session, 0, en);
    expect(first.map((item) => item.text)).toEqual(["Circuit with next"]);
    expect(supersetSheetItems(session, 0, ja).map((item) => item.text)).toEqual(["次の種目とサーキット"]);
  });

  it("merges with the previous block into that block, and with the next into this one", () => {
    const session = sessionOf(profile, 3, [[benchPress], [dumbbellCurl], [lateralRaise]]);
    const [previous, next] = supersetSheetItems(session, 1, en);
    expect(previous.text).toBe("Superset with previous");
    const merged = previous.apply(session);
    expect(layout(merged)).toEqual([[benchPress, dumbbellCurl], [lateralRaise]]);
    expect(merged.blocks[0].id).toBe("b0");
    const joined = next.apply(session);
    expect(layout(joined)).toEqual([[benchPress], [dumbbellCurl, lateralRaise]]);
    expect(joined.blocks[1].id).toBe("b1");
  });

  it("offers merges only from a group's edges, and always the detach", () => {
    const session = sessionOf(profile, 3, [
      [benchPress],
      [dumbbellCurl, benchPress, lateralRaise],
      [dumbbellCurl],
    ]);
    const texts = (exerciseIndex: number, localizations = en) =>
      groupSheetItems(session, 1, exerciseIndex, localizations).map((item) => item.text);
    expect(texts(0)).toEqual(["Circuit with previous", "Detach from circuit"]);
    expect(texts(1)).toEqual(["Detach from circuit"]);
    expect(texts(2)).toEqual(["Circuit with next", "Detach from circuit"]);
    expect(texts(1, ja)).toEqual(["サーキットから分離"]);
  });

  it("detaches the first exercise of a superset before it and the last after it", () => {
    const session = sessionOf();
    const detach = (exerciseIndex: number) =>
      groupSheetItems(session, 1, exerciseIndex, en)
        .find((item) => item.key === "detach")
        ?.apply(session);
    const first = detach(0) as WorkoutSession;
    expect(layout(first)).toEqual([[benchPress], [dumbbellCurl], [lateralRaise]]);
    expect(first.blocks[2].id).toBe("b1");
    const last = detach(1) as WorkoutSession;
    expect(layout(last)).toEqual([[benchPress], [dumbbellCurl], [lateralRaise]]);
    expect(last.blocks[1].id).toBe("b1");
    expect(groupSheetItems(session, 1, 1, en).map((item) => item.text)).toEqual(["Detach from superset"]);
  });
});

describe("reset changes of an exercise edited from history", () => {
  it("is off without an original copy or while the exercise equals it, on once it differs", () => {
    const exercise = sessionOf().blocks[0].exercises[0];
    expect(hasChangesFromOriginal(exercise)).toBe(false);
    const withOriginal = exercise.copyWith({ originalExercise: exercise.withoutContext() });
    expect(hasChangesFromOriginal(withOriginal)).toBe(false);
    expect(hasChangesFromOriginal(withOriginal.copyWith({ note: "changed" }))).toBe(true);
  });
});
