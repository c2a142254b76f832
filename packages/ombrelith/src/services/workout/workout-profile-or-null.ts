import { streamProvider } from "@ombrelith/providers";
import { map, of } from "rxjs";
import type { StoredMap } from "../../models/user/stored-fields";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfilePath } from "../../models/workout/profile/workout-profile-provider";
import { userIdProvider } from "../firebase/auth-providers";
import { firestoreDatabaseProvider } from "../firebase/firestore-database-provider";

/** The signed-in user's workout profile, or nothing while the user has none (or nobody is signed in). */
export const workoutProfileOrNullProvider = streamProvider<WorkoutProfile | null>(
  (ref) => {
    const userId = ref.watch(userIdProvider);
    if (userId === null) return of(null);
    return ref
      .watch(firestoreDatabaseProvider)
      .doc(workoutProfilePath(userId))
      .snapshots()
      .pipe(
        map((snapshot) => (snapshot.exists ? WorkoutProfile.fromJson(snapshot.data() as StoredMap) : null)),
      );
  },
  { name: "workoutProfileOrNullProvider" },
);
