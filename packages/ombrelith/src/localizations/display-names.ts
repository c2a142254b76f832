import type { BodyMetric } from "../enums/body-metric";
import { Nutrient } from "../enums/nutrient";
import type { Micronutrient } from "../models/food/micronutrient";
import { nutrients } from "../models/nutrition/nutrient-table";
import type { MuscleGroup } from "../models/workout/muscle-group";
import { type AppLocalizations, familyText } from "./app-localizations";
import { isJapaneseLocale } from "./lookup";

const photoMetrics = new Set(["frontPhoto", "sidePhoto", "backPhoto"]);

/** The name of a body metric; `abbreviated` shortens the three photo names ("Front"). */
export function bodyMetricDisplayName(
  metric: BodyMetric,
  localizations: AppLocalizations,
  { abbreviated = false }: { abbreviated?: boolean } = {},
): string {
  const family = abbreviated && photoMetrics.has(metric.name) ? "bodyMetricShort" : "bodyMetric";
  return familyText(localizations, family, metric.name);
}

export function muscleGroupDisplayName(group: MuscleGroup, localizations: AppLocalizations): string {
  return familyText(localizations, "muscleGroup", group.name);
}

let nameOrder: Intl.Collator | undefined;

/**
 * Orders names as the page's language sorts them. The collator is made at the first comparison: a
 * page's first one loads the collation data, which made as a module loaded took a slow phone's start
 * tens of ms before a screen that sorts nothing.
 */
export function compareNames(a: string, b: string): number {
  nameOrder ??= new Intl.Collator();
  return nameOrder.compare(a, b);
}

const abbreviatedNutrients = new Set(["fatMonounsaturated", "fatPolyunsaturated", "fatSaturated"]);

/** The name of a nutrient; `abbreviated` shortens the three fat kinds ("Saturated"). */
export function nutrientDisplayName(
  nutrient: Nutrient,
  localizations: AppLocalizations,
  { abbreviated = false }: { abbreviated?: boolean } = {},
): string {
  // The microgram variants carry their base vitamin's name.
  const named =
    nutrient === Nutrient.vitaminAMcg
      ? Nutrient.vitaminA
      : nutrient === Nutrient.vitaminDMcg
        ? Nutrient.vitaminD
        : nutrient;
  const family = abbreviated && abbreviatedNutrients.has(named.name) ? "nutrientShort" : "nutrient";
  return familyText(localizations, family, named.name);
}

/** A food's nutrient row as shown: the table's title and hint in English, their Japanese forms otherwise. */
export function micronutrientLabels(
  micronutrient: Micronutrient,
  localizations: AppLocalizations,
): { title: string; unit: string; hint: string } {
  const row = nutrients.get(micronutrient.code);
  if (row === undefined || !isJapaneseLocale(localizations))
    return { title: micronutrient.name, unit: micronutrient.unit, hint: micronutrient.hint };
  return {
    title: nutrientDisplayName(row.nutrient, localizations),
    unit: micronutrient.unit,
    hint: micronutrient.hint.replace(/^Ex\. /, "例: "),
  };
}

const dashboardTileEntries: Readonly<Record<string, string>> = {
  StepsGeneralDashboardDataTile: "stepsGeneral",
  PeriodGeneralDashboardDataTile: "periodGeneral",
  WorkoutHabitsDashboardDataTile: "workoutHabits",
  FoodLoggingHabitsDashboardDataTile: "foodLoggingHabits",
  WeighInHabitsDashboardDataTile: "weighInHabits",
  WorkoutsInsightsAnalyticsDashboardDataTile: "workoutsInsightsAnalytics",
  GoalProgressInsightsAnalyticsDashboardDataTile: "goalProgressInsightsAnalytics",
  EnergyBalanceInsightsAnalyticsDashboardDataTile: "energyBalanceInsightsAnalytics",
  WeightTrendInsightsAnalyticsDashboardDataTile: "weightTrendInsightsAnalytics",
  ExpenditureInsightsAnalyticsDashboardDataTile: "expenditureInsightsAnalytics",
};

/** The dashboard tile kinds of the general, habits and insights families that these tables title. */
export const titledDashboardTileKinds: readonly string[] = Object.freeze(Object.keys(dashboardTileEntries));

/**
 * The title of a dashboard data tile kind, by the kind's type name; null for a kind titled by its
 * own family.
 */
export function dashboardDataTileTitle(tileKind: string, localizations: AppLocalizations): string | null {
  const member = Object.hasOwn(dashboardTileEntries, tileKind) ? dashboardTileEntries[tileKind] : undefined;
  return member === undefined ? null : familyText(localizations, "dashboardTile", member);
}
