/** Body-data calculations and the display of body values in the user's units. */
export { AverageType } from "./average-type";
export { type BodyGalleryContext, bodyMetricValueText, weightOnDateText } from "./body-metric-texts";
export {
  IntlUnitSystemService,
  intlUnitSystemServiceProvider,
  weightUnitShortLabel,
} from "./intl-unit-system-service";
export { MovingAverage, type MovingAverageOptions } from "./moving-average";
export { TrendWeightEntry, type TrendWeightEntryFields } from "./trend-weight-entry";
export { UnitConversionService, unitConversionServiceProvider } from "./unit-conversion-service";
export { WeightAnalyticsService, weightAnalyticsServiceProvider } from "./weight-analytics-service";
export {
  currentWeightTrendProvider,
  type TrendWeightFamilyArgument,
  trendWeightProvider,
  weightTrendServiceProvider,
} from "./weight-trend-providers";
export { trendWeightAlphaFactor, WeightTrendService } from "./weight-trend-service";
export { weightUnitLongName } from "./weight-unit-long-name";
export { BmrEquation, BmrEquationV1, BmrEquationV2, cunninghamBmr } from "./bmr-equation";
export {
  BmrService,
  bmrEquationFactoryProvider,
  bmrServiceProvider,
  bodyFatServiceProvider,
  unifiedAnalyticsServiceProvider,
} from "./bmr-providers";
export { BodyFatService, defaultBodyFat } from "./body-fat-service";
export {
  ExpenditureAlgorithm,
  type ExpenditureGoal,
  type ExpenditureInputs,
  type LoggedCalories,
} from "./expenditure/expenditure-algorithm";
export { ExpenditureAlgorithmV1 } from "./expenditure/expenditure-algorithm-v1";
export { ExpenditureAlgorithmV2, type MacdEntry } from "./expenditure/expenditure-algorithm-v2";
export { ExpenditureAlgorithmV3 } from "./expenditure/expenditure-algorithm-v3";
export {
  ExpenditureService,
  expenditureAlgorithmFactoryProvider,
  expenditureServiceProvider,
  goalServiceProvider,
} from "./expenditure/expenditure-providers";
export { GoalService } from "./expenditure/goal-service";
export { UnifiedAnalyticsService } from "./unified-analytics-service";
export { assembleDailyNutrition, type NutrientTotals } from "./daily-nutrition";
export {
  type DayMacroTargets,
  healthStoreEnergyKcal,
  MacroPlanningService,
  macroPlanningServiceProvider,
} from "./macro-planning-service";
export { allNutrientGoals, type NutrientGoalInputs } from "./nutrient-goals";
export { NutritionAnalyticsService, nutritionAnalyticsServiceProvider } from "./nutrition-analytics-service";
export { HydrationData, type HydrationDataFields } from "./hydration-data";
