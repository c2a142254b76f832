import type { AuthUser } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { ProviderContainer } from "@ombrelith/providers";
import { setLogSink } from "@ombrelith/utils-core";
import { map } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { WorkoutSection } from "../../../models/workout/profile/workout-section";
import {
  ProgramWorkoutDragData,
  WorkoutItemDragData,
} from "../../../models/workout/profile/workout-section-drag-data";
import { WorkoutSectionIndex } from "../../../models/workout/profile/workout-section-index";
import { abProgram } from "../../../models/workout/program/testing/program-fixtures";
import { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { WorkoutProgramDay } from "../../../models/workout/program/workout-program-day";
import { authRepositoryProvider } from "../../../services/firebase/auth-providers";
import { AuthRepository } from "../../../services/firebase/auth-repository";
import { firestoreDatabaseProvider } from "../../../services/firebase/firestore-database-provider";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { workoutDataOverrides } from "../../../services/workout/workout-data-providers";
import { type WorkoutService, workoutServiceProvider } from "../../../services/workout/workout-service";
import {
  canAcceptInSection,
  dropOnCustomWorkout,
  dropOnProgram,
  insertIntoSection,
  isDroppableOnProgram,
  type LibraryDragData,
  type LibraryState,
} from "./library-drops";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  setLogSink(null);
  for (const container of containers.splice(0)) container.dispose();
});

const localizations = new AppLocalizationsEn();
const exercises = shippedDatabases().exercises;

function signedIn(uid: string) {
  const tokens = cloud.tokens(uid);
  const db = cloud.clientWith(tokens);
  const users = tokens.uidChanges.pipe(map((id) => (id === null ? null : ({ uid: id } as AuthUser))));
  const container = new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(new AuthRepository({ authStateChanges: users })),
      firestoreDatabaseProvider.overrideWithValue(db),
      ...workoutDataOverrides,
      exerciseDatabaseProvider.overrideWithValue(exercises),
    ],
  });
  containers.push(container);
  const service = container.read(workoutServiceProvider) as WorkoutService;
  const stored = async (path: string) => (await db.doc(`users/${uid}/${path}`).get()).data() ?? null;
  const storedProfile = async () => WorkoutProfile.fromJson((await stored("profiles/workout")) ?? {});
  const storedProgram = async (id: string) => {
    const data = await stored(`trainingProgram/${id}`);
    return data === null ? null : WorkoutProgram.fromJson(data);
  };
  const seed = async (profile: WorkoutProfile, programs: WorkoutProgram[], custom: CustomWorkout[]) => {
    const batch = db.batch();
    batch.set(db.doc(`users/${uid}/profiles/workout`), profile.toJson());
    for (const program of programs)
      batch.set(db.doc(`users/${uid}/trainingProgram/${program.id}`), program.toJson());
    for (const workout of custom)
      batch.set(db.doc(`users/${uid}/customWorkouts/${workout.id}`), workout.toJson());
    await batch.commit();
    return { profile, programs, customWorkouts: custom, localizations, exercises } satisfies LibraryState;
  };
  return { service, stored, storedProfile, storedProgram, seed, db };
}

const bench = "0a5d11f5a1d03c68b7b5d0ea1cd2d4a2";
const customWorkout = (id: string, name: string) =>
  new CustomWorkout({
    id,
    workoutPlan: new WorkoutPlan({
      name,
      blocks: [
        new WorkoutPlanBlock({
          id: `${id}-b`,
          exercises: [new WorkoutPlanExercise({ id: `${id}-e`, exerciseId: bench })],
        }),
      ],
    }),
  });
const programA = abProgram({ id: "A-prog", name: "Program A" });
const programB = abProgram({ id: "B-prog", name: "Program B" });
const itemData = (workout: CustomWorkout, from = WorkoutSectionIndex.workoutLibrary): LibraryDragData =>
  new WorkoutItemDragData(from, workout) as LibraryDragData;
const dayData = (program: WorkoutProgram, dayId: string): LibraryDragData =>
  new ProgramWorkoutDragData(program, dayId, 0) as LibraryDragData;

