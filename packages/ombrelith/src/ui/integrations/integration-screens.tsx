import type { ScreenRows } from "../routes/screen-rows";
import { HealthConnectPrivacyView } from "./health-connect-privacy-view";
import { IntegrationsView } from "./integrations-view";

/** The Integrations screen and the Health Connect privacy page by route name. */
export const integrationScreens: ScreenRows = {
  integrations: { builder: () => <IntegrationsView /> },
  "health-connect-privacy": { builder: () => <HealthConnectPrivacyView /> },
};
