/**
 * The navigator stacks' transitions: pure functions from one `RouterState` to the next. They know
 * nothing of the history, the navigation queue or the promises awaiting pages; `Router` runs them and
 * commits what they answer. The only thing they draw on besides their arguments is `StackContext`: the
 * route table (for a branch's initial pages) and the source of new page keys.
 *
 * Pages are reused wherever a new state shows the same route at the same place, so a page already on
 * screen keeps its key (and with it its mounted view and whoever awaits it).
 */
import { pagePartsOf } from "./lazy-route";
import { type ParsedLocation, parseLocation } from "./location";
import type { PageRequest } from "./page-config";
import { PageKind } from "./page-kind";
import type { RouteMatch } from "./route-match";
import type { CompiledRoute, MatchedChain, RouteTable, ShellPlace } from "./route-table";
import { NothingToPopError, RouteError } from "./router-errors";
import { RouterState } from "./router-state";
import type { PageEntry, ShellEntry, StackEntry } from "./stack-entry";

/** What the transitions draw on: the route table and new page keys. */
export interface StackContext {
  readonly table: RouteTable;
  newKey(): string;
}

/** A location resolved to the routes it shows (after its redirects). */
export interface ResolvedLocation {
  readonly parsed: ParsedLocation;
  readonly chain: MatchedChain;
  readonly extra: unknown;
}

/** A state and the entries a transition took off the stacks, top first. */
export interface Popped {
  readonly state: RouterState;
  readonly removed: readonly StackEntry[];
}

const emptyParams: Readonly<Record<string, string>> = Object.freeze({});
const emptyQueryAll: Readonly<Record<string, readonly string[]>> = Object.freeze({});

// ---- whole navigations -------------------------------------------------------------------------------

/** `go`: the stacks replaced by the location's route hierarchy, pages already shown for it kept. */
export function goState(context: StackContext, state: RouterState, resolved: ResolvedLocation): RouterState {
  const place = resolved.chain.shell;
  if (!place) return new RouterState(buildPages(context, resolved, undefined, state.root).root);
  const at = lastShellIndex(state.root, place);
  const existing = at >= 0 ? (state.root[at] as ShellEntry) : undefined;
  const { branch, root } = buildPages(
    context,
    resolved,
    existing?.branches[place.branch],
    at >= 0 ? state.root.slice(at + 1) : undefined,
  );
  return new RouterState([shellWith(context, existing, place, branch), ...root]);
}

/**
 * `go` to a page with parent locations (farthest first): the first parent's hierarchy as `go` builds it,
 * then each later parent and the location pushed onto it. A pushed page that the state already shows at
 * that place, for the same location and extra, is kept.
 */
export function goOverParents(
  context: StackContext,
  state: RouterState,
  parents: readonly ResolvedLocation[],
  resolved: ResolvedLocation,
): RouterState {
  if (parents.length === 0) return goState(context, state, resolved);
  let next = goState(context, state, parents[0]);
  for (const each of [...parents.slice(1), resolved]) {
    const pushed = pushState(context, next, each);
    const at = pushed.state.chain.length - 1;
    const shown = state.chain[at];
    const leaf = pushed.leaf;
    next =
      shown !== undefined &&
      shown.route === leaf.route &&
      shown.match.location === leaf.match.location &&
      shown.match.extra === leaf.match.extra &&
      next.chain[at - 1] === state.chain[at - 1]
        ? withTopPage(pushed.state, leaf.key, shown)
        : pushed.state;
  }
  return next;
}

/** The state with the page on top (`key`) swapped for `page`. */
function withTopPage(state: RouterState, key: string, page: PageEntry): RouterState {
  const root = state.root;
  const top = root[root.length - 1];
  if (top.type === "page") return top.key === key ? new RouterState([...root.slice(0, -1), page]) : state;
  const stack = top.branches[top.index] ?? [];
  if (stack.at(-1)?.key !== key) return state;
  return new RouterState([
    ...root.slice(0, -1),
    withBranch(top, top.index, [...stack.slice(0, -1), page], top.index),
  ]);
}

