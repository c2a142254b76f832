// The shared app components that pages outside this package (the development gallery) draw.
export {
  DashboardConfiguration,
  DashboardLayoutEditor,
} from "./dashboard/customize/customize-dashboard-view-model";
export { onEditSectionTiles, onExerciseTileTap } from "./dashboard/customize/customize-section-taps";
export { LocalizationsScope } from "../localizations/localizations-scope";
export {
  BaseButtonDock,
  BaseButtonDockBackgroundShadow,
  BaseButtonDockScrollSpacer,
} from "./base-widgets/base-button-dock";
export { DoubleStackedLoginButton } from "./base-widgets/double-stacked-login-button";
export { BaseLargeChoiceCard } from "./base-widgets/large-choice-card";
export { BaseDialogDataDelete, BaseDialogInfo } from "./dialogs/base-dialogs";
export { OnboardingMenuDialog } from "./sheets/onboarding-menu-dialog";
export { showLiftingExperienceSheet } from "./sheets/select-lifting-experience-sheet";
export { ShortcutsDialog } from "./sheets/shortcuts-dialog";
export { FoodContributionSections } from "./widgets/food-contribution-sections";
export { upgradeDialogTexts } from "./widgets/upgrade-dialog-texts";
export { Logo } from "./widgets/logo";
export { ShortcutToolbarBuilder } from "./widgets/shortcut-toolbar-builder";
export { AppToaster, showToast } from "./widgets/show-toast";
export { WorkoutDateSelector } from "./widgets/workout-date-selector";
export type { DialogResponse } from "../models/overlay/overlay-request";
