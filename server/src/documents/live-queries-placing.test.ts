import { describe, expect, it } from "vitest";
import type { Database, Principal } from "../cloud-module";
import type { DocumentStore } from "./document-store";
import { type ListenTarget, LiveQueryHub } from "./live-queries";
import { parseCollectionPath, parseDocumentPath } from "./paths";
import type { ServerMessage, WireDocument } from "@ombrelith/wire";

// Alice's set "a", and a query of her sets that keeps those with n >= 1.
const docTarget: ListenTarget = { kind: "doc", path: parseDocumentPath("users/alice/sets/a") };
const queryTarget: ListenTarget = {
  kind: "query",
  query: {
    collection: parseCollectionPath("users/alice/sets"),
    filters: [{ field: ["n"], op: ">=", value: 1 }],
    orders: [],
    limit: null,
    startAfter: null,
  },
};

// The hub on its own, with a store whose commits are told by hand: when a commit's placing runs.
function hubWithTargets() {
  const stored = new Map<string, WireDocument>();
  let written: ((docs: WireDocument[]) => void) | null = null;
  const store = {
    instance: "here",
    set onWritten(listener: ((docs: WireDocument[]) => void) | null) {
      written = listener;
    },
    access: {
      authorize: async (_db: unknown, _principal: unknown, owner: string) => ({
        owner,
        shadowed: false,
        staffUid: null,
      }),
      visibleTo: (_grant: unknown, doc: WireDocument) => doc,
    },
    fetchMany: async (paths: string[]) =>
      paths.map((path) => stored.get(path) ?? { path, exists: false, version: 0 }),
    // The queries here all ask for n >= 1.
    fetchQuery: async () => [...stored.values()].filter((doc) => doc.exists && Number(doc.data?.n) >= 1),
    latestVersion: async () => Math.max(0, ...[...stored.values()].map((doc) => doc.version)),
  } as unknown as DocumentStore;
  let notice: ((payload: string) => void) | null = null;
  const db = {
    listen: async (_channel: string, onPayload: (payload: string) => void) => {
      notice = onPayload;
      return async () => {};
    },
  } as unknown as Database;
  const hub = new LiveQueryHub(db, store);
  const sent: { sid: number; text: string }[] = [];
  const subscriber = {
    principal: { uid: "alice", claims: {} } as unknown as Principal,
    send: (message: ServerMessage) => {
      sent.push({ sid: "sid" in message ? (message.sid ?? -1) : -1, text: JSON.stringify(message) });
    },
    onRefused: () => {},
  };
  const commit = (docs: WireDocument[]) => {
    for (const doc of docs) stored.set(doc.path, doc);
    written?.(docs);
  };
  // Another instance's commit: stored, then announced by its notice.
  const remote = (docs: WireDocument[]) => {
    for (const doc of docs) stored.set(doc.path, doc);
    notice?.(JSON.stringify({ d: docs.map((doc) => doc.path), i: "there" }));
  };
  return { hub, subscriber, sent, commit, remote, stored };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));
const doc = (n: number, version: number): WireDocument => ({
  path: "users/alice/sets/a",
  exists: true,
  data: { n },
  version,
});

describe("placing this instance's commits in its live targets", () => {
  it("waits for the turn after the commit's answer, then places the commits of that turn in order", async () => {
    const { hub, subscriber, sent, commit } = hubWithTargets();
    await hub.start();
    hub.subscribe(subscriber, 1, docTarget, new Map());
    hub.subscribe(subscriber, 2, queryTarget, new Map());
    for (let i = 0; i < 5 && sent.length < 2; i++) await turn();
    expect(sent.map(({ sid }) => sid).sort()).toEqual([1, 2]);
    sent.length = 0;
    commit([doc(1, 1)]);
    commit([doc(2, 2)]);
    await Promise.resolve();
    expect(sent).toEqual([]);
    await turn();
    await turn();
    // One snapshot per target, with the latest state only.
    expect(sent.map(({ sid }) => sid).sort()).toEqual([1, 2]);
    for (const { text } of sent) {
      expect(text).toContain('"n":2');
      expect(text).not.toContain('"n":1');
    }
    await hub.stop();
  });

  it("keeps the targets of a group current when its lead is run again or stops", async () => {
    const { hub, subscriber, sent, commit } = hubWithTargets();
    await hub.start();
    const path = parseDocumentPath("users/alice/sets/a");
    const subs = [1, 2, 3].map((sid) => hub.subscribe(subscriber, sid, { kind: "doc", path }, new Map()));
    for (let i = 0; i < 5 && sent.length < 3; i++) await turn();
    expect(sent.map(({ sid }) => sid).sort()).toEqual([1, 2, 3]);
    const latest = new Map<number, number>();
    const seen = () => {
      for (const { sid, text } of sent.splice(0)) {
        const n = JSON.parse(text).docs[0]?.data?.n;
        if (typeof n === "number") latest.set(sid, n);
      }
    };
    // The first target leads the group: it runs again (as after a new sign-in), the others go on.
    hub.markDirty([subs[0]]);
    commit([doc(1, 1)]);
    for (let i = 0; i < 5 && latest.size < 3; i++) {
      await turn();
      seen();
    }
    expect(Object.fromEntries(latest)).toEqual({ 1: 1, 2: 1, 3: 1 });
    hub.unsubscribe(subs[1]);
    commit([doc(2, 2)]);
    for (let i = 0; i < 5 && (latest.get(1) !== 2 || latest.get(3) !== 2); i++) {
      await turn();
      seen();
    }
    expect(Object.fromEntries(latest)).toEqual({ 1: 2, 2: 1, 3: 2 });
    await hub.stop();
  });
});

