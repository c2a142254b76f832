import { describe, expect, it } from "vitest";
import { parseLocation } from "./location";
import { PageKind } from "./page-kind";
import { RouteTable } from "./route-table";
import { NothingToPopError } from "./router-errors";
import { RouterState } from "./router-state";
import type { ShellEntry } from "./stack-entry";
import {
  branchState,
  closePageState,
  goState,
  pageState,
  popOnce,
  popUntilState,
  pushState,
  type ResolvedLocation,
  replaceState,
  type StackContext,
  sameStacks,
} from "./stack-transitions";
import { appRoutes } from "./test-fixtures";

// The transitions run on states alone: no history, no queue, no redirects.

function context(): StackContext {
  let key = 0;
  return { table: new RouteTable(appRoutes()), newKey: () => `k${++key}` };
}

function at(ctx: StackContext, location: string, extra?: unknown): ResolvedLocation {
  const parsed = parseLocation(location);
  const chain = ctx.table.match(parsed.path);
  if (!chain) throw new Error(`no route for ${location}`);
  return { parsed, chain, extra };
}

/** Each root entry as its page name, a shell as "[branch: names]" of its shown branch. */
function shape(state: RouterState): string[] {
  return state.root.map((entry) =>
    entry.type === "page"
      ? (entry.match.name ?? entry.match.location)
      : `[${entry.index}: ${(entry.branches[entry.index] ?? []).map((p) => p.match.name).join(" ")}]`,
  );
}

function go(ctx: StackContext, ...locations: string[]): RouterState {
  return locations.reduce((state, location) => goState(ctx, state, at(ctx, location)), RouterState.empty);
}

describe("stack transitions: go", () => {
  it.each([
    ["/splash", ["splash"]],
    ["/dashboard/tile/7", ["[0: dashboard tile]"]],
    ["/more/options", ["[3: more]", "more-options"]],
    ["/more/account", ["[3: more]", "account"]],
    ["/exercise/e1/info/not_found", ["exercise_info_not_found"]],
  ])("builds %s as %j", (location, expected) => {
    expect(shape(go(context(), location))).toEqual(expected);
  });

  it("keeps the pages already shown for the same routes, and a branch's stack when another is shown", () => {
    const ctx = context();
    const first = go(ctx, "/dashboard/tile/7");
    const dashboard = first.top!.key;
    const again = goState(ctx, first, at(ctx, "/dashboard/tile/7"));
    expect(sameStacks(first, again)).toBe(true);
    const other = goState(ctx, first, at(ctx, "/dashboard/tile/8"));
    expect(other.chain[0].key).toBe(first.chain[0].key);
    expect(other.top!.key).not.toBe(dashboard);
    const tabbed = goState(ctx, other, at(ctx, "/workout"));
    const shell = tabbed.root[0] as ShellEntry;
    expect(shell.key).toBe((other.root[0] as ShellEntry).key);
    expect(shell.branches[0]?.map((p) => p.match.name)).toEqual(["dashboard", "tile"]);
  });

  it("starts a branch at its first page when the location's pages all open above the shell", () => {
    expect(shape(go(context(), "/splash", "/more/options"))).toEqual(["[3: more]", "more-options"]);
  });
});

describe("stack transitions: push and replace", () => {
  it("pushes onto the shown branch, and onto the root stack when the branch is covered", () => {
    const ctx = context();
    const shown = pushState(ctx, go(ctx, "/dashboard"), at(ctx, "/dashboard/tile/1")).state;
    expect(shape(shown)).toEqual(["[0: dashboard tile]"]);
    const covered = go(ctx, "/dashboard", "/more/options");
    expect(shape(pushState(ctx, covered, at(ctx, "/dashboard/tile/1")).state)).toEqual([
      "[3: more]",
      "more-options",
      "tile",
    ]);
  });

  it("opens sheets and root pages above the shell, and a branch never shown with its hierarchy", () => {
    const ctx = context();
    const dashboard = go(ctx, "/dashboard");
    expect(shape(pushState(ctx, dashboard, at(ctx, "/exercise/e/info")).state)).toEqual([
      "[0: dashboard]",
      "exercise_info",
    ]);
    const { state, leaf } = pushState(ctx, go(ctx, "/splash"), at(ctx, "/more/options"));
    expect(shape(state)).toEqual(["splash", "[3: more]", "more-options"]);
    expect(leaf.match.name).toBe("more-options");
  });

  it("replaces the top page in place, and builds the hierarchy when nothing can be popped", () => {
    const ctx = context();
    const start = pushState(ctx, go(ctx, "/splash"), at(ctx, "/login")).state;
    const replaced = replaceState(ctx, start, at(ctx, "/workout-session"));
    expect(shape(replaced.state)).toEqual(["splash", "workout-session"]);
    expect(replaced.replaced?.key).toBe(start.top!.key);
    const alone = replaceState(ctx, go(ctx, "/splash"), at(ctx, "/login"));
    expect(shape(alone.state)).toEqual(["login"]);
    expect(alone.replaced).toBeUndefined();
  });
});

