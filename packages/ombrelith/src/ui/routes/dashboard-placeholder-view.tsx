import { PlaceholderPage } from "./placeholder-page";
import { tabScreens } from "./route-screens";

/** The Dashboard tab until its screen arrives. */
export function DashboardPlaceholderView() {
  return (
    <div data-dashboard="" style={{ height: "100%" }}>
      <PlaceholderPage title={tabScreens.dashboard} canGoBack={false} />
    </div>
  );
}
