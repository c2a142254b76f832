import { ids } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import type { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { WorkoutSection } from "../../../models/workout/profile/workout-section";
import {
  ProgramWorkoutDragData,
  WorkoutItemDragData,
  type WorkoutSectionDragData,
} from "../../../models/workout/profile/workout-section-drag-data";
import {
  ArchiveLibraryWorkoutSectionIndex,
  SectionWorkoutSectionIndex,
  type WorkoutSectionIndex,
} from "../../../models/workout/profile/workout-section-index";
import { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { WorkoutProgramDay } from "../../../models/workout/program/workout-program-day";
import type { ExerciseDatabase } from "../../../services/workout/exercise-database";
import type { WorkoutService } from "../../../services/workout/workout-service";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

/** What the library's lists, cards and workouts carry while something of theirs is dragged. */
export type LibraryDragData = WorkoutSectionDragData<WorkoutPlan, ExerciseDatabase>;

/** The library as the drop handlers read it: the profile and the current programs and custom workouts. */
export interface LibraryState {
  readonly profile: WorkoutProfile;
  readonly programs: readonly WorkoutProgram[];
  readonly customWorkouts: readonly CustomWorkout[];
  readonly localizations: AppLocalizations;
  readonly exercises: ExerciseDatabase;
}

/** Droppable on a program card or a custom workout: a custom workout, or a program day with blocks. */
export function isDroppableOnProgram(data: unknown): data is LibraryDragData {
  if (data instanceof WorkoutItemDragData) return data.item instanceof CustomWorkout;
  if (data instanceof ProgramWorkoutDragData) {
    const day = data.program.dayById(data.dayId);
    return day !== null && day !== undefined && day.blocks.length > 0;
  }
  return false;
}

/** What a library list takes from another list: any library item, or a program day with blocks. */
export function canAcceptInSection(data: unknown): data is LibraryDragData {
  if (data instanceof WorkoutItemDragData) return true;
  return data instanceof ProgramWorkoutDragData && isDroppableOnProgram(data);
}

// The drag data holds the values of the moment the drag started; the handlers work on the stored ones.
function currentProgram(state: LibraryState, id: string): WorkoutProgram | null {
  return state.programs.find((program) => program.id === id) ?? null;
}

function currentCustomWorkout(state: LibraryState, id: string): CustomWorkout | null {
  return state.customWorkouts.find((workout) => workout.id === id) ?? null;
}

/** The dragged day of its program as it is stored now, or null when the program or the day is gone. */
function draggedDay(state: LibraryState, data: ProgramWorkoutDragData<WorkoutPlan, ExerciseDatabase>) {
  const program = currentProgram(state, data.program.id);
  const day = program?.dayById(data.dayId) ?? null;
  if (program === null || day === null || day.blocks.length === 0) return null;
  return { program, day };
}

/** The ids of one library list. */
function sectionIds(profile: WorkoutProfile, index: WorkoutSectionIndex): readonly string[] {
  if (index instanceof SectionWorkoutSectionIndex) return profile.sections[index.index]?.ids ?? [];
  if (index instanceof ArchiveLibraryWorkoutSectionIndex) return profile.archiveWorkoutLibraryIds;
  return profile.workoutLibraryIds;
}

/** One library list as a section: a user section, "Workout Library" or "Archive" (always expanded). */
export function sectionAt(
  profile: WorkoutProfile,
  index: WorkoutSectionIndex,
  japanese: boolean,
): WorkoutSection {
  if (index instanceof SectionWorkoutSectionIndex) {
    return profile.sections[index.index] ?? new WorkoutSection({ name: "" });
  }
  if (index instanceof ArchiveLibraryWorkoutSectionIndex) {
    return new WorkoutSection({
      name: localizationsFor(japanese).workoutWidget.archiveList,
      ids: profile.archiveWorkoutLibraryIds,
      isExpanded: true,
    });
  }
  return new WorkoutSection({
    name: localizationsFor(japanese).workoutWidget.workoutLibrary,
    ids: profile.workoutLibraryIds,
    isExpanded: profile.workoutLibraryExpanded,
  });
}

/** The profile with one list written back (ids, and the expanded flag where the list keeps one). */
export function withSection(profile: WorkoutProfile, index: WorkoutSectionIndex, section: WorkoutSection) {
  if (index instanceof SectionWorkoutSectionIndex) {
    const sections = [...profile.sections];
    if (index.index < 0 || index.index >= sections.length) return profile;
    sections[index.index] = section;
    return profile.copyWith({ sections });
  }
  if (index instanceof ArchiveLibraryWorkoutSectionIndex) {
    return profile.copyWith({ archiveWorkoutLibraryIds: section.ids });
  }
  return profile.copyWith({ workoutLibraryIds: section.ids, workoutLibraryExpanded: section.isExpanded });
}

/** `id` into a list at a place within it (clamped), or last without one. */
function insertAt(
  profile: WorkoutProfile,
  id: string,
  index: WorkoutSectionIndex,
  at: number | null | undefined,
) {
  const length = sectionIds(profile, index).length;
  const listIndex = at === null || at === undefined ? null : Math.max(0, Math.min(length, at));
  return profile.insertIntoLibrary(id, index, { listIndex });
}

/** Why a drop on a program did nothing, or that it went through. */
export type ProgramDropResult = "done" | "noPlan" | "limitReached" | "declined" | "samePlace" | "gone";

/**
 * A custom workout or another program's day dropped on `target` (at `newIndex` of its days, last
 * without it). `confirm` runs only once the drop would go through. Each case is one batch.
 */
export async function dropOnProgram(args: {
  readonly data: LibraryDragData;
  readonly target: WorkoutProgram;
  readonly newIndex?: number | null;
  readonly state: LibraryState;
  readonly service: WorkoutService | null;
  readonly confirm?: () => Promise<boolean>;
}): Promise<ProgramDropResult> {
  const { data, target, state, service } = args;
  if (data.workoutPlan(state.localizations, state.exercises) === null) return "noPlan";
  if (!target.canAddDay) return "limitReached";
  if (service === null) return "gone";
  const at = (program: WorkoutProgram) =>
    args.newIndex === null || args.newIndex === undefined
      ? null
      : Math.max(0, Math.min(program.days.length, args.newIndex));
  if (data instanceof WorkoutItemDragData) {
    const workout = currentCustomWorkout(state, data.item.id);
    if (workout === null) return "gone";
    if (args.confirm !== undefined && !(await args.confirm())) return "declined";
    const day = WorkoutProgramDay.fromPlan(workout.workoutPlan, target.isPeriodized, target.numCycles);
    await service.moveCustomWorkoutToProgram(target.insertDay(day, at(target)), workout.id, state.profile);
    return "done";
  }
  if (data instanceof ProgramWorkoutDragData) {
    const dragged = draggedDay(state, data);
    if (dragged === null) return "gone";
    if (dragged.program.id === target.id) return "samePlace";
    if (args.confirm !== undefined && !(await args.confirm())) return "declined";
    const plan = dragged.day.toWorkoutPlan(
      state.localizations,
      dragged.program.currentCycleIndex,
      state.exercises,
    );
    const day = WorkoutProgramDay.fromPlan(plan, target.isPeriodized, target.numCycles);
    await service.moveDayBetweenPrograms(
      target.insertDay(day, at(target)),
      dragged.program.removeDay(dragged.day.id),
    );
    return "done";
  }
  return "noPlan";
}

/**
 * Dropped data from another list goes into list `index` at `at` (last without it): a program day becomes
 * a custom workout named like the day (one batch, the day leaves its program); a library item moves
 * here from every list. Answers whether anything was written.
 */
export async function insertIntoSection(args: {
  readonly data: LibraryDragData;
  readonly index: WorkoutSectionIndex;
  readonly at?: number | null;
  readonly state: LibraryState;
  readonly service: WorkoutService | null;
}): Promise<boolean> {
  const { data, index, state, service } = args;
  if (service === null) return false;
  if (data instanceof ProgramWorkoutDragData) {
    const program = currentProgram(state, data.program.id);
    if (program === null) return false;
    const plan = program.plansForCycle(data.cycleIndex, state.localizations, state.exercises).get(data.dayId);
    if (plan === undefined) return false;
    const day = program.dayById(data.dayId);
    const workout = new CustomWorkout({
      id: ids.uuid(),
      workoutPlan: plan.copyWith({ name: day?.name ?? plan.name }),
    });
    const profile = insertAt(state.profile, workout.id, index, args.at);
    await service.moveDayToLibrary(workout, profile, program.removeDay(data.dayId));
    return true;
  }
  if (data instanceof WorkoutItemDragData) {
    const id = data.item.id;
    if (currentProgram(state, id) === null && currentCustomWorkout(state, id) === null) return false;
    await service.saveWorkoutProfile(insertAt(state.profile.removeProgram(id), id, index, args.at));
    return true;
  }
  return false;
}

/**
 * Data dropped on custom workout `target` of list `index`: a new program of the two ("W + V") takes
 * the target's place, and both sources are gone, in one batch. Answers the new program, or null.
 */
export async function dropOnCustomWorkout(args: {
  readonly data: LibraryDragData;
  readonly target: CustomWorkout;
  readonly index: WorkoutSectionIndex;
  readonly state: LibraryState;
  readonly service: WorkoutService | null;
}): Promise<WorkoutProgram | null> {
  const { data, target, index, state, service } = args;
  if (service === null) return null;
  const plan = data.workoutPlan(state.localizations, state.exercises);
  if (plan === null) return null;
  const place = (profile: WorkoutProfile) => {
    const at = sectionIds(profile, index).indexOf(target.id);
    return at < 0 ? null : at;
  };
  if (data instanceof ProgramWorkoutDragData) {
    const dragged = draggedDay(state, data);
    if (dragged === null || currentCustomWorkout(state, target.id) === null) return null;
    const program = WorkoutProgram.fromPlans([target.workoutPlan, plan]);
    const at = place(state.profile);
    const profile = insertAt(state.profile.removeProgram(target.id), program.id, index, at);
    await service.combineDayWithCustomWorkout(
      program,
      profile,
      dragged.program.removeDay(dragged.day.id),
      target.id,
    );
    return program;
  }
  if (data instanceof WorkoutItemDragData) {
    const dropped = currentCustomWorkout(state, data.item.id);
    if (dropped === null || dropped.id === target.id || currentCustomWorkout(state, target.id) === null)
      return null;
    const program = WorkoutProgram.fromPlans([target.workoutPlan, dropped.workoutPlan]);
    const withoutDropped = state.profile.removeProgram(dropped.id);
    const at = place(withoutDropped);
    const profile = insertAt(withoutDropped.removeProgram(target.id), program.id, index, at);
    await service.combineCustomWorkouts(program, profile, [target.id, dropped.id]);
    return program;
  }
  return null;
}

/** The section stored with its items in a new order; ids that resolve to nothing are dropped now. */
export function reorderedSection(
  section: WorkoutSection,
  itemIds: readonly string[],
  from: number,
  to: number,
) {
  const next = [...itemIds];
  const [moved] = next.splice(from, 1);
  if (moved !== undefined) next.splice(to, 0, moved);
  return new WorkoutSection({ name: section.name, ids: next, isExpanded: section.isExpanded });
}