describe("what may be dropped where", () => {
  it("takes custom workouts and days with blocks on a program; lists take any item but no rest day", () => {
    const w = customWorkout("w", "W");
    expect(isDroppableOnProgram(itemData(w))).toBe(true);
    expect(isDroppableOnProgram(new WorkoutItemDragData(WorkoutSectionIndex.workoutLibrary, programA))).toBe(
      false,
    );
    expect(isDroppableOnProgram(dayData(programA, "A"))).toBe(true);
    expect(isDroppableOnProgram(dayData(programA, "Rest"))).toBe(false);
    expect(isDroppableOnProgram({ dayId: "A" })).toBe(false);
    expect(canAcceptInSection(new WorkoutItemDragData(WorkoutSectionIndex.workoutLibrary, programA))).toBe(
      true,
    );
    expect(canAcceptInSection(dayData(programA, "Rest"))).toBe(false);
    expect(canAcceptInSection("text")).toBe(false);
  });
});

describe("drops on a program card", () => {
  it("makes a custom workout the program's day at the drop position and deletes it, in one batch", async () => {
    const { service, seed, storedProgram, storedProfile, stored } = signedIn("drop-a");
    const w = customWorkout("w", "Leg Day");
    const state = await seed(new WorkoutProfile({ workoutLibraryIds: ["w", "A-prog"] }), [programA], [w]);
    expect(await dropOnProgram({ data: itemData(w), target: programA, newIndex: 2, state, service })).toBe(
      "done",
    );
    const program = await storedProgram("A-prog");
    expect(program?.days.map((day) => day.name)).toEqual(["A", "Rest", "Leg Day", "B"]);
    expect(await stored("customWorkouts/w")).toBeNull();
    expect((await storedProfile()).workoutLibraryIds).toEqual(["A-prog"]);
  });

  it("leaves both documents as they were when the batch is refused", async () => {
    const { service, seed, storedProgram, stored, storedProfile } = signedIn("drop-b");
    const w = customWorkout("w", "x".repeat(1_100_000));
    const state = await seed(new WorkoutProfile({ workoutLibraryIds: ["w"] }), [programA], []);
    const withW = { ...state, customWorkouts: [w] };
    await expect(
      dropOnProgram({ data: itemData(w), target: programA, state: withW, service }),
    ).rejects.toThrow();
    expect((await storedProgram("A-prog"))?.days).toHaveLength(3);
    expect(await stored("profiles/workout")).not.toBeNull();
    expect((await storedProfile()).workoutLibraryIds).toEqual(["w"]);
  });

  it("moves a day from program A to B under a new id, appended without a position", async () => {
    const { service, seed, storedProgram } = signedIn("drop-c");
    const state = await seed(new WorkoutProfile(), [programA, programB], []);
    expect(await dropOnProgram({ data: dayData(programA, "A"), target: programB, state, service })).toBe(
      "done",
    );
    const a = await storedProgram("A-prog");
    const b = await storedProgram("B-prog");
    expect(a?.days.map((day) => day.id)).toEqual(["Rest", "B"]);
    expect(b?.days.map((day) => day.name)).toEqual(["A", "Rest", "B", "A"]);
    expect(b?.days[3].id).not.toBe("A");
  });

  it("refuses rest days, stale ids, a 14-day program, a day of the same program and a declined confirmation", async () => {
    const { service, seed, storedProgram } = signedIn("drop-d");
    const full = new WorkoutProgram({
      id: "full",
      days: Array.from({ length: 14 }, (_, i) => WorkoutProgramDay.empty().copyWith({ id: `d${i}` })),
    });
    const w = customWorkout("w", "W");
    const state = await seed(new WorkoutProfile(), [programA, full], [w]);
    const before = await storedProgram("A-prog");
    const drop = (data: LibraryDragData, target: WorkoutProgram, confirm?: () => Promise<boolean>) =>
      dropOnProgram({ data, target, state, service, confirm });
    expect(await drop(dayData(programA, "Rest"), programB)).toBe("noPlan");
    expect(await drop(itemData(w), full)).toBe("limitReached");
    expect(await drop(itemData(customWorkout("stale", "S")), programA)).toBe("gone");
    expect(await drop(dayData(programA, "A"), programA)).toBe("samePlace");
    expect(await drop(itemData(w), programA, async () => false)).toBe("declined");
    expect((await storedProgram("A-prog"))?.toJson()).toEqual(before?.toJson());
  });
});

