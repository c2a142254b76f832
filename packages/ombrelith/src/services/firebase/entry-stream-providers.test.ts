import type { AuthUser } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { AsyncData, ProviderContainer } from "@ombrelith/providers";
import { BehaviorSubject } from "rxjs";
import { createMemoryDeviceServices } from "@ombrelith/device";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Food } from "../../models/food/food";
import { pageSizeForMemory } from "../../services-stream/page-size-provider";
import { deviceServicesProvider } from "../core/device-services-provider";
import { databaseRepositoryProvider } from "./database-repository";
import { authRepositoryProvider } from "./auth-providers";
import { AuthRepository } from "./auth-repository";
import {
  bodyEntryStreamProvider,
  customFoodEntryStreamProvider,
  customFoodPaginationStreamProvider,
  dayEntryStreamProvider,
  dayNoteExportStreamProvider,
  stepsEntryStreamProvider,
} from "./entry-stream-providers";
import { firestoreDatabaseProvider } from "./firestore-database-provider";

const cloud = withContractService("pglite");

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

function session(uid: string | null, memoryBytes: number | null = null) {
  const db = cloud.client(uid);
  const container = new ProviderContainer({
    overrides: [
      deviceServicesProvider.overrideWithValue(createMemoryDeviceServices({ deviceInfo: { memoryBytes } })),
      authRepositoryProvider.overrideWithValue(
        new AuthRepository({
          authStateChanges: new BehaviorSubject(uid === null ? null : ({ uid } as AuthUser)),
        }),
      ),
      firestoreDatabaseProvider.overrideWithValue(db),
    ],
  });
  containers.push(container);
  return { db, container };
}

describe("entry stream providers", () => {
  it("give empty maps while signed out, and the day notes an error", async () => {
    const { container } = session(null);
    expect((await container.read(stepsEntryStreamProvider.future)).size).toBe(0);
    expect((await container.read(bodyEntryStreamProvider.future)).size).toBe(0);
    expect((await container.read(dayEntryStreamProvider.future)).size).toBe(0);
    await expect(container.read(dayNoteExportStreamProvider.future)).rejects.toThrow("signed-in user");
  });

  it("order steps across New Year and follow a later write", async () => {
    const { db, container } = session("ann");
    await db.doc("users/ann/steps/2024").set({ "0101": { st: "9000" } });
    await db.doc("users/ann/steps/2023").set({ "1231": { st: "12000" } });
    const seen: string[][] = [];
    container.listen(
      stepsEntryStreamProvider,
      (_previous, next) => {
        if (next instanceof AsyncData)
          seen.push(
            [...next.value.values()].map((entry) => `${entry.timestamp.toIso8601String()} ${entry.steps}`),
          );
      },
      { fireImmediately: true },
    );
    await expect.poll(() => seen.at(-1)?.length).toBe(2);
    expect(seen.at(-1)).toEqual(["2023-12-31T00:00:00.000 12000", "2024-01-01T00:00:00.000 9000"]);
    await db.doc("users/ann/steps/2024").set({ "0102": { st: "500" } }, { merge: true });
    await expect.poll(() => seen.at(-1)?.length).toBe(3);
  });

  it("fail the stream on a stored count that is no number", async () => {
    const { db, container } = session("ann");
    await db.doc("users/ann/steps/2024").set({ "0101": { st: "many" } });
    await expect(container.read(stepsEntryStreamProvider.future)).rejects.toThrow();
  });
});

describe("custom food providers", () => {
  it("give one empty result while signed out", async () => {
    const { container } = session(null);
    const result = await container.read(customFoodPaginationStreamProvider.future);
    expect([result.items, result.hasMore]).toEqual([[], false]);
    expect(await container.read(customFoodEntryStreamProvider.future)).toEqual([]);
  });

  it("load at the page size of the device's memory and follow a later edit", async () => {
    const { db, container } = session("ann", 4 * 1024 ** 3);
    for (const id of ["a", "b"]) await db.doc(`users/ann/customFoods/${id}`).set({ id, t: id, ua: "1" });
    const pages = vi.spyOn(container.read(databaseRepositoryProvider)!, "streamCustomFoodPages");
    const titles: string[][] = [];
    container.listen(
      customFoodEntryStreamProvider,
      (_previous, next) => {
        if (next instanceof AsyncData) titles.push(next.value.map((food: Food) => food.title ?? ""));
      },
      { fireImmediately: true },
    );
    await expect.poll(() => titles.at(-1)).toEqual(["b", "a"]);
    expect(pages).toHaveBeenCalledWith(1000);
    const later = String(DateTime.now().microsecondsSinceEpoch + 1_000_000);
    await db.doc("users/ann/customFoods/a").set({ id: "a", t: "a edited", ua: later });
    await expect.poll(() => titles.at(-1)).toEqual(["b", "a edited"]);
  });

  it.each([
    [null, 500],
    [0, 500],
    [256 * 1024 ** 2, 100],
    [2 * 1024 ** 3, 500],
    [3.5 * 1024 ** 3, 875],
    [16 * 1024 ** 3, 2000],
  ])("take a page size from %s bytes of memory: %i", (memory, size) => {
    expect(pageSizeForMemory(memory)).toBe(size);
  });
});
