// The dashboard kit: the layout service, the focus and section builders and tile navigation, which the
// Dashboard draws with. The customize and all-tiles screens are subpaths of their own, so that the
// Dashboard's code does not bring theirs. The layout records live with the app's models.
export { focusTitle } from "./focus-titles";
export type {
  ExerciseDataViewContext,
  MuscleGroupDataViewContext,
} from "@ombrelith/ombrelith/ui/dashboard/experiences/workouts/workout-data-view-contexts";
export { openAllDataTiles, openDashboardTile, type TileDestination } from "./tile-navigation";
export { useRecentSetRecords } from "./use-recent-set-records";
export { useSectionFigures } from "./use-section-figures";
export { useWeightText, weightTextIn } from "./use-weight-text";
export {
  type ExerciseById,
  recentSetRecords,
  type SetRecord,
  sectionFigures,
  type TileFigures,
  type WeeklyWorkoutsValue,
  type WeightText,
  weeklyWorkoutsValue,
} from "./dashboard-values";