/** `push`: the location's page added on top (of its branch when the branch is in view), and that page. */
export function pushState(
  context: StackContext,
  base: RouterState,
  resolved: ResolvedLocation,
): { state: RouterState; leaf: PageEntry } {
  const routes = resolved.chain.routes;
  const last = routes.length - 1;
  const place = resolved.chain.shell;
  const root = base.root;
  if (place && !routes.some((r) => r.compiled.route.parentNavigator === "root")) {
    const at = lastShellIndex(root, place);
    const shell = at >= 0 ? (root[at] as ShellEntry) : undefined;
    const stack = shell?.branches[place.branch];
    // A page pushed onto a branch covered by a root page would not be seen: it opens on the root stack.
    const covered = at >= 0 && at < root.length - 1;
    if (shell && stack && !covered) {
      const leaf = makePage(context, routes[last].compiled, routes[last].matchedLocation, resolved, true);
      if (leaf.kind.isOverlay) return { state: new RouterState([...root, leaf]), leaf };
      return {
        state: new RouterState([
          ...root.slice(0, at),
          withBranch(shell, place.branch, [...stack, leaf], place.branch),
        ]),
        leaf,
      };
    }
    if (!covered) {
      // The branch has no stack yet: it starts with the location's whole hierarchy.
      const { branch, root: lifted } = buildPages(context, resolved, undefined, undefined);
      const leaf = lifted.at(-1) ?? branch.at(-1)!;
      const next = shellWith(context, shell, place, branch);
      const kept = shell ? root.slice(0, at) : root;
      return { state: new RouterState([...kept, next, ...lifted]), leaf };
    }
  }
  const leaf = makePage(context, routes[last].compiled, routes[last].matchedLocation, resolved, true);
  return { state: new RouterState([...root, leaf]), leaf };
}

/**
 * `replace`: the page on top taken away and the location's page pushed in its place; with nothing to
 * pop, the location's hierarchy as `go` builds it. `replaced` is the page taken away, if any.
 */
export function replaceState(
  context: StackContext,
  state: RouterState,
  resolved: ResolvedLocation,
): { state: RouterState; leaf: PageEntry; replaced: StackEntry | undefined } {
  const popped = popOnce(state);
  if (!popped) {
    const next = goState(context, state, resolved);
    return { state: next, leaf: next.top!, replaced: undefined };
  }
  const pushed = pushState(context, popped.state, resolved);
  return { ...pushed, replaced: popped.removed[0] };
}

/** The shell's selected branch switched to `index`; undefined when that shell is no longer on the stack. */
export function branchState(state: RouterState, shellKey: string, index: number): RouterState | undefined {
  const root = state.root;
  const at = root.findIndex((entry) => entry.type === "shell" && entry.key === shellKey);
  if (at < 0) return undefined;
  const shell = root[at] as ShellEntry;
  return new RouterState([...root.slice(0, at), { ...shell, index }]);
}

/**
 * A branch of the shell without a stack given the pages of its start, the selected branch unchanged;
 * undefined when the shell is gone, the branch has a stack by now, or the location opens elsewhere.
 */
export function preparedBranchState(
  context: StackContext,
  state: RouterState,
  shellKey: string,
  index: number,
  resolved: ResolvedLocation,
): RouterState | undefined {
  const root = state.root;
  const at = root.findIndex((entry) => entry.type === "shell" && entry.key === shellKey);
  const place = resolved.chain.shell;
  if (at < 0 || place === undefined || place.branch !== index) return undefined;
  const shell = root[at] as ShellEntry;
  if (place.route !== shell.route || shell.branches[index] !== undefined) return undefined;
  const { branch, root: above } = buildPages(context, resolved, undefined, undefined);
  if (branch.length === 0 || above.length > 0) return undefined;
  const prepared = withBranch(shell, index, branch, shell.index);
  return new RouterState([...root.slice(0, at), prepared, ...root.slice(at + 1)]);
}

