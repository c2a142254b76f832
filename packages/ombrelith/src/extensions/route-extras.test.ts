import { type RouteConfig, Router } from "@ombrelith/router";
import { describe, expect, it } from "vitest";
import { type ExtraStore, pushNamedWithExtra, routeExtraOf } from "./route-extras";

const routes: RouteConfig[] = [
  { name: "dashboard", path: "/dashboard", builder: () => "dashboard" },
  { name: "completed-workout", path: "/completed-workout", builder: () => "completed" },
];

function memoryStore(): ExtraStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

const codec = {
  write: (value: { when: Date }) => value.when.toISOString(),
  read: (json: unknown) => ({ when: new Date(json as string) }),
};

describe("named navigation with an extra", () => {
  it("hands the page its extra and finds it again after a reload", async () => {
    const store = memoryStore();
    const router = new Router({ routes, initialLocation: "/dashboard", onError: () => {} });
    await router.idle();
    const extra = { when: new Date("2024-01-05T10:00:00Z") };
    void pushNamedWithExtra(router, "completed-workout", extra, { codec, store });
    await router.idle();
    const top = router.matches.at(-1);
    expect(top?.name).toBe("completed-workout");
    expect(routeExtraOf(top as NonNullable<typeof top>, { codec, store })).toBe(extra);
    // A reload starts a new router at the shown location, without the in-memory extra.
    const reloaded = new Router({ routes, initialLocation: "/completed-workout", onError: () => {} });
    await reloaded.idle();
    const page = reloaded.matches.at(-1) as NonNullable<typeof top>;
    expect(page.extra).toBeUndefined();
    expect(routeExtraOf(page, { codec, store })).toEqual(extra);
  });

  it("gives nothing for a page never opened with an extra or a damaged copy", () => {
    const store = memoryStore();
    store.setItem("ombrelith.route-extra:/broken", "{");
    expect(routeExtraOf({ extra: undefined, location: "/completed-workout" }, { store })).toBeUndefined();
    expect(routeExtraOf({ extra: undefined, location: "/broken" }, { store })).toBeUndefined();
  });
});
