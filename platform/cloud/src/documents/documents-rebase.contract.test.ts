import { testEngines } from "@ombrelith/server/test-support/test-service";
import { describe, expect, it } from "vitest";
import type { ReplacedEdits } from "./documents-client";
import { MemoryLocalStore } from "./local-store";
import { eventually, withContractService, waitFor } from "./testing/contract-fixture";

const rules = { idKeys: ["id"] };
const path = "users/alice/workoutHistory/w1";
const workout = {
  id: "w1",
  name: "Push",
  blocks: [
    { id: "b1", exercises: [{ id: "e1", sets: [{ r: 5 }] }] },
    { id: "b2", exercises: [{ id: "e2", sets: [{ r: 8 }] }] },
  ],
};

type Workout = typeof workout;
const withSet = (w: Workout, block: number, set: { r: number }): Workout => {
  const copy = structuredClone(w);
  copy.blocks[block].exercises[0].sets.push(set);
  return copy;
};

describe.each(testEngines())("writes of a document another device changed meanwhile, on %s", (engine) => {
  const fixture = withContractService(engine);

  async function devices() {
    const a = fixture.client("alice");
    const b = fixture.client("alice");
    await a.doc(path).set(workout);
    for (const db of [a, b]) {
      await waitFor(db.connectionState$, (s) => s === "online");
      await db.doc(path).get({ source: "server" });
    }
    const told: ReplacedEdits[] = [];
    b.replacedEdits$.subscribe((edits) => told.push(edits));
    return { a, b, told };
  }

  async function onServer() {
    return (await fixture.client("alice").doc(path).get({ source: "server" })).data();
  }

  it("keeps both of two offline edits of different exercises, on every device, telling nobody", async () => {
    const { a, b, told } = await devices();
    a.disableNetwork();
    b.disableNetwork();
    const fromA = a.doc(path).set(withSet(workout, 1, { r: 9 }), { merge: true, rebase: rules });
    const fromB = b.doc(path).set(withSet(workout, 0, { r: 6 }), { merge: true, rebase: rules });
    a.enableNetwork();
    await fromA;
    b.enableNetwork();
    await fromB;
    const both = withSet(withSet(workout, 1, { r: 9 }), 0, { r: 6 });
    expect(await onServer()).toEqual(both);
    for (const db of [a, b]) {
      const seen = db.doc(path).snapshots();
      await waitFor(seen, (snapshot) => JSON.stringify(snapshot.data()) === JSON.stringify(both));
    }
    expect(told).toEqual([]);
    expect(b.refusedWrites).toEqual([]);
  });

  it("lets the later of two edits of one value stand, and tells its device what it replaced", async () => {
    const { a, b, told } = await devices();
    a.disableNetwork();
    b.disableNetwork();
    const renamed = (name: string) => ({ ...workout, name });
    const fromA = a.doc(path).set(renamed("Upper"), { rebase: rules });
    const fromB = b.doc(path).set(renamed("Chest"), { rebase: rules });
    a.enableNetwork();
    await fromA;
    b.enableNetwork();
    await fromB;
    expect(await onServer()).toEqual(renamed("Chest"));
    expect(told).toEqual([
      { path, replaced: [{ path: ["name"], mine: "Chest", theirs: "Upper" }], data: renamed("Chest") },
    ]);
  });

  it("merges a write queued before a reload, once the service is reached", async () => {
    const store = new MemoryLocalStore();
    const a = fixture.client("alice");
    await a.doc(path).set(workout);
    const first = fixture.client("alice", { store });
    await waitFor(first.connectionState$, (s) => s === "online");
    await first.doc(path).get({ source: "server" });
    first.disableNetwork();
    void first.doc(path).set(withSet(workout, 0, { r: 6 }), { merge: true, rebase: rules });
    await first.terminate();
    await a.doc(path).set(withSet(workout, 1, { r: 9 }), { merge: true });

    const second = fixture.client("alice", { store });
    await second.waitForPendingWrites();
    expect(await onServer()).toEqual(withSet(withSet(workout, 1, { r: 9 }), 0, { r: 6 }));
    expect(second.refusedWrites).toEqual([]);
  });

  it("writes as it stands a document nobody changed since it was read, and one written twice here", async () => {
    const { b, told } = await devices();
    b.disableNetwork();
    const once = withSet(workout, 0, { r: 6 });
    const writes = [
      b.doc(path).set(once, { rebase: rules }),
      b.doc(path).set(withSet(once, 1, { r: 1 }), { rebase: rules }),
    ];
    b.enableNetwork();
    await Promise.all(writes);
    await eventually(
      async () => JSON.stringify(await onServer()) === JSON.stringify(withSet(once, 1, { r: 1 })),
    );
    expect(told).toEqual([]);
  });

  // A's editor opens on the workout; B's change reaches A while it is open; A saves what it edited.
  it.each([
    {
      edit: "a set added to another exercise",
      fromB: withSet(workout, 0, { r: 6 }),
      fromA: withSet(workout, 1, { r: 9 }),
      stands: withSet(withSet(workout, 1, { r: 9 }), 0, { r: 6 }),
      told: [],
    },
    {
      edit: "the same name",
      fromB: { ...workout, name: "Chest" },
      fromA: { ...workout, name: "Upper" },
      stands: { ...workout, name: "Upper" },
      told: [{ path: ["name"], mine: "Upper", theirs: "Chest" }],
    },
  ])(
    "merges an editor's save into $edit made elsewhere while it was open",
    async ({ fromB, fromA, stands, told }) => {
      const { a, b } = await devices();
      const toldA: ReplacedEdits[] = [];
      a.replacedEdits$.subscribe((edits) => toldA.push(edits));
      const opened = (await a.doc(path).get({ source: "cache" })).asRead();
      await b.doc(path).set(fromB, { merge: true, rebase: rules });
      await waitFor(a.doc(path).snapshots(), (s) => JSON.stringify(s.data()) === JSON.stringify(fromB));

      await a.doc(path).set(fromA, { merge: true, rebase: rules, readAt: opened });
      expect(await onServer()).toEqual(stands);
      for (const db of [a, b]) {
        await waitFor(db.doc(path).snapshots(), (s) => JSON.stringify(s.data()) === JSON.stringify(stands));
      }
      expect(toldA.map((edits) => edits.replaced)).toEqual(told.length > 0 ? [told] : []);
      expect(a.refusedWrites).toEqual([]);
    },
  );
});
