import { describe, expect, it } from "vitest";
import { LiveTargets, metadataFor, showView, type Target, type View } from "./live-targets";
import type { LocalDocument } from "./local-documents";

const doc = (path: string, data: Record<string, number>, hasPendingWrites = false): LocalDocument => ({
  path,
  id: path.slice(path.lastIndexOf("/") + 1),
  exists: true,
  data,
  hasPendingWrites,
  version: 1,
});

function target(kind: "doc" | "query", path: string): Target {
  return {
    key: `${kind}:${path}`,
    wire: { doc: path },
    kind,
    path,
    spec: null,
    sid: null,
    synced: false,
    views: new Set(),
  };
}

function view(includeMetadataChanges: boolean): View & { shown: unknown[] } {
  const shown: unknown[] = [];
  return {
    shown,
    target: target("doc", "c/x"),
    includeMetadataChanges,
    next: (v) => shown.push(v.docs.map((d) => d.data)),
    error: () => {},
    ready: true,
    last: null,
    closed: false,
  };
}

describe("showView", () => {
  it.each([
    ["the same data again", [doc("c/x", { n: 1 })], false, false],
    ["other data", [doc("c/x", { n: 2 })], false, true],
    ["only the pending flag changed, not asked for", [doc("c/x", { n: 1 }, true)], false, false],
    ["only the pending flag changed, asked for", [doc("c/x", { n: 1 }, true)], true, true],
    ["a document more", [doc("c/x", { n: 1 }), doc("c/y", { n: 1 })], false, true],
  ])("after a first result, %s: shown %s", (_, docs, includeMetadataChanges, shown) => {
    const listener = view(includeMetadataChanges);
    showView(listener, [doc("c/x", { n: 1 })], metadataFor([doc("c/x", { n: 1 })], false));
    expect(showView(listener, docs, metadataFor(docs, false))).toBe(shown);
    expect(listener.shown).toHaveLength(shown ? 2 : 1);
  });
});

describe("LiveTargets", () => {
  it("finds the views of a document by its path and by its collection, and forgets subscriptions", () => {
    const targets = new LiveTargets();
    expect(targets.watched).toBe(false);
    const onDoc = target("doc", "c/x");
    const onQuery = target("query", "c");
    const [a, b] = [view(false), view(false)];
    for (const [v, t] of [
      [a, onDoc],
      [b, onQuery],
    ] as const) {
      targets.add(t);
      targets.attach(v, t);
    }
    const found = new Set<View>();
    targets.collectViewsOf("c/x", found);
    expect([...found]).toEqual([a, b]);
    const sid = targets.subscribe(onQuery);
    expect(targets.withSid(sid)).toBe(onQuery);
    targets.unsubscribeAll();
    expect(targets.withSid(sid)).toBeUndefined();
    expect(onQuery.sid).toBeNull();
    expect(targets.detach(b)).toBe(true);
    const after = new Set<View>();
    targets.collectViewsOf("c/x", after);
    expect([...after]).toEqual([a]);
    expect(targets.watched).toBe(true);
    targets.detach(a);
    expect(targets.watched).toBe(false);
  });
});
