import { decodeEnum, type Enum, log, LogLevel, type StoredMap } from "@ombrelith/utils-core";
import { BodyMetric } from "../../enums/body-metric";
import { Nutrient } from "../../enums/nutrient";
import { ExerciseViewMode } from "../workout/exercise-view-mode";
import { MuscleGroup } from "../workout/muscle-group";
import { MuscleGroupViewMode } from "../workout/muscle-group-view-mode";
import { BodyMetricsDashboardDataTile } from "./body-metrics-dashboard-data-tile";
import { BodyMetricsDashboardSection } from "./body-metrics-dashboard-section";
import { DashboardFocus, DashboardFocusType } from "./dashboard-focus";
import type { DashboardDataTile } from "./dashboard-data-tile";
import type { DashboardSection } from "./dashboard-section";
import { ExercisesDashboardDataTile } from "./exercises-dashboard-data-tile";
import { ExercisesDashboardSection } from "./exercises-dashboard-section";
import { GeneralDashboardDataTile } from "./general-dashboard-data-tile";
import { GeneralDashboardSection } from "./general-dashboard-section";
import { HabitsDashboardDataTile } from "./habits-dashboard-data-tile";
import { HabitsDashboardSection } from "./habits-dashboard-section";
import { InsightsAnalyticsDashboardDataTile } from "./insights-analytics-dashboard-data-tile";
import { InsightsAnalyticsDashboardSection } from "./insights-analytics-dashboard-section";
import { MuscleGroupsDashboardDataTile } from "./muscle-groups-dashboard-data-tile";
import { MuscleGroupsDashboardSection } from "./muscle-groups-dashboard-section";
import { NutrientViewMode } from "./nutrient-view-mode";
import { NutritionDashboardDataTile } from "./nutrition-dashboard-data-tile";
import { NutritionDashboardSection } from "./nutrition-dashboard-section";

/*
 * The stored form of a layout's items: a focus {"type", "enabled"}, a section {"code", "tiles"}, a tile
 * {"runtimeType": variant, its fields by name}; enumerations by member name. An item that does not read
 * (an unknown focus type, section code or tile variant, a field of an unknown name) is left out with one
 * log line, so one bad entry never costs the user the rest of the layout.
 */

const logName = "DashboardConfiguration";

type TileReader = (map: StoredMap) => DashboardDataTile;

interface SectionKind {
  readonly make: (tiles: readonly DashboardDataTile[]) => DashboardSection;
  readonly tiles: Readonly<Record<string, TileReader>>;
}

function named<T extends Enum>(values: readonly T[], map: StoredMap, key: string, typeName: string): T {
  return decodeEnum(values, map[key], { typeName });
}

function text(map: StoredMap, key: string): string {
  const value = map[key];
  if (typeof value !== "string" || value === "") throw new TypeError(`"${key}" must be a non-empty text.`);
  return value;
}

const kinds: Readonly<Record<string, SectionKind>> = {
  exercises: {
    make: (tiles) => new ExercisesDashboardSection(tiles as ExercisesDashboardDataTile[]),
    tiles: {
      exercise: (map) =>
        ExercisesDashboardDataTile.exercise(
          text(map, "exerciseId"),
          named(ExerciseViewMode.values, map, "viewMode", "ExerciseViewMode"),
        ),
    },
  },
  muscleGroups: {
    make: (tiles) => new MuscleGroupsDashboardSection(tiles as MuscleGroupsDashboardDataTile[]),
    tiles: {
      muscleGroup: (map) =>
        MuscleGroupsDashboardDataTile.muscleGroup(
          named(MuscleGroup.values, map, "muscleGroup", "MuscleGroup"),
          named(MuscleGroupViewMode.values, map, "viewMode", "MuscleGroupViewMode"),
        ),
    },
  },
  habits: {
    make: (tiles) => new HabitsDashboardSection(tiles as HabitsDashboardDataTile[]),
    tiles: {
      weighIn: () => HabitsDashboardDataTile.weighIn(),
      foodLogging: () => HabitsDashboardDataTile.foodLogging(),
      workout: () => HabitsDashboardDataTile.workout(),
    },
  },
  nutrition: {
    make: (tiles) => new NutritionDashboardSection(tiles as NutritionDashboardDataTile[]),
    tiles: {
      macros: () => NutritionDashboardDataTile.macros(),
      nutrient: (map) =>
        NutritionDashboardDataTile.nutrient(
          named(Nutrient.values, map, "nutrient", "Nutrient"),
          named(NutrientViewMode.values, map, "nutrientDataView", "NutrientViewMode"),
        ),
    },
  },
  insightsAnalytics: {
    make: (tiles) => new InsightsAnalyticsDashboardSection(tiles as InsightsAnalyticsDashboardDataTile[]),
    tiles: {
      expenditure: () => InsightsAnalyticsDashboardDataTile.expenditure(),
      weightTrend: () => InsightsAnalyticsDashboardDataTile.weightTrend(),
      energyBalance: () => InsightsAnalyticsDashboardDataTile.energyBalance(),
      goalProgress: () => InsightsAnalyticsDashboardDataTile.goalProgress(),
      workouts: () => InsightsAnalyticsDashboardDataTile.workouts(),
    },
  },
  general: {
    make: (tiles) => new GeneralDashboardSection(tiles as GeneralDashboardDataTile[]),
    tiles: {
      steps: () => GeneralDashboardDataTile.steps(),
      period: () => GeneralDashboardDataTile.period(),
    },
  },
  bodyMetrics: {
    make: (tiles) => new BodyMetricsDashboardSection(tiles as BodyMetricsDashboardDataTile[]),
    tiles: {
      bodyMetric: (map) =>
        BodyMetricsDashboardDataTile.bodyMetric(named(BodyMetric.values, map, "bodyMetric", "BodyMetric")),
      fullBody: () => BodyMetricsDashboardDataTile.fullBody(),
    },
  },
};

