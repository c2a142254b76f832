import type { ScreenRows } from "../routes/screen-rows";
import { BackstageView } from "./backstage-view";
import { AppIconSettingsView } from "./settings/app-icon-settings-view";
import {
  BodyMetricsVisibilityView,
  DataVisibilityView,
  PeriodVisibilityView,
} from "./settings/data-visibility-views";
import { FavoriteMeasurementsSettingsView } from "./settings/favorite-measurements-settings-view";
import { TimeSelectionSettingsView } from "./settings/time-selection-settings-view";
import {
  EnergyInputSettingsView,
  SiriAlwaysAskForView,
  SiriSettingsView,
} from "./settings/siri-settings-views";
import { ShortcutsSettingsView } from "./settings/shortcuts-settings-view";
import { TutorialsView } from "./settings/tutorials-view";
import { UnitSettingsView } from "./settings/unit-settings-view";
import { LegalView, SupportView } from "./support-view";

/** The built screens of the More tab, each replacing its placeholder row. */
export const moreScreens: ScreenRows = {
  "unit-settings": { builder: () => <UnitSettingsView /> },
  "time-selection-settings": { builder: () => <TimeSelectionSettingsView /> },
  "favorite-measurements-settings": { builder: () => <FavoriteMeasurementsSettingsView /> },
  tutorials: { builder: () => <TutorialsView /> },
  "data-visibility": { builder: () => <DataVisibilityView /> },
  "body-metrics-visibility": { builder: () => <BodyMetricsVisibilityView /> },
  "period-visibility": { builder: () => <PeriodVisibilityView /> },
  "shortcuts-settings": { builder: () => <ShortcutsSettingsView /> },
  backstage: { builder: () => <BackstageView /> },
  "siri-settings": { builder: () => <SiriSettingsView /> },
  "siri-always-ask-for": { builder: () => <SiriAlwaysAskForView /> },
  "energy-input-settings": { builder: () => <EnergyInputSettingsView /> },
  "app-icon-settings": { builder: () => <AppIconSettingsView /> },
  support: { builder: () => <SupportView /> },
  legal: { builder: () => <LegalView /> },
};
