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
