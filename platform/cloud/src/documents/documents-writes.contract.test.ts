import { testEngines } from "@ombrelith/server/test-support/test-service";
import { describe, expect, it } from "vitest";
import { CloudError } from "../cloud-error";
import { deleteField } from "./field-value";
import type { DocumentDatabase } from "./document-database";
import { withContractService, waitFor } from "./testing/contract-fixture";

describe.each(testEngines())("document writes on %s", (engine) => {
  const fixture = withContractService(engine);

  /** The document as a second client reads it from the service. */
  async function onServer(path: string) {
    const reader = fixture.client("alice");
    return (await reader.doc(path).get({ source: "server" })).data();
  }

  describe("set", () => {
    it("replaces the whole document", async () => {
      const db = fixture.client("alice");
      const ref = db.doc("users/alice/gym/g1");
      await ref.set({ name: "Home", equipment: { bar: 20, plates: [25, 20] } });
      await ref.set({ name: "Club" });
      expect(await onServer(ref.path)).toEqual({ name: "Club" });
    });

    it("with merge creates the document and merges nested maps field by field", async () => {
      const db = fixture.client("alice");
      const ref = db.doc("users/alice/gym/g1");
      await ref.set({ config: { bar: { kg: 20, shown: true } } }, { merge: true });
      await ref.set(
        { config: { bar: { kg: 15 }, dumbbell: { kg: 2 } }, tags: ["a"], empty: {}, none: null },
        { merge: true },
      );
      expect(await onServer(ref.path)).toEqual({
        config: { bar: { kg: 15, shown: true }, dumbbell: { kg: 2 } },
        tags: ["a"],
        empty: {},
        none: null,
      });
    });

    it("with merge replaces lists and scalars, and an empty map replaces a map", async () => {
      const db = fixture.client("alice");
      const ref = db.doc("users/alice/gym/g1");
      await ref.set({ tags: ["a", "b"], count: 1, config: { bar: 20 } });
      await ref.set({ tags: ["c"], count: "one", config: {} }, { merge: true });
      expect(await onServer(ref.path)).toEqual({ tags: ["c"], count: "one", config: {} });
    });

    it("with merge removes fields marked for deletion at any depth", async () => {
      const db = fixture.client("alice");
      const ref = db.doc("users/alice/profiles/diet");
      await ref.set({ ffi: ["x"], shortcuts: { a: 1, b: 2 }, keep: true });
      await ref.set({ ffi: deleteField(), shortcuts: { a: deleteField() } }, { merge: true });
      expect(await onServer(ref.path)).toEqual({ shortcuts: { b: 2 }, keep: true });
    });

    it("refuses the delete marker without merge", () => {
      const db = fixture.client("alice");
      expect(() => db.doc("users/alice/gym/g1").set({ x: deleteField() })).toThrow(
        /cannot be used with set\(\) unless/,
      );
    });
  });

  describe("update", () => {
    it("fails with not-found when the document is missing", async () => {
      const db = fixture.client("alice");
      const error = await db
        .doc("users/alice/profiles/workout")
        .update({ activeProgramId: deleteField() })
        .catch((e) => e);
      expect(error).toBeInstanceOf(CloudError);
      expect(error).toMatchObject({ code: "not-found", plugin: "documents" });
      expect(String(error)).toMatch(
        /^\[documents\/not-found\] No document to update: users\/alice\/profiles\/workout$/,
      );
    });

    it("replaces each given top-level field whole and deletes marked ones", async () => {
      const db = fixture.client("alice");
      const ref = db.doc("users/alice");
      await ref.set({
        name: "A",
        integrations: { fitbit: { on: true }, health: { on: true } },
        gymIds: ["g1"],
      });
      await ref.update({ integrations: { health: { on: false } }, gymIds: deleteField() });
      expect(await onServer(ref.path)).toEqual({ name: "A", integrations: { health: { on: false } } });
    });

    it("refuses the delete marker below the top level", () => {
      const db = fixture.client("alice");
      expect(() => db.doc("users/alice").update({ a: { b: deleteField() } })).toThrow(
        /top level of your update/,
      );
    });
  });

  it("delete removes the document", async () => {
    const db = fixture.client("alice");
    const ref = db.doc("users/alice/customWorkouts/w1");
    await ref.set({ id: "w1" });
    await ref.delete();
    const snapshot = await ref.get({ source: "server" });
    expect(snapshot.exists).toBe(false);
    expect(snapshot.data()).toBeUndefined();
  });

  describe("values", () => {
    it("keep whole numbers whole, microsecond times exact and the written key order", async () => {
      const db = fixture.client("alice");
      const ref = db.doc("users/alice/workoutHistory/h1");
      const data = {
        zeta: 1,
        alpha: 2.5,
        "2024": "year",
        "7": "day",
        startedAt: 1_704_067_200_123_456,
        max: Number.MAX_SAFE_INTEGER,
        negative: -42,
        text: "ベンチプレス 💪",
        nested: { list: [1, [2, 3], { x: null }], flag: false },
      };
      await ref.set(data);
      const stored = await onServer(ref.path);
      expect(stored).toEqual(data);
      expect(Object.keys(stored!)).toEqual([
        "7",
        "2024",
        "zeta",
        "alpha",
        "startedAt",
        "max",
        "negative",
        "text",
        "nested",
      ]);
      expect(Number.isInteger(stored!.zeta)).toBe(true);
      expect(stored!.startedAt).toBe(1_704_067_200_123_456);
    });

    it("keep a field named __proto__ as a field", async () => {
      const db = fixture.client("alice");
      const ref = db.doc("users/alice/day/2024");
      const data = JSON.parse('{"__proto__": {"polluted": true}, "0315": {"f": 1}}');
      await ref.set(data, { merge: true });
      const stored = await onServer(ref.path);
      expect(Object.hasOwn(stored!, "__proto__")).toBe(true);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });

    it.each([
      ["undefined", { a: undefined }, /Unsupported field value: undefined \(found in field a/],
      ["NaN", { a: { b: Number.NaN } }, /Unsupported field value: NaN \(found in field a\.b/],
      ["Infinity", { a: Number.POSITIVE_INFINITY }, /Unsupported field value: Infinity/],
      ["a Date", { a: new Date(0) }, /Unsupported field value: a custom Date object/],
      ["a Map", { a: new Map() }, /Unsupported field value: a custom Map object/],
      ["a function", { a: () => 1 }, /Unsupported field value: function/],
    ])("refuse %s with a clear error", (_name, data, message) => {
      const db = fixture.client("alice");
      expect(() => db.doc("users/alice/x/y").set(data)).toThrow(message);
    });

    it.each([
      ["an odd number of segments", "users/alice/things"],
      ["an empty id", "users//things/a"],
      ["a trailing slash", "users/alice/"],
      ["a '..' id", "users/alice/things/.."],
    ])("refuse a document path with %s", (_name, path) => {
      const db = fixture.client("alice");
      expect(() => db.doc(path)).toThrow(CloudError);
    });
  });

  describe("the local view of pending writes matches what the service stores", () => {
    type Step = (db: DocumentDatabase, path: string) => Promise<void>;
    const steps: [string, Step[]][] = [
      ["merges into nothing", [(db, p) => db.doc(p).set({ a: { b: 1 }, l: [1] }, { merge: true })]],
      [
        "merge, update and nested deletes",
        [
          (db, p) => db.doc(p).set({ z: 1, m: { x: 1, y: { deep: true } }, l: [1, 2] }),
          (db, p) => db.doc(p).set({ m: { y: { deeper: 2 }, x: deleteField() }, n: null }, { merge: true }),
          (db, p) => db.doc(p).update({ l: [3], z: deleteField(), added: "later" }),
        ],
      ],
      [
        "delete then recreate",
        [
          (db, p) => db.doc(p).set({ a: 1 }),
          (db, p) => db.doc(p).delete(),
          (db, p) => db.doc(p).set({ b: 2 }, { merge: true }),
        ],
      ],
      ["an update of a missing document leaves nothing", [(db, p) => db.doc(p).update({ a: 1 })]],
    ];

    it.each(steps)("%s", async (_name, sequence) => {
      const db = fixture.client("alice");
      await waitFor(db.connectionState$, (s) => s === "online");
      const path = "users/alice/overlay/doc";
      db.disableNetwork();
      const writes = sequence.map((step) => step(db, path).catch(() => {}));
      await new Promise((resolve) => setTimeout(resolve, 0));
      const local = await db
        .doc(path)
        .get({ source: "cache" })
        .catch(() => null);
      db.enableNetwork();
      await Promise.all(writes);
      const stored = await onServer(path);
      expect(local?.data()).toEqual(stored);
      if (stored) expect(Object.keys(local!.data()!)).toEqual(Object.keys(stored));
    });
  });

  describe("write batches", () => {
    it("apply all their writes together", async () => {
      const db = fixture.client("alice");
      await db.doc("users/alice/trainingProgram/p1").set({ id: "p1", days: { d1: "open" }, name: "P" });
      await db.doc("users/alice/gym/old").set({ id: "old" });
      const batch = db.batch();
      batch.set(db.doc("users/alice/workoutHistory/w1"), { id: "w1" });
      batch.set(db.doc("users/alice/trainingProgram/p1"), { days: { d1: "done" } }, { merge: true });
      batch.update(db.doc("users/alice/trainingProgram/p1"), { name: "Renamed" });
      batch.delete(db.doc("users/alice/gym/old"));
      await batch.commit();
      expect(await onServer("users/alice/workoutHistory/w1")).toEqual({ id: "w1" });
      expect(await onServer("users/alice/trainingProgram/p1")).toEqual({
        id: "p1",
        days: { d1: "done" },
        name: "Renamed",
      });
      expect(await onServer("users/alice/gym/old")).toBeUndefined();
    });

    it("write nothing when one update fails", async () => {
      const db = fixture.client("alice");
      const batch = db.batch();
      batch.set(db.doc("users/alice/workoutHistory/w1"), { id: "w1" });
      batch.update(db.doc("users/alice/trainingProgram/missing"), { name: "x" });
      await expect(batch.commit()).rejects.toMatchObject({ code: "not-found" });
      expect(await onServer("users/alice/workoutHistory/w1")).toBeUndefined();
      expect((await db.doc("users/alice/workoutHistory/w1").get()).exists).toBe(false);
      expect(db.refusedWrites).toHaveLength(1);
    });

    it("take well over 500 writes", async () => {
      const db = fixture.client("alice");
      const batch = db.batch();
      for (let i = 0; i < 600; i++)
        batch.set(db.doc(`users/alice/steps/d${String(i).padStart(4, "0")}`), { n: i });
      await batch.commit();
      const all = await db.collection("users/alice/steps").get({ source: "server" });
      expect(all.size).toBe(600);
      expect(all.docs[599].data()).toEqual({ n: 599 });
    });

    it("over the service's limit are refused before they are queued", async () => {
      const db = fixture.client("alice");
      const batch = db.batch();
      for (let i = 0; i < 2_001; i++) batch.delete(db.doc(`users/alice/steps/d${i}`));
      await expect(batch.commit()).rejects.toMatchObject({ code: "invalid-argument" });
      await db.waitForPendingWrites();
    });

    it("cannot be used after commit", async () => {
      const db = fixture.client("alice");
      const batch = db.batch();
      await batch.commit();
      expect(() => batch.delete(db.doc("users/alice/a/b"))).toThrow(/after commit\(\) has been called/);
    });
  });
});
