import { unmodifiableList } from "@ombrelith/utils-core";
import type { ExerciseViewMode } from "../../models/workout/exercise-view-mode";
import { UnimplementedError } from "../../shared/unimplemented-error";
import { ViewModel } from "../../shared/view-model";
import type { DashboardDataTile } from "../dashboard-data-tile";
import type { DashboardSection } from "../dashboard-section";
import { ExercisesDashboardDataTile } from "../exercises-dashboard-data-tile";
import { ExercisesDashboardSection } from "../exercises-dashboard-section";

/** The dashboard layout: the focus cards and the sections in order. */
export class DashboardConfiguration {
  readonly focuses: readonly unknown[];
  readonly sections: readonly DashboardSection[];

  constructor(fields: { focuses?: readonly unknown[]; sections?: readonly DashboardSection[] } = {}) {
    this.focuses = unmodifiableList([...(fields.focuses ?? [])]);
    this.sections = unmodifiableList([...(fields.sections ?? [])]);
  }

  copyWith(changes: {
    focuses?: readonly unknown[];
    sections?: readonly DashboardSection[];
  }): DashboardConfiguration {
    return new DashboardConfiguration({
      focuses: changes.focuses ?? this.focuses,
      sections: changes.sections ?? this.sections,
    });
  }
}

/** What the add-or-remove-tiles sheet closes with: the section's new tiles. */
export interface AddOrRemoveTilesResult {
  readonly tiles: readonly DashboardDataTile[];
}

/** A section of the same kind holding other tiles. */
function withTiles(section: DashboardSection, tiles: readonly DashboardDataTile[]): DashboardSection {
  const Kind = section.constructor as new (tiles: readonly DashboardDataTile[]) => DashboardSection;
  return new Kind(tiles);
}

/** The customize-dashboard screen's working layout, changed section by section. */
export class CustomizeDashboardViewModel extends ViewModel {
  configuration = new DashboardConfiguration();

  #replaceSection(index: number, section: DashboardSection): void {
    const sections = [...this.configuration.sections];
    sections[index] = section;
    this.configuration = this.configuration.copyWith({ sections });
    this.notifyListeners();
  }

  #sectionAt(index: number): DashboardSection {
    const section = this.configuration.sections[index];
    if (section === undefined) throw new RangeError(`No dashboard section at index ${index}.`);
    return section;
  }

  /** Rebuilds the section at the index from the result's tiles. */
  applyTileResult(result: AddOrRemoveTilesResult, sectionIndex: number): void {
    this.#replaceSection(sectionIndex, withTiles(this.#sectionAt(sectionIndex), result.tiles));
  }

  /** Shows one exercise tile of the exercises section in another mode; other sections cannot. */
  setExerciseViewMode(
    exerciseId: string,
    sectionIndex: number,
    tileIndex: number,
    mode: ExerciseViewMode,
  ): void {
    const section = this.#sectionAt(sectionIndex);
    if (!(section instanceof ExercisesDashboardSection)) {
      throw new UnimplementedError(`Only an exercises section has exercise tiles, not ${section.typeName}.`);
    }
    if (tileIndex < 0 || tileIndex >= section.tiles.length) {
      throw new RangeError(`No tile at index ${tileIndex} of the exercises section.`);
    }
    const tiles = [...section.tiles];
    tiles[tileIndex] = ExercisesDashboardDataTile.exercise(exerciseId, mode);
    this.#replaceSection(sectionIndex, section.copyWith({ tiles }));
  }
}
