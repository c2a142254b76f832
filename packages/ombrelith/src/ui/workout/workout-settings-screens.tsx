import type { ScreenRows } from "../routes/screen-rows";
import { MuscleLevelsView } from "./levels/muscle-levels-view";
import {
  AdjustmentModeOverridesView,
  WarmUpAutomationOverridesView,
} from "./settings/exercise-overrides-view";
import { NotificationSettingsView } from "./settings/notification-settings-view";
import { SmartProgressionSettingsView } from "./settings/smart-progression-settings-view";
import { TimerDurationSettingsView } from "./settings/timer-duration-settings-view";
import { WarmUpSchemeSettingsView, WarmUpSettingsView } from "./settings/warm-up-settings-view";
import { WorkoutSettingsView } from "./settings/workout-settings-view";

/** The muscle-level screen and the workout settings screens. */
export const workoutSettingsScreens: ScreenRows = {
  "muscle-levels": { builder: () => <MuscleLevelsView /> },
  "workout-settings": { builder: () => <WorkoutSettingsView /> },
  "notification-settings": { builder: () => <NotificationSettingsView /> },
  "smart-progression-settings": { builder: () => <SmartProgressionSettingsView /> },
  "timer-duration-settings": { builder: () => <TimerDurationSettingsView /> },
  "warmup-settings": { builder: () => <WarmUpSettingsView /> },
  "warmup-scheme-settings": { builder: () => <WarmUpSchemeSettingsView /> },
  "warmup-automation-overrides": { builder: () => <WarmUpAutomationOverridesView /> },
  "adjustment-mode-overrides": { builder: () => <AdjustmentModeOverridesView /> },
};
