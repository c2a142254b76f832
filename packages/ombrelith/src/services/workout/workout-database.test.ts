import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { AsyncData, type AsyncValue, ProviderContainer, type ProviderListenable } from "@ombrelith/providers";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { filter, firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { WeightUnit } from "../../enums/weight-unit";
import { Weight } from "../../models/units/weight";
import { alwaysAvailableEquipmentId } from "../../models/workout/equipment-ids";
import { EquipmentGroup } from "../../models/workout/equipment-group";
import { BaseEquipmentWeightConfig } from "../../models/workout/gym/equipment-weight-config";
import { Gym } from "../../models/workout/gym/gym";
import { GymIcon } from "../../models/workout/gym/gym-icon";
import { Workout } from "../../models/workout/history/workout";
import { WorkoutBlock } from "../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../models/workout/history/workout-log";
import { WorkoutSet } from "../../models/workout/history/workout-set";
import { SingleLaterality } from "../../models/workout/laterality/laterality";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { gymsProvider } from "./gyms-provider";
import {
  activeProgramProvider,
  workoutDataOverrides,
  workoutHistoryProvider,
} from "./workout-data-providers";
import { abProgram } from "../../models/workout/program/testing/program-fixtures";
import { WorkoutProgram } from "../../models/workout/program/workout-program";
import { workoutDatabaseProvider } from "./workout-database";
import { documentId } from "./workout-document-ids";
import { workoutProfileOrNullProvider } from "./workout-profile-or-null";
import { cloudSession } from "../firebase/testing/cloud-session";
import { shippedCatalogue } from "./testing/catalogue-bundle";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

function session(uid: string | null) {
  const { tokens, db, overrides } = cloudSession(cloud, uid);
  const container = new ProviderContainer({
    overrides: [...overrides, ...workoutDataOverrides],
  });
  containers.push(container);
  const database = () => {
    const value = container.read(workoutDatabaseProvider);
    if (value === null) throw new Error("Signed out");
    return value;
  };
  return { tokens, db, container, database };
}

function dataWhere<T>(
  container: ProviderContainer,
  listenable: ProviderListenable<AsyncValue<T>>,
  test: (value: T) => boolean,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("No matching value arrived in time.")), 5_000);
    const subscription = container.listen(
      listenable,
      (_previous, next) => {
        if (next instanceof AsyncData && test(next.value)) {
          clearTimeout(timer);
          queueMicrotask(() => subscription.close());
          resolve(next.value);
        }
      },
      { fireImmediately: true },
    );
  });
}

const at = (day: number) => DateTime.utc(2026, 3, day, 10);
const workout = (id: string, day: number) =>
  new Workout({ id, name: id, startTime: at(day), duration: Duration.minutes(40), blocks: [] });
const gym = (id: string, day: number, extra: Partial<ConstructorParameters<typeof Gym>[0]> = {}) =>
  new Gym({ id, name: id, icon: GymIcon.cottage, createdAt: at(day), ...extra });

describe("signed out", () => {
  it("gives empty lists, the default profile and no profile", async () => {
    const { container } = session(null);
    expect(container.read(workoutDatabaseProvider)).toBeNull();
    expect(await container.read(workoutHistoryProvider.future)).toEqual([]);
    expect(await container.read(gymsProvider.future)).toEqual([]);
    expect((await container.read(workoutProfileProvider.future)).equals(new WorkoutProfile())).toBe(true);
    expect(await container.read(workoutProfileOrNullProvider.future)).toBeNull();
    expect(await container.read(activeProgramProvider({ forceLoad: false }).future)).toBeNull();
  });
});

describe("the active program", () => {
  it("is the library's program named by the profile, and nothing once that program is gone", async () => {
    const { container, database } = session("ida");
    await database().setTrainingProgram(abProgram({ id: "p1" }));
    await database().setWorkoutProfileDocument(new WorkoutProfile().copyWith({ activeProgramId: "p1" }));
    const active = activeProgramProvider({ forceLoad: true });
    await dataWhere(container, active, (program) => program?.id === "p1");
    await database().deleteWorkoutProgram("p1");
    await dataWhere(container, active, (program) => program === null);
  });
});

