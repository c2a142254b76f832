import { appConfigProvider } from "@ombrelith/ombrelith/config/app-config";
import { dashboardServiceProvider } from "@ombrelith/ombrelith/dashboard/dashboard-service-provider";
import { dashboardScreensProvider } from "@ombrelith/ombrelith/ui/routes/dashboard-screens";
import type { Override } from "@ombrelith/providers";
import { DashboardConfigurationService } from "./dashboard-service";

/** What start-up installs so the app's dashboard runs on this kit: the service and the three screens. */
export function dashboardKitOverrides(): Override[] {
  return [
    dashboardServiceProvider.overrideWith(
      (ref) => new DashboardConfigurationService(ref, ref.read(appConfigProvider).dashboardConfig),
    ),
    // The screens load with their code when one first opens.
    dashboardScreensProvider.overrideWithValue({
      load: async () => {
        const [{ CustomizeDashboardView }, { AllDataTilesView }] = await Promise.all([
          import("./customize-dashboard-view"),
          import("./all-data-tiles-view"),
        ]);
        return {
          customizeDashboard: () => <CustomizeDashboardView />,
          allDataTiles: () => <AllDataTilesView />,
        };
      },
    }),
  ];
}
