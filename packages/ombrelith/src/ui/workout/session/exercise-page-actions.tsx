import type { Ref } from "@ombrelith/providers";
import { type BuildContext, showStyledBottomSheet } from "@ombrelith/style";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { sessionContextOf } from "../../../models/workout/session/context/hydration";
import { toExerciseTarget, withTarget } from "../../../models/workout/session/session-set-edits";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { WorkoutSessionExercise } from "../../../models/workout/session/workout-session-exercise";
import { reportFailure } from "../../../services/report-failure";
import type { ProviderReader } from "../../../services/workout/exercise-information";
import { showSmartSubstitutions } from "../sheets/swap-exercise-sheet";
import { showEditExerciseTargetSheet } from "../sheets/edit-exercise-target-sheet";
import type { ExercisePageProps } from "./exercise-page-props";
import { type ExerciseNotes, ExerciseNotesSheet } from "./exercise-notes-sheet";
import { sessionWorkoutActionsProvider } from "./session-workout-actions";
import "../../../localizations/texts/workout-session-texts";

const logName = "WorkoutSessionBuilder";

/** The session as last stored: sheets answer after the page's own copy may have gone stale. */
export function latestSessionOf(page: ExercisePageProps): WorkoutSession {
  return page.latestSession?.() ?? page.session;
}

/** The page's exercise in the given session. */
export function pageExercise(session: WorkoutSession, page: ExercisePageProps): WorkoutSessionExercise {
  const exercise = session.blocks[page.blockIndex]?.exercises[page.exerciseIndex];
  if (exercise === undefined)
    throw new RangeError(
      `The session has no exercise at block ${page.blockIndex}, exercise ${page.exerciseIndex}`,
    );
  return exercise;
}

/** The program the session was started from, among the context's programs; none for other sources. */
function sessionProgram(session: WorkoutSession): WorkoutProgram | null {
  return session.workoutSource?.programIn(sessionContextOf(session).programLibrary) ?? null;
}

/** The three notes of the page's exercise as stored now. */
export function storedNotes(session: WorkoutSession, exercise: WorkoutSessionExercise): ExerciseNotes {
  const context = sessionContextOf(session);
  return {
    session: exercise.note,
    exercise: context.workoutProfile.exerciseConfigFor(exercise.exerciseId).note,
    program: sessionProgram(session)?.programExerciseIdToNote.get(exercise.id) ?? "",
  };
}

/** The session with the exercise swapped for the one the user picks; nothing when the sheet is left. */
export async function swapExercise(
  context: BuildContext,
  ref: ProviderReader,
  page: ExercisePageProps,
): Promise<void> {
  const session = page.session;
  const exercise = pageExercise(session, page);
  const chosen = await showSmartSubstitutions(context, ref, exercise.exerciseId, session.gymId);
  if (chosen === null) return;
  page.update(latestSessionOf(page).withExerciseSwapped(page.blockIndex, page.exerciseIndex, chosen));
}

/** Today's targets of the page's exercise, edited in the target sheet; dismissing it changes nothing. */
export async function editTargets(
  context: BuildContext,
  _ref: ProviderReader,
  page: ExercisePageProps,
): Promise<void> {
  const session = page.session;
  const exercise = pageExercise(session, page);
  const catalogue = sessionContextOf(session).exercise(exercise.exerciseId);
  if (catalogue === null) return;
  const japanese = sessionContextOf(session).localizations.localeName === "ja";
  const target = await showEditExerciseTargetSheet(context, {
    exercise: catalogue,
    target: toExerciseTarget(exercise, false),
    title: sessionContextOf(session).localizations.workoutSession.workoutTargets,
    subtitle: catalogue.displayName(japanese),
    showLocalTargetsBanner: true,
  });
  if (target === null) return;
  page.update(
    latestSessionOf(page).updateExercise(page.blockIndex, page.exerciseIndex, (current) =>
      withTarget(current, target),
    ),
  );
}

/**
 * Writes the notes that changed: the session note into the session, the exercise note into the profile
 * and the program note as that one entry of the source program. The profile and program writes are not
 * awaited; a failure is logged and reported. Without the workout service only the session note is kept.
 */
export function saveNotes(
  ref: Pick<Ref, "read">,
  page: ExercisePageProps,
  notes: ExerciseNotes,
  opened: ExerciseNotes,
): void {
  const session = latestSessionOf(page);
  const exercise = pageExercise(session, page);
  if (notes.session !== exercise.note) {
    page.update(
      session.updateExercise(page.blockIndex, page.exerciseIndex, (current) =>
        current.copyWith({ note: notes.session }),
      ),
    );
  }
  const actions = ref.read(sessionWorkoutActionsProvider);
  if (actions === null) return;
  const context = sessionContextOf(session);
  const config = context.workoutProfile.exerciseConfigFor(exercise.exerciseId);
  if (notes.exercise !== config.note) {
    const profile = context.workoutProfile.withExerciseConfig(exercise.exerciseId, (current) =>
      current.copyWith({ note: notes.exercise }),
    );
    actions.saveWorkoutProfile(profile).catch(reportFailure(ref, "Saving the exercise note failed", logName));
  }
  const program = sessionProgram(session);
  if (program !== null && notes.program !== opened.program) {
    actions
      .saveProgramExerciseNote(program.id, exercise.id, notes.program)
      .catch(reportFailure(ref, "Saving the program note failed", logName));
  }
}

/** Opens the notes sheet on a tab and saves what "Save" closes it with. */
export async function showNotesSheet(
  context: BuildContext,
  ref: Pick<Ref, "read">,
  page: ExercisePageProps,
  { initialTabIndex = 0 }: { initialTabIndex?: number } = {},
): Promise<void> {
  const session = page.session;
  const exercise = pageExercise(session, page);
  const opened = storedNotes(session, exercise);
  const notes = await showStyledBottomSheet<ExerciseNotes>(
    context,
    <ExerciseNotesSheet
      stored={opened}
      hasProgram={sessionProgram(session) !== null}
      initialTabIndex={initialTabIndex}
    />,
  );
  if (notes === undefined) return;
  saveNotes(ref, page, notes, opened);
}
