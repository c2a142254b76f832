import { loadRoutes } from "./lazy-route";
import { type Listenable, listenTo } from "./listenable";
import { normalizeLocation, type ParsedLocation, parseLocation, type QueryInput } from "./location";
import { andThen, isPromiseLike, type MaybePromise } from "./maybe-async";
import { MemoryHistory } from "./memory-history";
import type { PageRequest } from "./page-config";
import {
  isShellRoute,
  type PageRoute,
  type Redirect,
  type RedirectResult,
  type RedirectState,
  type RouteConfig,
  type StatefulShellRoute,
} from "./route-definition";
import type { RouteMatch } from "./route-match";
import { type MatchedChain, RouteTable } from "./route-table";
import { NothingToPopError, RedirectError, RouteError, RouteNotFoundError } from "./router-errors";
import { type HistoryMark, markState, type RouterHistory, readKeptExtra, readMark } from "./router-history";
import type { RouterObserver } from "./router-observer";
import { RouterState } from "./router-state";
import type { PageEntry, ShellEntry, StackEntry } from "./stack-entry";
import {
  branchState,
  preparedBranchState,
  closePageState,
  entryMatch,
  errorPage,
  goOverParents,
  pageState,
  popOnce,
  popUntilState,
  pushState,
  replaceState,
  type ResolvedLocation,
  type StackContext,
  sameStacks,
} from "./stack-transitions";

export interface NavigateOptions {
  /** Handed to the page as `match.extra`; kept in memory only, but for what its route's `keepExtra` keeps. */
  readonly extra?: unknown;
}

export interface NamedLocationOptions {
  readonly pathParams?: Readonly<Record<string, string>>;
  readonly query?: QueryInput;
}

export interface NamedNavigateOptions extends NamedLocationOptions, NavigateOptions {}

export interface GoBranchOptions {
  /** Return the branch to its initial location (what a second tap on the selected tab does). */
  readonly initialLocation?: boolean;
}

export interface RouterOptions {
  readonly routes: readonly RouteConfig[];
  /** Where the router starts when the history's location is "/". Defaults to "/". */
  readonly initialLocation?: string;
  readonly initialExtra?: unknown;
  /** Defaults to a `MemoryHistory` at the initial location. */
  readonly history?: RouterHistory;
  /** Runs before every navigation and whenever `refreshListenable` fires. */
  readonly redirect?: Redirect;
  /** How many redirects may follow each other before the navigation fails. Defaults to 5. */
  readonly redirectLimit?: number;
  readonly refreshListenable?: Listenable;
  /** Told about every change of the root stack. */
  readonly observers?: readonly RouterObserver[];
  /** Failed navigations (they also show an error page) and failing listeners. Defaults to console.error. */
  readonly onError?: (error: Error) => void;
}

type Op =
  | { readonly kind: "go"; readonly history: "push" | "replace" }
  | { readonly kind: "push"; readonly resolve: (value: unknown) => void }
  | { readonly kind: "replace"; readonly resolve: (value: unknown) => void }
  | { readonly kind: "branch"; readonly index: number; readonly shellKey: string }
  | { readonly kind: "prepare"; readonly index: number; readonly shellKey: string }
  | { readonly kind: "restore"; readonly snapshot: RouterState }
  | { readonly kind: "refresh" }
  | { readonly kind: "page"; readonly request: PageRequest; readonly resolve: (value: unknown) => void };

interface NavRequest {
  /** Worked out when the request runs; undefined skips it. */
  readonly target: () => { readonly location: string; readonly extra: unknown } | undefined;
  readonly op: Op;
  readonly done: () => void;
}

type Resolution =
  | {
      readonly type: "ok";
      readonly parsed: ParsedLocation;
      readonly chain: MatchedChain;
      readonly extra: unknown;
      readonly redirected: boolean;
      /** The pages a `go` puts under the location's own, farthest first. */
      readonly parents: readonly ResolvedLocation[];
    }
  | { readonly type: "refused" }
  | { readonly type: "error"; readonly parsed: ParsedLocation; readonly error: Error };

type Ok = Extract<Resolution, { type: "ok" }>;

type HistoryWrite = "push" | "replace" | { readonly pop: number };

interface Change {
  readonly state: RouterState;
  readonly write: HistoryWrite;
}

type Listener = (state: RouterState, previous: RouterState) => void;

