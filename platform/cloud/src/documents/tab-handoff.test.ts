import "fake-indexeddb/auto";
import { testEngines } from "@ombrelith/server/test-support/test-service";
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { IndexedDbLocalStore } from "./indexed-db-local-store";
import type { QueuedBatch } from "./local-store";
import { GuestLocalStore, HandoffOutbox, HoldingLocalStore } from "./tab-handoff";
import { withContractService, waitFor } from "./testing/contract-fixture";

let names = 0;
const freshName = () => `handoff-${++names}-${Math.random().toString(36).slice(2)}`;
const holding = (name: string) =>
  new HoldingLocalStore(new IndexedDbLocalStore(name), new HandoffOutbox(name));
const guest = (name: string) => new GuestLocalStore(new HandoffOutbox(name));
const weighIn = (id: string) => ({ path: `users/alice/scaleEntries/${id}`, data: { id, kg: 80.5 } });

describe.each(testEngines())("a second tab's writes (%s)", (engine) => {
  const fixture = withContractService(engine);

  async function onServer(path: string) {
    return (await fixture.client("alice").doc(path).get({ source: "server" })).data();
  }

  it("reach the service through the holding tab after the second tab closed offline", async () => {
    const name = freshName();
    const first = fixture.client("alice", { store: holding(name) });
    await waitFor(first.connectionState$, (s) => s === "online");
    first.disableNetwork();
    const second = fixture.client("alice", { store: guest(name) });
    second.disableNetwork();
    const entry = weighIn("s1");
    void second.doc(entry.path).set(entry.data);
    await second.terminate();

    // The holding tab has taken the write over: it shows it, and sends it once online.
    await waitFor(first.doc(entry.path).snapshots(), (snap) => snap.exists);
    first.enableNetwork();
    await first.waitForPendingWrites();
    expect(await onServer(entry.path)).toEqual(entry.data);
  });

  it("reach the service from the next start when no tab held the store", async () => {
    const name = freshName();
    const lone = fixture.client("alice", { store: guest(name) });
    lone.disableNetwork();
    const entry = weighIn("s2");
    void lone.doc(entry.path).set(entry.data);
    await lone.terminate();

    const next = fixture.client("alice", { store: holding(name) });
    await next.waitForPendingWrites();
    expect(await onServer(entry.path)).toEqual(entry.data);
    // Taken over once: the outbox is empty afterwards.
    const outbox = new HandoffOutbox(name);
    expect(await outbox.all()).toEqual([]);
    await outbox.close();
  });

  it("are sent by a second tab that took the lock over, and applied once when both tabs send them", async () => {
    const name = freshName();
    const taker = guest(name);
    const second = fixture.client("alice", { store: taker });
    await waitFor(second.connectionState$, (s) => s === "online");
    const third = fixture.client("alice", { store: guest(name) });
    await waitFor(third.connectionState$, (s) => s === "online");
    third.disableNetwork();
    const path = "users/alice/habits/h1";
    void third.doc(path).set({ count: 1 });
    void third.doc(path).update({ count: 2 });
    taker.takeOver();
    await waitFor(second.doc(path).snapshots(), (snap) => snap.data()?.count === 2);
    await second.waitForPendingWrites();
    expect(await onServer(path)).toEqual({ count: 2 });

    // The third tab sends the same writes when it comes back: they are not applied again.
    await fixture.client("alice").doc(path).update({ count: 7 });
    third.enableNetwork();
    await third.waitForPendingWrites();
    expect(await onServer(path)).toEqual({ count: 7 });
  });
});

