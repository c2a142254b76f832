import { provider } from "@ombrelith/providers";
import type { ReactNode } from "react";

/**
 * The dashboard kit's screens, which this package cannot import: start-up hands them in. Without them
 * (tests, the gallery) the routes show their placeholder pages.
 */
export interface DashboardScreens {
  readonly customizeDashboard: () => ReactNode;
  readonly allDataTiles: () => ReactNode;
}

export const dashboardScreensProvider = provider<DashboardScreens | null>(() => null, {
  name: "dashboardScreensProvider",
  keepAlive: true,
});
