import type { DocumentDatabase } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { firstValueFrom, NEVER, Subject, toArray } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCloudFailureReporter } from "../../models/storage/cloud-failures";
import { checkDocumentId, collectionPath } from "../../models/storage/document-ids";
import {
  commitAndObserve,
  deleteBatchPauseMs,
  IsFirestoreDatabase,
  splitIntoBatches,
} from "./is-firestore-database";

const cloud = withContractService("pglite");

class Repository extends IsFirestoreDatabase {
  constructor(database: DocumentDatabase) {
    super(database);
  }
}

afterEach(() => {
  setLogSink(null);
  setCloudFailureReporter(null);
  vi.useRealTimers();
});

function repository(uid = "ann"): { db: DocumentDatabase; repo: Repository } {
  const db = cloud.client(uid);
  return { db, repo: new Repository(db) };
}

const data = async (db: DocumentDatabase, path: string) =>
  (await db.doc(path).get({ source: "server" })).data();

describe("writes", () => {
  it("merges nested maps with merge and replaces the document without", async () => {
    const { db, repo } = repository();
    const path = "users/ann/profiles/diet";
    await repo.setDocument({ a: { x: 1, y: 2 }, keep: true }, path);
    await repo.setDocument({ a: { y: 3 } }, path, { merge: true });
    expect(await data(db, path)).toEqual({ a: { x: 1, y: 3 }, keep: true });
    await repo.setDocument({ a: { y: 4 } }, path);
    expect(await data(db, path)).toEqual({ a: { y: 4 } });
  });

  it("writes and deletes inside a batch only when the owner commits it", async () => {
    const { db, repo } = repository();
    await repo.setDocument({ n: 1 }, "users/ann/food/2024-03-15");
    const batch = db.batch();
    await repo.setDocument({ n: 2 }, "users/ann/food/2024-03-16", { batch });
    await repo.deleteDocument(batch, "users/ann/food/2024-03-15");
    expect(await data(db, "users/ann/food/2024-03-16")).toBeUndefined();
    await batch.commit();
    expect(await data(db, "users/ann/food/2024-03-16")).toEqual({ n: 2 });
    expect(await data(db, "users/ann/food/2024-03-15")).toBeUndefined();
  });
});

describe("streams", () => {
  it("gives a missing document's mapper no data", async () => {
    const { repo } = repository();
    const value = await firstValueFrom(repo.documentStream((stored, id) => [stored, id], "users/ann"));
    expect(value).toEqual([null, "ann"]);
  });

  it("drops documents mapped to nothing, sorts, and runs the built query", async () => {
    const { db, repo } = repository();
    for (const [id, n] of [
      ["a", 3],
      ["b", 1],
      ["c", 2],
      ["d", -1],
    ] as const) {
      await db.doc(`users/ann/customFoods/${id}`).set({ n });
    }
    const positive = (stored: Record<string, unknown>) =>
      (stored.n as number) > 0 ? (stored.n as number) : null;
    expect(await firstValueFrom(repo.collectionStream(() => null, "users/ann/customFoods"))).toEqual([]);
    expect(
      await firstValueFrom(
        repo.collectionStream(positive, "users/ann/customFoods", { sort: (a, b) => a - b }),
      ),
    ).toEqual([1, 2, 3]);
    expect(
      await firstValueFrom(
        repo.collectionStream(positive, "users/ann/customFoods", {
          queryBuilder: (collection) => collection.where("n", ">=", 2).orderBy("n", "desc"),
        }),
      ),
    ).toEqual([3, 2]);
  });
});

describe("splitIntoBatches", () => {
  it.each([
    [120, 50, [50, 50, 20]],
    [100, 50, [50, 50]],
    [0, 50, []],
    [3, 5, [3]],
  ])("%i items in batches of %i", (count, size, lengths) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const batches = splitIntoBatches(items, size);
    expect(batches.map((batch) => batch.length)).toEqual(lengths);
    expect(batches.flat()).toEqual(items);
  });

  it.each([0, -1, Number.NaN])("refuses a batch size of %d", (size) => {
    expect(() => splitIntoBatches([1], size)).toThrow("batchSize must be greater than 0");
  });
});

describe("pagedCollectionStream", () => {
  async function seed(db: DocumentDatabase, count: number) {
    const batch = db.batch();
    for (let i = 0; i < count; i++)
      batch.set(db.doc(`users/ann/customFoods/f${String(i).padStart(3, "0")}`), { i });
    await batch.commit();
  }
  const byIndex = (stored: Record<string, unknown>) => stored.i as number;

  it("ends after a short first page", async () => {
    const { db, repo } = repository();
    await seed(db, 3);
    const results = await firstValueFrom(
      repo.pagedCollectionStream(byIndex, 5, "users/ann/customFoods").pipe(toArray()),
    );
    expect(results.map((result) => [result.items, result.hasMore])).toEqual([[[2, 1, 0], false]]);
  });

  it("reads two full pages, newest id first, then an empty last page", async () => {
    const { db, repo } = repository();
    await seed(db, 4);
    const results = await firstValueFrom(
      repo.pagedCollectionStream(byIndex, 2, "users/ann/customFoods").pipe(toArray()),
    );
    expect(results.map((result) => [result.items, result.hasMore])).toEqual([
      [[3, 2], true],
      [[3, 2, 1, 0], true],
      [[3, 2, 1, 0], false],
    ]);
  });

  it("counts only mapped items towards a full page", async () => {
    const { db, repo } = repository();
    await seed(db, 4);
    const odd = (stored: Record<string, unknown>) =>
      (stored.i as number) % 2 === 1 ? (stored.i as number) : null;
    const results = await firstValueFrom(
      repo.pagedCollectionStream(odd, 2, "users/ann/customFoods").pipe(toArray()),
    );
    expect(results.map((result) => [result.items, result.hasMore])).toEqual([[[3], false]]);
  });

  it("refuses a batch size of 0", async () => {
    const { repo } = repository();
    await expect(
      firstValueFrom(repo.pagedCollectionStream(byIndex, 0, "users/ann/customFoods")),
    ).rejects.toThrow("batchSize must be greater than 0");
  });
});

