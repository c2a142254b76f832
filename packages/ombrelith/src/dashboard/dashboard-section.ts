import { equals, hashValues, unmodifiableList } from "@ombrelith/utils-core";
import type { DashboardDataTile } from "./dashboard-data-tile";

/**
 * One section of the dashboard: its kind's code and its tiles in display order. Sections of one kind
 * are equal when their tiles are, element by element.
 */
export abstract class DashboardSection<Tile extends DashboardDataTile = DashboardDataTile> {
  /** The section kind's stored code, such as "muscleGroups". */
  abstract readonly code: string;
  /** Spelled out because minified builds rename classes. */
  abstract readonly typeName: string;
  readonly tiles: readonly Tile[];

  constructor(tiles: readonly Tile[]) {
    this.tiles = unmodifiableList([...tiles]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashboardSection &&
      other.constructor === this.constructor &&
      equals(other.tiles, this.tiles)
    );
  }

  get hashCode(): number {
    return hashValues(this.typeName, [...this.tiles]);
  }

  toString(): string {
    return `${this.typeName}(tiles: [${this.tiles.join(", ")}])`;
  }
}