describe("placing changes of both instances in the order of their versions", () => {
  const path = "users/alice/sets/a";
  const at = (version: number, data: { n: number } | null): WireDocument =>
    data === null ? { path, exists: false, version } : { path, exists: true, data, version };
  /** A hub whose target was subscribed after version 33 was written, its first snapshot already sent. */
  const listeningAfterFirstCommit = async (target: ListenTarget) => {
    const parts = hubWithTargets();
    await parts.hub.start();
    parts.commit([at(33, { n: 1 })]);
    await turn();
    parts.hub.subscribe(parts.subscriber, 1, target, new Map());
    for (let i = 0; i < 5 && parts.sent.length < 1; i++) await turn();
    parts.sent.length = 0;
    return parts;
  };
  const versionsSent = (sent: { text: string }[]) =>
    sent.flatMap(({ text }) => {
      const { docs, removed } = JSON.parse(text) as { docs: WireDocument[]; removed: WireDocument[] };
      return [...docs.map((d) => `${d.version}`), ...removed.map((d) => `-${d.version}`)];
    });

  // This instance's commit is placed the turn after its answer; the other's newer one, read back after
  // its notice, lands first.
  it.each([
    ["a document target", docTarget, at(35, { n: 2 }), ["35"]],
    ["a query target", queryTarget, at(35, { n: 2 }), ["35"]],
    ["a query target the newer change removes the document from", queryTarget, at(35, { n: 0 }), ["-35"]],
    ["a document target the newer change deletes", docTarget, at(35, null), ["35"]],
    ["a query target the newer change deletes from", queryTarget, at(35, null), ["-35"]],
  ])("%s is never sent the older one after", async (_name, target, newer, expected) => {
    const { hub, sent, commit, remote } = await listeningAfterFirstCommit(target);
    commit([at(34, { n: 3 })]);
    remote([newer]);
    for (let i = 0; i < 5; i++) await turn();
    expect(versionsSent(sent)).toEqual(expected);
    await hub.stop();
  });

  // Told late (the commit's answer waited on something else) or read twice (two notices naming it).
  it.each([
    ["a commit of this instance told after", docTarget, "own"],
    ["a commit of this instance told after, to a query target", queryTarget, "own"],
    ["the same change read again", queryTarget, "again"],
  ])("%s the newer change was placed is not sent", async (_name, target, how) => {
    const { hub, sent, commit, remote } = await listeningAfterFirstCommit(target);
    remote([at(35, null)]);
    for (let i = 0; i < 3; i++) await turn();
    if (how === "own") commit([at(34, { n: 3 })]);
    else remote([at(35, null)]);
    for (let i = 0; i < 5; i++) await turn();
    expect(versionsSent(sent)).toEqual(target.kind === "doc" ? ["35"] : ["-35"]);
    await hub.stop();
  });

  it("does not add to a window a commit that a full run, read after it, found overtaken", async () => {
    const { hub, subscriber, sent, commit, stored } = hubWithTargets();
    await hub.start();
    const sub = hub.subscribe(subscriber, 1, queryTarget, new Map());
    for (let i = 0; i < 5 && sent.length < 1; i++) await turn();
    sent.length = 0;
    commit([at(34, { n: 3 })]);
    // The other instance's newer commit leaves the document out of the query; this target runs again
    // and reads it before its own commit is placed.
    stored.set(path, at(35, { n: 0 }));
    hub.markDirty([sub]);
    for (let i = 0; i < 5; i++) await turn();
    expect(versionsSent(sent)).toEqual([]);
    await hub.stop();
  });
});
