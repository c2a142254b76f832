import type { AuthUser } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { ProviderContainer } from "@ombrelith/providers";
import { DateTime, Duration, setLogSink } from "@ombrelith/utils-core";
import { map } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsEn } from "../../../../localizations/app-localizations";
import { DayEntry } from "../../../../models/day/day-entry";
import { Workout } from "../../../../models/workout/history/workout";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { appLocalizationsProvider } from "../../../../services/core/user-locale";
import { authRepositoryProvider } from "../../../../services/firebase/auth-providers";
import { AuthRepository } from "../../../../services/firebase/auth-repository";
import { firestoreDatabaseProvider } from "../../../../services/firebase/firestore-database-provider";
import { integrationSyncServiceProvider } from "../../../../services/integrations/integration-sync-service";
import { exerciseDatabaseProvider } from "../../../../services/workout/catalogue-providers";
import { shippedDatabases } from "../../../../services/workout/testing/session-context-fixtures";
import { workoutDataOverrides } from "../../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../../services/workout/workout-service";
import { deleteWorkoutDay, saveWorkoutDay, WorkoutDayWriteError } from "./workout-day-actions";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  setLogSink(null);
  for (const container of containers.splice(0)) container.dispose();
});

const day = DateTime.local(2026, 4, 3);

function signedIn(uid: string | null) {
  const tokens = cloud.tokens(uid ?? "nobody");
  const db = cloud.clientWith(tokens);
  const users = tokens.uidChanges.pipe(
    map((id) => (id === null || uid === null ? null : ({ uid: id } as AuthUser))),
  );
  const container = new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(new AuthRepository({ authStateChanges: users })),
      firestoreDatabaseProvider.overrideWithValue(db),
      ...workoutDataOverrides,
      exerciseDatabaseProvider.overrideWithValue(shippedDatabases().exercises),
      appLocalizationsProvider.overrideWithValue(new AppLocalizationsEn()),
      integrationSyncServiceProvider.overrideWith(async () => ({ deleteWorkouts: async () => {} }) as never),
    ],
  });
  containers.push(container);
  const user = OmbrelithUser.fromJson({ id: uid ?? "nobody" });
  const storedDay = async () =>
    ((await db.doc(`users/${uid}/day/2026`).get()).data() as Record<string, Record<string, unknown>>)?.[
      "0403"
    ] ?? null;
  const storedWorkout = async (id: string) =>
    (await db.doc(`users/${uid}/workoutHistory/${id}`).get()).data() ?? null;
  const addWorkout = async (id: string) =>
    db.doc(`users/${uid}/workoutHistory/${id}`).set(
      new Workout({
        id,
        name: id,
        startTime: day.add(Duration.hours(9)),
        duration: Duration.minutes(30),
        blocks: [],
      }).toJson(),
    );
  return { db, container, user, storedDay, storedWorkout, addWorkout };
}

describe("the workout day sheet's writes", () => {
  it("marks a day as a workout day and keeps its other flags", async () => {
    const { db, container, user, storedDay } = signedIn("ann");
    const dayEntry = new DayEntry({ timestamp: day, period: true, fast: false });
    await saveWorkoutDay(container, { user, day, dayEntry }, true);
    // The day sheet does not wait for its write; the client says when the service has it.
    await db.waitForPendingWrites();
    expect(await storedDay()).toMatchObject({ p: true, w: true });
  });

  it("deletes the day's workouts and sets the flag false in one commit", async () => {
    const { db, container, user, storedDay, storedWorkout, addWorkout } = signedIn("bea");
    await addWorkout("w1");
    await saveWorkoutDay(container, { user, day, dayEntry: null }, true);
    await db.waitForPendingWrites();
    await deleteWorkoutDay(
      container,
      { user, day, dayEntry: new DayEntry({ timestamp: day, workout: true }) },
      ["w1"],
    );
    expect(await storedWorkout("w1")).toBeNull();
    expect(await storedDay()).toMatchObject({ w: false });
  });

  it("writes nothing when the workouts cannot be deleted", async () => {
    const { db, container, user, storedDay, storedWorkout, addWorkout } = signedIn("cai");
    await addWorkout("w1");
    const service = container.read(workoutServiceProvider);
    if (service === null) throw new Error("signed out");
    vi.spyOn(service, "deleteWorkouts").mockRejectedValueOnce(new Error("offline"));
    await expect(
      deleteWorkoutDay(container, { user, day, dayEntry: new DayEntry({ timestamp: day, workout: true }) }, [
        "w1",
      ]),
    ).rejects.toThrow("offline");
    await db.waitForPendingWrites();
    expect(await storedDay()).toBeNull();
    expect(await storedWorkout("w1")).not.toBeNull();
  });

  it("refuses both writes without a signed-in repository", async () => {
    const { container, user } = signedIn(null);
    await expect(saveWorkoutDay(container, { user, day, dayEntry: null }, true)).rejects.toThrow(
      WorkoutDayWriteError,
    );
    await expect(deleteWorkoutDay(container, { user, day, dayEntry: null }, ["w1"])).rejects.toThrow(
      WorkoutDayWriteError,
    );
  });
});
