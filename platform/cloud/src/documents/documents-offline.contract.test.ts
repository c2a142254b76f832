import { testEngines } from "@ombrelith/server/test-support/test-service";
import { describe, expect, it, vi } from "vitest";
import { deleteField } from "./field-value";
import { type LocalStore, MemoryLocalStore } from "./local-store";
import { eventually, withContractService, waitFor } from "./testing/contract-fixture";

describe.each(testEngines())("offline work on %s", (engine) => {
  const fixture = withContractService(engine);

  async function onServer(path: string) {
    return (await fixture.client("alice").doc(path).get({ source: "server" })).data();
  }

  it("shows local writes and committed batches at once, marked as pending, and sends them later", async () => {
    const db = fixture.client("alice");
    await waitFor(db.connectionState$, (s) => s === "online");
    db.disableNetwork();
    const history = fixture.record(db.collection("users/alice/workoutHistory").snapshots());
    await eventually(() => history.values.length === 1);

    const batch = db.batch();
    batch.set(db.doc("users/alice/workoutHistory/w1"), { id: "w1", start: 1 });
    batch.set(db.doc("users/alice/trainingProgram/p1"), { done: ["d1"] }, { merge: true });
    let committed = false;
    const commit = batch.commit().then(() => {
      committed = true;
    });
    await eventually(() => history.values.length === 2);
    expect(history.values[1].docs.map((d) => d.data())).toEqual([{ id: "w1", start: 1 }]);
    expect(history.values[1].metadata).toMatchObject({ hasPendingWrites: true, isFromCache: true });
    expect(committed).toBe(false);

    db.enableNetwork();
    await commit;
    expect(await onServer("users/alice/workoutHistory/w1")).toEqual({ id: "w1", start: 1 });
  });

  it("goes offline when the browser says so, so that reads answer from the cache instead of waiting", async () => {
    const browser = new EventTarget();
    vi.stubGlobal("addEventListener", browser.addEventListener.bind(browser));
    vi.stubGlobal("removeEventListener", browser.removeEventListener.bind(browser));
    try {
      const db = fixture.client("alice");
      await waitFor(db.connectionState$, (s) => s === "online");
      browser.dispatchEvent(new Event("offline"));
      expect(await waitFor(db.connectionState$, (s) => s === "offline")).toBe("offline");
      void db.doc("users/alice/scale/2026").set({ "1230": { w: 80 } }, { merge: true });
      const read = await db.doc("users/alice/scale/2026").get();
      expect([read.data(), read.metadata.isFromCache]).toEqual([{ "1230": { w: 80 } }, true]);
      browser.dispatchEvent(new Event("online"));
      await db.waitForPendingWrites();
      expect(await onServer("users/alice/scale/2026")).toEqual({ "1230": { w: 80 } });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("keeps the queue across a reload and replays it in the order issued", async () => {
    const store = new MemoryLocalStore();
    const first = fixture.client("alice", { store });
    await waitFor(first.connectionState$, (s) => s === "online");
    first.disableNetwork();
    const a = first.doc("users/alice/scale/2024");
    void a.set({ "0101": { w: 80 } });
    void a.set({ "0102": { w: 79.5 } }, { merge: true });
    void a.update({ "0101": deleteField() });
    void first.doc("users/alice/dayNotes/2024-01-02").set({ "1": { t: 1, n: "sore" } });
    void first.doc("users/alice/dayNotes/2024-01-02").delete();
    void a.set({ "0103": { w: 79 } }, { merge: true });
    await first.terminate();

    const second = fixture.client("alice", { store });
    // Before anything reached the service, the reloaded client shows the queued state.
    second.disableNetwork();
    const local = await second.doc("users/alice/scale/2024").get({ source: "cache" });
    expect(local.data()).toEqual({ "0102": { w: 79.5 }, "0103": { w: 79 } });
    expect(local.metadata.hasPendingWrites).toBe(true);
    second.enableNetwork();
    await second.waitForPendingWrites();
    expect(await onServer("users/alice/scale/2024")).toEqual({ "0102": { w: 79.5 }, "0103": { w: 79 } });
    expect(await onServer("users/alice/dayNotes/2024-01-02")).toBeUndefined();
    expect(second.refusedWrites).toEqual([]);
  });

  it("keeps an acknowledged write in the store when the app dies right after a store operation", async () => {
    const store = new MemoryLocalStore();
    // Applies what it is given until `dieAfter` operations more have run; after that, nothing reaches it.
    let left = Number.POSITIVE_INFINITY;
    const gate =
      <A extends unknown[]>(run: (...args: A) => Promise<void>) =>
      async (...args: A) => {
        if (left-- > 0) await run(...args);
      };
    const dying: LocalStore = {
      load: () => store.load(),
      putDocuments: gate((docs, acknowledged) => store.putDocuments(docs, acknowledged)),
      addBatch: gate((batch) => store.addBatch(batch)),
      removeBatch: gate((id) => store.removeBatch(id)),
      addRefused: gate((write) => store.addRefused(write)),
      clearRefused: gate(() => store.clearRefused()),
      close: async () => {},
    };
    const db = fixture.client("alice", { store: dying });
    await db.doc("users/alice/warm/up").set({ n: 0 });
    const written = db.doc("users/alice/dayNotes/2024-01-03").set({ "1": { t: 1, n: "rested" } });
    // The batch is queued in the store; one operation more runs before the app dies.
    left = 1;
    await written;
    await db.terminate();

    const reloaded = fixture.client("alice", { store });
    reloaded.disableNetwork();
    const cached = await reloaded.doc("users/alice/dayNotes/2024-01-03").get({ source: "cache" });
    expect(cached.data()).toEqual({ "1": { t: 1, n: "rested" } });
  });

  it("reports a refused write to the caller and keeps it in the refused list across reloads", async () => {
    const store = new MemoryLocalStore();
    const db = fixture.client("alice", { store });
    const mine = db.doc("users/alice/gym/g1");
    const seen = fixture.record(mine.snapshots());
    const batch = db.batch();
    batch.set(mine, { id: "g1" });
    batch.set(db.doc("users/bob/gym/g1"), { id: "sneaky" });
    await expect(batch.commit()).rejects.toMatchObject({ code: "permission-denied", plugin: "documents" });
    // The local view drops the refused writes.
    await eventually(() => seen.values.at(-1)?.exists === false);
    expect(db.refusedWrites).toHaveLength(1);
    expect(db.refusedWrites[0]).toMatchObject({
      uid: "alice",
      error: { code: "permission-denied" },
      writes: [
        { op: "set", path: "users/alice/gym/g1" },
        { op: "set", path: "users/bob/gym/g1" },
      ],
    });
    await db.terminate();

    const reloaded = fixture.client("alice", { store });
    await eventually(() => reloaded.refusedWrites.length === 1);
    await reloaded.clearRefusedWrites();
    expect(reloaded.refusedWrites).toEqual([]);
    await reloaded.terminate();
    expect((await store.load()).refused).toEqual([]);
  });

  describe("reads by source", () => {
    it("from the cache fails for a document the cache does not hold, and answers once it does", async () => {
      const writer = fixture.client("alice");
      await writer.doc("users/alice/workoutHistory/s1").set({ id: "s1" });
      const db = fixture.client("alice");
      const ref = db.doc("users/alice/workoutHistory/s1");
      await expect(ref.get({ source: "cache" })).rejects.toMatchObject({ code: "unavailable" });
      await ref.get();
      const cached = await ref.get({ source: "cache" });
      expect(cached.exists).toBe(true);
      expect(cached.metadata.isFromCache).toBe(true);
      const missing = db.doc("users/alice/workoutHistory/none");
      await missing.get();
      expect((await missing.get({ source: "cache" })).exists).toBe(false);
    });

    it("from the server only fails offline; the default falls back to the cache", async () => {
      const db = fixture.client("alice");
      const ref = db.doc("users/alice/gym/g1");
      await ref.set({ id: "g1" });
      db.disableNetwork();
      await expect(ref.get({ source: "server" })).rejects.toMatchObject({ code: "unavailable" });
      await expect(db.collection("users/alice/gym").get({ source: "server" })).rejects.toMatchObject({
        code: "unavailable",
      });
      const fallback = await ref.get();
      expect(fallback.data()).toEqual({ id: "g1" });
      expect(fallback.metadata.isFromCache).toBe(true);
      expect((await db.collection("users/alice/gym").get()).size).toBe(1);
    });
  });

  it("emits a first snapshot from the cache when offline, also for an empty query", async () => {
    const db = fixture.client("alice");
    db.disableNetwork();
    const snapshot = await waitFor(db.collection("users/alice/customWorkouts").snapshots());
    expect(snapshot.empty).toBe(true);
    expect(snapshot.metadata.isFromCache).toBe(true);
    const doc = await waitFor(db.doc("users/alice").snapshots());
    expect(doc.exists).toBe(false);
  });

  describe("a change of user", () => {
    it("ends the previous user's listeners and holds their queued writes until they sign in again", async () => {
      const tokens = fixture.tokens("alice");
      const db = fixture.clientWith(tokens);
      await waitFor(db.connectionState$, (s) => s === "online");
      const seen = fixture.record(db.doc("users/alice/gym/g1").snapshots());
      await eventually(() => seen.values.length === 1);
      db.disableNetwork();
      const write = db.doc("users/alice/gym/g1").set({ id: "g1" });
      tokens.signIn("bob");
      db.enableNetwork();
      await eventually(() => seen.errors.length === 1);
      expect(seen.errors[0]).toMatchObject({ code: "permission-denied" });
      await db.doc("users/bob/gym/b1").set({ id: "b1" });
      expect(await onServer("users/alice/gym/g1")).toBeUndefined();

      tokens.signIn("alice");
      await write;
      expect(await onServer("users/alice/gym/g1")).toEqual({ id: "g1" });
    });

    it("waits, rather than going on signed out, while the signed-in user's token cannot be had", async () => {
      const tokens = fixture.tokens("alice");
      let failing = true;
      const getIdToken = tokens.getIdToken.bind(tokens);
      tokens.getIdToken = async (force?: boolean) => {
        if (failing) throw new Error("token service unreachable");
        return getIdToken(force);
      };
      const db = fixture.clientWith(tokens);
      const seen = fixture.record(db.doc("users/alice/gym/g1").snapshots());
      await eventually(() => seen.values.length === 1);
      expect(seen.values[0].metadata.isFromCache).toBe(true);
      failing = false;
      await waitFor(db.connectionState$, (s) => s === "online");
      await db.doc("users/alice/gym/g1").set({ id: "g1" });
      expect(seen.errors).toEqual([]);
    });

    it("signed out, every request is refused", async () => {
      const db = fixture.client(null);
      await expect(db.doc("users/alice").get({ source: "server" })).rejects.toMatchObject({
        code: "permission-denied",
      });
      const seen = fixture.record(db.collection("users/alice/gym").snapshots());
      await eventually(() => seen.errors.length === 1);
      await expect(db.doc("users/alice/gym/x").set({})).rejects.toMatchObject({ code: "permission-denied" });
    });
  });
});