function isMap(value: unknown): value is StoredMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function skipped(what: string, error: unknown): void {
  log(`Skipped ${what} of the stored dashboard layout.`, { name: logName, error, level: LogLevel.warning });
}

/** Reads the items of a list, leaving out (and logging) each one that does not read. */
function readEach<T>(list: readonly unknown[], what: string, read: (map: StoredMap) => T): T[] {
  const result: T[] = [];
  for (const item of list) {
    try {
      if (!isMap(item)) throw new TypeError(`A ${what} must be a map, not ${JSON.stringify(item)}.`);
      result.push(read(item));
    } catch (error) {
      skipped(`a ${what} (${JSON.stringify(item)})`, error);
    }
  }
  return result;
}

/** Keeps the first of equal items; the later ones are logged and dropped. */
function distinct<T extends { equals(other: unknown): boolean }>(items: readonly T[], what: string): T[] {
  const kept: T[] = [];
  for (const item of items) {
    if (kept.some((other) => other.equals(item))) skipped(`a repeated ${what} (${item})`, null);
    else kept.push(item);
  }
  return kept;
}

export function readDashboardFocuses(list: readonly unknown[]): DashboardFocus[] {
  const focuses = readEach(list, "focus", (map) => {
    const type = named(DashboardFocusType.values, map, "type", "DashboardFocusType");
    if (typeof map.enabled !== "boolean") throw new TypeError(`"enabled" must be true or false.`);
    return new DashboardFocus(type, map.enabled);
  });
  // One card per type: a second entry of a type would show the same card twice.
  const seen = new Set<DashboardFocusType>();
  return focuses.filter((focus) => {
    if (!seen.has(focus.type)) return seen.add(focus.type);
    skipped(`a repeated focus (${focus})`, null);
    return false;
  });
}

export function readDashboardSections(list: readonly unknown[]): DashboardSection[] {
  return readEach(list, "section", (map) => {
    const code = map.code;
    const kind = typeof code === "string" && Object.hasOwn(kinds, code) ? kinds[code] : undefined;
    if (kind === undefined) throw new TypeError(`No dashboard section has the code ${JSON.stringify(code)}.`);
    const stored = map.tiles;
    if (!Array.isArray(stored)) throw new TypeError(`The section "${code}" needs "tiles" as a list.`);
    const tiles = readEach(stored, `tile of "${code}"`, (tile) => {
      const variant = tile.runtimeType;
      const read =
        typeof variant === "string" && Object.hasOwn(kind.tiles, variant) ? kind.tiles[variant] : undefined;
      if (read === undefined) throw new TypeError(`Invalid union type "${String(variant)}"!`);
      return read(tile);
    });
    return kind.make(distinct(tiles, `tile of "${code}"`));
  });
}

export function writeDashboardFocus(focus: DashboardFocus): StoredMap {
  return { type: focus.type.name, enabled: focus.enabled };
}

export function writeDashboardSection(section: DashboardSection): StoredMap {
  return { code: section.code, tiles: section.tiles.map(writeDashboardTile) };
}

function storedValue(value: unknown): unknown {
  return typeof value === "object" && value !== null && "name" in value ? (value as Enum).name : value;
}

function writeDashboardTile(tile: DashboardDataTile): StoredMap {
  const map: StoredMap = { runtimeType: tile.variant };
  for (const [name, value] of tile.storedFields()) map[name] = storedValue(value);
  return map;
}
