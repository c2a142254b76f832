import { equals, hashValues, unmodifiableList } from "@ombrelith/utils-core";
import type { DashboardDataTile } from "./dashboard-data-tile";

/** The kind titles of the sections, by code: English, Japanese. */
const sectionTitles: Readonly<Record<string, readonly [string, string]>> = {
  exercises: ["Exercises", "エクササイズ"],
  muscleGroups: ["Muscle Groups", "部位"],
  habits: ["Habits", "データカレンダー"],
  nutrition: ["Nutrition", "摂取量一覧"],
  insightsAnalytics: ["Insights & Analytics", "現状の分析"],
  general: ["General", "その他"],
  bodyMetrics: ["Body Metrics", "体形変化の記録"],
};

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

  /** The title of the section's kind, such as "Muscle Groups". */
  localizedTitle(isJapanese: boolean): string {
    const titles = sectionTitles[this.code];
    if (titles === undefined) return this.code;
    return isJapanese ? titles[1] : titles[0];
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
