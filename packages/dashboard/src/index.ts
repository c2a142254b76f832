// The dashboard kit: the layout service, the focus and section builders, tile navigation and the
// customize and all-tiles screens. The layout records live with the app's models.
export { AddOrRemoveTileDialog } from "@ombrelith/ombrelith/ui/dashboard/customize/customize-section-taps";
export { confirmExitWithoutSaving } from "@ombrelith/ombrelith/ui/dashboard/confirm-exit-without-saving";
export { AllDataTilesView } from "./all-data-tiles-view";
export { CustomizeDashboardView } from "./customize-dashboard-view";
export {
  CustomizeDashboardViewModel,
  customizeDashboardViewModelProvider,
} from "./customize-dashboard-view-model";
export {
  DashboardFocusBuilder,
  DashboardSectionBuilder,
} from "@ombrelith/ombrelith/ui/dashboard/dashboard-builders";
export { dashboardKitOverrides } from "./dashboard-kit-overrides";
export { DashboardConfigurationService } from "./dashboard-service";
export { focusTitle } from "./focus-titles";
export { SectionListBody } from "./section-list-body";
export {
  type ExerciseDataViewContext,
  type MuscleGroupDataViewContext,
  openAllDataTiles,
  openDashboardTile,
  type TileDestination,
  tileDestination,
} from "./tile-navigation";
export { useRecentSetRecords } from "./use-recent-set-records";
export { useSectionFigures } from "./use-section-figures";
export { useWeightText, weightTextIn } from "./use-weight-text";
export {
  type ExerciseById,
  recentSetRecords,
  type SetRecord,
  sectionFigures,
  startOfWeek,
  type TileFigures,
  type WeeklyWorkoutsValue,
  type WeightText,
  weeklyWorkoutsValue,
} from "./dashboard-values";
