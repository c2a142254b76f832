import type { ReactNode } from "react";
import type { NavigationShell } from "./navigation-shell";
import type { PageConfig } from "./page-config";
import type { RouteMatch } from "./route-match";

/**
 * A redirect's answer: a location to go to instead, nothing (`undefined` or `null`) to stay, or `false`
 * to refuse the navigation (the stacks stay as they were).
 */
export type RedirectResult = string | null | undefined | false;

/** Runs before a navigation shows its pages; may answer at once or asynchronously. */
export type Redirect = (state: RedirectState) => RedirectResult | Promise<RedirectResult>;

/** The navigation a redirect is asked about. */
export interface RedirectState {
  /** The requested location as given, which may be a full URI ("group.app://widget?a=1"). */
  readonly location: string;
  /** The URI scheme of `location` ("" for a plain path). */
  readonly scheme: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly queryAll: Readonly<Record<string, readonly string[]>>;
  readonly extra: unknown;
  /** The route the location opens, or undefined when no route matches it. */
  readonly name: string | undefined;
  readonly fullPath: string | undefined;
  readonly pathParams: Readonly<Record<string, string>>;
}

/** A route that shows a page. Child paths are relative to their parent's path. */
export interface PageRoute {
  readonly path: string;
  readonly name?: string;
  /** A full-screen page. */
  readonly builder?: (match: RouteMatch) => ReactNode;
  /** Any kind of page: full screen, bottom sheet or dialog. */
  readonly pageBuilder?: (match: RouteMatch) => PageConfig;
  /**
   * Instead of the builders: loads them (with the page's code) when the route is first shown. The
   * navigation waits for it, so the page below stays in view meanwhile; a failed load fails the navigation.
   */
  readonly lazy?: () => Promise<LazyPageParts>;
  /** Runs after the top-level redirect, parents before children. */
  readonly redirect?: Redirect;
  readonly routes?: readonly PageRoute[];
  /** `"root"` opens the page above the tab shell even though its route sits inside a branch. */
  readonly parentNavigator?: "root";
  /**
   * The location of the screen this page is opened from. A navigation that builds the stacks from
   * nothing (the first one after a reload or a typed address, and every `go`) puts that location's pages
   * under this one, so the page can always be closed and closing it leads where it came from. Only the
   * top-level redirect and the page's own redirects run; the parent location's own redirects do not.
   */
  readonly parentLocation?: string;
  /**
   * What of the page's extra the browser keeps with the page's history entry: a plain value it can clone,
   * or undefined for nothing. A reload, or a move back to an entry from before one, opens the page with
   * that value as its extra, where the extra itself lives in memory only.
   */
  readonly keepExtra?: (extra: unknown) => unknown;
  /** Only shell routes have branches; this tells the two kinds apart. */
  readonly branches?: undefined;
}

/**
 * One tab of a stateful shell, with its own stack.
 * @public re-exported by the package's entry
 */
export interface ShellBranch {
  readonly routes: readonly PageRoute[];
  /** Where the branch starts; defaults to its first route's path. */
  readonly initialLocation?: string;
}

/** Tabs whose branches each keep their own stack while another tab is shown. */
export interface StatefulShellRoute {
  readonly branches: readonly ShellBranch[];
  /** Wraps the shell's body (the branches) in the tab scaffold; or `lazy` loads it. */
  readonly builder?: (shell: NavigationShell) => ReactNode;
  readonly lazy?: () => Promise<LazyShellParts>;
  readonly path?: undefined;
}

/** What a lazy page route loads: a builder or a pageBuilder. */
export type LazyPageParts = Pick<PageRoute, "builder" | "pageBuilder">;

/** What a lazy shell route loads: the tab scaffold's builder. */
export interface LazyShellParts {
  readonly builder: (shell: NavigationShell) => ReactNode;
}

export type RouteConfig = PageRoute | StatefulShellRoute;

export function isShellRoute(route: RouteConfig): route is StatefulShellRoute {
  return route.branches !== undefined;
}