describe.each(testEngines())("the queue of a holding tab that closed offline (%s)", (engine) => {
  const fixture = withContractService(engine);

  it("is sent at once by the tab that takes the lock, its own writes and those it took over", async () => {
    const name = freshName();
    const first = fixture.client("alice", { store: holding(name) });
    await waitFor(first.connectionState$, (s) => s === "online");
    first.disableNetwork();
    const own = weighIn("own");
    void first.doc(own.path).set(own.data);
    const second = fixture.client("alice", { store: guest(name) });
    second.disableNetwork();
    const handed = weighIn("handed");
    void second.doc(handed.path).set(handed.data);
    await second.terminate();
    await waitFor(first.doc(handed.path).snapshots(), (snap) => snap.exists);
    await first.terminate();

    // The next tab, open meanwhile, takes the lock over without a reload.
    const taker = guest(name);
    const next = fixture.client("alice", { store: taker });
    await waitFor(next.connectionState$, (s) => s === "online");
    await taker.takeOver();
    await waitFor(next.doc(handed.path).snapshots(), (snap) => snap.exists);
    await next.waitForPendingWrites();
    const server = fixture.client("alice");
    const onServer = async (path: string) => (await server.doc(path).get({ source: "server" })).data();
    expect([await onServer(own.path), await onServer(handed.path)]).toEqual([own.data, handed.data]);

    // Sent once: neither the persistent queue nor the outbox keeps them for a later start.
    await next.terminate();
    const persistent = new IndexedDbLocalStore(name);
    const outbox = new HandoffOutbox(name);
    expect([await persistent.queuedBatches(), await outbox.all()]).toEqual([[], []]);
    await Promise.all([persistent.close(), outbox.close()]);
  });

  it("is sent when the lock comes before the taking tab's client has loaded", async () => {
    const name = freshName();
    const first = fixture.client("alice", { store: holding(name) });
    await waitFor(first.connectionState$, (s) => s === "online");
    first.disableNetwork();
    const own = weighIn("early");
    void first.doc(own.path).set(own.data);
    await first.terminate();

    const taker = guest(name);
    await taker.takeOver();
    const next = fixture.client("alice", { store: taker });
    await waitFor(next.doc(own.path).snapshots(), (snap) => snap.exists);
    await next.waitForPendingWrites();
    expect((await fixture.client("alice").doc(own.path).get({ source: "server" })).data()).toEqual(own.data);
  });
});

describe("the outbox on a database that lacks its store", () => {
  const dbName = (name: string) => `ombrelith-documents-${name}-handoff`;
  const batch = (id: number): QueuedBatch => ({
    id,
    uid: "alice",
    wid: `w${id}`,
    writes: [{ op: "delete", path: `users/alice/x/${id}` }],
    createdAt: `2024-01-01T00:00:0${id}.000Z`,
  });
  /** The database made empty elsewhere at the version. */
  async function madeEmpty(version: number) {
    const name = freshName();
    (await openDB(dbName(name), version)).close();
    return name;
  }

  it.each([1, 3])(
    "adds it in a new version and keeps what is put, made empty at version %i",
    async (version) => {
      const name = await madeEmpty(version);
      const outbox = new HandoffOutbox(name);
      await outbox.put(batch(1));
      await outbox.close();
      const next = new HandoffOutbox(name);
      expect(await next.all()).toEqual([batch(1)]);
      await next.close();
      const db = await openDB(dbName(name));
      expect([db.version, [...db.objectStoreNames]]).toEqual([version + 1, ["batches"]]);
      db.close();
    },
  );

  it("fails, rather than wait, while a connection that will not close keeps the store from being added", async () => {
    const name = await madeEmpty(1);
    const holder = await openDB(dbName(name));
    const outbox = new HandoffOutbox(name);
    await expect(outbox.ready()).rejects.toThrow();
    holder.close();
    // Tried again once the way is free.
    await outbox.put(batch(2));
    expect(await outbox.all()).toEqual([batch(2)]);
    await outbox.close();
  });

  it("lets another connection take its database to a new version, and goes on in that version", async () => {
    const name = freshName();
    const outbox = new HandoffOutbox(name);
    await outbox.put(batch(1));
    let blocked = false;
    const other = await openDB(dbName(name), 2, {
      upgrade: (db) => void db.createObjectStore("other"),
      blocked: () => {
        blocked = true;
      },
    });
    other.close();
    expect(blocked).toBe(false);
    await outbox.put(batch(2));
    expect(await outbox.all()).toEqual([batch(1), batch(2)]);
    await outbox.close();
  });
});
