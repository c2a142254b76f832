import { appConfigProvider } from "@ombrelith/ombrelith/config/app-config";
import { dashboardServiceProvider } from "@ombrelith/ombrelith/services/dashboard/dashboard-service-provider";
import { dashboardScreensProvider } from "@ombrelith/ombrelith/ui/routes/dashboard-screens";
import type { Override } from "@ombrelith/providers";
import { AllDataTilesView } from "./all-data-tiles-view";
import { CustomizeDashboardView } from "./customize-dashboard-view";
import { DashboardConfigurationService } from "./dashboard-service";

/** What start-up installs so the app's dashboard runs on this kit: the service and the three screens. */
export function dashboardKitOverrides(): Override[] {
  return [
    dashboardServiceProvider.overrideWith(
      (ref) => new DashboardConfigurationService(ref, ref.read(appConfigProvider).dashboardConfig),
    ),
    dashboardScreensProvider.overrideWithValue({
      load: async () => ({
        customizeDashboard: () => <CustomizeDashboardView />,
        allDataTiles: () => <AllDataTilesView />,
      }),
    }),
  ];
}
