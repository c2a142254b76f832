import type { Ref } from "@ombrelith/providers";
import { exerciseDatabaseProvider } from "../workout/catalogue-providers";
import type { DashboardDataTile } from "../../models/dashboard/dashboard-data-tile";
import type { DashboardSection } from "../../models/dashboard/dashboard-section";
import { ExerciseExercisesDashboardDataTile } from "../../models/dashboard/exercises-dashboard-data-tile";
import { MuscleGroupMuscleGroupsDashboardDataTile } from "../../models/dashboard/muscle-groups-dashboard-data-tile";

/**
 * Whether the tile is drawn from the exercise catalogue: an exercise tile's visibility and title, a
 * muscle group's figures (the exercises' muscles).
 */
export function tileReadsCatalogue(tile: DashboardDataTile): boolean {
  return (
    tile instanceof ExerciseExercisesDashboardDataTile ||
    tile instanceof MuscleGroupMuscleGroupsDashboardDataTile
  );
}

/** Whether the user can be shown the tile: an exercise tile needs its exercise in the catalogue. */
function isTileVisible(tile: DashboardDataTile, ref: Pick<Ref, "read">): boolean {
  if (tile instanceof ExerciseExercisesDashboardDataTile) {
    return ref.read(exerciseDatabaseProvider).getExercise(tile.exerciseId) != null;
  }
  return true;
}

/** The section's tiles that are available for the user, in order. */
export function visibleTiles<T extends DashboardDataTile>(
  section: DashboardSection<T>,
  ref: Pick<Ref, "read">,
): T[] {
  return section.tiles.filter((tile) => isTileVisible(tile, ref));
}
