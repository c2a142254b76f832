import { futureProvider, type Override, type Ref, streamProvider } from "@ombrelith/providers";
import { map, type Observable, of } from "rxjs";
import type { Workout } from "../../models/workout/history/workout";
import type { CustomWorkout } from "../../models/workout/plan/custom-workout";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { type WorkoutDatabase, workoutDatabaseProvider } from "./workout-database";

/**
 * The body of the workout stream providers: one default value while signed out, else the database's
 * stream. Watching the database starts the stream again for every change of user.
 */
export function workoutDatabaseStream<T>(
  ref: Ref,
  defaultValue: T,
  select: (database: WorkoutDatabase) => Observable<T>,
): Observable<T> {
  const database = ref.watch(workoutDatabaseProvider);
  return database === null ? of(defaultValue) : select(database);
}

/** The workout history, oldest first; empty while signed out. */
export const workoutHistoryProvider = streamProvider<readonly Workout[]>(
  (ref) => workoutDatabaseStream<readonly Workout[]>(ref, [], (database) => database.workoutHistoryStream()),
  { name: "workoutHistoryProvider", keepAlive: true },
);

/** The workout profile: the default profile while signed out or while the user has none. */
export function workoutProfileOfDatabase(ref: Ref): Observable<WorkoutProfile> {
  return workoutDatabaseStream(ref, new WorkoutProfile(), (database) =>
    database.workoutProfileStream().pipe(map((profile) => profile ?? new WorkoutProfile())),
  );
}

/**
 * What the container needs to serve the user's workout profile (its provider sits with the model, which
 * knows nothing of the database): start-up installs these.
 */
export const workoutDataOverrides: readonly Override[] = [
  workoutProfileProvider.overrideWith((ref) => workoutProfileOfDatabase(ref)),
];

/** The saved custom workouts; empty while signed out. */
export const customWorkoutsProvider = streamProvider<readonly CustomWorkout[]>(
  (ref) =>
    workoutDatabaseStream<readonly CustomWorkout[]>(ref, [], (database) => database.customWorkoutsStream()),
  { name: "customWorkoutsProvider", keepAlive: true },
);

/** The user's programs; empty while signed out. */
export const workoutProgramLibraryProvider = streamProvider<readonly WorkoutProgram[]>(
  (ref) => workoutDatabaseStream<readonly WorkoutProgram[]>(ref, [], (database) => database.programsStream()),
  { name: "workoutProgramLibraryProvider", keepAlive: true },
);

/** What `activeProgramProvider` is keyed by; `forceLoad` only makes a second, separately cached member. */
export interface ActiveProgramArguments {
  readonly forceLoad: boolean;
}

/**
 * The active program: the first of the library whose id is the profile's `activeProgramId`; nothing
 * without one or when that program is gone. Follows the profile and the library.
 */
export const activeProgramProvider = futureProvider.family(
  async (ref, _args: ActiveProgramArguments): Promise<WorkoutProgram | null> => {
    const [profile, programs] = await Promise.all([
      ref.watch(workoutProfileProvider.future),
      ref.watch(workoutProgramLibraryProvider.future),
    ]);
    const id = profile.activeProgramId;
    if (id === null) return null;
    return programs.find((program) => program.id === id) ?? null;
  },
  { name: "activeProgramProvider" },
);
