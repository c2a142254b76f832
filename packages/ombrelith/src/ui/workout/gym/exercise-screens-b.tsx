import type { ScreenRows } from "../../routes/screen-rows";
import { CustomizeGymView } from "./customize-gym-view";
import { GymProfilesView } from "./gym-profiles-view";

/** The exercise information and settings screens and the gym screens. */
export const exerciseScreensB: ScreenRows = {
  "gym-profiles": { builder: () => <GymProfilesView /> },
  "customize-gym": { builder: () => <CustomizeGymView /> },
};
