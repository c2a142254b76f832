import type { ScreenRows } from "../../routes/screen-rows";
import { ForgeOnboardingView } from "./forge-onboarding-view";

/** The workouts onboarding screen. */
export const onboardingScreens: ScreenRows = {
  "forge-onboarding": { builder: () => <ForgeOnboardingView /> },
};
