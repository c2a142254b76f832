import { provider } from "@ombrelith/providers";

/** The key of the tab scaffold's preload (the shell has no route name). */
export const tabShellPreload = "tab-shell";

/**
 * Code from outside this package that a route's screen draws (the app's dashboard cards, the bar above
 * the tabs), by route name: it loads with the route, so the screen never shows without it.
 */
export const routePreloadsProvider = provider<Readonly<Partial<Record<string, () => Promise<unknown>>>>>(
  () => ({}),
  { name: "routePreloadsProvider", keepAlive: true },
);
