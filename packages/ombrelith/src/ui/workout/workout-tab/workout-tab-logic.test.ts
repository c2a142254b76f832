import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { WorkoutSection } from "../../../models/workout/profile/workout-section";
import {
  ProgramWorkoutDragData,
  WorkoutItemDragData,
} from "../../../models/workout/profile/workout-section-drag-data";
import { WorkoutSectionIndex } from "../../../models/workout/profile/workout-section-index";
import { abProgram, day } from "../../../models/workout/program/testing/program-fixtures";
import { WorkoutDeload } from "../../../models/workout/program/workout-deload";
import { visibleIndexes } from "./infinite-index-list";
import { weekStepOf } from "./week-strip";
import {
  activeProgramOf,
  cycleLinkText,
  draggedProgram,
  emptyWorkoutPlan,
  firstDrawingStages,
  type TabPart,
  goToGlyphs,
  goToRows,
  librarySpacing,
  sectionTopSpacing,
  selectedCycleAfter,
  shownCycleIndex,
} from "./workout-tab-logic";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const sevenDays = abProgram({
  id: "seven",
  days: ["1", "2", "3", "4", "5", "6", "7"].map((id) => day(id)),
  numCycles: 4,
  deload: WorkoutDeload.lastCycle,
});
const threeDays = abProgram({ id: "three", numCycles: 3, deload: WorkoutDeload.firstCycle });

describe("the active program's cycle link", () => {
  it.each([
    ["7-day", sevenDays, 0, "Week 1", "週 1"],
    ["7-day", sevenDays, 2, "Week 3", "週 3"],
    ["7-day", sevenDays, 999, "Deload", "ディロード"],
    ["3-day", threeDays, 0, "Cycle 1", "サイクル 1"],
    ["3-day", threeDays, -1, "Deload", "ディロード"],
  ])("of a %s program at cycle %i reads %s / %s", (_, program, index, english, japanese) => {
    expect(cycleLinkText(program, index, en)).toBe(english);
    expect(cycleLinkText(program, index, ja)).toBe(japanese);
  });

  it("lists every cycle in order in Go to..., each placed against the shown one", () => {
    expect(goToRows(threeDays, 1, en)).toEqual([
      { index: -1, title: "Deload", glyph: goToGlyphs.before },
      { index: 0, title: "Cycle 1", glyph: goToGlyphs.before },
      { index: 1, title: "Cycle 2", glyph: goToGlyphs.shown },
      { index: 2, title: "Cycle 3", glyph: goToGlyphs.after },
    ]);
    expect(goToRows(sevenDays, 0, en).map((row) => row.index)).toEqual([0, 1, 2, 3, 999]);
  });

  it("follows the current cycle unless another is picked; picking the current one follows it again", () => {
    const started = threeDays.markDayCompleted(-1, "A", "h1");
    const current = started.currentCycleIndex;
    expect(shownCycleIndex(started, null)).toBe(current);
    const pinned = selectedCycleAfter(started, 2, null);
    expect([pinned, shownCycleIndex(started, pinned)]).toEqual([2, 2]);
    expect(selectedCycleAfter(started, current, pinned)).toBeNull();
    expect(selectedCycleAfter(started, undefined, pinned)).toBe(2);
  });
});

describe("the active slot", () => {
  it("is empty when the profile's id names no program", () => {
    const profile = new WorkoutProfile().copyWith({ activeProgramId: "gone" });
    expect(activeProgramOf(profile, [threeDays])).toBeNull();
    expect(activeProgramOf(profile.copyWith({ activeProgramId: "three" }), [threeDays])).toBe(threeDays);
  });

  it.each([
    [
      "a program from the library",
      new WorkoutItemDragData(WorkoutSectionIndex.workoutLibrary, threeDays),
      threeDays,
    ],
    [
      "a custom workout",
      new WorkoutItemDragData(
        WorkoutSectionIndex.workoutLibrary,
        new CustomWorkout({ id: "c", workoutPlan: new WorkoutPlan({ name: "C" }) }),
      ),
      null,
    ],
    ["a program day", new ProgramWorkoutDragData(threeDays, "A", 0), null],
    ["nothing", null, null],
  ])("takes %s", (_, data, program) => {
    expect(draggedProgram(data)).toBe(program);
  });
});

