import type { ServerMessage } from "@ombrelith/wire";
import { RawSocket } from "@ombrelith/server/test-support/raw-socket";
import { testEngines } from "@ombrelith/server/test-support/test-service";
import { beforeEach, describe, expect, it } from "vitest";
import type { DocumentDatabase } from "./document-database";
import { documentId } from "./field-path";
import { toWireQuery } from "./query-spec";
import type { Query } from "./references";
import { withContractService, waitFor } from "./testing/contract-fixture";

const collection = "users/alice/c";
const seed: Record<string, Record<string, unknown>> = {
  a: { n: 3, s: "pear", g: "x", nested: { k: 2 }, mixed: 5 },
  b: { n: 1, s: "apple", g: "y", nested: { k: 1 }, mixed: "5" },
  c: { n: 2.5, s: "Banana", g: "x", mixed: null },
  d: { n: 10, s: "ápple", g: "y", nested: { k: 3 }, mixed: true },
  e: { n: 3, s: "😀", g: "x", mixed: false },
  f: { s: "\uFFFF", g: "z", mixed: [1] },
  g: { n: -1, s: "zebra", g: "y", mixed: { a: 1 } },
  "2024-03-15": { n: 7, s: "day", g: "d" },
};

type Case = [string, (q: Query) => Query, string[]];
const cases: Case[] = [
  ["no ordering gives ascending ids", (q) => q, ["2024-03-15", "a", "b", "c", "d", "e", "f", "g"]],
  ["equality on a field", (q) => q.where("g", "==", "x"), ["a", "c", "e"]],
  ["equality matches 3 and 3.0 alike", (q) => q.where("n", "==", 3.0), ["a", "e"]],
  ["equality on a map", (q) => q.where("nested", "==", { k: 2 }), ["a"]],
  ["equality keeps types apart", (q) => q.where("mixed", "==", "5"), ["b"]],
  [
    "a number range skips other types and missing fields",
    (q) => q.where("n", ">", 2),
    ["2024-03-15", "a", "c", "d", "e"],
  ],
  [
    "a range with a descending order (ties by id, descending)",
    (q) => q.where("n", ">=", 3).orderBy("n", "desc"),
    ["d", "2024-03-15", "e", "a"],
  ],
  ["an order with a limit", (q) => q.orderBy("n").limit(3), ["g", "b", "c"]],
  ["a text range", (q) => q.where("s", ">=", "a").where("s", "<", "b"), ["b"]],
  [
    "texts sort by their UTF-8 bytes",
    (q) => q.orderBy("s"),
    ["c", "b", "2024-03-15", "a", "g", "d", "f", "e"],
  ],
  ["mixed types sort by type, then value", (q) => q.orderBy("mixed"), ["c", "e", "d", "a", "b", "f", "g"]],
  ["a nested field", (q) => q.orderBy("nested.k"), ["b", "a", "d"]],
  [
    "an id range, both ends inclusive",
    (q) => q.where(documentId(), ">=", "b").where(documentId(), "<=", "d"),
    ["b", "c", "d"],
  ],
  ["a page by id after a cursor", (q) => q.orderBy(documentId()).startAfter("b").limit(2), ["c", "d"]],
  ["ids descending with a limit", (q) => q.orderBy(documentId(), "desc").limit(3), ["g", "f", "e"]],
  [
    "the next page of ids descending",
    (q) => q.orderBy(documentId(), "desc").startAfter("e").limit(3),
    ["d", "c", "b"],
  ],
  ["a cursor on the first ordering only", (q) => q.orderBy("n").startAfter(3), ["2024-03-15", "d"]],
  [
    "a cursor with the id after the value",
    (q) => q.orderBy("n").startAfter(3, "a"),
    ["e", "2024-03-15", "d"],
  ],
  [
    "equality with an order on another field",
    (q) => q.where("g", "==", "y").orderBy("n", "desc"),
    ["d", "b", "g"],
  ],
];

describe.each(testEngines())("queries on %s", (engine) => {
  const fixture = withContractService(engine);
  let writer: DocumentDatabase;

  beforeEach(async () => {
    writer = fixture.client("alice");
    const batch = writer.batch();
    for (const [id, data] of Object.entries(seed)) batch.set(writer.doc(`${collection}/${id}`), data);
    await batch.commit();
  });

  const ids = (docs: { id: string }[]) => docs.map((doc) => doc.id);

  it.each(cases)("%s: the service, the cache and a live listener agree", async (_name, build, expected) => {
    const db = fixture.client("alice");
    const query = build(db.collection(collection));
    expect(ids((await query.get({ source: "server" })).docs)).toEqual(expected);

    // The service's own order, before the client sorts anything.
    const socket = await RawSocket.open(fixture.service.url);
    try {
      await socket.authenticate(await fixture.service.auth.tokenFor("alice"));
      const result = (await socket.request({
        t: "query",
        rid: 1,
        query: toWireQuery(query.spec),
      })) as Extract<ServerMessage, { t: "result" }>;
      expect(result.docs!.map((doc) => doc.path.split("/").pop())).toEqual(expected);
    } finally {
      socket.close();
    }

    // The whole collection in the cache, then the query from the cache alone.
    await db.collection(collection).get({ source: "server" });
    expect(ids((await query.get({ source: "cache" })).docs)).toEqual(expected);

    const fresh = fixture.client("alice");
    const live = await waitFor(
      build(fresh.collection(collection)).snapshots(),
      (s) => !s.metadata.isFromCache,
    );
    expect(ids(live.docs)).toEqual(expected);
  });

  it("starts after a document snapshot", async () => {
    const db = fixture.client("alice");
    const a = await db.doc(`${collection}/a`).get();
    const page = await db.collection(collection).orderBy("n").startAfter(a).get();
    expect(ids(page.docs)).toEqual(["e", "2024-03-15", "d"]);
  });

  it("refuses malformed queries with clear errors", () => {
    const db = fixture.client("alice");
    const c = db.collection(collection);
    expect(() => c.where("n", "!=" as never, 1)).toThrow(/unsupported filter operator "!="/);
    expect(() => c.where("n", ">", null)).toThrow(/compares only with a boolean, a number or a text/);
    expect(() => c.where(documentId(), "==", 5)).toThrow(
      /document id filter compares with a document id text/,
    );
    expect(() => c.limit(0)).toThrow(/greater than 0/);
    expect(() => c.orderBy("n").startAfter(1, "a", "extra")).toThrow(/one value per ordering/);
    expect(() => db.collection("users/alice")).toThrow(/odd number of segments/);
  });
});
