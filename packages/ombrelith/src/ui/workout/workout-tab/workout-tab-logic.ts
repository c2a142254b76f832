import type { AppLocalizations } from "../../../localizations/app-localizations";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import type { WorkoutSection } from "../../../models/workout/profile/workout-section";
import { WorkoutItemDragData } from "../../../models/workout/profile/workout-section-drag-data";
import { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { CycleType, cycleIndexLabel } from "../program/editor/program-labels";

/** The library program the profile names as active; null when there is none or it is gone. */
export function activeProgramOf(
  profile: Pick<WorkoutProfile, "activeProgramId">,
  programs: readonly WorkoutProgram[],
): WorkoutProgram | null {
  const id = profile.activeProgramId;
  if (id === null) return null;
  return programs.find((program) => program.id === id) ?? null;
}

/** Whether the tab shows the active program's card, which names its exercises (it reads the catalogue). */
export function showsProgramCard(
  profile: Pick<WorkoutProfile, "activeProgramId" | "showActiveProgram">,
  programs: readonly WorkoutProgram[],
): boolean {
  return profile.showActiveProgram && activeProgramOf(profile, programs) !== null;
}

/** The catalogue ids of every exercise of the program's days, which its card names. */
export function programExerciseIds(program: WorkoutProgram): string[] {
  return program.days.flatMap((day) =>
    day.blocks.flatMap((block) => block.exercises.map((each) => each.exerciseId)),
  );
}

/** The cycle the active card shows: the one the user picked, else the program's current one. */
export function shownCycleIndex(program: WorkoutProgram, selected: number | null): number {
  return selected ?? program.currentCycleIndex;
}

/** The Active Program section's link: "Week 3" for a 7-day program, "Cycle 3" otherwise, or "Deload". */
export function cycleLinkText(program: WorkoutProgram, cycleIndex: number, l: AppLocalizations): string {
  return cycleIndexLabel(cycleIndex, l, CycleType.of(program));
}

/** Where a "Go to..." row stands against the shown cycle, by its leading symbol. */
export const goToGlyphs = { before: 63512, after: 63517, shown: 63210 } as const;

/** The "Go to..." rows: every cycle index of the program in order, each with its label and symbol. */
export function goToRows(program: WorkoutProgram, shown: number, l: AppLocalizations) {
  return program.cycleIndexes.map((index) => ({
    index,
    title: cycleLinkText(program, index, l),
    glyph: index < shown ? goToGlyphs.before : index > shown ? goToGlyphs.after : goToGlyphs.shown,
  }));
}

/**
 * The selected cycle after a choice in "Go to...": none for the current cycle (the card follows the
 * program from then on), else the chosen one; a dismissed sheet keeps what was selected.
 */
export function selectedCycleAfter(
  program: WorkoutProgram,
  chosen: number | undefined,
  selected: number | null,
): number | null {
  if (chosen === undefined) return selected;
  return chosen === program.currentCycleIndex ? null : chosen;
}

/** A dragged program, the only thing the active slot and the replace target take. */
export function draggedProgram(data: unknown): WorkoutProgram | null {
  return data instanceof WorkoutItemDragData && data.item instanceof WorkoutProgram ? data.item : null;
}

/** Space above section `index`: 36, except none for a collapsed section right after a collapsed one. */
export function sectionTopSpacing(sections: readonly WorkoutSection[], index: number): number {
  if (index === 0) return 36;
  return !sections[index].isExpanded && !sections[index - 1].isExpanded ? 0 : 36;
}

/** Space above the workout library: 36 when it is expanded, there are no sections or the last is expanded. */
export function librarySpacing(profile: Pick<WorkoutProfile, "workoutLibraryExpanded" | "sections">): number {
  const last = profile.sections.at(-1);
  return profile.workoutLibraryExpanded || last === undefined || last.isExpanded ? 36 : 0;
}

/** The plan of "Empty Workout": no name, no blocks, at the user's first gym (none without gyms). */
export function emptyWorkoutPlan(
  profile: Pick<WorkoutProfile, "firstGym">,
  gyms: readonly { readonly id: string }[],
): WorkoutPlan {
  return new WorkoutPlan({ gymId: profile.firstGym(gyms)?.id ?? null });
}

/** What the tab draws below its title bar. */
export type TabPart = "strip" | "active" | "neighbours" | "sections" | "library" | "more";

/**
 * The stages of the tab's first drawing after its title bar, a stage a frame, each below what is
 * shown and at its final size. A shown program card names its days' exercises and weighs most: then
 * this week's strip comes first and alone until the card can name them (from the exercise index, or the
 * catalogue where the index lacks one), and the card with the strip's hidden weeks, the sections, the
 * library and the rows below follow it. Without a card the tab names no exercise (a list with rows waits
 * for the catalogue on its own): this week and everything down to the last row come in one stage, the
 * weeks out of view after it.
 */
export function firstDrawingStages(
  programCardShown: boolean,
  programCardNamed: boolean,
): readonly (readonly TabPart[])[] {
  if (!programCardShown) return [["strip", "active", "sections", "library", "more"], ["neighbours"]];
  const stages: TabPart[][] = [["strip"], ["active", "neighbours"], ["sections"], ["library"], ["more"]];
  return programCardNamed ? stages : stages.slice(0, 1);
}
