import type { WireDocument } from "@ombrelith/wire";
import { describe, expect, it } from "vitest";
import { RemoteCache } from "./remote-cache";

const state = (version: number, data?: Record<string, number>): WireDocument =>
  data
    ? { path: "users/a/gyms/g1", exists: true, data, version }
    : { path: "users/a/gyms/g1", exists: false, version };

describe("RemoteCache", () => {
  it("takes only later states, and a live report of no trace at all over an existing one", () => {
    const cache = new RemoteCache();
    expect(cache.apply(state(5, { n: 5 }))).toBe(true);
    expect(cache.apply(state(4, { n: 4 }))).toBe(false);
    expect(cache.apply(state(5, { n: 6 }))).toBe(false);
    expect(cache.apply(state(0))).toBe(false);
    expect(cache.get("users/a/gyms/g1")?.data).toEqual({ n: 5 });
    expect(cache.apply(state(0), true)).toBe(true);
    expect(cache.get("users/a/gyms/g1")).toEqual({ path: "users/a/gyms/g1", exists: false, version: 0 });
    expect(cache.apply(state(0), true)).toBe(false);
  });

  it("indexes by collection and hands out what it took once, for the local store", () => {
    const cache = new RemoteCache();
    cache.put({ path: "users/a/gyms/g0", exists: true, data: {}, version: 1 });
    cache.apply(state(2, { n: 2 }));
    cache.apply(state(3, { n: 3 }));
    expect([...cache.pathsIn("users/a/gyms")]).toEqual(["users/a/gyms/g0", "users/a/gyms/g1"]);
    expect(cache.takeUnpersisted()).toEqual([
      { path: "users/a/gyms/g1", exists: true, data: { n: 3 }, version: 3 },
    ]);
    expect(cache.takeUnpersisted()).toEqual([]);
    // Deleted and loaded again, a document is still listed once.
    cache.apply(state(4));
    cache.put({ path: "users/a/gyms/g1", exists: true, data: {}, version: 5 });
    expect([...cache.pathsIn("users/a/gyms")]).toEqual(["users/a/gyms/g0", "users/a/gyms/g1"]);
  });
});