const emptyParams: Readonly<Record<string, string>> = Object.freeze({});

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function newRunId(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  return crypto?.randomUUID
    ? crypto.randomUUID()
    : Math.random().toString(36).slice(2) + Date.now().toString(36);
}

/**
 * Navigator stacks bound to a session history. Navigations run one after another; each runs the
 * redirects first (synchronously when they answer synchronously), then changes the stacks through the
 * pure transitions of `stack-transitions`, and writes the result to the history.
 */
export class Router {
  private readonly table: RouteTable;
  private readonly history: RouterHistory;
  private readonly topRedirect: Redirect | undefined;
  private readonly redirectLimit: number;
  private readonly observers: readonly RouterObserver[];
  private readonly onError: ((error: Error) => void) | undefined;
  private readonly run = newRunId();
  private readonly listeners = new Set<Listener>();
  private readonly completers = new Map<string, Array<(value: unknown) => void>>();
  /** The state shown at each history position of this run, so back and forward restore pages and extras. */
  private readonly snapshots = new Map<number, RouterState>();
  private readonly queue: NavRequest[] = [];
  private readonly idleWaiters: Array<() => void> = [];
  private readonly stopListening: Array<() => void> = [];
  private current: RouterState = RouterState.empty;
  private position: number;
  private nextKey = 0;
  private busy = false;
  private draining = false;
  private disposed = false;
  private readonly stacks: StackContext;
  private readonly topLevelPaths: ReadonlySet<string>;

  constructor(options: RouterOptions) {
    this.table = new RouteTable(options.routes);
    this.topLevelPaths = new Set(
      options.routes.flatMap((route) => (isShellRoute(route) ? [] : [route.path])),
    );
    this.stacks = { table: this.table, newKey: () => this.newKey() };
    const limit = options.redirectLimit ?? 5;
    if (!Number.isInteger(limit) || limit < 0)
      throw new RangeError("redirectLimit must be a whole number of 0 or more.");
    this.redirectLimit = limit;
    this.topRedirect = options.redirect;
    this.observers = options.observers ?? [];
    this.onError = options.onError;
    const initialLocation = options.initialLocation ?? "/";
    this.history = options.history ?? new MemoryHistory(initialLocation);
    this.position = readMark(this.history.state)?.position ?? 0;
    this.stopListening.push(this.history.listen(this.onHistoryMove));
    if (options.refreshListenable)
      this.stopListening.push(listenTo(options.refreshListenable, () => this.refresh()));

    const shown = this.history.location;
    const startAtShown = shown !== "" && shown !== "/";
    const location = startAtShown ? shown : initialLocation;
    // A reloaded page gets back what it kept of its extra with its history entry.
    const kept = startAtShown ? readKeptExtra(this.history.state) : undefined;
    const extra = kept !== undefined ? kept : location === initialLocation ? options.initialExtra : undefined;
    this.enqueue({
      target: () => ({ location, extra }),
      op: { kind: "go", history: "replace" },
      done: () => {},
    });
  }

  // Reading the state.

  get state(): RouterState {
    return this.current;
  }

  /** The same as `state`, bound, for `useSyncExternalStore`. */
  readonly getState = (): RouterState => this.current;

  /** The location of the page on top ("" until the first navigation has finished). */
  get location(): string {
    return this.current.location;
  }

  /** The match of the page on top. */
  get currentMatch(): RouteMatch | undefined {
    return this.current.top?.match;
  }

  /** The current route list, bottom first, with the shell's active branch in place. */
  get matches(): readonly RouteMatch[] {
    return this.current.matches;
  }

