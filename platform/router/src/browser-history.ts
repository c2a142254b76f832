import type { RouterHistory, RouterHistoryListener } from "./router-history";

export interface BrowserHistoryOptions {
  /** Defaults to the global window. */
  readonly window?: Window;
  /** The path the app is served under ("/app"); locations are written below it. */
  readonly basePath?: string;
}

type Write = { readonly kind: "push" | "replace"; readonly location: string; readonly state: unknown };

/**
 * The browser's session history. A traversal the app starts (`traverseBack`, `traverseForward`) completes asynchronously:
 * its popstate is swallowed, and writes made meanwhile wait for it, or they would land on the entry
 * being left.
 */
export class BrowserHistory implements RouterHistory {
  private readonly win: Window;
  private readonly base: string;
  private readonly listeners = new Set<RouterHistoryListener>();
  private pendingTraversals = 0;
  private queued: Write[] = [];

  constructor(options: BrowserHistoryOptions = {}) {
    const win = options.window ?? (typeof window === "undefined" ? undefined : window);
    if (!win) throw new Error("BrowserHistory needs a browser window; use MemoryHistory elsewhere.");
    this.win = win;
    this.base = (options.basePath ?? "").replace(/\/+$/, "");
    win.addEventListener("popstate", this.onPopState);
  }

  get location(): string {
    const { pathname, search, hash } = this.win.location;
    let path = pathname;
    if (this.base && (path === this.base || path.startsWith(this.base + "/")))
      path = path.slice(this.base.length);
    return (path || "/") + search + hash;
  }

  get state(): unknown {
    return this.win.history.state;
  }

  push(location: string, state: unknown): void {
    this.write({ kind: "push", location, state });
  }

  replace(location: string, state: unknown): void {
    this.write({ kind: "replace", location, state });
  }

  traverseBack(steps: number): void {
    if (steps > 0) this.traverse(-steps);
  }

  traverseForward(steps: number): void {
    if (steps > 0) this.traverse(steps);
  }

  listen(listener: RouterHistoryListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops listening to the window. */
  dispose(): void {
    this.win.removeEventListener("popstate", this.onPopState);
    this.listeners.clear();
  }

  private traverse(delta: number): void {
    this.pendingTraversals += 1;
    this.win.history.go(delta);
  }

  private write(write: Write): void {
    if (this.pendingTraversals > 0) {
      this.queued.push(write);
      return;
    }
    const url = this.base + write.location;
    if (write.kind === "push") this.win.history.pushState(write.state, "", url);
    else this.win.history.replaceState(write.state, "", url);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.pendingTraversals > 0) {
      this.pendingTraversals -= 1;
      if (this.pendingTraversals === 0) {
        const queued = this.queued;
        this.queued = [];
        for (const write of queued) this.write(write);
      }
      return;
    }
    const location = this.location;
    for (const listener of [...this.listeners]) listener(location, event.state);
  };
}