describe("the workout documents", () => {
  it("lists the history and the gyms oldest first, whatever order they were written in", async () => {
    const { container, database } = session("ann");
    await database().setWorkout(workout("late", 20));
    await database().setWorkoutInBatch(workout("early", 2));
    await database().saveGym(gym("second", 9));
    await database().saveGym(gym("first", 1));
    const history = await dataWhere(container, workoutHistoryProvider, (list) => list.length === 2);
    expect(history.map((entry) => entry.id)).toEqual(["early", "late"]);
    const gyms = await dataWhere(container, gymsProvider, (list) => list.length === 2);
    expect(gyms.map((entry) => entry.id)).toEqual(["first", "second"]);
  });

  it("gives a history document without an id its key, so an edit and a delete reach that document", async () => {
    const { db, container, database } = session("gus");
    const { id: _dropped, ...stored } = workout("ignored", 4).toJson();
    await db.doc("users/gus/workoutHistory/keyed").set(stored);
    const [read] = await dataWhere(container, workoutHistoryProvider, (list) => list.length === 1);
    expect(read.id).toBe("keyed");
    await database().setWorkout(read.copyWith({ name: "edited" }));
    const edited = await dataWhere(container, workoutHistoryProvider, (list) => list[0]?.name === "edited");
    expect(edited.map((entry) => entry.id)).toEqual(["keyed"]);
    await database().deleteHistoryWorkout(read.id);
    await dataWhere(container, workoutHistoryProvider, (list) => list.length === 0);
  });

  it("reads again only the workouts a change of the history touched", async () => {
    const { container, database } = session("ivy");
    for (const [id, day] of [
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ] as const)
      await database().setWorkout(workout(id, day));
    const before = await dataWhere(container, workoutHistoryProvider, (list) => list.length === 3);
    await database().setWorkout(workout("b", 2).copyWith({ name: "edited" }));
    await database().setWorkout(workout("d", 4));
    await database().deleteHistoryWorkout("a");
    const after = await dataWhere(
      container,
      workoutHistoryProvider,
      (list) => list.map((entry) => `${entry.id}:${entry.name}`).join() === "b:edited,c:c,d:d",
    );
    // The untouched workout is the one read before; the edited one is read afresh.
    expect(after[1]).toBe(before[2]);
    expect(after[0]).not.toBe(before[1]);
    // What a new reader of the history gets is the same.
    const fresh = await new Promise<Workout[]>((resolve) => {
      const subscription = database()
        .workoutHistoryStream()
        .subscribe((list) => {
          if (list.length === 3) {
            queueMicrotask(() => subscription.unsubscribe());
            resolve(list);
          }
        });
    });
    expect(fresh.map((entry) => entry.toJson())).toEqual(after.map((entry) => entry.toJson()));
  });

  it("reads workouts that share nothing with the cached documents they come from", async () => {
    const { container, database } = session("una");
    const set = (reps: number) =>
      new WorkoutSet({
        log: new SingleLaterality({ value: new WorkoutLog({ fullReps: reps, weight: new Weight(60) }) }),
      });
    const stored = workout("w", 1).copyWith({
      blocks: [
        new WorkoutBlock({
          exercises: [new WorkoutExercise({ exerciseId: "bench", sets: [set(8), set(6)] })],
        }),
      ],
      weightUnitByExerciseId: new Map([["bench", WeightUnit.pounds]]),
    });
    await database().setWorkout(stored);
    const [read] = await dataWhere(container, workoutHistoryProvider, (list) => list.length === 1);
    // Whatever a reader does to the stored form it makes, down to its last value, reaches no other reader.
    const scramble = (value: unknown): void => {
      if (value === null || typeof value !== "object") return;
      const entries = value as Record<string, unknown>;
      for (const key of Object.keys(entries)) {
        scramble(entries[key]);
        if (entries[key] === null || typeof entries[key] !== "object") entries[key] = "changed";
      }
    };
    scramble(read.toJson());
    const fresh = await new Promise<Workout[]>((resolve) => {
      const subscription = database()
        .workoutHistoryStream()
        .subscribe((list) => {
          queueMicrotask(() => subscription.unsubscribe());
          resolve(list);
        });
    });
    expect(fresh.map((entry) => entry.toJson())).toEqual([stored.toJson()]);
  });

  it("keeps the unit entries of removed exercises when an edit is merged", async () => {
    const { container, database } = session("hal");
    const units = new Map([
      ["bench", WeightUnit.pounds],
      ["row", WeightUnit.kilogram],
    ]);
    await database().setWorkoutInBatch(workout("w", 1).copyWith({ weightUnitByExerciseId: units }));
    await dataWhere(container, workoutHistoryProvider, (list) => list.length === 1);
    await database().setWorkout(
      workout("w", 1).copyWith({ weightUnitByExerciseId: new Map([["bench", WeightUnit.pounds]]) }),
    );
    const [merged] = await dataWhere(
      container,
      workoutHistoryProvider,
      (list) => list[0]?.weightUnitByExerciseId.get("row") === WeightUnit.kilogram,
    );
    expect(merged.weightUnitByExerciseId.get("bench")).toBe(WeightUnit.pounds);
  });

  it("merges a saved gym into the stored one but replaces it when set whole", async () => {
    const { db, database } = session("bob");
    const config = new BaseEquipmentWeightConfig(
      WeightUnit.kilogram,
      Weight.fromValueIn(20, WeightUnit.kilogram),
    );
    await database().saveGym(gym("home", 1, { equipmentConfigById: new Map([["bar", config]]) }));
    await database().saveGym(gym("home", 1, { equipmentConfigById: new Map([["cable", null]]) }));
    const merged = await db.doc("users/bob/gym/home").get();
    expect(Gym.fromJson(merged.data()).equipmentConfigById.get("bar")?.equals(config)).toBe(true);
    const batch = db.batch();
    await database().setGymInBatch(gym("home", 1), batch);
    await batch.commit();
    const replaced = await db.doc("users/bob/gym/home").get();
    expect(Gym.fromJson(replaced.data()).equipmentConfigById.has("bar")).toBe(false);
  });

  it("writes one program note into the stored program and deletes it when blank, leaving the rest", async () => {
    const { db, database } = session("nia");
    const program = abProgram({ id: "prog" }).setExerciseNote("old", "ex-1").setExerciseNote("keep", "ex-2");
    await database().setTrainingProgram(program);
    // Progress made elsewhere since the session began must survive the note write.
    await database().saveTrainingProgram(program.copyWith({ name: "Renamed" }));
    await database().setProgramExerciseNote("prog", "ex-1", "new <b>note</b>");
    const written = WorkoutProgram.fromJson(
      (await db.doc("users/nia/trainingProgram/prog").get()).data() ?? {},
    );
    expect(written.name).toBe("Renamed");
    expect(written.days.length).toBe(program.days.length);
    expect(Object.fromEntries(written.programExerciseIdToNote)).toEqual({
      "ex-1": "new <b>note</b>",
      "ex-2": "keep",
    });
    await database().setProgramExerciseNote("prog", "ex-1", "  ");
    const cleared = WorkoutProgram.fromJson(
      (await db.doc("users/nia/trainingProgram/prog").get()).data() ?? {},
    );
    expect(Object.fromEntries(cleared.programExerciseIdToNote)).toEqual({ "ex-2": "keep" });
    expect(cleared.name).toBe("Renamed");
  });

  it("turns a missing profile document into the default profile, and follows its writes", async () => {
    const { container, database } = session("cy");
    expect(await container.read(workoutProfileOrNullProvider.future)).toBeNull();
    expect((await container.read(workoutProfileProvider.future)).equals(new WorkoutProfile())).toBe(true);
    const profile = new WorkoutProfile().copyWith({ activeProgramId: "p1" });
    await database().setWorkoutProfileDocument(profile);
    const stored = await dataWhere(
      container,
      workoutProfileProvider,
      (value) => value.activeProgramId === "p1",
    );
    expect(stored.equals(profile)).toBe(true);
    expect(
      (await dataWhere(container, workoutProfileOrNullProvider, (value) => value !== null))?.activeProgramId,
    ).toBe("p1");
  });

  it("replaces every list with the next user's documents", async () => {
    await cloud.client("dee").doc("users/dee/workoutHistory/w1").set(workout("w1", 1).toJson());
    const { tokens, container } = session("eve");
    await session("eve").database().setWorkout(workout("mine", 3));
    await dataWhere(container, workoutHistoryProvider, (list) => list.length === 1 && list[0].id === "mine");
    tokens.signIn("dee");
    await dataWhere(container, workoutHistoryProvider, (list) => list.length === 1 && list[0].id === "w1");
    expect(container.read(workoutDatabaseProvider)?.userId).toBe("dee");
  });

  it.each(["", "a/b", "../x", ".."])("refuses the id %j as a document name before writing", async (id) => {
    const { database } = session("fay");
    expect(() => database().saveGym(gym(id, 1))).toThrow("one non-empty path segment");
    expect(() => database().deleteHistoryWorkout(id)).toThrow("one non-empty path segment");
    expect(() => documentId(id, "gym")).toThrow(`A gym id must be one non-empty path segment, not "${id}".`);
  });
});

describe("custom exercises stored with a group twice", () => {
  it("read with each group once, and are stored so again", async () => {
    const { db, database } = session("hal");
    const { context, exercises } = shippedCatalogue();
    const bodyweight = new EquipmentGroup([alwaysAvailableEquipmentId]);
    const doubled = exercises[0]!.importRecord.copyWith({
      id: "dip",
      resistanceEquipmentGroups: [bodyweight, bodyweight],
      supportEquipmentGroups: [],
    });
    const path = "users/hal/customExercises/dip";
    await db.doc(path).set({ ...doubled.toJson(), description: "kept" });
    const [read] = await firstValueFrom(
      database()
        .customExercisesStream(context)
        .pipe(filter((list) => list.length === 1)),
    );
    expect(read.importRecord.resistanceEquipmentGroups).toEqual([bodyweight]);
    await db.waitForPendingWrites();
    const stored = await cloud.client("hal").doc(path).get({ source: "server" });
    expect(stored.data()).toMatchObject({
      resistanceEquipmentGroups: [{ equipmentIds: [alwaysAvailableEquipmentId] }],
      description: "kept",
    });
  });
});