  /** Calls the listener after every change of the stacks; returns the function that stops it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Resolves once every navigation asked for so far has finished. */
  idle(): Promise<void> {
    if (!this.busy && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  // Navigating.

  /** The location of a named route, with its path parameters filled in and the query appended. */
  namedLocation(name: string, options: NamedLocationOptions = {}): string {
    return this.table.locationFor(name, options.pathParams, options.query);
  }

  /** Replaces the stacks by the location's route hierarchy (pages already shown for it stay). */
  go(location: string, options: NavigateOptions = {}): Promise<void> {
    return this.request(location, options.extra, { kind: "go", history: "push" });
  }

  goNamed(name: string, options: NamedNavigateOptions = {}): Promise<void> {
    return this.go(this.namedLocation(name, options), options);
  }

  /** Opens the location's page on top; resolves with the value it is popped with, or undefined. */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.awaitPage<T>((resolve) => this.request(location, options.extra, { kind: "push", resolve }));
  }

  pushNamed<T = unknown>(name: string, options: NamedNavigateOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, options), options);
  }

  /**
   * Replaces the page on top by the location's page. Whoever awaited the replaced page now gets the
   * value the new page is popped with; so does the returned promise.
   */
  replace<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.awaitPage<T>((resolve) =>
      this.request(location, options.extra, { kind: "replace", resolve }),
    );
  }

  replaceNamed<T = unknown>(name: string, options: NamedNavigateOptions = {}): Promise<T | undefined> {
    return this.replace<T>(this.namedLocation(name, options), options);
  }

  /** Opens a page without a route (a sheet, a dialog...); it keeps the location of the page below. */
  pushPage<T = unknown>(request: PageRequest): Promise<T | undefined> {
    return this.awaitPage<T>((resolve) => {
      this.assertLive();
      this.enqueue({ target: () => undefined, op: { kind: "page", request, resolve }, done: () => {} });
    });
  }

  /** Shows another tab of the shell with the stack it had. */
  goBranch(index: number, options: GoBranchOptions = {}): Promise<void> {
    this.assertLive();
    const shell = this.current.shell;
    if (!shell) throw new RouteError("goBranch needs a tab shell on the stack, and none is shown.");
    const count = shell.route.branches.length;
    if (!Number.isInteger(index) || index < 0 || index >= count)
      throw new RangeError(`The shell has ${count} branches: there is no branch ${index}.`);
    const stack = shell.branches[index];
    if (options.initialLocation || !stack || stack.length === 0)
      return this.go(this.table.initialLocationOf(shell.route, index));
    return new Promise<void>((done) =>
      this.enqueue({
        target: () => {
          const now = this.current.root.find(
            (e): e is ShellEntry => e.type === "shell" && e.key === shell.key,
          );
          const top = now?.branches[index]?.at(-1);
          return top ? { location: top.match.location, extra: top.match.extra } : undefined;
        },
        op: { kind: "branch", index, shellKey: shell.key },
        done,
      }),
    );
  }

  /**
   * Builds the first page of a branch of the shown shell that has no stack yet, without showing it, so
   * that switching to it later only shows it. Nothing when the branch has a stack, no shell is shown or
   * its first page redirects elsewhere; a failed load is left to the switch, which tries again.
   */
  prepareBranch(index: number): Promise<void> {
    this.assertLive();
    const shell = this.current.shell;
    if (!shell) return Promise.resolve();
    const count = shell.route.branches.length;
    if (!Number.isInteger(index) || index < 0 || index >= count)
      throw new RangeError(`The shell has ${count} branches: there is no branch ${index}.`);
    if (shell.branches[index]) return Promise.resolve();
    const location = this.table.initialLocationOf(shell.route, index);
    return new Promise<void>((done) =>
      this.enqueue({
        target: () => ({ location, extra: undefined }),
        op: { kind: "prepare", index, shellKey: shell.key },
        done,
      }),
    );
  }

  /** Whether `pop` has a page to close. */
  canPop(): boolean {
    return popOnce(this.current) !== undefined;
  }

  /** Closes the page on top of the innermost stack that can pop, handing `value` to whoever awaits it. */
  pop(value?: unknown): void {
    this.assertLive();
    const popped = popOnce(this.current);
    if (!popped) throw new NothingToPopError();
    this.commitPop(popped.state, popped.removed, value);
  }

  /**
   * Pops until the page on top has the name (or satisfies the test), or nothing more can be popped.
   * The pages closed this way resolve with undefined.
   */
  popUntil(target: string | ((match: RouteMatch) => boolean)): void {
    this.assertLive();
    const test = typeof target === "string" ? (m: RouteMatch) => m.name === target : target;
    const popped = popUntilState(this.current, test);
    if (popped) this.commitPop(popped.state, popped.removed, undefined);
  }

  /**
   * Closes one page wherever it is (a sheet's barrier uses it). A page that is already gone is ignored;
   * the first page of a stack cannot be closed.
   */
  closePage(pageKey: string, value?: unknown): void {
    this.assertLive();
    const closed = closePageState(this.current, pageKey);
    if (closed) this.commitPop(closed.state, closed.removed, value);
  }

  /** Runs the redirects again for the current location (what the refresh listenable triggers). */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return new Promise<void>((done) =>
      this.enqueue({
        target: () => {
          const top = this.current.top;
          return top ? { location: top.match.location, extra: top.match.extra } : undefined;
        },
        op: { kind: "refresh" },
        done,
      }),
    );
  }

  /** Stops listening to the history and the refresh listenable; pages still awaited resolve with undefined. */
  /** Whether a plain route of the table's top level (not one inside a shell) has this path. */
  hasTopLevelRoute(path: string): boolean {
    return this.topLevelPaths.has(path);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stopListening.splice(0)) stop();
    for (const request of this.queue.splice(0)) this.cancel(request);
    for (const key of [...this.completers.keys()]) this.settle(key, undefined);
    this.listeners.clear();
    this.settleIdle();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // The navigation queue.

  private assertLive(): void {
    if (this.disposed) throw new RouteError("The router has been disposed.");
  }

  private awaitPage<T>(start: (resolve: (value: unknown) => void) => void): Promise<T | undefined> {
    let resolve!: (value: unknown) => void;
    const promise = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    start(resolve);
    return promise;
  }

  private request(location: string, extra: unknown, op: Op): Promise<void> {
    this.assertLive();
    if (typeof location !== "string" || location === "")
      throw new RouteError(`A location must be a non-empty text, not ${JSON.stringify(location)}.`);
    try {
      parseLocation(location);
    } catch (error) {
      throw new RouteError(toError(error).message);
    }
    return new Promise<void>((done) => this.enqueue({ target: () => ({ location, extra }), op, done }));
  }

  private enqueue(request: NavRequest): void {
    this.queue.push(request);
    this.drain();
  }

  private drain(): void {
    if (this.draining || this.busy) return;
    this.draining = true;
    try {
      while (!this.busy && this.queue.length > 0) {
        const request = this.queue.shift()!;
        if (request.op.kind === "page") {
          this.finish(request, undefined);
          continue;
        }
        const target = request.target();
        if (!target) {
          request.done();
          continue;
        }
        let result: MaybePromise<Resolution>;
        try {
          result = this.resolve(target.location, target.extra);
        } catch (error) {
          result = { type: "error", parsed: parseLocation(target.location), error: toError(error) };
        }
        if (isPromiseLike(result)) {
          this.busy = true;
          Promise.resolve(result)
            .catch(
              (error): Resolution => ({
                type: "error",
                parsed: parseLocation(target.location),
                error: toError(error),
              }),
            )
            .then((resolution) => {
              this.busy = false;
              // Navigations asked for by listeners of this one wait until it is done.
              this.draining = true;
              try {
                this.finish(request, resolution);
              } finally {
                this.draining = false;
              }
              this.drain();
            });
        } else {
          this.finish(request, result);
        }
      }
    } finally {
      this.draining = false;
    }
    if (!this.busy && this.queue.length === 0) this.settleIdle();
  }

  private settleIdle(): void {
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }

  private cancel(request: NavRequest): void {
    const op = request.op;
    if (op.kind === "push" || op.kind === "replace" || op.kind === "page") op.resolve(undefined);
    request.done();
  }

  /** Follows the redirects from `location` to the route chain to show, or to a refusal or a failure. */
  private resolve(location: string, extra: unknown): MaybePromise<Resolution> {
    const visited: string[] = [];
    const step = (at: string, atExtra: unknown): MaybePromise<Resolution> => {
      const parsed = parseLocation(at);
      const chain = this.table.match(parsed.path);
      const leaf = chain?.routes[chain.routes.length - 1]?.compiled;
      const state: RedirectState = {
        location: at,
        scheme: parsed.scheme,
        path: parsed.path,
        query: parsed.query,
        queryAll: parsed.queryAll,
        extra: atExtra,
        name: leaf?.route.name,
        fullPath: leaf?.fullPath,
        pathParams: chain?.pathParams ?? emptyParams,
      };
      const redirects: Redirect[] = [];
      if (this.topRedirect) redirects.push(this.topRedirect);
      for (const matched of chain?.routes ?? []) {
        if (matched.compiled.route.redirect) redirects.push(matched.compiled.route.redirect);
      }
      const runFrom = (i: number): MaybePromise<Resolution> => {
        if (i === redirects.length) {
          if (!chain)
            return {
              type: "error",
              parsed,
              error: new RouteNotFoundError(`No route matches the location "${parsed.text}".`),
            };
          const parents = this.table.parentsOf(chain).map((parent) => ({
            parsed: parseLocation(parent.location),
            chain: parent.chain,
            extra: undefined,
          }));
          const ok: Resolution = {
            type: "ok",
            parsed,
            chain,
            extra: atExtra,
            redirected: visited.length > 0,
            parents,
          };
          // Lazy routes load their code after the redirects, so a redirected location loads nothing.
          const loads = loadRoutes([
            ...parents.flatMap((parent) => this.routesToShow(parent.chain)),
            ...this.routesToShow(chain),
          ]);
          return loads === undefined ? ok : loads.then(() => ok);
        }
        return andThen<RedirectResult, Resolution>(redirects[i](state), (answer) => {
          if (answer === false) return { type: "refused" };
          if (answer === undefined || answer === null) return runFrom(i + 1);
          if (typeof answer !== "string" || answer === "")
            throw new RedirectError(
              `The redirect for "${at}" answered ${JSON.stringify(answer)}: answer a location, nothing, or false.`,
            );
          const here = normalizeLocation(at);
          const there = normalizeLocation(answer);
          if (there === here) return runFrom(i + 1);
          visited.push(here);
          if (visited.includes(there))
            throw new RedirectError(`Redirect loop: ${[...visited, there].join(" -> ")}.`);
          if (visited.length > this.redirectLimit)
            throw new RedirectError(
              `Too many redirects (more than ${this.redirectLimit}): ${[...visited, there].join(" -> ")}.`,
            );
          return step(answer, undefined);
        });
      };
      return runFrom(0);
    };
    return step(location, extra);
  }

  /**
   * The routes a chain may build pages of: its own, its shell, and the start of its branch when every
   * page of the chain opens above the shell (the branch then shows its start).
   */
  private routesToShow(chain: MatchedChain): (PageRoute | StatefulShellRoute)[] {
    const routes: (PageRoute | StatefulShellRoute)[] = chain.routes.map((r) => r.compiled.route);
    const shell = chain.shell;
    if (shell === undefined) return routes;
    routes.push(shell.route);
    if (chain.routes.some((r) => r.compiled.route.parentNavigator === "root")) {
      const start = this.table.match(
        parseLocation(this.table.initialLocationOf(shell.route, shell.branch)).path,
      );
      for (const matched of start?.routes ?? []) routes.push(matched.compiled.route);
    }
    return routes;
  }

  private finish(request: NavRequest, resolution: Resolution | undefined): void {
    try {
      if (this.disposed) {
        this.cancel(request);
        return;
      }
      const op = request.op;
      let change: Change | undefined;
      if (op.kind === "page") change = this.pageChange(op.request, op.resolve);
      else if (resolution?.type === "refused") change = this.refusalChange(op);
      else if (resolution?.type === "error")
        change = this.failureChange(op, resolution.parsed, resolution.error);
      else if (resolution?.type === "ok") {
        try {
          change = this.okChange(op, resolution);
        } catch (error) {
          change = this.failureChange(op, resolution.parsed, toError(error));
        }
      }
      if (change) this.commit(change.state, change.write);
    } catch (error) {
      this.report(toError(error));
    } finally {
      request.done();
    }
  }

  private okChange(op: Op, ok: Ok): Change | undefined {
    switch (op.kind) {
      case "go":
        return { state: goOverParents(this.stacks, this.current, ok.parents, ok), write: op.history };
      case "push": {
        const { state, leaf } = pushState(this.stacks, this.current, ok);
        this.addCompleter(leaf.key, op.resolve);
        return { state, write: "push" };
      }
      case "replace":
        return this.replaceChange(ok, op.resolve);
      case "branch": {
        if (ok.redirected)
          return { state: goOverParents(this.stacks, this.current, ok.parents, ok), write: "push" };
        const state = branchState(this.current, op.shellKey, op.index);
        return state && { state, write: "push" };
      }
      case "prepare": {
        if (ok.redirected) return undefined;
        const state = preparedBranchState(this.stacks, this.current, op.shellKey, op.index, ok);
        return state && { state, write: "replace" };
      }
      case "restore":
        return {
          state: ok.redirected ? goOverParents(this.stacks, this.current, ok.parents, ok) : op.snapshot,
          write: "replace",
        };
      case "refresh":
        return ok.redirected
          ? { state: goOverParents(this.stacks, this.current, ok.parents, ok), write: "replace" }
          : undefined;
      case "page":
        return undefined;
    }
  }

  private replaceChange(ok: Ok, resolve: (value: unknown) => void): Change {
    const { state, leaf, replaced } = replaceState(this.stacks, this.current, ok);
    if (replaced?.type === "page") {
      // Whoever awaited the replaced page gets the value its replacement is popped with.
      const waiting = this.completers.get(replaced.key);
      this.completers.delete(replaced.key);
      for (const waiter of waiting ?? []) this.addCompleter(leaf.key, waiter);
    }
    this.addCompleter(leaf.key, resolve);
    return { state, write: "replace" };
  }

  private refusalChange(op: Op): Change | undefined {
    if (op.kind === "push" || op.kind === "replace") op.resolve(undefined);
    if (op.kind === "restore") {
      // The browser has moved; write what is still shown into the entry it moved to.
      return { state: this.current, write: "replace" };
    }
    if (op.kind === "go" && this.current.root.length === 0) {
      const error = new RedirectError("The first navigation was refused: nothing can be shown.");
      return this.failureChange(op, parseLocation("/"), error);
    }
    return undefined;
  }

  private failureChange(op: Op, parsed: ParsedLocation, error: Error): Change | undefined {
    // Nobody is looking at a branch being prepared: the switch to it loads and reports again.
    if (op.kind === "prepare") return undefined;
    this.report(error);
    const alone = () => new RouterState([errorPage(this.stacks, parsed, error)]);
    switch (op.kind) {
      case "push":
      case "replace": {
        const page = errorPage(this.stacks, parsed, error);
        this.addCompleter(page.key, op.resolve);
        return { state: new RouterState([...this.current.root, page]), write: "push" };
      }
      case "restore":
        return { state: op.snapshot, write: "replace" };
      case "refresh":
        return this.current.top?.error ? undefined : { state: alone(), write: "replace" };
      case "go":
        return { state: alone(), write: op.history };
      case "branch":
        return { state: alone(), write: "push" };
      case "page":
        return undefined;
    }
  }

  private pageChange(request: PageRequest, resolve: (value: unknown) => void): Change {
    let next: ReturnType<typeof pageState>;
    try {
      next = pageState(this.stacks, this.current, request);
    } catch (error) {
      resolve(undefined);
      throw error;
    }
    this.addCompleter(next.page.key, resolve);
    return { state: next.state, write: "push" };
  }

  private onHistoryMove = (location: string, state: unknown): void => {
    if (this.disposed) return;
    const mark = readMark(state);
    if (mark && mark.position < this.position && this.refusesHistoryPop(mark)) {
      this.history.traverseForward(this.position - mark.position);
      return;
    }
    // An entry the router never marked is one the browser added (a changed hash): it follows the current one.
    this.position = mark ? mark.position : this.position + 1;
    const snapshot = mark?.run === this.run ? this.snapshots.get(mark.position) : undefined;
    if (snapshot?.top) {
      const top = snapshot.top;
      this.enqueue({
        target: () => ({ location: top.match.location, extra: top.match.extra }),
        op: { kind: "restore", snapshot },
        done: () => {},
      });
    } else {
      this.enqueue({
        target: () => ({ location, extra: readKeptExtra(state) }),
        op: { kind: "go", history: "replace" },
        done: () => {},
      });
    }
  };

  /** Whether a page that going back to the entry would take away refuses to leave that way. */
  private refusesHistoryPop(mark: HistoryMark): boolean {
    const snapshot = mark.run === this.run ? this.snapshots.get(mark.position) : undefined;
    const kept = new Set(snapshot?.allPages.map((page) => page.key));
    return this.current.allPages.some((page) => !kept.has(page.key) && !this.allowsHistoryPop(page));
  }

  private allowsHistoryPop(page: PageEntry): boolean {
    const allow = page.canPopFromHistory;
    if (typeof allow !== "function") return allow;
    try {
      return allow();
    } catch (error) {
      // A failing check must not trap the user on the page.
      this.report(toError(error));
      return true;
    }
  }

  private newKey(): string {
    this.nextKey += 1;
    return "page-" + this.nextKey;
  }

  // Committing.

  private mark(state: RouterState): unknown {
    return markState({ run: this.run, position: this.position }, this.keptExtra(state));
  }

  /** What the page whose location the entry shows keeps: a sheet or dialog without a route keeps the one below's. */
  private keptExtra(state: RouterState): unknown {
    const page = state.chain.findLast((entry) => entry.route !== undefined);
    const keep = page?.route?.keepExtra;
    if (keep === undefined) return undefined;
    try {
      return keep(page?.match.extra);
    } catch (error) {
      // The page then reopens without its extra after a reload, as if it kept none.
      this.report(toError(error));
      return undefined;
    }
  }

  private commitPop(next: RouterState, removed: readonly StackEntry[], value: unknown): void {
    const values = new Map<string, unknown>();
    const first = removed[0];
    const target = first.type === "page" ? first : first.branches[first.index]?.at(-1);
    if (target) values.set(target.key, value);
    this.commit(next, { pop: removed.length }, values);
  }

  private commit(next: RouterState, write: HistoryWrite, values?: ReadonlyMap<string, unknown>): void {
    const previous = this.current;
    if (sameStacks(previous, next)) {
      // Nothing to show differently, but a history move still has to be written where the browser is.
      if (write === "replace") this.writeHistory(previous, "replace");
      return;
    }
    const unchanged = previous.signature === next.signature;
    this.current = next;
    this.writeHistory(next, unchanged && write === "push" ? "replace" : write);

    const remaining = new Set(next.allPages.map((p) => p.key));
    for (const page of previous.allPages) {
      if (!remaining.has(page.key)) this.settle(page.key, values?.get(page.key));
    }
    this.notifyObservers(previous.root, next.root);
    for (const listener of [...this.listeners]) {
      try {
        listener(next, previous);
      } catch (error) {
        this.report(toError(error));
      }
    }
  }

  private writeHistory(next: RouterState, write: HistoryWrite): void {
    const location = next.location;
    if (write === "push") {
      this.position += 1;
      for (const position of this.snapshots.keys())
        if (position >= this.position) this.snapshots.delete(position);
      this.snapshots.set(this.position, next);
      this.history.push(location, this.mark(next));
      return;
    }
    if (write !== "replace") {
      // Popping what the last pushes added goes back through the history instead of leaving dead entries.
      const signature = next.signature;
      for (let steps = 1; steps <= write.pop; steps++) {
        if (this.snapshots.get(this.position - steps)?.signature !== signature) continue;
        this.history.traverseBack(steps);
        this.position -= steps;
        break;
      }
    }
    this.snapshots.set(this.position, next);
    this.history.replace(location, this.mark(next));
  }

  private addCompleter(key: string, resolve: (value: unknown) => void): void {
    const list = this.completers.get(key);
    if (list) list.push(resolve);
    else this.completers.set(key, [resolve]);
  }

  private settle(key: string, value: unknown): void {
    const list = this.completers.get(key);
    if (!list) return;
    this.completers.delete(key);
    for (const resolve of list) resolve(value);
  }

  private notifyObservers(previous: readonly StackEntry[], next: readonly StackEntry[]): void {
    if (this.observers.length === 0) return;
    let common = 0;
    while (common < previous.length && common < next.length && previous[common].key === next[common].key)
      common++;
    const removed = previous.slice(common);
    const added = next.slice(common);
    const below = (list: readonly StackEntry[], i: number) => (i >= 0 ? entryMatch(list[i]) : undefined);
    const tell = (call: (observer: RouterObserver) => void) => {
      for (const observer of this.observers) {
        try {
          call(observer);
        } catch (error) {
          this.report(toError(error));
        }
      }
    };
    if (removed.length === 1 && added.length === 1) {
      const route = entryMatch(added[0]);
      const old = entryMatch(removed[0]);
      tell((o) => o.didReplace?.(route, old));
      return;
    }
    for (let i = removed.length - 1; i >= 0; i--) {
      const route = entryMatch(removed[i]);
      const previousRoute = below(previous, common + i - 1);
      tell((o) =>
        added.length === 0 ? o.didPop?.(route, previousRoute) : o.didRemove?.(route, previousRoute),
      );
    }
    for (let i = 0; i < added.length; i++) {
      const route = entryMatch(added[i]);
      const previousRoute = below(next, common + i - 1);
      tell((o) => o.didPush?.(route, previousRoute));
    }
  }

  private report(error: Error): void {
    if (this.onError) this.onError(error);
    else console.error(error);
  }
}
