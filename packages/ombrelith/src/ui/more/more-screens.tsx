import type { ScreenRows } from "../routes/screen-rows";
import { FavoriteMeasurementsSettingsView } from "./settings/favorite-measurements-settings-view";
import { TimeSelectionSettingsView } from "./settings/time-selection-settings-view";
import { UnitSettingsView } from "./settings/unit-settings-view";

/** The built screens of the More tab's settings, each replacing its placeholder row. */
export const moreScreens: ScreenRows = {
  "unit-settings": { builder: () => <UnitSettingsView /> },
  "time-selection-settings": { builder: () => <TimeSelectionSettingsView /> },
  "favorite-measurements-settings": { builder: () => <FavoriteMeasurementsSettingsView /> },
};
