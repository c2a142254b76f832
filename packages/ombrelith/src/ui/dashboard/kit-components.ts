// The app components the dashboard kit draws with, in one module (the package maps `.ts` paths only).
export {
  AddOrRemoveTileDialog,
  onEditSectionTiles,
  onExerciseTileTap,
} from "./customize/customize-section-taps";
export { useLocalizations } from "../localizations/localizations-scope";
export { dashboardViewModelProvider } from "../ui/dashboard/dashboard-view-model";
export { showExerciseViewModeDialog } from "../ui/workout/dialogs/exercise-view-mode-dialog";
export { FocusRingColumn } from "../ui/dashboard/focus-ring-column";
export { SmallTileShimmer } from "../ui/dashboard/small-tile-shimmer";
export { DashboardFocusBuilder, DashboardSectionBuilder } from "../ui/dashboard/dashboard-builders";
