import { mapOrStreamError, type StreamEvent, streamProvider } from "@ombrelith/providers";
import { map, type Observable, of } from "rxjs";
import type { StoredMap } from "@ombrelith/utils-core";
import { WorkoutProfile } from "./workout-profile";

/** The path of a user's workout profile document. */
export function workoutProfilePath(userId: string): string {
  return `users/${userId}/profiles/workout`;
}

/** The profile of each snapshot of the profile document; a document that does not exist reads as the default profile. */
export function workoutProfileStream(
  snapshots: Observable<StoredMap | null | undefined>,
): Observable<StreamEvent<WorkoutProfile>> {
  // An unreadable snapshot is an error event: the profile follows again once the document is readable.
  return snapshots.pipe(
    map(
      mapOrStreamError((data) =>
        data === null || data === undefined ? new WorkoutProfile() : WorkoutProfile.fromJson(data),
      ),
    ),
  );
}

/**
 * The signed-in user's workout profile. Holds the default profile while no one is signed in; the workout
 * services override it with `workoutProfileStream` over the user's profile document.
 */
export const workoutProfileProvider = streamProvider<WorkoutProfile>(() => of(new WorkoutProfile()), {
  name: "workoutProfileProvider",
});
