import { changeNotifierProvider, useWatch } from "@ombrelith/providers";
import { openingBodyMetricsProvider, openingHabitProvider } from "../../config/configuration-providers";
import { DashboardViewModel } from "../dashboard/dashboard-view-models";
import { PlaceholderPage } from "./placeholder-page";
import { tabScreens } from "./route-screens";

/** Made when the Dashboard tab is first shown: that runs the navigation held back until then. */
export const dashboardViewModelProvider = changeNotifierProvider((ref) => new DashboardViewModel(ref), {
  name: "dashboardViewModelProvider",
});

/** The Dashboard tab until its screen arrives. */
export function DashboardPlaceholderView() {
  useWatch(dashboardViewModelProvider);
  // The opened screens read what the dashboard's tiles write here, so they live as long as the tab.
  useWatch(openingBodyMetricsProvider);
  useWatch(openingHabitProvider);
  return (
    <div data-dashboard="" style={{ height: "100%" }}>
      <PlaceholderPage title={tabScreens.dashboard} canGoBack={false} />
    </div>
  );
}
