import { describe, expect, it } from "vitest";
import { LocalDocuments } from "./local-documents";
import type { QueuedBatch } from "./local-store";
import { PendingWrites } from "./pending-writes";
import { emptySpec, type QuerySpec } from "./query-spec";
import { RemoteCache } from "./remote-cache";

let nextId = 1;
const batch = (writes: QueuedBatch["writes"]): QueuedBatch => ({
  id: nextId++,
  uid: "a",
  createdAt: "2024-01-05T10:00:00.000Z",
  writes,
});

function setUp() {
  const remote = new RemoteCache();
  const pending = new PendingWrites();
  return { remote, pending, local: new LocalDocuments(remote, pending) };
}

describe("LocalDocuments", () => {
  it("lays the pending writes over the service's state in the order they were made", () => {
    const { remote, pending, local } = setUp();
    remote.apply({ path: "c/x", exists: true, data: { a: { b: 1, c: 2 } }, version: 3 });
    pending.enqueue(batch([{ op: "merge", path: "c/x", data: { a: { b: 9 } } }]), Promise.resolve(), null);
    pending.enqueue(
      batch([{ op: "update", path: "c/x", data: {}, deletes: [["a"]] }]),
      Promise.resolve(),
      null,
    );
    pending.enqueue(batch([{ op: "merge", path: "c/x", data: { d: 1 } }]), Promise.resolve(), null);
    expect(local.get("c/x")).toMatchObject({ id: "x", exists: true, data: { d: 1 }, hasPendingWrites: true });
  });

  it("recomputes a document once its state or its writes change, and keeps it otherwise", () => {
    const { remote, pending, local } = setUp();
    pending.enqueue(batch([{ op: "set", path: "c/x", data: { n: 1 } }]), Promise.resolve(), null);
    const shown = local.get("c/x");
    expect(local.get("c/x")).toBe(shown);
    remote.apply({ path: "c/x", exists: true, data: { n: 1 }, version: 1 });
    pending.dequeue(pending.all[0]);
    const { path, id, exists, data, hasPendingWrites, version } = local.get("c/x");
    expect({ path, id, exists, data, hasPendingWrites, version }).toEqual({
      path: "c/x",
      id: "x",
      exists: true,
      data: { n: 1 },
      hasPendingWrites: false,
      version: 1,
    });
    remote.apply({ path: "c/x", exists: false, version: 2 });
    expect(local.get("c/x").exists).toBe(false);
  });

  it("runs a query over cached and pending-only documents, leaving out those deleted locally", () => {
    const { remote, pending, local } = setUp();
    remote.apply({ path: "c/a", exists: true, data: { n: 2 }, version: 1 });
    remote.apply({ path: "c/b", exists: true, data: { n: 1 }, version: 1 });
    pending.enqueue(batch([{ op: "set", path: "c/c", data: { n: 0 } }]), Promise.resolve(), null);
    pending.enqueue(batch([{ op: "delete", path: "c/a" }]), Promise.resolve(), null);
    const spec: QuerySpec = { ...emptySpec("c"), orders: [{ field: ["n"], direction: "asc" }] };
    expect(local.query(spec).map((doc) => doc.id)).toEqual(["c", "b"]);
  });
});