describe("bulk operations", () => {
  it("rewrites every day map, deleting emptied fields and leaving empty documents alone", async () => {
    const { db, repo } = repository();
    await db.doc("users/ann/scale/2024").set({ "0101": { w: 80, f: 20 }, "0102": { f: 21 } });
    await db.doc("users/ann/scale/2023").set({});
    const withoutFat = ({ f: _f, ...rest }: Record<string, unknown>) => rest;
    await repo.rewriteDocuments("users/ann/scale", withoutFat);
    expect(await data(db, "users/ann/scale/2024")).toEqual({ "0101": { w: 80 } });
    expect(await data(db, "users/ann/scale/2023")).toEqual({});
  });

  it("fails a document whose field is no map after the other updates have run", async () => {
    const { db, repo } = repository();
    await db.doc("users/ann/scale/2024").set({ "0101": 5 });
    await db.doc("users/ann/scale/2023").set({ "0101": { w: 80, f: 20 } });
    await expect(repo.rewriteDocuments("users/ann/scale", () => ({ w: 1 }))).rejects.toThrow('"0101"');
    expect(await data(db, "users/ann/scale/2023")).toEqual({ "0101": { w: 1 } });
  });

  it("deletes 120 documents in 3 batches one second apart, reporting each", async () => {
    const { db, repo } = repository();
    const batch = db.batch();
    for (let i = 0; i < 121; i++) batch.set(db.doc(`users/ann/customFoods/f${i}`), { keep: i === 0 });
    await batch.commit();
    // The pauses between batches on a fake clock; the service's answers come as they come.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let deleted = 0;
    const deletion = repo.deleteDocuments("users/ann/customFoods", {
      where: (document) => document.data.keep !== true,
      onDocumentDeleted: () => deleted++,
    });
    for (const through of [50, 100]) {
      await vi.waitFor(() => expect(deleted).toBe(through), { interval: 5, timeout: 5_000 });
      // Paused: a moment short of the second, the next batch has not started.
      await vi.advanceTimersByTimeAsync(deleteBatchPauseMs - 1);
      expect(deleted).toBe(through);
      await vi.advanceTimersByTimeAsync(1);
    }
    await deletion;
    vi.useRealTimers();
    expect(deleted).toBe(120);
    const left = await db.collection("users/ann/customFoods").get({ source: "server" });
    expect(left.docs.map((document) => document.id)).toEqual(["f0"]);
  });
});

describe("commitAndObserve", () => {
  it("returns when the stream shows the change while the commit is still queued offline", async () => {
    const { db } = repository();
    db.disableNetwork();
    const batch = db.batch().set(db.doc("users/ann/food/2024-01-01"), { x: 1 });
    const stream = db.doc("users/ann/food/2024-01-01").snapshots();
    await commitAndObserve(batch, stream, (snapshot) => snapshot.exists);
    db.enableNetwork();
    await db.waitForPendingWrites();
    expect(await data(db, "users/ann/food/2024-01-01")).toEqual({ x: 1 });
  });

  it("rejects a commit that fails before the stream shows anything", async () => {
    const { db } = repository();
    const batch = db.batch().set(db.doc("users/bob/food/2024-01-01"), { x: 1 });
    await expect(commitAndObserve(batch, NEVER, () => true)).rejects.toMatchObject({
      code: "permission-denied",
    });
  });

  it("reports a refusal that comes after the stream ended the wait", async () => {
    const { db } = repository();
    const logs: LogRecord[] = [];
    const reported: string[] = [];
    setLogSink((record) => logs.push(record));
    setCloudFailureReporter((_error, reason) => reported.push(reason));
    const seen = new Subject<boolean>();
    const batch = db.batch().set(db.doc("users/bob/food/2024-01-01"), { x: 1 });
    const done = commitAndObserve(batch, seen, (value) => value);
    seen.next(false);
    seen.next(true);
    await done;
    await db.waitForPendingWrites();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported).toEqual(["A committed write batch was refused."]);
    expect(logs.some((record) => record.error !== undefined)).toBe(true);
    expect(db.refusedWrites.length).toBeGreaterThan(0);
  });
});

describe("document ids", () => {
  it.each(["", ".", "..", "a/b", "/a"])("refuses %j before any request", (id) => {
    expect(() => checkDocumentId(id)).toThrow("one non-empty path segment");
    expect(() => collectionPath(id, "scale")).toThrow();
  });

  it("builds per-user paths", () => {
    expect(collectionPath("ann", "profiles/workout/history")).toBe("users/ann/profiles/workout/history");
    expect(() => collectionPath("ann", "profiles//history")).toThrow();
  });
});