describe("the tab's spacing", () => {
  const section = (isExpanded: boolean) => new WorkoutSection({ name: "S", isExpanded });
  it("gives 36 above each section but none to a collapsed one after a collapsed one", () => {
    const sections = [section(false), section(false), section(true), section(false), section(false)];
    expect(sections.map((_, i) => sectionTopSpacing(sections, i))).toEqual([36, 0, 36, 36, 0]);
  });

  it.each([
    [true, [], 36],
    [false, [], 36],
    [false, [section(true)], 36],
    [false, [section(false)], 0],
    [true, [section(false)], 36],
  ])("gives the library (expanded %s) %# its spacing", (expanded, sections, spacing) => {
    const profile = new WorkoutProfile().copyWith({ workoutLibraryExpanded: expanded, sections });
    expect(librarySpacing(profile)).toBe(spacing);
  });
});

describe("Empty Workout", () => {
  it("starts a nameless plan without blocks at the first gym of the profile's order, or none", () => {
    const profile = new WorkoutProfile().copyWith({ gymIds: ["g2", "g1"] });
    const plan = emptyWorkoutPlan(profile, [{ id: "g1" }, { id: "g2" }]);
    expect([plan.name, plan.blocks, plan.gymId]).toEqual([null, [], "g2"]);
    expect(emptyWorkoutPlan(profile, []).gymId).toBeNull();
  });
});

describe("the calendars", () => {
  it.each([
    [120, -1],
    [0, 1],
    [-80, 1],
  ])("a drag ending at %d px/s moves the strip by %d week", (velocity, step) => {
    expect(weekStepOf(velocity)).toBe(step);
  });

  it("draws the weeks in view, negative ones included, with one more on each side", () => {
    // A window from week -10 of 21 weeks, 100 high each, scrolled so that week 0 starts 250 down.
    expect(visibleIndexes(-10, 21, 750, 500, 100)).toEqual([-4, -3, -2, -1, 0, 1, 2, 3, 4]);
    expect(visibleIndexes(-10, 21, 0, 250, 100)).toEqual([-10, -9, -8, -7, -6]);
    expect(visibleIndexes(-10, 21, 1900, 500, 100).at(-1)).toBe(10);
  });
});

describe("the tab's first drawing", () => {
  const allParts: TabPart[] = ["strip", "active", "neighbours", "sections", "library", "more"];
  /** The parts drawn once `stages` stages are shown, in the order they first appear. */
  const drawnAfter = (stages: readonly (readonly TabPart[])[], count: number) =>
    stages.slice(0, count).flat();

  it.each<[string, boolean, boolean, TabPart[][]]>([
    [
      "without a program card, down to the last row at once, the weeks out of view next",
      false,
      false,
      [["strip", "active", "sections", "library", "more"], ["neighbours"]],
    ],
    [
      "the same with the catalogue in",
      false,
      true,
      [["strip", "active", "sections", "library", "more"], ["neighbours"]],
    ],
    ["with a program card before the catalogue, this week alone", true, false, [["strip"]]],
    [
      "with a program card and the catalogue, a part a frame",
      true,
      true,
      [["strip"], ["active", "neighbours"], ["sections"], ["library"], ["more"]],
    ],
  ])("%s", (_, card, catalogue, expected) => {
    expect(firstDrawingStages(card, catalogue)).toEqual(expected);
  });

  it.each([false, true])("draws every part once, the strip first (program card %s)", (card) => {
    const stages = firstDrawingStages(card, true);
    const drawn = drawnAfter(stages, stages.length);
    expect([...drawn].sort()).toEqual([...allParts].sort());
    expect(drawn[0]).toBe("strip");
    // What lays the tab out above a part comes no later than the part.
    for (const [above, below] of [
      ["active", "sections"],
      ["sections", "library"],
      ["library", "more"],
    ] as const)
      expect(drawn.indexOf(above)).toBeLessThan(drawn.indexOf(below));
  });
});
