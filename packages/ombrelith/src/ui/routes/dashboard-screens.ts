import { provider } from "@ombrelith/providers";
import type { ReactNode } from "react";

/** The dashboard kit's two screens. */
interface DashboardScreenBuilders {
  readonly customizeDashboard: () => ReactNode;
  readonly allDataTiles: () => ReactNode;
}

/**
 * The dashboard kit's screens, which this package cannot import: start-up hands in how to load them
 * (with their code, when one first opens). Without them (tests, the gallery) the routes show their
 * placeholder pages.
 */
export interface DashboardScreens {
  readonly load: () => Promise<DashboardScreenBuilders>;
}

export const dashboardScreensProvider = provider<DashboardScreens | null>(() => null, {
  name: "dashboardScreensProvider",
  keepAlive: true,
});
