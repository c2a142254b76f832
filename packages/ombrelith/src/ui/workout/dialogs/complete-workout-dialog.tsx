import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  Emphasis,
  StyledDialog,
  type StyledDialogProps,
  StyledErrorText,
  StyledRectButton,
  showStyledDialog,
} from "@ombrelith/style";
import { log } from "@ombrelith/utils-core";
import { useState } from "react";
import type { Workout } from "../../../models/workout/history/workout";
import { completeLoggableSets } from "../../../models/workout/session/session-log-values";
import { warmUpsDone } from "../../../models/workout/session/session-progress";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { hydratedSessionProvider } from "../../../services/workout/live-session/hydrated-session-providers";
import { fileWorkoutSessionProvider } from "../../../services/workout/live-session/live-session-store";
import { type CompleteWorkoutSession, completeWorkoutSessionProvider } from "./workout-actions";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-dialog-texts";

/**
 * "Log All Sets": in every exercise, warm-up sets without a complete log go, and every log that is
 * complete or shows a value for each metric is fixed at its shown values and completed.
 */
export function logAllSets(session: WorkoutSession): WorkoutSession {
  return session.copyWith({
    blocks: session.blocks.map((block) =>
      block.copyWith({ exercises: block.exercises.map(completeLoggableSets) }),
    ),
  });
}

/** The exercises of the session, and those with at least one working set, all complete. */
export function loggedExerciseCounts(session: WorkoutSession): { logged: number; total: number } {
  const exercises = session.allExercises;
  return { logged: exercises.filter(warmUpsDone).length, total: exercises.length };
}

/** The dialog's question, with the counts. */
export function completeWorkoutMessage(logged: number, total: number, l: AppLocalizations): string {
  return l.workoutDialog.completeWorkoutMessage(logged, total);
}

const empty = <div style={{ width: 0, height: 0 }} />;

/** The live session's finish dialog; nothing while there is no session or no workout service. */
export function CompleteWorkoutDialogView() {
  const session = useWatch(hydratedSessionProvider);
  const complete = useWatch(completeWorkoutSessionProvider);
  if (session === null || complete === null) return empty;
  return <CompleteWorkoutContent session={session} complete={complete} />;
}

function CompleteWorkoutContent({
  session,
  complete,
}: {
  session: WorkoutSession;
  complete: CompleteWorkoutSession;
}) {
  const ref = useProviderRef();
  const l = useStyleLocalizations();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const { logged, total } = loggedExerciseCounts(session);

  const finish = async (dialog: BuildContext, fillAll: boolean) => {
    setBusy(true);
    setFailed(false);
    const store = ref.read(fileWorkoutSessionProvider.notifier);
    const original = session;
    const toComplete = fillAll ? logAllSets(session) : session;
    if (fillAll) void store.save(toComplete);
    let workout: Workout;
    try {
      workout = await complete(toComplete);
    } catch (error) {
      // The filled session must not stay live: a retry with only the completed sets would record sets
      // that were never done.
      if (fillAll) await store.save(original);
      log("Completing the workout failed", { name: "CompleteWorkoutDialog", error, level: 1000 });
      setBusy(false);
      setFailed(true);
      return;
    }
    setBusy(false);
    dialog.page?.close(workout);
  };

  return (
    <StyledDialog
      titleText={l.workoutDialog.finishThisWorkout}
      content={
        <div data-testid="complete-workout-dialog">
          <p style={{ margin: 0 }}>{completeWorkoutMessage(logged, total, l)}</p>
          {failed ? <StyledErrorText text={l.workoutDialog.workoutNotSaved} /> : null}
        </div>
      }
      dismissible
      buttonsBuilder={(dialog) => [
        StyledRectButton.withEmphasis(Emphasis.medium)({
          key: "all",
          labelText: l.workoutDialog.logAllSets,
          onPressed: busy ? null : () => finish(dialog, true),
        }),
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "completed",
          labelText: l.workoutDialog.logOnlyCompletedSets,
          onPressed: busy ? null : () => finish(dialog, false),
        }),
      ]}
    />
  );
}

/** Shows the finish dialog; completes with the finished workout, or nothing when it is closed. */
export function showCompleteWorkoutDialog(context: BuildContext): Promise<Workout | undefined> {
  return showStyledDialog<Workout>(context, <CompleteWorkoutDialogPage titleText="" dismissible />);
}

// The opener reads the dialog's flags from its element's props; the view draws its own dialog.
function CompleteWorkoutDialogPage(_props: StyledDialogProps) {
  return <CompleteWorkoutDialogView />;
}
