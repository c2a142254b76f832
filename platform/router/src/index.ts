/**
 * Navigator stacks over the browser's history: named routes, redirects, a tab shell whose branches keep
 * their own stacks, and sheets and dialogs that close with a value.
 *
 * ```tsx
 * const router = new Router({
 *   history: new BrowserHistory(),          // MemoryHistory (the default) in tests
 *   initialLocation: "/splash",
 *   redirect: async (state) => (signedIn() ? undefined : "/login"),
 *   refreshListenable: authNotifier,        // addListener/removeListener, or subscribe
 *   routes: [
 *     { name: "login", path: "/login", builder: () => <LoginView /> },
 *     {
 *       branches: [
 *         { routes: [{ name: "dashboard", path: "/dashboard", builder: () => <DashboardView /> }] },
 *         { routes: [{ path: "/more", builder: () => <MoreView /> }] },
 *       ],
 *       builder: (shell) => <Tabs shell={shell} />,   // renders shell.body, calls shell.goBranch(i)
 *     },
 *     {
 *       name: "exercise_info",
 *       path: "/exercise/:exerciseId/info",
 *       pageBuilder: (m) => ({ kind: PageKind.bottomSheet, child: <Info id={m.pathParams.exerciseId} /> }),
 *     },
 *   ],
 * });
 *
 * <RouterProvider router={router} />;       // renders the stacks; pages read useRouteMatch()
 * const picked = await router.pushNamed<string>("exercise_info", { pathParams: { exerciseId: "abc" } });
 * router.pop("value");                       // the awaited push resolves with "value"
 * ```
 *
 * `go` replaces the stacks by the location's route hierarchy; `push`, `replace` and `pushPage` add a page
 * and resolve with the value it is popped with (`undefined` when it leaves any other way). Redirects run
 * before every navigation and whenever the refresh listenable fires; a redirect answers a location to go
 * to instead, nothing to stay, or `false` to refuse the navigation. The browser's back button pops,
 * unless a page it would close refuses (`canPopFromHistory: false`, as a dialog that must be answered).
 * A route (or the shell) may give `lazy` instead of its builders: the first navigation that shows it
 * loads them, the page below staying in view meanwhile; `loadRoute` loads them ahead of time.
 * Extras live in memory; a route's `keepExtra` names a plain part of its page's extra that the browser
 * keeps with the history entry, and a reload (or a move back past one) hands that to the page as its extra.
 */

export { BrowserHistory, type BrowserHistoryOptions } from "./browser-history";
export type { Listenable } from "./listenable";
export { type ParsedLocation, parseLocation } from "./location";
export { MemoryHistory } from "./memory-history";
export { PageKind } from "./page-kind";
export type { PagePresenterProps, PageRequest, PageConfig } from "./page-config";
export { RouterProvider, type RouterProviderProps } from "./react/router-provider";
export type { PagePresenters, RouterViewProps } from "./react/router-view";
export type { NavigationShell } from "./navigation-shell";
export { useClosePage, useRouteMatch, useRouter } from "./react/hooks";
export {
  isShellRoute,
  type LazyPageParts,
  type LazyShellParts,
  type PageRoute,
  type Redirect,
  type RedirectResult,
  type RedirectState,
  type RouteConfig,
  type ShellBranch,
  type StatefulShellRoute,
} from "./route-definition";
export type { RouteMatch } from "./route-match";
export {
  Router,
  type GoBranchOptions,
  type NamedLocationOptions,
  type NavigateOptions,
  type NamedNavigateOptions,
  type RouterOptions,
} from "./router";
export {
  NothingToPopError,
  RouteNotFoundError,
  RouterLookupError,
} from "./router-errors";
export type { RouterHistory, RouterHistoryListener } from "./router-history";
export type { RouterObserver } from "./router-observer";
export { RouterState } from "./router-state";
export type { PageEntry, ShellEntry, StackEntry } from "./stack-entry";
