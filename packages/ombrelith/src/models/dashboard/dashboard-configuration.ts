import { equals, hashValues, type StoredMap, unmodifiableList } from "@ombrelith/utils-core";
import type { DashboardDataTile } from "./dashboard-data-tile";
import type { DashboardFocus } from "./dashboard-focus";
import type { DashboardSection } from "./dashboard-section";
import {
  readDashboardFocuses,
  readDashboardSections,
  writeDashboardFocus,
  writeDashboardSection,
} from "./dashboard-layout-codec";
import { GeneralDashboardSection } from "./general-dashboard-section";
import { PeriodGeneralDashboardDataTile } from "./general-dashboard-data-tile";

export interface DashboardConfigurationJson extends StoredMap {
  readonly focuses: readonly StoredMap[];
  readonly sections: readonly StoredMap[];
}

/**
 * The dashboard layout: the focus cards in order and the ordered sections of tiles. Equal when both
 * lists are, element by element.
 */
export class DashboardConfiguration {
  readonly focuses: readonly DashboardFocus[];
  readonly sections: readonly DashboardSection[];

  constructor(fields: { focuses?: readonly DashboardFocus[]; sections?: readonly DashboardSection[] } = {}) {
    this.focuses = unmodifiableList([...(fields.focuses ?? [])]);
    this.sections = unmodifiableList([...(fields.sections ?? [])]);
    Object.freeze(this);
  }

  /** Both "focuses" and "sections" must be lists; an entry inside them that does not read is left out. */
  static fromJson(json: StoredMap): DashboardConfiguration {
    const { focuses, sections } = json;
    if (!Array.isArray(focuses))
      throw new TypeError('The dashboard configuration needs "focuses" as a list.');
    if (!Array.isArray(sections))
      throw new TypeError('The dashboard configuration needs "sections" as a list.');
    return new DashboardConfiguration({
      focuses: readDashboardFocuses(focuses),
      sections: readDashboardSections(sections),
    });
  }

  toJson(): DashboardConfigurationJson {
    return {
      focuses: this.focuses.map(writeDashboardFocus),
      sections: this.sections.map(writeDashboardSection),
    };
  }

  /** The focus cards that are switched on, in their order. */
  get enabledFocuses(): DashboardFocus[] {
    return this.focuses.filter((focus) => focus.enabled);
  }

  copyWith(changes: {
    focuses?: readonly DashboardFocus[];
    sections?: readonly DashboardSection[];
  }): DashboardConfiguration {
    return new DashboardConfiguration({
      focuses: changes.focuses ?? this.focuses,
      sections: changes.sections ?? this.sections,
    });
  }

  /** A copy in which every section has the given tiles taken out. */
  updateSections(removed: readonly DashboardDataTile[]): DashboardConfiguration {
    return this.copyWith({
      sections: this.sections.map((section) =>
        withTiles(
          section,
          section.tiles.filter((tile) => !removed.some((gone) => gone.equals(tile))),
        ),
      ),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashboardConfiguration &&
      equals(other.focuses, this.focuses) &&
      equals(other.sections, this.sections)
    );
  }

  get hashCode(): number {
    return hashValues([...this.focuses], [...this.sections]);
  }

  toString(): string {
    return `DashboardConfiguration(focuses: [${this.focuses.join(", ")}], sections: [${this.sections.join(", ")}])`;
  }
}

/** A section of the same kind holding other tiles. */
export function withTiles<S extends DashboardSection>(section: S, tiles: readonly DashboardDataTile[]): S {
  const Kind = section.constructor as new (tiles: readonly DashboardDataTile[]) => S;
  return new Kind(tiles);
}

/** The period tile of the general section, when the layout holds one. */
export function periodTileIfConfigured(
  configuration: DashboardConfiguration,
): PeriodGeneralDashboardDataTile | null {
  for (const section of configuration.sections) {
    if (!(section instanceof GeneralDashboardSection)) continue;
    const tile = section.tiles.find((candidate) => candidate instanceof PeriodGeneralDashboardDataTile);
    if (tile) return tile as PeriodGeneralDashboardDataTile;
  }
  return null;
}