describe("drops into a list and on a custom workout", () => {
  it("turns a program day into a custom workout named like the day, at the drop position", async () => {
    const { service, seed, storedProgram, storedProfile, stored } = signedIn("list-a");
    const profile = new WorkoutProfile({ sections: [new WorkoutSection({ name: "Mine", ids: ["x", "y"] })] });
    const state = await seed(profile, [programA], []);
    const index = WorkoutSectionIndex.section(0);
    expect(await insertIntoSection({ data: dayData(programA, "B"), index, at: 1, state, service })).toBe(
      true,
    );
    const ids = (await storedProfile()).sections[0].ids;
    expect(ids).toHaveLength(3);
    expect([ids[0], ids[2]]).toEqual(["x", "y"]);
    const created = await stored(`customWorkouts/${ids[1]}`);
    expect(CustomWorkout.fromJson(created ?? {}).workoutPlan.name).toBe("B");
    expect((await storedProgram("A-prog"))?.dayById("B")).toBeNull();
    expect(await insertIntoSection({ data: dayData(programA, "Rest"), index, state, service })).toBe(false);
  });

  it("moves a library item from every list into this one, and ignores a stale item", async () => {
    const { service, seed, storedProfile } = signedIn("list-b");
    const w = customWorkout("w", "W");
    const profile = new WorkoutProfile({
      workoutLibraryIds: ["w"],
      sections: [new WorkoutSection({ name: "S" })],
    });
    const state = await seed(profile, [], [w]);
    const index = WorkoutSectionIndex.section(0);
    expect(
      await insertIntoSection({ data: itemData(customWorkout("gone", "G")), index, state, service }),
    ).toBe(false);
    expect(await insertIntoSection({ data: itemData(w), index, state, service })).toBe(true);
    const stored = await storedProfile();
    expect(stored.workoutLibraryIds).toEqual([]);
    expect(stored.sections[0].ids).toEqual(["w"]);
  });

  it("combines V dropped on W into a program W + V at W's place; both workouts are gone", async () => {
    const { service, seed, storedProfile, stored, storedProgram } = signedIn("combine-a");
    const w = customWorkout("w", "W");
    const v = customWorkout("v", "V");
    const profile = new WorkoutProfile({
      workoutLibraryIds: ["a", "v", "w", "b"],
      sections: [new WorkoutSection({ name: "S", ids: [] })],
    });
    const state = await seed(profile, [], [w, v]);
    const index = WorkoutSectionIndex.workoutLibrary;
    const program = await dropOnCustomWorkout({ data: itemData(v), target: w, index, state, service });
    expect(program?.name).toBe("W + V");
    expect((await storedProfile()).workoutLibraryIds).toEqual(["a", program?.id, "b"]);
    expect(await stored("customWorkouts/w")).toBeNull();
    expect(await stored("customWorkouts/v")).toBeNull();
    expect((await storedProgram(program?.id ?? ""))?.days.map((day) => day.name)).toEqual(["W", "V"]);
  });

  it("combines a program day dropped on W and takes the day from its program", async () => {
    const { service, seed, storedProfile, storedProgram } = signedIn("combine-b");
    const w = customWorkout("w", "W");
    const state = await seed(new WorkoutProfile({ workoutLibraryIds: ["w"] }), [programA], [w]);
    const index = WorkoutSectionIndex.workoutLibrary;
    const program = await dropOnCustomWorkout({
      data: dayData(programA, "A"),
      target: w,
      index,
      state,
      service,
    });
    expect(program?.name).toBe("W + A");
    expect((await storedProfile()).workoutLibraryIds).toEqual([program?.id]);
    expect((await storedProgram("A-prog"))?.dayById("A")).toBeNull();
    expect(await dropOnCustomWorkout({ data: itemData(w), target: w, index, state, service })).toBeNull();
    expect(
      await dropOnCustomWorkout({ data: dayData(programA, "Rest"), target: w, index, state, service }),
    ).toBeNull();
  });
});
