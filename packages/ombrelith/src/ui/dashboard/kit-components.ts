// The app components the dashboard kit draws with, in one module (the package maps `.ts` paths only).
export {
  AddOrRemoveTileDialog,
  onEditSectionTiles,
  onExerciseTileTap,
} from "./customize/customize-section-taps";
export { useLocalizations } from "../../localizations/localizations-scope";
export { dashboardViewModelProvider } from "./dashboard-view-model";
export { showExerciseViewModeDialog } from "../workout/dialogs/exercise-view-mode-dialog";
export { FocusRingColumn } from "./focus-ring-column";
export { SmallTileShimmer } from "./small-tile-shimmer";
export { DashboardFocusBuilder, DashboardSectionBuilder } from "./dashboard-builders";
