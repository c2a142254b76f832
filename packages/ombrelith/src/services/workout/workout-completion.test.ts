import type { AuthUser } from "@ombrelith/cloud";
import { eventually, withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { createMemoryDeviceServices, DeviceDirectory, LocalPath } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { setLogSink } from "@ombrelith/utils-core";
import { map } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hydrateSession } from "../../models/workout/session/context/hydration";
import { CustomWorkoutWorkoutSource, ProgramWorkoutSource } from "../../models/workout/plan/workout-source";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { WorkoutProgram } from "../../models/workout/program/workout-program";
import { WorkoutProgramColor } from "../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../models/workout/program/workout-program-icon";
import { WorkoutProgramDay } from "../../models/workout/program/workout-program-day";
import { WorkoutSession } from "../../models/workout/session/workout-session";
import { FileSystemService, fileSystemServiceProvider } from "../../services-future/file-system-service";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../core/shared-preferences-service";
import { authRepositoryProvider } from "../firebase/auth-providers";
import { AuthRepository } from "../firebase/auth-repository";
import { firestoreDatabaseProvider } from "../firebase/firestore-database-provider";
import {
  CurrentWorkoutSessionEventType,
  currentWorkoutSessionEventTypeStateProvider,
  fileWorkoutSessionProvider,
} from "./live-session/live-session-store";
import { contextBase, sessionStart } from "./testing/session-context-fixtures";
import { completeWorkoutSession, refusedCompletedWorkoutsProvider } from "./workout-completion";
import { workoutProgramLibraryProvider, workoutDataOverrides } from "./workout-data-providers";
import { workoutDatabaseProvider } from "./workout-database";
import { toastKey } from "../overlay/app-toast";
import { registerUi } from "../overlay/ui-registry";

const toasts: string[] = [];
registerUi(toastKey, (message) => toasts.push(message));

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
afterEach(() => {
  setLogSink(null);
  for (const container of containers.splice(0)) container.dispose();
});

const day = WorkoutProgramDay.empty(null);
const program = new WorkoutProgram({ id: "p1", name: "Strong", days: [day] });

/** A signed-in app whose documents client belongs to `clientUid` (another user's client is refused). */
async function app(uid = "alice", clientUid = uid) {
  const db = cloud.client(clientUid);
  const device = createMemoryDeviceServices();
  const files = new FileSystemService(LocalPath.of(DeviceDirectory.applicationSupport), device.files);
  const users = cloud
    .tokens(uid)
    .uidChanges.pipe(map((id) => (id === null ? null : ({ uid: id } as AuthUser))));
  const container = new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(new AuthRepository({ authStateChanges: users })),
      firestoreDatabaseProvider.overrideWithValue(db),
      fileSystemServiceProvider.overrideWithValue(files),
      sharedPreferencesServiceProvider.overrideWithValue(
        new SharedPreferencesService(device.preferences.store()),
      ),
      ...workoutDataOverrides,
    ],
  });
  containers.push(container);
  await eventually(() => container.read(workoutDatabaseProvider) !== null);
  const database = container.read(workoutDatabaseProvider)!;
  return { db, container, database, files };
}

async function seed(uid: string, activeProgramId: string | null, programs: WorkoutProgram[] = [program]) {
  const db = cloud.client(uid);
  await db.doc(`users/${uid}/profiles/workout`).set(new WorkoutProfile({ activeProgramId }).toJson());
  for (const stored of programs)
    await db.doc(`users/${uid}/trainingProgram/${stored.id}`).set(stored.toJson());
}

function fromProgram(id: string, programId = "p1") {
  const source = new ProgramWorkoutSource({
    programId,
    cycleIndex: 0,
    dayId: day.id,
    programName: "Strong",
    programColor: WorkoutProgramColor.values[0],
    programIcon: WorkoutProgramIcon.values[0],
  });
  return new WorkoutSession({ id, name: "Day 1", startTime: sessionStart, workoutSource: source });
}

const hydrated = (session: WorkoutSession) => hydrateSession(session, contextBase(), true);

async function serverDoc(path: string) {
  return (await cloud.client("alice").doc(path).get({ source: "server" })).data();
}

async function started(container: ProviderContainer, session: WorkoutSession) {
  await container.read(fileWorkoutSessionProvider.future);
  await container.read(fileWorkoutSessionProvider.notifier).start(session);
}

