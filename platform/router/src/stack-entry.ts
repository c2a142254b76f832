import type { ComponentType, ReactNode } from "react";
import type { PageKind } from "./page-kind";
import type { PagePresenterProps } from "./page-config";
import type { PageRoute, StatefulShellRoute } from "./route-definition";
import type { RouteMatch } from "./route-match";

/** One page on a stack. Immutable: the router replaces entries, never changes them. */
export interface PageEntry {
  readonly type: "page";
  readonly key: string;
  readonly match: RouteMatch;
  readonly kind: PageKind;
  readonly child: ReactNode;
  readonly dismissible: boolean;
  /** Whether the back button may take the page away (see `PageConfig.canPopFromHistory`). */
  readonly canPopFromHistory: boolean | (() => boolean);
  readonly presenter: ComponentType<PagePresenterProps> | undefined;
  /** Undefined for pages opened without a route and for error pages. */
  readonly route: PageRoute | undefined;
  /** Set on the page shown in place of a navigation that failed. */
  readonly error: Error | undefined;
}

/** The tab shell on the root stack, with one stack per branch (undefined until the branch is first shown). */
export interface ShellEntry {
  readonly type: "shell";
  readonly key: string;
  readonly route: StatefulShellRoute;
  readonly index: number;
  readonly branches: readonly (readonly PageEntry[] | undefined)[];
}

export type StackEntry = PageEntry | ShellEntry;
