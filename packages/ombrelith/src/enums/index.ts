/** The shared enumerations with their stored codes and labels. */
export { Activity } from "./activity";
export { AppException } from "./app-exception";
export { AthleteOptions } from "./athlete-options";
export { DeleteMetric, DeleteMetricCategory } from "./delete-metric";
export { LiveWorkoutsFeatureMode } from "./live-workouts-feature-mode";
export { UserRole } from "./user-role";
export { AuthMethod, signUpLayout, type LoginLayout, loginLayout } from "./auth-method";
export { BeverageType } from "./beverage-type";
export { BmrVersion } from "./bmr-version";
export { BodyMetricCategory } from "./body-metric-category";
export { BodyMetric } from "./body-metric";
export { BottomSheetType } from "./bottom-sheet-type";
export { BuildType } from "./build-type";
export { ButtonType } from "./button-type";
export { CalendarBannerConfig } from "./calendar-banner-config";
export { CalorieFloor } from "./calorie-floor";
export { ChartAggregation, bucketEntries, bucketAverage } from "./chart-aggregation";
export { ChartTimeSegment } from "./chart-time-segment";
export { CoachingModule } from "./coaching-module";
export { CodedEnum, decodeCode, decodeRequiredCode } from "./coded-enum";
export { ColorEnum } from "./color-enum";
export { CustomFoodMode } from "./custom-food-mode";
export {
  type DataExperienceGraphSettingsMap,
  DataExperienceGraphSettings,
  readGraphSettings,
  writeGraphSettings,
} from "./data-experience-graph-settings";
export { DeprecationMode } from "./deprecation-mode";
export { DialogType } from "./dialog-type";
export { DistanceUnit } from "./distance-unit";
export { EnergyUnit } from "./energy-unit";
export { ExerciseAssessment } from "./exercise-assessment";
export { ExerciseFrequency } from "./exercise-frequency";
export { ExpenditureStrategy } from "./expenditure-strategy";
export { ExpenditureVersion } from "./expenditure-version";
export { Experience } from "./experience";
export { FoodDbOption } from "./food-db-option";
export { FitbitScopes } from "./fitbit-scopes";
export { FoodSource } from "./food-source";
export { FoodTileDisplay } from "./food-tile-display";
export { GoalStatus } from "./goal-status";
export { GoalType } from "./goal-type";
export { HabitStreakType } from "./habit-streak-type";
export { Habit } from "./habit";
export { HeightUnit, lengthUnitAbbreviation } from "./height-unit";
export { HourUnit } from "./hour-unit";
export { type HealthRecordTypeName, IntegrationDataType } from "./integration-data-type";
export { type Platform, IntegrationSource } from "./integration-source";
export { InternalSource } from "./internal-source";
export { KnownDataOrigin } from "./known-data-origin";
export { LibraryMode } from "./library-mode";
export { LifetimeWeight } from "./lifetime-weight";
export {
  type MeasurementUnit,
  type RepCount,
  RepsUnit,
  SetsUnit,
  DurationHoursUnit,
  DurationMinutesUnit,
  DurationSecondsUnit,
  DistanceUnitWithLength,
} from "./measurement-unit";
export { MicroGoalType } from "./micro-goal-type";
export { NutrientCalculationMethod } from "./nutrient-calculation-method";
export { NutrientCategory } from "./nutrient-category";
export { NutrientUnit } from "./nutrient-unit";
export { Nutrient } from "./nutrient";
export { NutritionEntrySource } from "./nutrition-entry-source";
export { NutritionLabel } from "./nutrition-label";
export { OmIconData } from "./om-icon-data";
export { OmIconVariation } from "./om-icon-variation";
export { PhoneHeight } from "./phone-height";
export { PhoneWidth } from "./phone-width";
export { PlateAction } from "./plate-action";
export { PlateDisplay } from "./plate-display";
export { ProgramStyle } from "./program-style";
export { ProgramType } from "./program-type";
export { ProteinPreference } from "./protein-preference";
export { SelectedInterval } from "./selected-interval";
export { ServingSelectionStyle } from "./serving-selection-style";
export { Sex } from "./sex";
export { ShortcutToolbarType } from "./shortcut-toolbar-type";
export { Shortcut, isToolbarCandidate } from "./shortcut";
export { SiriEnergyPromptType } from "./siri-energy-prompt-type";
export { SiriPreference } from "./siri-preference";
export { SyncSetting } from "./sync-setting";
export { TdeeMode } from "./tdee-mode";
export { ThemeColor } from "./theme-color";
export { TileDensity } from "./tile-density";
export { TileHighlight } from "./tile-highlight";
export { Training } from "./training";
export { TrendWeightAlpha } from "./trend-weight-alpha";
export { printUnitNumber } from "./unit-number";
export { WeekDay, readWeekdayPlans } from "./week-day";
export { WeightChange } from "./weight-change";
export { WeightUnit } from "./weight-unit";
