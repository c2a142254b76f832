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
  () => import("../workout/workout-tab/workout-view"),
  () => import("../workout/levels/levels-view"),
  () => import("../more/more-view"),
  () => import("../workout/session/workout-session-view"),
  () => import("../workout/session/rest-timer-controls-sheet"),
  () => import("../workout/workout-screens-a"),
];

/**
 * The intro's code: start-up asks for it while the launch waits on the network, so that a signed-out
 * user's first screen does not wait for it after the launch.
 */
export const firstScreenLoads: readonly (() => Promise<unknown>)[] = [() => import("../intro/intro-screens")];
