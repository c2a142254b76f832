/*
 * The cold start's live-session recovery, apart from the redirect: it reaches the workout database and the
 * live session's models, which a signed-out first screen does not need.
 */
import type { Ref } from "@ombrelith/providers";
import { DateTime, log } from "@ombrelith/utils-core";
import { DeferredHandler } from "../../config/deferred-handler";
import { liveWorkoutsFeatureListenersEnabledProvider } from "../../models/user/user-document-access";
import { sharedPreferencesServiceProvider } from "../../services/core/shared-preferences-service";
import { initialWorkoutSessionDeferredSource } from "../../services/core/deferred-deep-link-queue";
import {
  CurrentWorkoutSessionEventType,
  fileWorkoutSessionProvider,
  type HydratedWorkoutSession,
  liveSessionSummaryProvider,
} from "../../services/workout/live-session/live-session-store";
import {
  EventType,
  liveWorkoutChannelServiceProvider,
} from "../../services/workout/channel/live-workout-channel";
import { workoutContextMessageProvider } from "../../services/workout/dtos/workout-context-message";
import { hydratedSessionAsyncProvider } from "../../services/workout/live-session/hydrated-session-providers";
import { type WorkoutDatabase, workoutDatabaseProvider } from "../../services/workout/workout-database";
import type { RedirectHooks } from "./app-redirect";
import { RouteNames } from "../../shared/route-names";

/** On a cold start: close a live session that the history already holds, or offer to reopen it. */
export async function recoverLiveSession(ref: Pick<Ref, "read">, hooks: RedirectHooks): Promise<void> {
  const session = await ref.read(liveSessionSummaryProvider.future);
  const minimized = await ref.read(sharedPreferencesServiceProvider).workoutSessionMinimized();
  const database = ref.read(workoutDatabaseProvider);
  const saved =
    session !== null &&
    database !== null &&
    (await isWorkoutSavedInHistoryCache(database, session.id)) === true;
  if (saved) {
    ref
      .read(fileWorkoutSessionProvider.notifier)
      .end(CurrentWorkoutSessionEventType.completed)
      .catch((error: unknown) => log("Ending the saved live session failed", { name: "Router", error }));
    return;
  }
  if (session === null || minimized !== false) return;
  const at = DateTime.now();
  hooks.registerDeferred?.(
    new DeferredHandler<string>({
      data: RouteNames.workoutSession,
      callback: (name) => reopenLiveSession(ref, session, at, name, hooks),
      source: initialWorkoutSessionDeferredSource,
    }),
  );
}

/** Whether the history in the local cache holds the session; nothing when the cache cannot answer. */
export async function isWorkoutSavedInHistoryCache(
  database: WorkoutDatabase,
  sessionId: string,
): Promise<boolean | null> {
  try {
    const snapshot = await database.db.doc(database.historyDocumentPath(sessionId)).get({ source: "cache" });
    return snapshot.exists;
  } catch {
    return null;
  }
}

/**
 * The deferred reopening of the live-session screen. With the live-workout listeners on, the native
 * side first gets the context and the session's state again (a failed send does not stop the reopening).
 */
export async function reopenLiveSession(
  ref: Pick<Ref, "read">,
  session: HydratedWorkoutSession,
  at: DateTime,
  routeName: string,
  hooks: RedirectHooks,
): Promise<void> {
  if (ref.read(liveWorkoutsFeatureListenersEnabledProvider)) {
    try {
      const service = ref.read(liveWorkoutChannelServiceProvider);
      await service.sendContext(await ref.read(workoutContextMessageProvider.future));
      // The state is built from the session bound to its context, as the listeners send it.
      const hydrated = await ref.read(hydratedSessionAsyncProvider.future);
      if (hydrated !== null && hydrated.id === session.id) {
        await service.sendState(EventType.infoUpdate, hydrated, at);
      }
    } catch (error) {
      log("Resending the live session to the native side failed", { name: "Router", error });
    }
  }
  await hooks.openNamed?.(routeName);
}
