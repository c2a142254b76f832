import { testEngines } from "@ombrelith/server/test-support/test-service";
import { describe, expect, it } from "vitest";
import { eventually, withContractService, waitFor } from "./testing/contract-fixture";

describe.each(testEngines())("live snapshots on %s", (engine) => {
  const fixture = withContractService(engine);

  it("of a missing document, then of local and remote changes, without metadata-only events", async () => {
    const db = fixture.client("alice");
    const ref = db.doc("users/alice/profiles/workout");
    const seen = fixture.record(ref.snapshots());
    await eventually(() => seen.values.length === 1);
    expect(seen.values[0].exists).toBe(false);
    expect(seen.values[0].data()).toBeUndefined();

    const write = ref.set({ gymIds: ["g1"] });
    await eventually(() => seen.values.length === 2);
    expect(seen.values[1].data()).toEqual({ gymIds: ["g1"] });
    expect(seen.values[1].metadata.hasPendingWrites).toBe(true);
    await write;
    // The acknowledgement changes only the metadata: no event.
    await db.doc("users/alice/other/x").set({});
    expect(seen.values).toHaveLength(2);

    await fixture
      .client("alice")
      .doc(ref.path)
      .set({ gymIds: ["g1", "g2"] }, { merge: true });
    await eventually(() => seen.values.length === 3);
    expect(seen.values[2].data()).toEqual({ gymIds: ["g1", "g2"] });
    expect(seen.values[2].metadata.hasPendingWrites).toBe(false);
  });

  it("with metadata changes on request: pending, then acknowledged", async () => {
    const db = fixture.client("alice");
    const ref = db.doc("users/alice/gym/g1");
    const seen = fixture.record(ref.snapshots({ includeMetadataChanges: true }));
    await eventually(() => seen.values.length === 1);
    await ref.set({ id: "g1" });
    await eventually(() => seen.values.some((s) => s.exists && !s.metadata.hasPendingWrites));
    const states = seen.values.filter((s) => s.exists).map((s) => s.metadata.hasPendingWrites);
    expect(states[0]).toBe(true);
    expect(states[states.length - 1]).toBe(false);
  });

  it("of a query follow another client's writes, deletions and documents leaving the results", async () => {
    const reader = fixture.client("alice");
    const writer = fixture.client("alice");
    const query = reader.collection("users/alice/workoutHistory").where("done", "==", true);
    const seen = fixture.record(query.snapshots());
    await eventually(() => seen.values.length === 1);
    expect(seen.values[0].empty).toBe(true);

    await writer.doc("users/alice/workoutHistory/w1").set({ done: true });
    await writer.doc("users/alice/workoutHistory/w2").set({ done: true });
    await eventually(() => seen.values.at(-1)?.size === 2);
    await writer.doc("users/alice/workoutHistory/w1").update({ done: false });
    await writer.doc("users/alice/workoutHistory/w2").delete();
    await eventually(() => seen.values.at(-1)?.size === 0);
    const last = seen.values.at(-1)!;
    expect(last.metadata.isFromCache).toBe(false);
    // The cache learnt the current state of both documents, not just that they left.
    expect((await reader.doc("users/alice/workoutHistory/w1").get({ source: "cache" })).data()).toEqual({
      done: false,
    });
    expect((await reader.doc("users/alice/workoutHistory/w2").get({ source: "cache" })).exists).toBe(false);
  });

  it("report what changed between query snapshots", async () => {
    const db = fixture.client("alice");
    await db.doc("users/alice/gym/a").set({ n: 1 });
    const seen = fixture.record(db.collection("users/alice/gym").orderBy("n").snapshots());
    await eventually(() => seen.values.length === 1);
    expect(seen.values[0].docChanges().map((c) => [c.type, c.doc.id])).toEqual([["added", "a"]]);
    await db.doc("users/alice/gym/b").set({ n: 0 });
    await eventually(() => seen.values.length === 2);
    expect(seen.values[1].docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
      ["added", "b", -1, 0],
      ["modified", "a", 0, 1],
    ]);
  });

  it("give each listener of one shared query its own changes, whenever it joined, and only real ones", async () => {
    const db = fixture.client("alice");
    const writer = fixture.client("alice");
    const query = () => db.collection("users/alice/gym").orderBy("n").limit(3);
    const changes = (snapshot: {
      docChanges(): { type: string; doc: { id: string; ref: { path: string } } }[];
    }) => snapshot.docChanges().map((c) => [c.type, c.doc.id, c.doc.ref.path]);
    const first = fixture.record(query().snapshots());
    await eventually(() => first.values.length === 1);
    await writer.doc("users/alice/gym/a").set({ n: 1 });
    await eventually(() => first.values.length === 2);
    const second = fixture.record(query().snapshots());
    await eventually(() => second.values.length === 1);
    expect(changes(second.values[0])).toEqual([["added", "a", "users/alice/gym/a"]]);
    await writer.doc("users/alice/gym/b").set({ n: 0 });
    await eventually(() => first.values.length === 3 && second.values.length === 2);
    for (const seen of [first, second]) {
      expect(changes(seen.values.at(-1)!)).toEqual([
        ["added", "b", "users/alice/gym/b"],
        ["modified", "a", "users/alice/gym/a"],
      ]);
    }
    // What one listener does with its list is its own.
    first.values.at(-1)!.docs.reverse();
    expect(second.values.at(-1)!.docs.map((doc) => doc.id)).toEqual(["b", "a"]);
    // A change the results do not show reaches neither.
    await writer.doc("users/alice/gym/c").set({ n: 5 });
    await writer.doc("users/alice/gym/d").set({ n: 6 });
    await writer.doc("users/alice/gym/e").set({ n: 7 });
    await eventually(() => first.values.at(-1)!.size === 3);
    const counts = [first.values.length, second.values.length];
    await writer.doc("users/alice/gym/e").set({ n: 8 });
    await writer.doc("users/alice/other/x").set({});
    // The service sends changes in the order they are written: once a shown change is in, a snapshot
    // for the two before it would have come first.
    await writer.doc("users/alice/gym/a").set({ n: 1, seen: true });
    const showsSeen = (snapshot: (typeof first.values)[number] | undefined) =>
      snapshot?.docs.some((doc) => doc.id === "a" && doc.data().seen === true) ?? false;
    await eventually(() => showsSeen(first.values.at(-1)) && showsSeen(second.values.at(-1)));
    expect([first.values.length, second.values.length]).toEqual([counts[0]! + 1, counts[1]! + 1]);
    expect(changes(second.values.at(-1)!)).toEqual([["modified", "a", "users/alice/gym/a"]]);
  });

  it("stop on the service when the listener cancels", async () => {
    const db = fixture.client("alice");
    const first = db.collection("users/alice/gym").snapshots().subscribe();
    const second = db.doc("users/alice").snapshots().subscribe();
    await eventually(() => fixture.documents.liveTargetCount() === 2);
    first.unsubscribe();
    second.unsubscribe();
    await eventually(() => fixture.documents.liveTargetCount() === 0);
  });

  it("share one target on the service between listeners of the same query", async () => {
    const db = fixture.client("alice");
    const a = db.collection("users/alice/gym").where("n", ">", 1).snapshots().subscribe();
    const b = db.collection("users/alice/gym").where("n", ">", 1).snapshots().subscribe();
    await eventually(() => fixture.documents.liveTargetCount() === 1);
    a.unsubscribe();
    // A listen after it on the same socket: once the service has that one, it has seen whatever the
    // cancel sent.
    const c = db.collection("users/alice/gym").where("n", ">", 2).snapshots().subscribe();
    await eventually(() => fixture.documents.liveTargetCount() === 2);
    c.unsubscribe();
    b.unsubscribe();
    await eventually(() => fixture.documents.liveTargetCount() === 0);
  });

  it("resume after the connection drops, with the service's current state", async () => {
    const reader = fixture.client("alice");
    const writer = fixture.client("alice");
    await writer.doc("users/alice/gym/keep").set({ n: 1 });
    await writer.doc("users/alice/gym/gone").set({ n: 2 });
    const seen = fixture.record(
      reader.collection("users/alice/gym").snapshots({ includeMetadataChanges: true }),
    );
    await eventually(() => seen.values.at(-1)?.size === 2 && !seen.values.at(-1)!.metadata.isFromCache);

    reader.disableNetwork();
    await eventually(() => seen.values.at(-1)!.metadata.isFromCache);
    await writer.doc("users/alice/gym/gone").delete();
    await writer.doc("users/alice/gym/new").set({ n: 3 });
    reader.enableNetwork();
    await eventually(() => !seen.values.at(-1)!.metadata.isFromCache);
    expect(seen.values.at(-1)!.docs.map((d) => d.id)).toEqual(["keep", "new"]);
  });

  it("reconnect by themselves when the service drops every connection", async () => {
    const reader = fixture.client("alice");
    const writer = fixture.client("alice");
    const seen = fixture.record(reader.doc("users/alice/gym/g").snapshots());
    await eventually(() => seen.values.length === 1);
    await eventually(() => fixture.documents.liveTargetCount() === 1);
    for (const client of fixture.service.service.app.websocketServer.clients) client.terminate();
    await eventually(() => fixture.documents.liveTargetCount() === 0);
    await writer.doc("users/alice/gym/g").set({ back: true });
    await eventually(() => seen.values.at(-1)?.data()?.back === true);
    expect(await waitFor(reader.connectionState$, (s) => s === "online")).toBe("online");
  });
});
