import { provider } from "@ombrelith/providers";
import { type Color, ColorLibrary, type Brightness } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import type { DashboardSection } from "../../dashboard/dashboard-section";
import {
  type NutritionDashboardDataTile,
  NutrientNutritionDashboardDataTile,
} from "../../dashboard/nutrition-dashboard-data-tile";
import type { MicroGoalType } from "../../enums/micro-goal-type";
import type { Nutrient } from "../../enums/nutrient";
import type { BodyEntry } from "../../models/body/body-entry";
import type { StepsEntry } from "../../models/scale/steps-entry";
import { ViewModel } from "../../shared/view-model";

/** The body-metrics section of the dashboard. */
export class BodyMetricsDashboardSectionViewModel extends ViewModel {
  /** Opens the full-body screen; not awaited. */
  navigateToFullBody(): void {
    void this.router.push("/full-body");
  }
}

/** The full-body screen. */
export class FullBodyViewModel extends ViewModel {
  /** The "Compare All Metrics" button; not awaited. */
  navigateToCompare(): void {
    void this.router.push("/compare-all-metrics");
  }
}

/** The photo display of the body gallery. */
export class BodyGalleryViewModel extends ViewModel {
  /** The entry's day as a long date ("January 5, 2024"). */
  getBodyEntryDate(entry: BodyEntry): string {
    return this.dateTimeService.formatLongDate(entry.timestamp);
  }
}

/** What the save of a customised dashboard reads of the latest micronutrient goal entry. */
export interface MicroGoalLookup {
  goalFor(nutrient: Nutrient): { readonly type: MicroGoalType; readonly targetValue: number | null } | null;
}

/**
 * Whether saving the section must first switch some nutrient displays to Consumed: a nutrition
 * section with a nutrient tile that is not shown as consumed and has no usable goal (none, no target
 * value, or 0). Without a goal entry, and for every other kind of section, false.
 */
export function sectionNeedsConsumedDisplay(
  section: DashboardSection,
  mostRecentGoal: MicroGoalLookup | null,
): boolean {
  if (section.typeName !== "NutritionDashboardSection" || mostRecentGoal === null) return false;
  return (section.tiles as readonly NutritionDashboardDataTile[]).some((tile) => {
    if (!(tile instanceof NutrientNutritionDashboardDataTile)) return false;
    const goal = mostRecentGoal.goalFor(tile.nutrient);
    const usable = goal !== null && goal.targetValue !== null && goal.targetValue !== 0;
    return !usable && tile.nutrientDataView.name !== "consumed";
  });
}

/** Step analytics; holds nothing. */
export class StepsAnalyticsService {
  /** The entries in ascending order of their date keys. */
  entriesInDateOrder(entries: ReadonlyMap<DateTime, StepsEntry>): StepsEntry[] {
    return [...entries].sort(([a], [b]) => a.compareTo(b)).map(([, entry]) => entry);
  }
}

export const stepsAnalyticsServiceProvider = provider(() => new StepsAnalyticsService(), {
  name: "stepsAnalyticsServiceProvider",
});

/** The touch trackball of the data-experience graph, as chart settings. */
export interface TrackballSettings {
  readonly enabled: true;
  readonly activation: "longPress";
  readonly line: { readonly width: number; readonly color: Color };
  readonly hideDelayMs: 0;
  readonly keepShown: false;
  readonly tooltip: { readonly grouping: "allSeries"; readonly alignment: "near" };
  readonly marker: {
    readonly shape: "circle";
    readonly width: number;
    readonly height: number;
    readonly borderWidth: number;
    readonly color: Color;
    readonly visibility: "auto";
  };
  /** Builds the tooltip's content from the touched points. */
  readonly tooltipBuilder: (points: readonly unknown[]) => unknown;
}

export interface TrackballOptions {
  readonly markerColor: Color;
  readonly brightness: Brightness;
  readonly unit: string;
  readonly decimals: number | null;
  readonly valueText: (value: number) => string;
  /** The view model's tooltip builder, given the touched points and the options above. */
  readonly buildTooltip: (
    points: readonly unknown[],
    options: { unit: string; decimals: number | null; valueText: (value: number) => string },
  ) => unknown;
}

/** The data-experience graph's trackball: a grey 0.7 line on long press, one grouped tooltip, circle markers. */
export function trackballBehavior(options: TrackballOptions): TrackballSettings {
  const library = ColorLibrary.of(options.brightness);
  const { unit, decimals, valueText } = options;
  return {
    enabled: true,
    activation: "longPress",
    line: { width: 0.7, color: library.byBrightness(library.grey.shade(6), library.grey.shade(4)) },
    hideDelayMs: 0,
    keepShown: false,
    tooltip: { grouping: "allSeries", alignment: "near" },
    marker: {
      shape: "circle",
      width: 6,
      height: 6,
      borderWidth: 2,
      color: options.markerColor,
      visibility: "auto",
    },
    tooltipBuilder: (points) => options.buildTooltip(points, { unit, decimals, valueText }),
  };
}
