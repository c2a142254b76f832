import { localizationsFor } from "../localizations-for";
import type { Ref, ViewRef } from "@ombrelith/providers";
import { type BuildContext, showConfirmationDialog } from "@ombrelith/style";
import { frameScheduler } from "../../../hooks/frames";
import { plannedLiveSession } from "../../../models/workout/session/session-start";
import type { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import type { WorkoutSource } from "../../../models/workout/plan/workout-source";
import { hydratedSessionAsyncProvider } from "../../../services/workout/live-session/hydrated-session-providers";
import {
  discardCurrentWorkoutSession,
  fileWorkoutSessionProvider,
} from "../../../services/workout/live-session/live-session-store";
import {
  liveSessionSteps,
  startLiveSession,
} from "../../../services/workout/live-session/session-history-preparation";
import { runInSlices, yieldToMainThread } from "../../../services/core/time-slices";
import { appLocalizationsProvider } from "../../../services/core/user-locale";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { activeProgramProvider } from "../../../services/workout/workout-data-providers";
import {
  workoutSessionContextBaseAsyncProvider,
  workoutSessionContextBaseProvider,
} from "../../../services/workout/workout-session-context-providers";
import { RouteNames, routeLocation } from "../../../shared/route-names";
import "../../../localizations/texts/setup-workout-texts";

/**
 * Asks before a running session is replaced; true when the user may go on (nothing runs, or they
 * confirmed and the old session is discarded).
 */
async function mayStartNewSession(ref: Pick<Ref, "read">, context: BuildContext): Promise<boolean> {
  const running = await ref.read(hydratedSessionAsyncProvider.future);
  if (running === null) return true;
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const confirmed = await showConfirmationDialog(
    context,
    l.setupWorkout.workoutInProgressMessage,
    l.setupWorkout.workoutInProgress,
    { confirmButtonText: l.setupWorkout.discardStartNewWorkout },
  );
  if (confirmed !== true) return false;
  await discardCurrentWorkoutSession(ref);
  return true;
}

/** Starts being worked out in this many starts (a preparation waits for none to be under way). */
let startsUnderWay = 0;
/** Stops the preparation's slices, if one runs. */
let stopPreparing: (() => void) | null = null;

/** A start worked out ahead: settled once it is done or stopped. */
export interface WorkoutStartPreparation {
  readonly done: Promise<void>;
  stop(): void;
}

/** How long one slice of the preparation may hold the main thread while the set-up screen shows. */
const preparationSliceMs = 8;

/**
 * Works out, in short slices while the set-up screen shows, the session a start of the plan would make,
 * and drops it: the history's analyses are then kept by the strength service and the start's code has
 * run once, so the tap's own start holds the main thread for less. The session's context bases stay
 * built until it is stopped. Nothing is worked out while a session runs or starts.
 */
export function prepareWorkoutStart(
  ref: Pick<ViewRef, "read" | "listenManual">,
  plan: WorkoutPlan,
  source: WorkoutSource | null,
): WorkoutStartPreparation {
  const kept = [
    ref.listenManual(workoutSessionContextBaseAsyncProvider(plan.gymId), () => {}),
    ref.listenManual(workoutSessionContextBaseProvider(plan.gymId), () => {}),
  ];
  const controller = new AbortController();
  const stop = () => controller.abort();
  const prepare = async () => {
    if (startsUnderWay > 0 || (await ref.read(hydratedSessionAsyncProvider.future)) !== null) return;
    const base = await ref.read(workoutSessionContextBaseAsyncProvider(plan.gymId).future);
    if (controller.signal.aborted || startsUnderWay > 0) return;
    stopPreparing?.();
    stopPreparing = stop;
    const steps = liveSessionSteps(plannedLiveSession(plan, source, base), base);
    await runInSlices(steps, controller.signal, preparationSliceMs);
  };
  // A failure shows when the start itself works the session out.
  const done = prepare()
    .catch(() => {})
    .finally(() => {
      if (stopPreparing === stop) stopPreparing = null;
    });
  return {
    done,
    stop: () => {
      stop();
      for (const subscription of kept) subscription.close();
    },
  };
}

/**
 * `prepareWorkoutStart` of the active program's next workout, the one its up-next card and the Workout
 * tab open: a tap on Start Workout made as soon as its set-up screen shows then finds the history's
 * analyses done. Null without such a workout (no active program, nothing left, a day without exercises,
 * the catalogue not loaded).
 */
export async function prepareNextProgramStart(
  ref: Pick<ViewRef, "read" | "listenManual">,
): Promise<WorkoutStartPreparation | null> {
  const program = await ref.read(activeProgramProvider({ forceLoad: false }).future);
  if (program === null || program.isCompleted) return null;
  let next: ReturnType<typeof program.nextWorkout>;
  try {
    next = program.nextWorkout(ref.read(appLocalizationsProvider), ref.read(exerciseDatabaseProvider));
  } catch {
    return null;
  }
  if (next === null || next.plan.blocks.length === 0) return null;
  return prepareWorkoutStart(ref, next.plan, next.source);
}

/**
 * Settles once the frame after the tap has been drawn (or, where no frame comes, a moment later), in a
 * task of its own: the tap is answered before the session is worked out.
 */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    frameScheduler().request(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}

/** Starts a live session of the plan and opens the session screen over the caller. */
export async function startWorkoutFromPlan(
  ref: Pick<Ref, "read">,
  context: BuildContext,
  plan: WorkoutPlan,
  source: WorkoutSource | null,
): Promise<boolean> {
  // The session screen's script is fetched while the session is made, not after it.
  import("../session/workout-session-view").catch(() => {});
  stopPreparing?.();
  startsUnderWay++;
  try {
    await afterNextFrame();
    if (!(await mayStartNewSession(ref, context))) return false;
    const base = await ref.read(workoutSessionContextBaseAsyncProvider(plan.gymId).future);
    await yieldToMainThread();
    // The session is worked out in short slices (the analyses of a long history, the targets and warm-ups
    // of each exercise), and stored in a task of its own: together with drawing what storing it changes
    // they would hold the main thread long enough for a tap to wait.
    const session = await startLiveSession(plannedLiveSession(plan, source, base), base);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await ref.read(fileWorkoutSessionProvider.notifier).start(session);
    void context.router?.push(routeLocation(RouteNames.workoutSession));
    return true;
  } finally {
    startsUnderWay--;
  }
}
