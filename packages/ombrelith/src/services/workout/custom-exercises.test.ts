import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { type ProviderBase, ProviderContainer } from "@ombrelith/providers";
import { afterEach, describe, expect, it } from "vitest";
import {
  customExercisesProvider,
  defaultExercisesProvider,
  equipmentByIdProvider,
  equipmentDatabaseProvider,
  exerciseContextProvider,
  exerciseDatabaseProvider,
} from "./catalogue-providers";
import type { ExerciseDatabase } from "./exercise-database";
import { shippedCatalogue } from "./testing/catalogue-bundle";
import { cloudSession } from "../firebase/testing/cloud-session";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

function session(uid: string | null) {
  const { tokens, db, overrides } = cloudSession(cloud, uid);
  const { equipmentById, context, exercises } = shippedCatalogue();
  const container = new ProviderContainer({
    overrides: [
      ...overrides,
      exerciseContextProvider.overrideWithValue(context),
      defaultExercisesProvider.overrideWithValue(exercises),
      equipmentByIdProvider.overrideWithValue(equipmentById),
    ],
  });
  containers.push(container);
  return { tokens, db, container };
}

function until<T>(
  container: ProviderContainer,
  provider: ProviderBase<T>,
  test: (value: T) => boolean,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("No matching value arrived in time.")), 5_000);
    const subscription = container.listen(
      provider,
      (_previous, next) => {
        if (test(next)) {
          clearTimeout(timer);
          queueMicrotask(() => subscription.close());
          resolve(next);
        }
      },
      { fireImmediately: true },
    );
  });
}

/** A custom exercise record: a catalogue record under a new id and name. */
function customRecord(id: string, name: string): Record<string, unknown> {
  return { ...shippedCatalogue().exercises[0].toJson(), id, name };
}

const hasCustom = (count: number) => (database: ExerciseDatabase) =>
  database.customExercises.length === count;

describe("the exercise database with the user's custom exercises", () => {
  it("holds only the default exercises while signed out", async () => {
    const { container } = session(null);
    expect(await container.read(customExercisesProvider(null).future)).toEqual([]);
    const database = container.read(exerciseDatabaseProvider);
    expect(database.defaultExercises).toBe(shippedCatalogue().exercises);
    expect(database.customExercises).toEqual([]);
  });

  it("adds the user's documents as custom exercises and rebuilds the equipment database with it", async () => {
    const { db, container } = session("ann");
    container.listen(equipmentDatabaseProvider, () => {});
    const before = container.read(equipmentDatabaseProvider);
    await db.doc("users/ann/customExercises/own1").set(customRecord("own1", "my press"));
    const database = await until(container, exerciseDatabaseProvider, hasCustom(1));
    const own = database.getExercise("own1");
    expect(own?.isCustom).toBe(true);
    expect(own?.name).toBe("my press");
    expect(container.read(equipmentDatabaseProvider)).not.toBe(before);
  });

  it("keeps the last custom list when a document cannot be read, and follows a sign-out", async () => {
    const { db, tokens, container } = session("bob");
    await db.doc("users/bob/customExercises/own1").set(customRecord("own1", "my row"));
    await until(container, exerciseDatabaseProvider, hasCustom(1));
    await db.doc("users/bob/customExercises/broken").set({ id: "broken", name: "no type" });
    await until(container, customExercisesProvider(null), (value) => value.hasError);
    expect(container.read(exerciseDatabaseProvider).getExercise("own1")?.name).toBe("my row");
    tokens.signIn(null);
    await until(container, exerciseDatabaseProvider, hasCustom(0));
  });
});
