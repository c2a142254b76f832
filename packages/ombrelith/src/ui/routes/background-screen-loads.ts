import { preloadStyledRoutePresenter } from "@ombrelith/style";

/**
 * The sheet and dialog presenter, the tab screens, the scaffold, the live session and the workout history:
 * what the background fetch loads once the first screen is idle, so that a tap on a tab or a sheet never
 * waits for the network. Loading the history's code and style sheet at its tap lengthened that tap's tasks.
 */
export const backgroundScreenLoads: readonly (() => Promise<unknown>)[] = [
  preloadStyledRoutePresenter,
  () => import("../scaffold-with-nav-bar/scaffold-with-nav-bar-view"),
  () => import("../dashboard/dashboard-view"),
  // What a signed-in start loads once the user's document is in, beside the Dashboard: listed before the
  // bar above the tabs, so that the build gives it a chunk of its own instead of the bar's.
  () => import("./live-session-recovery"),
  // The bar above the tabs, which its slot in the scaffold loads once the catalogue is in.
  () => import("../workout/widgets/active-workout-preview"),
  () => import("../workout/workout-tab/workout-view"),
  () => import("../workout/levels/levels-view"),
  () => import("../more/more-view"),
  () => import("../workout/session/workout-session-view"),
  () => import("../workout/session/rest-timer-controls-sheet"),
  () => import("../workout/workout-history-screens"),
];

/**
 * The intro's code: start-up asks for it while the launch waits on the network, so that a signed-out
 * user's first screen does not wait for it after the launch.
 */
export const firstScreenLoads: readonly (() => Promise<unknown>)[] = [() => import("../intro/intro-screens")];

/** The tab scaffold and the Dashboard tab: the first draw of someone signed in. */
export const signedInFirstScreenLoads: readonly (() => Promise<unknown>)[] = [
  () => import("../scaffold-with-nav-bar/scaffold-with-nav-bar-view"),
  () => import("../dashboard/dashboard-view"),
];

/**
 * What start-up asks for before the launch, by the sign-in stored on the device: someone signed in
 * (not anonymously) lands on the Dashboard, whose code (with `dashboardLoads`, what the build draws on
 * it) then comes while the local documents load, instead of once the user's document is read; anyone
 * else gets the intro's. The other tabs' code comes once the Dashboard is drawn, the Workout tab's
 * first (see the tab shell's preparation): evaluated before it, the Workout tab's code and the
 * services it brings held the Dashboard back by about a tenth of a second on a slow phone, even with
 * the code from the device's cache.
 */
export function startUpScreenLoads(
  storedUser: { readonly isAnonymous: boolean } | null,
  dashboardLoads: readonly (() => Promise<unknown>)[],
): readonly (() => Promise<unknown>)[] {
  if (storedUser === null || storedUser.isAnonymous) return firstScreenLoads;
  return [...signedInFirstScreenLoads, ...dashboardLoads];
}
