import { preloadStyledRoutePresenter } from "@ombrelith/style";
import { workoutTabLoad } from "./workout-tab-code";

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

/** The Workout tab's code: the tab next to the Dashboard, tapped as soon as the bar shows. */
export { workoutTabLoad };

/**
 * What start-up asks for before the launch, by the sign-in stored on the device: someone signed in
 * (not anonymously) lands on the Dashboard, whose code (with `dashboardLoads`, what the build draws on
 * it) then comes while the local documents load, instead of once the user's document is read; anyone
 * else gets the intro's. Where the code comes from the device's cache (`codeCached`), the Workout tab's
 * comes too once the Dashboard's is in, so that a tap on the tab finds it there; over the network it
 * waits for the background loads, as it would share the link with what the Dashboard draws from.
 */
export function startUpScreenLoads(
  storedUser: { readonly isAnonymous: boolean } | null,
  dashboardLoads: readonly (() => Promise<unknown>)[],
  { codeCached = false }: { readonly codeCached?: boolean } = {},
): readonly (() => Promise<unknown>)[] {
  if (storedUser === null || storedUser.isAnonymous) return firstScreenLoads;
  const dashboard = [...signedInFirstScreenLoads, ...dashboardLoads];
  if (!codeCached) return dashboard;
  // Each load asks for its modules once: called again, it hands back the same promise's modules.
  const workoutTabAfterDashboard = async () => {
    await Promise.allSettled(dashboard.map((load) => load()));
    return workoutTabLoad();
  };
  return [...dashboard, workoutTabAfterDashboard];
}