/**
 * `pushPage`: a page without a route on top, keeping the location of the page below; in the shown branch
 * when it asks for the nearest navigator and the shell is on top. Fails when there is no page below.
 */
export function pageState(
  context: StackContext,
  state: RouterState,
  request: PageRequest,
): { state: RouterState; page: PageEntry } {
  const below = state.top;
  if (!below)
    throw new RouteError("pushPage needs a page below it, and the first navigation has not finished.");
  const key = context.newKey();
  const page: PageEntry = {
    type: "page",
    key,
    match: {
      pageKey: key,
      name: request.name,
      path: "",
      location: below.match.location,
      matchedLocation: below.match.matchedLocation,
      pathParams: emptyParams,
      query: below.match.query,
      queryAll: below.match.queryAll,
      extra: request.extra,
    },
    kind: request.kind ?? PageKind.fullScreen,
    child: request.child,
    dismissible: request.dismissible ?? true,
    canPopFromHistory: request.canPopFromHistory ?? true,
    presenter: request.presenter,
    route: undefined,
    error: undefined,
  };
  const root = state.root;
  const top = root[root.length - 1];
  const next =
    request.navigator === "nearest" && top.type === "shell"
      ? new RouterState([
          ...root.slice(0, -1),
          withBranch(top, top.index, [...(top.branches[top.index] ?? []), page], top.index),
        ])
      : new RouterState([...root, page]);
  return { state: next, page };
}

/** The page shown in place of a navigation that failed. */
export function errorPage(context: StackContext, parsed: ParsedLocation, error: Error): PageEntry {
  const key = context.newKey();
  return {
    type: "page",
    key,
    match: {
      pageKey: key,
      name: undefined,
      path: "",
      location: parsed.text,
      matchedLocation: parsed.path,
      pathParams: emptyParams,
      query: parsed.query,
      queryAll: parsed.queryAll,
      extra: undefined,
    },
    kind: PageKind.fullScreen,
    child: null,
    dismissible: false,
    canPopFromHistory: true,
    presenter: undefined,
    route: undefined,
    error,
  };
}

// ---- popping -----------------------------------------------------------------------------------------

/** What one `pop` would do: the top of the shown branch when it has more than one page, else the root's top. */
export function popOnce(state: RouterState): Popped | undefined {
  const root = state.root;
  const top = root[root.length - 1];
  if (!top) return undefined;
  if (top.type === "shell") {
    const stack = top.branches[top.index] ?? [];
    if (stack.length > 1) {
      const shell = withBranch(top, top.index, stack.slice(0, -1), top.index);
      return { state: new RouterState([...root.slice(0, -1), shell]), removed: [stack[stack.length - 1]] };
    }
  }
  if (root.length > 1) return { state: new RouterState(root.slice(0, -1)), removed: [top] };
  return undefined;
}

/** Pops until the page on top passes the test or nothing more can be popped; undefined when nothing was. */
export function popUntilState(state: RouterState, test: (match: RouteMatch) => boolean): Popped | undefined {
  let current = state;
  const removed: StackEntry[] = [];
  while (current.top && !test(current.top.match)) {
    const popped = popOnce(current);
    if (!popped) break;
    removed.push(...popped.removed);
    current = popped.state;
  }
  return removed.length > 0 ? { state: current, removed } : undefined;
}

/**
 * One page closed wherever it is. Undefined when no stack holds it; the only page and the first page of
 * a tab cannot be closed.
 */