describe("stack transitions: pop, pop until, close", () => {
  it("pops the shown branch before the root stack, and nothing from a single page", () => {
    const ctx = context();
    const state = pushState(ctx, go(ctx, "/dashboard/tile/1"), at(ctx, "/exercise/e/info")).state;
    const once = popOnce(state)!;
    expect(shape(once.state)).toEqual(["[0: dashboard tile]"]);
    const twice = popOnce(once.state)!;
    expect(shape(twice.state)).toEqual(["[0: dashboard]"]);
    expect(twice.removed.map((e) => e.type === "page" && e.match.name)).toEqual(["tile"]);
    expect(popOnce(twice.state)).toBeUndefined();
  });

  it("pops until a named page, top first, or as far as it can", () => {
    const ctx = context();
    const state = pushState(ctx, go(ctx, "/dashboard/tile/1"), at(ctx, "/workout-session")).state;
    const popped = popUntilState(state, (m) => m.name === "dashboard")!;
    expect(shape(popped.state)).toEqual(["[0: dashboard]"]);
    expect(popped.removed.map((e) => e.type === "page" && e.match.name)).toEqual(["workout-session", "tile"]);
    expect(popUntilState(popped.state, (m) => m.name === "dashboard")).toBeUndefined();
    expect(shape(popUntilState(state, () => false)!.state)).toEqual(["[0: dashboard]"]);
  });

  it("closes a page below the top, refuses the only page and a tab's first page, ignores a gone one", () => {
    const ctx = context();
    const state = pushState(ctx, go(ctx, "/dashboard/tile/1"), at(ctx, "/workout-session")).state;
    const tile = state.chain[1].key;
    expect(shape(closePageState(state, tile)!.state)).toEqual(["[0: dashboard]", "workout-session"]);
    expect(closePageState(state, "gone")).toBeUndefined();
    expect(() => closePageState(state, state.chain[0].key)).toThrow(NothingToPopError);
    const only = go(ctx, "/splash");
    expect(() => closePageState(only, only.top!.key)).toThrow("The only page cannot be closed.");
  });
});

describe("stack transitions: branches and pages without a route", () => {
  it("switches the shell's branch, and does nothing once that shell is gone", () => {
    const ctx = context();
    const state = goState(ctx, go(ctx, "/dashboard"), at(ctx, "/workout"));
    const shell = state.root[0] as ShellEntry;
    expect(shape(branchState(state, shell.key, 0)!)).toEqual(["[0: dashboard]"]);
    expect(branchState(go(ctx, "/splash"), shell.key, 0)).toBeUndefined();
  });

  it("opens a page at the location below it, in the shown branch when it asks for the nearest stack", () => {
    const ctx = context();
    const state = go(ctx, "/dashboard/tile/3");
    const nearest = pageState(ctx, state, { child: "x", name: "picker", navigator: "nearest" });
    expect(shape(nearest.state)).toEqual(["[0: dashboard tile picker]"]);
    expect(nearest.page.match.location).toBe("/dashboard/tile/3");
    const sheet = pageState(ctx, state, { child: "x", name: "sheet", kind: PageKind.bottomSheet });
    expect(shape(sheet.state)).toEqual(["[0: dashboard tile]", "sheet"]);
    expect(() => pageState(ctx, RouterState.empty, { child: "x" })).toThrow("pushPage needs a page below it");
  });
});
