import type { RouteMatch } from "./route-match";
import type { PageEntry, ShellEntry, StackEntry } from "./stack-entry";

/** The stacks at one moment: the root stack, which may hold the tab shell with its branch stacks. */
export class RouterState {
  static readonly empty = new RouterState([]);

  /** The pages the user is looking through, bottom first: the root stack with the shell's active branch in place. */
  readonly chain: readonly PageEntry[];

  constructor(readonly root: readonly StackEntry[]) {
    const chain: PageEntry[] = [];
    for (const entry of root) {
      if (entry.type === "page") chain.push(entry);
      else chain.push(...(entry.branches[entry.index] ?? []));
    }
    this.chain = chain;
  }

  /** The page on top: the one whose location the router reports. */
  get top(): PageEntry | undefined {
    return this.chain[this.chain.length - 1];
  }

  /** The current route list, bottom first. */
  get matches(): readonly RouteMatch[] {
    return this.chain.map((e) => e.match);
  }

  /** The current location ("" before the first navigation has finished). */
  get location(): string {
    return this.top?.match.location ?? "";
  }

  /** The top-most tab shell on the root stack. */
  get shell(): ShellEntry | undefined {
    for (let i = this.root.length - 1; i >= 0; i--) {
      const entry = this.root[i];
      if (entry.type === "shell") return entry;
    }
    return undefined;
  }

  /** Every page on every stack, including branches that are not shown. */
  get allPages(): readonly PageEntry[] {
    const pages: PageEntry[] = [];
    for (const entry of this.root) {
      if (entry.type === "page") pages.push(entry);
      else for (const branch of entry.branches) if (branch) pages.push(...branch);
    }
    return pages;
  }

  /** Equal for two states that show the same pages the same way. */
  get signature(): string {
    return this.root
      .map((e) =>
        e.type === "page"
          ? e.key
          : `${e.key}[${e.index}:${(e.branches[e.index] ?? []).map((p) => p.key).join(",")}]`,
      )
      .join("|");
  }
}