export function closePageState(state: RouterState, pageKey: string): Popped | undefined {
  if (state.top?.key === pageKey) {
    const popped = popOnce(state);
    if (popped && popped.removed[0].key === pageKey) return popped;
  }
  const root = state.root;
  for (let i = 0; i < root.length; i++) {
    const entry = root[i];
    if (entry.type === "page" && entry.key === pageKey) {
      if (root.length === 1) throw new NothingToPopError("The only page cannot be closed.");
      return { state: new RouterState(root.filter((_, j) => j !== i)), removed: [entry] };
    }
    if (entry.type !== "shell") continue;
    for (let b = 0; b < entry.branches.length; b++) {
      const stack = entry.branches[b];
      const at = stack?.findIndex((page) => page.key === pageKey) ?? -1;
      if (!stack || at < 0) continue;
      if (at === 0) throw new NothingToPopError("The first page of a tab cannot be closed.");
      const shell = withBranch(
        entry,
        b,
        stack.filter((_, j) => j !== at),
        entry.index,
      );
      return { state: new RouterState(root.map((e, j) => (j === i ? shell : e))), removed: [stack[at]] };
    }
  }
  return undefined;
}

// ---- comparing and reading -----------------------------------------------------------------------------

/** Whether two states hold the very same entries in the same places. */
export function sameStacks(a: RouterState, b: RouterState): boolean {
  if (a === b) return true;
  if (a.root.length !== b.root.length) return false;
  return a.root.every((entry, i) => {
    const other = b.root[i];
    if (entry === other) return true;
    if (entry.type !== "shell" || other.type !== "shell") return false;
    return (
      entry.key === other.key &&
      entry.index === other.index &&
      entry.branches.every((stack, j) => {
        const otherStack = other.branches[j];
        return (
          stack === otherStack ||
          (!!stack &&
            !!otherStack &&
            stack.length === otherStack.length &&
            stack.every((p, k) => p === otherStack[k]))
        );
      })
    );
  });
}

/** The match an entry of the root stack stands for: a shell stands for its shown branch's top page. */
export function entryMatch(entry: StackEntry): RouteMatch {
  if (entry.type === "page") return entry.match;
  const top = entry.branches[entry.index]?.at(-1);
  return {
    pageKey: entry.key,
    name: undefined,
    path: "",
    location: top?.match.location ?? "",
    matchedLocation: top?.match.matchedLocation ?? "",
    pathParams: top?.match.pathParams ?? emptyParams,
    query: top?.match.query ?? emptyParams,
    queryAll: top?.match.queryAll ?? emptyQueryAll,
    extra: undefined,
  };
}

// ---- building pages ------------------------------------------------------------------------------------

function makePage(
  context: StackContext,
  compiled: CompiledRoute,
  matchedLocation: string,
  resolved: ResolvedLocation,
  isLeaf: boolean,
  reuse?: PageEntry,
): PageEntry {
  const route = compiled.route;
  const location = isLeaf ? resolved.parsed.text : matchedLocation;
  const extra = isLeaf ? resolved.extra : undefined;
  if (reuse && reuse.match.location === location && reuse.match.extra === extra) return reuse;
  const key = reuse?.key ?? context.newKey();
  const match: RouteMatch = {
    pageKey: key,
    name: route.name,
    path: compiled.fullPath,
    location,
    matchedLocation,
    pathParams: resolved.chain.pathParams,
    query: isLeaf ? resolved.parsed.query : emptyParams,
    queryAll: isLeaf ? resolved.parsed.queryAll : emptyQueryAll,
    extra,
  };
  const parts = pagePartsOf(route);
  const spec = parts.pageBuilder ? parts.pageBuilder(match) : { child: parts.builder!(match) };
  return {
    type: "page",
    key,
    match: spec.name !== undefined ? { ...match, name: spec.name } : match,
    kind: spec.kind ?? PageKind.fullScreen,
    child: spec.child,
    dismissible: spec.dismissible ?? true,
    canPopFromHistory: spec.canPopFromHistory ?? true,
    presenter: spec.presenter,
    route,
    error: undefined,
  };
}

/**
 * The chain's pages, split into those of the shell's branch and those above it on the root stack (all
 * of them for a chain outside the shell). Pages of `existing` are reused position by position while they
 * show the same route at the same place, so a page already shown keeps its state.
 */
