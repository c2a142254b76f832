import { provider, type Ref } from "@ombrelith/providers";
import { LogLevel, log } from "@ombrelith/utils-core";
import { waitForMapEntries } from "../../../extensions/map-extensions";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { Workout } from "../../../models/workout/history/workout";
import type { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { ProgramWorkoutSource, type WorkoutSource } from "../../../models/workout/plan/workout-source";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { refreshAutoTargetsAndWarmUps } from "../../../models/workout/session/session-set-edits";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { appLocalizationsProvider } from "../../core/user-locale";
import { userIdProvider } from "../../firebase/auth-providers";
import { exerciseDatabaseProvider } from "../catalogue-providers";
import { workoutSessionContextBaseAsyncProvider } from "../workout-session-context-providers";
import { workoutsChannelEnabledProvider } from "../../../models/user/user-document-access";
import type { BridgeMessage } from "./bridge-message";
import { DtoFromWorkoutSession } from "./dto-from-workout-session";
import { EventType } from "./live-workout-channel";
import { toWorkoutListRows, type WorkoutListRow } from "./workout-list-row";

const name = "WorkoutListRows";

/** Makes the watch's state message of a session that is starting, from the session bound to its context. */
export type StartSessionStateMessage = (
  session: WorkoutSession,
  localizations: AppLocalizations,
) => BridgeMessage;

/**
 * The bridge's maker of start-session state messages. None while the app has no native side to send
 * them to, and then no state is made at all (the session is not even prepared).
 */
export const startSessionStateMessageProvider = provider<StartSessionStateMessage | null>(
  (ref) =>
    ref.watch(workoutsChannelEnabledProvider)
      ? (session, localizations) =>
          new DtoFromWorkoutSession(localizations).buildState(EventType.startSession, session)
      : null,
  { name: "startSessionStateMessageProvider" },
);

/**
 * The state message of the session `plan` would start now: made from the plan with the profile's split
 * flags and the source, bound to its gym's context as the live session, its automatic targets and
 * warm-ups worked out. None when no state message can be made, or while nobody is signed in (there is
 * no workout service then).
 */
export async function workoutStateMessageForPlan(
  plan: WorkoutPlan,
  ref: Ref,
  profile: WorkoutProfile,
  source: WorkoutSource | null,
): Promise<BridgeMessage | null> {
  const build = ref.read(startSessionStateMessageProvider);
  if (build === null || ref.read(userIdProvider) === null) return null;
  const split = new Map([...profile.userExerciseConfigs].map(([id, config]) => [id, config.isSplit]));
  const session = WorkoutSession.fromPlan(plan, split, source);
  const base = await ref.read(workoutSessionContextBaseAsyncProvider(session.gymId).future);
  const prepared = refreshAutoTargetsAndWarmUps(session.hydrate(base, true));
  return build(prepared, ref.read(appLocalizationsProvider));
}

/**
 * The watch's rows of a program, one per day with blocks, each carrying the state message of the
 * session its plan for the current cycle would start; the days are prepared at the same time. A day
 * whose state cannot be made (its gym's context failed to load) is logged and gets none.
 */
export async function buildWorkoutListRows(
  program: WorkoutProgram,
  ref: Ref,
  history: readonly Workout[],
  profile: WorkoutProfile,
): Promise<WorkoutListRow[]> {
  const localizations = ref.read(appLocalizationsProvider);
  const exercises = ref.read(exerciseDatabaseProvider);
  const cycleIndex = program.currentCycleIndex;
  const messages = await waitForMapEntries(
    program.regularDays.map(async (day) => {
      const plan = day.toWorkoutPlan(localizations, cycleIndex, exercises);
      const source = ProgramWorkoutSource.fromProgram(program, day.id, cycleIndex);
      try {
        return [day.id, await workoutStateMessageForPlan(plan, ref, profile, source)] as const;
      } catch (error) {
        log(`No workout state for the day ${day.id}: ${error}`, { name, level: LogLevel.warning, error });
        return [day.id, null] as const;
      }
    }),
  );
  return toWorkoutListRows(program, history, (day) => messages.get(day.id));
}
