import type { AppLocalizations } from "../../localizations/app-localizations";
import { MuscleGroup } from "./muscle-group";
import { MuscleGroupCategory } from "./muscle-group-category";
import { MuscleGroupViewMode } from "./muscle-group-view-mode";

/** One heading of the muscle-group tiles of the workouts dashboard. */
export interface MuscleGroupTileCategory {
  /** Null for the heading that stands for all tiles. */
  readonly category: MuscleGroupCategory | null;
  readonly title: string;
}

/**
 * The muscle-group tiles of the workouts dashboard by heading: "All" first with every tile, then one
 * heading per category (upper, lower) with a tile in the sets mode for each of its groups, in order.
 * `tileFor` makes the dashboard's tile of a group.
 */
export function muscleGroupTileGroups<Tile>(
  localizations: AppLocalizations,
  tileFor: (group: MuscleGroup, viewMode: MuscleGroupViewMode) => Tile,
): Map<MuscleGroupTileCategory, Tile[]> {
  const byCategory = new Map<MuscleGroupTileCategory, Tile[]>();
  for (const category of [MuscleGroupCategory.upper, MuscleGroupCategory.lower]) {
    const tiles = MuscleGroup.values
      .filter((group) => group.category === category)
      .map((group) => tileFor(group, MuscleGroupViewMode.sets));
    byCategory.set({ category, title: category.localizedName(localizations) }, tiles);
  }
  const all: MuscleGroupTileCategory = {
    category: null,
    title: localizations.workoutProfile.muscleGroupTileCategoryAll,
  };
  return new Map([[all, [...byCategory.values()].flat()], ...byCategory]);
}
