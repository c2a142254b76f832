import { serviceTexts } from "../../localizations/texts/service-texts";
import { deleteField, type WriteBatch } from "@ombrelith/cloud";
import { type Ref, stateProvider } from "@ombrelith/providers";
import type { StoredMap } from "@ombrelith/utils-core";
import { commitAndObserve } from "../storage/is-firestore-database";
import type { Workout } from "../../models/workout/history/workout";
import { ProgramWorkoutSource } from "../../models/workout/plan/workout-source";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import type { WorkoutSession } from "../../models/workout/session/workout-session";
import { integrationSyncServiceProvider } from "../integrations/integration-sync-service";
import { reportFailure } from "../report-failure";
import { appLocalizationIsJapaneseProvider } from "../core/user-locale";
import { showToast } from "../overlay/app-toast";
import {
  CurrentWorkoutSessionEventType,
  fileWorkoutSessionProvider,
} from "./live-session/live-session-store";
import { workoutProgramLibraryProvider } from "./workout-data-providers";
import type { WorkoutDatabase } from "./workout-database";
import { documentId } from "./workout-document-ids";

const logName = "WorkoutService";

/**
 * Finished workouts whose save the service refused after the app had gone on. They stay in the
 * client's refused writes (nothing is lost); screens read this to tell the user.
 */
export const refusedCompletedWorkoutsProvider = stateProvider<readonly Workout[]>(() => [], {
  name: "refusedCompletedWorkoutsProvider",
  keepAlive: true,
});

export interface CompleteWorkoutOptions {
  /** Why the live session ends; null leaves it running. Completed when not given. */
  readonly reason?: CurrentWorkoutSessionEventType | null;
}

/**
 * A merged write of the program that still drops the map entries it no longer has (cycle completions
 * reset when an endless program starts over), which a plain merge would keep.
 */
function programMerge(before: WorkoutProgram, after: WorkoutProgram): StoredMap {
  const written: StoredMap = { ...after.toJson() };
  const old = before.toJson();
  for (const [key, value] of Object.entries(written)) {
    const previous = old[key];
    if (!isMap(value) || !isMap(previous)) continue;
    const removed = Object.keys(previous).filter((entry) => !(entry in value));
    if (removed.length === 0) continue;
    written[key] = { ...value, ...Object.fromEntries(removed.map((entry) => [entry, deleteField()])) };
  }
  return written;
}

function isMap(value: unknown): value is StoredMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Passes the commit on and tells `refused` when it fails, also after the caller stopped waiting. */
function watchedCommit(batch: WriteBatch, refused: (error: unknown) => void): WriteBatch {
  return {
    commit: () => {
      const commit = batch.commit();
      commit.catch(refused);
      return commit;
    },
  } as WriteBatch;
}

/**
 * Turns the live session into its history workout and saves it, with the active program's day marked
 * done in the same batch. Goes on as soon as the service acknowledges the batch or the history shows
 * the workout (at once when offline); a commit that fails before either fails here and leaves the live
 * session in place. Then ends the live session for the reason and hands the workout to the health
 * integrations, neither waited for.
 */
export async function completeWorkoutSession(
  ref: Pick<Ref, "read">,
  database: WorkoutDatabase,
  session: WorkoutSession,
  { reason = CurrentWorkoutSessionEventType.completed }: CompleteWorkoutOptions = {},
): Promise<Workout> {
  const workout = session.toWorkout();
  const profile = await ref.read(workoutProfileProvider.future);
  const db = database.db;
  const batch = db.batch();
  await database.setWorkoutInBatch(workout, batch);

  const source = session.workoutSource;
  if (source instanceof ProgramWorkoutSource && source.programId === profile.activeProgramId) {
    const programs = await ref.read(workoutProgramLibraryProvider.future);
    const program = programs.find((candidate) => candidate.id === source.programId);
    if (program !== undefined) {
      const done = program.markDayCompleted(source.cycleIndex, source.dayId, workout.id);
      const path = `${database.trainingProgramCollectionPath}/${documentId(program.id, "program")}`;
      batch.set(db.doc(path), programMerge(program, done), { merge: true });
    }
  }

  let waiting = true;
  const report = reportFailure(ref, "The completed workout could not be saved", logName);
  const committing = watchedCommit(batch, (error) => {
    if (waiting) return;
    report(error);
    const refused = ref.read(refusedCompletedWorkoutsProvider.notifier);
    refused.state = [...refused.state, workout];
    showToast(serviceTexts.service.completedWorkoutNotSaved[readIsJapanese(ref) ? "ja" : "en"]);
  });
  try {
    await commitAndObserve(committing, database.workoutHistoryStream(), (history) =>
      history.some((entry) => entry.id === workout.id),
    );
  } finally {
    waiting = false;
  }

  if (reason !== null) {
    ref
      .read(fileWorkoutSessionProvider.notifier)
      .end(reason)
      .catch(reportFailure(ref, "Ending the completed live session failed", logName));
  }
  syncWorkoutToIntegrations(ref, workout).catch(
    reportFailure(ref, "Handing the workout to the health integrations failed", logName),
  );
  return workout;
}

/** Writes the workout to every enabled health integration that accepts workouts. */
async function syncWorkoutToIntegrations(ref: Pick<Ref, "read">, workout: Workout): Promise<void> {
  const service = await ref.read(integrationSyncServiceProvider.future);
  await service.write({ kind: "workout", entries: [workout] });
}

function readIsJapanese(ref: Pick<Ref, "read">): boolean {
  try {
    return ref.read(appLocalizationIsJapaneseProvider);
  } catch {
    return false;
  }
}
