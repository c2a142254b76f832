import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { InitialLogFill } from "../../../models/workout/config/initial-log-fill";
import { canSplitSides } from "../../../models/workout/laterality/can-split-sides";
import { WorkoutBlockGroupType } from "../../../models/workout/plan/workout-block-group-type";
import { exerciseContextOf } from "../../../models/workout/session/context/hydration";
import { withBlocksJoined, withExerciseSeparated } from "../../../models/workout/session/session-structure";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { WorkoutSessionExercise } from "../../../models/workout/session/workout-session-exercise";
import { isBodyweightExercise } from "../../../models/workout/view-mode/bodyweight-exercise";
import "../../../localizations/texts/workout-session-texts";

/** The pills of the exercise page menu, in row order. */
export type MenuItemKey =
  | "unsplit"
  | "progression"
  | "info"
  | "warmUp"
  | "targets"
  | "swap"
  | "note"
  | "superset"
  | "group"
  | "equipment"
  | "split"
  | "more";

function exerciseAt(session: WorkoutSession, blockIndex: number, exerciseIndex: number) {
  const exercise = session.blocks[blockIndex]?.exercises[exerciseIndex];
  if (exercise === undefined)
    throw new RangeError(`The session has no exercise at block ${blockIndex}, exercise ${exerciseIndex}`);
  return exercise;
}

/** Which pills the row shows for the page's exercise, in their order. */
export function exercisePageMenuItems(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
  catalogue: Exercise,
): MenuItemKey[] {
  const exercise = exerciseAt(session, blockIndex, exerciseIndex);
  const block = session.blocks[blockIndex];
  const items: MenuItemKey[] = [];
  if (exercise.isSplit) items.push("unsplit");
  if (catalogue.supportsAutoTargets) items.push("progression");
  items.push("info", "warmUp", "targets", "swap", "note");
  if (block.exercises.length === 1 && session.blocks.length >= 2) items.push("superset");
  if (block.exercises.length >= 2) items.push("group");
  if (!(isBodyweightExercise(catalogue) && catalogue.supportEquipmentGroupsByKey.size === 0))
    items.push("equipment");
  if (!exercise.isSplit && canSplitSides(catalogue)) items.push("split");
  items.push("more");
  return items;
}

/** The hue of the dot over the progression pill, or null for none. */
export type ProgressionDotHue = "red" | "yellow" | "blue";

function outsideRange(exercise: WorkoutSessionExercise, setIndex: number, reps: number): boolean {
  const set = exercise.workingSets[setIndex];
  const log = set?.log.target ?? null;
  if (log === null) return false;
  const min = log.minFullReps ?? 0;
  const max = log.maxFullReps ?? (set.setType === ExerciseSetType.failure ? null : log.minFullReps);
  return reps < min || (max !== null && reps > max);
}

/** The first rule that holds gives the colour: fill from the previous workout never shows a dot. */
export function progressionDotHue(exercise: WorkoutSessionExercise): ProgressionDotHue | null {
  const context = exerciseContextOf(exercise);
  if (context.sessionContext.workoutProfile.initialLogFill === InitialLogFill.previous) return null;
  if (context.needsBodyWeight || context.lacksEquipmentInGym) return "red";
  for (const [index, entry] of context.autoTargetsBySetIndex) {
    if (outsideRange(exercise, index, entry.target.reps)) return "yellow";
  }
  if (context.hasPendingManualTarget) return "blue";
  if (context.autoTargets.some((target) => target !== null)) return "blue";
  return null;
}

const counterGlyphs = [0xe11e, 0xf784, 0xf783, 0xf782, 0xf781, 0xf780, 0xf77f, 0xf77e, 0xf77d, 0xf77c];

/** The "Warm Up" pill's glyph for a count of completed warm-up sets (nine and more share one). */
export function warmUpCounterGlyph(count: number): number {
  return counterGlyphs[Math.min(Math.max(0, Math.trunc(count)), counterGlyphs.length - 1)];
}

/** One entry of the superset or group sheet: its text, glyph and the session it makes. */
export interface GroupSheetItem {
  readonly key: "withPrevious" | "withNext" | "detach";
  readonly text: string;
  readonly glyph: number;
  readonly apply: (session: WorkoutSession) => WorkoutSession;
}

function mergedLabel(localizations: AppLocalizations, exerciseCount: number): string {
  return WorkoutBlockGroupType.forCount(exerciseCount).label(localizations, true);
}

function mergeItem(
  session: WorkoutSession,
  blockIndex: number,
  direction: "withPrevious" | "withNext",
  localizations: AppLocalizations,
): GroupSheetItem {
  const other = direction === "withPrevious" ? blockIndex - 1 : blockIndex + 1;
  const count = session.blocks[blockIndex].exercises.length + session.blocks[other].exercises.length;
  const label = mergedLabel(localizations, count);
  const previous = direction === "withPrevious";
  return {
    key: direction,
    text: previous
      ? localizations.workoutSession.mergeWithPrevious(label)
      : localizations.workoutSession.mergeWithNext(label),
    glyph: previous ? 0xeaf2 : 0xeaea,
    // The earlier of the two blocks is kept and the later one joins it.
    apply: (current) => withBlocksJoined(current, previous ? blockIndex - 1 : blockIndex),
  };
}

/** The items of the sheet behind the "Superset" pill of a block holding one exercise. */
export function supersetSheetItems(
  session: WorkoutSession,
  blockIndex: number,
  localizations: AppLocalizations,
): GroupSheetItem[] {
  const items: GroupSheetItem[] = [];
  if (blockIndex > 0) items.push(mergeItem(session, blockIndex, "withPrevious", localizations));
  if (blockIndex < session.blocks.length - 1)
    items.push(mergeItem(session, blockIndex, "withNext", localizations));
  return items;
}

/** The title of a grouped block's sheet and pill: "Superset" or "Circuit". */
export function blockGroupLabel(
  session: WorkoutSession,
  blockIndex: number,
  localizations: AppLocalizations,
  capitalized = true,
): string {
  return WorkoutBlockGroupType.forCount(session.blocks[blockIndex].exercises.length).label(
    localizations,
    capitalized,
  );
}

/**
 * The items of a grouped block's sheet: merging only from the block's edges, then always detaching the
 * exercise into a block of its own.
 */
export function groupSheetItems(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
  localizations: AppLocalizations,
): GroupSheetItem[] {
  const block = session.blocks[blockIndex];
  const items: GroupSheetItem[] = [];
  if (blockIndex > 0 && exerciseIndex === 0)
    items.push(mergeItem(session, blockIndex, "withPrevious", localizations));
  if (blockIndex < session.blocks.length - 1 && exerciseIndex === block.exercises.length - 1)
    items.push(mergeItem(session, blockIndex, "withNext", localizations));
  const label = blockGroupLabel(session, blockIndex, localizations, false);
  items.push({
    key: "detach",
    text: localizations.workoutSession.detachFrom(label),
    glyph: 0xf84f,
    apply: (current) => withExerciseSeparated(current, blockIndex, exerciseIndex),
  });
  return items;
}

/**
 * Whether an exercise edited from history differs from its original copy, both taken without their
 * run-time contexts, automatic-target events and original.
 */
export function hasChangesFromOriginal(exercise: WorkoutSessionExercise): boolean {
  const original = exercise.originalExercise;
  if (original === null) return false;
  const bare = (value: WorkoutSessionExercise) =>
    value.withoutContext().copyWith({ autoTargetsEvents: [], originalExercise: null });
  return !bare(exercise).equals(bare(original));
}