describe("completing a workout", () => {
  it("writes the history and marks the active program's day done, keeping earlier workouts of that day", async () => {
    await seed("alice", "p1");
    const { container, database, files } = await app();
    await started(container, fromProgram("w1"));

    const workout = await completeWorkoutSession(container, database, hydrated(fromProgram("w1")));
    expect(workout.id).toBe("w1");
    await completeWorkoutSession(container, database, hydrated(fromProgram("w2")));

    await eventually(async () => (await serverDoc("users/alice/workoutHistory/w2")) !== undefined);
    expect((await serverDoc("users/alice/workoutHistory/w1"))?.id).toBe("w1");
    await eventually(async () => {
      const stored = WorkoutProgram.fromJson((await serverDoc("users/alice/trainingProgram/p1"))!);
      const done = stored.cycleCompletion(0).completionById.get(day.id);
      return JSON.stringify(done?.toJson()).includes('"w1","w2"');
    });
    await eventually(() => container.read(fileWorkoutSessionProvider).value === null);
    expect(container.read(currentWorkoutSessionEventTypeStateProvider)).toBe(
      CurrentWorkoutSessionEventType.completed,
    );
    expect(await files.files.exists(files.currentWorkoutFile)).toBe(false);
  });

  it.each([
    ["a program that is not the active one", fromProgram("w1"), "other"],
    [
      "a custom workout",
      new WorkoutSession({
        id: "w1",
        startTime: sessionStart,
        workoutSource: new CustomWorkoutWorkoutSource({ workoutId: "c1", workoutName: "Mine" }),
      }),
      "p1",
    ],
    ["a deleted active program", fromProgram("w1", "gone"), "gone"],
  ])("from %s writes only the history document", async (_case, session, active) => {
    await seed("alice", active);
    const { container, database } = await app();
    await completeWorkoutSession(container, database, hydrated(session));
    await eventually(async () => (await serverDoc("users/alice/workoutHistory/w1")) !== undefined);
    expect(await serverDoc("users/alice/trainingProgram/p1")).toEqual(program.toJson());
  });

  it.each([
    ["no reason leaves the live session and its file", null, "running"],
    ["the native side's reason records it", CurrentWorkoutSessionEventType.external, "ended"],
  ])("%s", async (_case, reason, outcome) => {
    await seed("alice", null);
    const { container, database, files, db } = await app();
    await started(container, fromProgram("w1"));
    const end = vi.spyOn(container.read(fileWorkoutSessionProvider.notifier), "end");
    await completeWorkoutSession(container, database, hydrated(fromProgram("w1")), { reason });
    if (outcome === "running") {
      // The live session is ended as the saved workout is seen, or never.
      expect(end).not.toHaveBeenCalled();
      expect(container.read(fileWorkoutSessionProvider).value?.id).toBe("w1");
      expect(await files.files.exists(files.currentWorkoutFile)).toBe(true);
    } else {
      await end.mock.results[0]?.value;
      expect(container.read(fileWorkoutSessionProvider).value).toBeNull();
      expect(container.read(currentWorkoutSessionEventTypeStateProvider)).toBe(reason);
    }
    // The service has the workout before the next test empties it.
    await db.waitForPendingWrites();
  });

  it("fails before writing anything for a session without its context", async () => {
    await seed("alice", null);
    const { container, database } = await app();
    await started(container, fromProgram("w1"));
    await expect(completeWorkoutSession(container, database, fromProgram("w1"))).rejects.toThrow(
      "context is needed to work with WorkoutSession!",
    );
    expect(container.read(fileWorkoutSessionProvider).value?.id).toBe("w1");
    expect(await serverDoc("users/alice/workoutHistory/w1")).toBeUndefined();
  });

  it("offline, returns as soon as the history shows the workout and sends it later", async () => {
    await seed("alice", "p1");
    const { container, database, db } = await app();
    await container.read(workoutProgramLibraryProvider.future);
    await container.read(workoutProfileProvider.future);
    db.disableNetwork();
    const workout = await completeWorkoutSession(container, database, hydrated(fromProgram("w1")));
    expect(workout.id).toBe("w1");
    expect(await serverDoc("users/alice/workoutHistory/w1")).toBeUndefined();
    db.enableNetwork();
    await eventually(async () => (await serverDoc("users/alice/workoutHistory/w1")) !== undefined);
  });

  it("fails and keeps the live session when the commit fails before the history shows the workout", async () => {
    const { container, database } = await app("alice", "mallory");
    await started(container, fromProgram("w1"));
    await expect(completeWorkoutSession(container, database, hydrated(fromProgram("w1")))).rejects.toThrow();
    expect(container.read(fileWorkoutSessionProvider).value?.id).toBe("w1");
  });

  it("tells the screens about a commit refused after the history showed it; the batch stays among refused writes", async () => {
    const { container, database, db } = await app("alice", "mallory");
    db.disableNetwork();
    const workout = await completeWorkoutSession(container, database, hydrated(fromProgram("w1")));
    db.enableNetwork();
    await eventually(() => container.read(refusedCompletedWorkoutsProvider).length === 1);
    expect(container.read(refusedCompletedWorkoutsProvider)[0].id).toBe(workout.id);
    expect(db.refusedWrites).toHaveLength(1);
    expect(toasts).toEqual(["Your workout could not be saved to your history."]);
  });
});
