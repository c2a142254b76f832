import type { ExerciseViewMode } from "../../../models/workout/exercise-view-mode";
import type { MuscleGroupViewMode } from "../../../models/workout/muscle-group-view-mode";
import { UnimplementedError } from "../../../shared/unimplemented-error";
import { ViewModel } from "../../../shared/view-model";
import { DashboardConfiguration, withTiles } from "../../../models/dashboard/dashboard-configuration";
import type { DashboardDataTile } from "../../../models/dashboard/dashboard-data-tile";
import type { DashboardSection } from "../../../models/dashboard/dashboard-section";
import { ExercisesDashboardDataTile } from "../../../models/dashboard/exercises-dashboard-data-tile";
import { ExercisesDashboardSection } from "../../../models/dashboard/exercises-dashboard-section";
import {
  type MuscleGroupMuscleGroupsDashboardDataTile,
  MuscleGroupsDashboardDataTile,
} from "../../../models/dashboard/muscle-groups-dashboard-data-tile";
import { MuscleGroupsDashboardSection } from "../../../models/dashboard/muscle-groups-dashboard-section";
import type { NutrientViewMode } from "../../../models/dashboard/nutrient-view-mode";
import {
  type NutrientNutritionDashboardDataTile,
  NutritionDashboardDataTile,
} from "../../../models/dashboard/nutrition-dashboard-data-tile";
import { NutritionDashboardSection } from "../../../models/dashboard/nutrition-dashboard-section";
import "../../../localizations/texts/dashboard-texts";

export { DashboardConfiguration } from "../../../models/dashboard/dashboard-configuration";

/** What the add-or-remove-tiles sheet closes with: the section's new tiles. */
export interface AddOrRemoveTilesResult {
  readonly tiles: readonly DashboardDataTile[];
}

/**
 * The editing half of the customize-dashboard screen's view model: a working layout changed section by
 * section, each change notifying. Nothing here saves; the dashboard kit's view model adds loading and
 * saving on top.
 */
export class DashboardLayoutEditor extends ViewModel {
  dashboardConfiguration = new DashboardConfiguration();

  #replaceSection(index: number, section: DashboardSection): void {
    const sections = [...this.dashboardConfiguration.sections];
    sections[index] = section;
    this.dashboardConfiguration = this.dashboardConfiguration.copyWith({ sections });
    this.notifyListeners();
  }

  #sectionAt(index: number): DashboardSection {
    const section = this.dashboardConfiguration.sections[index];
    if (section === undefined) throw new RangeError(`No dashboard section at index ${index}.`);
    return section;
  }

  #sectionOf<S extends DashboardSection>(
    index: number,
    kind: abstract new (...args: any[]) => S,
    what: string,
  ): S {
    const section = this.#sectionAt(index);
    if (!(section instanceof kind)) {
      throw new UnimplementedError(`Only ${what} section has ${what} tiles, not ${section.typeName}.`);
    }
    return section;
  }

  #replaceTile(sectionIndex: number, section: DashboardSection, tileIndex: number, tile: DashboardDataTile) {
    if (tileIndex < 0 || tileIndex >= section.tiles.length) {
      throw new RangeError(`No tile at index ${tileIndex} of the ${section.code} section.`);
    }
    const tiles = [...section.tiles];
    tiles[tileIndex] = tile;
    this.#replaceSection(sectionIndex, withTiles(section, tiles));
  }

  /** Rebuilds the section at the index from the result's tiles. */
  applyTileResult(result: AddOrRemoveTilesResult, sectionIndex: number): void {
    this.#replaceSection(sectionIndex, withTiles(this.#sectionAt(sectionIndex), result.tiles));
  }

  /** Moves a section to another place in the list. */
  moveSection(from: number, to: number): void {
    const sections = [...this.dashboardConfiguration.sections];
    const [moved] = sections.splice(from, 1);
    if (moved === undefined || to < 0 || to > sections.length) return;
    sections.splice(to, 0, moved);
    this.dashboardConfiguration = this.dashboardConfiguration.copyWith({ sections });
    this.notifyListeners();
  }

  /** Moves a tile inside its section. */
  moveTile(sectionIndex: number, from: number, to: number): void {
    const section = this.#sectionAt(sectionIndex);
    const tiles = [...section.tiles];
    const [moved] = tiles.splice(from, 1);
    if (moved === undefined || to < 0 || to > tiles.length) return;
    tiles.splice(to, 0, moved);
    this.#replaceSection(sectionIndex, withTiles(section, tiles));
  }

  /** Switches a focus card on or off. */
  setFocusEnabled(index: number, enabled: boolean): void {
    const focus = this.dashboardConfiguration.focuses[index];
    if (focus === undefined || focus.enabled === enabled) return;
    const focuses = [...this.dashboardConfiguration.focuses];
    focuses[index] = focus.copyWith({ enabled });
    this.dashboardConfiguration = this.dashboardConfiguration.copyWith({ focuses });
    this.notifyListeners();
  }

  /** Shows one exercise tile of the exercises section in another mode; other sections cannot. */
  setExerciseViewMode(
    exerciseId: string,
    sectionIndex: number,
    tileIndex: number,
    mode: ExerciseViewMode,
  ): void {
    const section = this.#sectionOf(sectionIndex, ExercisesDashboardSection, "an exercises");
    this.#replaceTile(
      sectionIndex,
      section,
      tileIndex,
      ExercisesDashboardDataTile.exercise(exerciseId, mode),
    );
  }

  /** Shows one muscle-group tile in another mode; only a muscle-groups section has them. */
  setMuscleGroupViewMode(
    tileIndex: number,
    tile: MuscleGroupMuscleGroupsDashboardDataTile,
    mode: MuscleGroupViewMode,
    sectionIndex: number,
  ): void {
    const section = this.#sectionOf(sectionIndex, MuscleGroupsDashboardSection, "a muscle-groups");
    this.#replaceTile(
      sectionIndex,
      section,
      tileIndex,
      MuscleGroupsDashboardDataTile.muscleGroup(tile.muscleGroup, mode),
    );
  }

  /** Shows one nutrient tile in another mode; only a nutrition section has them. */
  setNutrientViewMode(
    tileIndex: number,
    tile: NutrientNutritionDashboardDataTile,
    mode: NutrientViewMode,
    sectionIndex: number,
  ): void {
    const section = this.#sectionOf(sectionIndex, NutritionDashboardSection, "a nutrition");
    this.#replaceTile(
      sectionIndex,
      section,
      tileIndex,
      NutritionDashboardDataTile.nutrient(tile.nutrient, mode),
    );
  }
}
