import { mapOrStreamError, type StreamEvent, streamProvider } from "@ombrelith/providers";
import { defer, map, type Observable, switchMap } from "rxjs";
import type { StoredMap } from "@ombrelith/utils-core";
import type { WorkoutProfile } from "./workout-profile";

// The profile's models load with their first reader: the start-up only names the provider, and a
// signed-out user, whose profile is the default one, may never read it.
const profileModels = () => import("./workout-profile");

/** The default profile, which stands in for a signed-out user's. */
export function defaultWorkoutProfile(): Observable<WorkoutProfile> {
  return defer(profileModels).pipe(map(({ WorkoutProfile }) => new WorkoutProfile()));
}

/** The path of a user's workout profile document. */
export function workoutProfilePath(userId: string): string {
  return `users/${userId}/profiles/workout`;
}

/** The profile of each snapshot of the profile document; a document that does not exist reads as the default profile. */
export function workoutProfileStream(
  snapshots: Observable<StoredMap | null | undefined>,
): Observable<StreamEvent<WorkoutProfile>> {
  // An unreadable snapshot is an error event: the profile follows again once the document is readable.
  return defer(profileModels).pipe(
    switchMap(({ WorkoutProfile }) =>
      snapshots.pipe(
        map(
          mapOrStreamError((data) =>
            data === null || data === undefined ? new WorkoutProfile() : WorkoutProfile.fromJson(data),
          ),
        ),
      ),
    ),
  );
}

/**
 * The signed-in user's workout profile. Holds the default profile while no one is signed in; the workout
 * services override it with `workoutProfileStream` over the user's profile document.
 */
export const workoutProfileProvider = streamProvider<WorkoutProfile>(defaultWorkoutProfile, {
  name: "workoutProfileProvider",
});