function buildPages(
  context: StackContext,
  resolved: ResolvedLocation,
  existingBranch: readonly StackEntry[] | undefined,
  existingRoot: readonly StackEntry[] | undefined,
): { branch: PageEntry[]; root: PageEntry[] } {
  const routes = resolved.chain.routes;
  const branch: PageEntry[] = [];
  const root: PageEntry[] = [];
  let onRoot = resolved.chain.shell === undefined;
  let reuseBranch = true;
  let reuseRoot = true;
  const reusable = (list: PageEntry[], existing: readonly StackEntry[] | undefined, i: number) => {
    const candidate = existing?.[list.length];
    const { compiled, matchedLocation } = routes[i];
    return candidate?.type === "page" &&
      candidate.route === compiled.route &&
      candidate.match.matchedLocation === matchedLocation
      ? candidate
      : undefined;
  };
  for (let i = 0; i < routes.length; i++) {
    const { compiled, matchedLocation } = routes[i];
    const isLeaf = i === routes.length - 1;
    if (!onRoot && compiled.route.parentNavigator === "root") onRoot = true;
    if (!onRoot) {
      const reuse = reuseBranch ? reusable(branch, existingBranch, i) : undefined;
      if (!reuse) reuseBranch = false;
      const page = makePage(context, compiled, matchedLocation, resolved, isLeaf, reuse);
      if (!page.kind.isOverlay) {
        branch.push(page);
        continue;
      }
      // Sheets and dialogs open on the root stack, and so does everything above them.
      onRoot = true;
      const rootReuse = reuseRoot ? reusable(root, existingRoot, i) : undefined;
      if (!rootReuse) reuseRoot = false;
      root.push(rootReuse ? makePage(context, compiled, matchedLocation, resolved, isLeaf, rootReuse) : page);
      continue;
    }
    const reuse = reuseRoot ? reusable(root, existingRoot, i) : undefined;
    if (!reuse) reuseRoot = false;
    root.push(makePage(context, compiled, matchedLocation, resolved, isLeaf, reuse));
  }
  return { branch, root };
}

function shellWith(
  context: StackContext,
  existing: ShellEntry | undefined,
  place: ShellPlace,
  stack: readonly PageEntry[],
): ShellEntry {
  let pages = stack;
  if (pages.length === 0) {
    // The location's pages all open above the shell: the branch shows what it had, or its start.
    pages = existing?.branches[place.branch] ?? initialBranchPages(context, place);
  }
  if (existing) return withBranch(existing, place.branch, pages, place.branch);
  const branches: (readonly PageEntry[] | undefined)[] = place.route.branches.map(() => undefined);
  branches[place.branch] = pages;
  return { type: "shell", key: context.newKey(), route: place.route, index: place.branch, branches };
}

function initialBranchPages(context: StackContext, place: ShellPlace): readonly PageEntry[] {
  const location = context.table.initialLocationOf(place.route, place.branch);
  const parsed = parseLocation(location);
  const chain = context.table.match(parsed.path);
  if (!chain || chain.shell?.route !== place.route || chain.shell.branch !== place.branch)
    throw new RouteError(
      `The initial location "${location}" of branch ${place.branch} is not a route of that branch.`,
    );
  return buildPages(context, { parsed, chain, extra: undefined }, undefined, undefined).branch;
}

function lastShellIndex(root: readonly StackEntry[], place: ShellPlace): number {
  for (let i = root.length - 1; i >= 0; i--) {
    const entry = root[i];
    if (entry.type === "shell" && entry.route === place.route) return i;
  }
  return -1;
}

function withBranch(
  shell: ShellEntry,
  branch: number,
  stack: readonly PageEntry[],
  index: number,
): ShellEntry {
  const branches = shell.branches.slice();
  branches[branch] = stack;
  return { ...shell, index, branches };
}
