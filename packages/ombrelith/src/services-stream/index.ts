/** Streams of the signed-in user's cloud data as the rest of the app reads them. */
export { UserController, userControllerProvider, userProvider } from "./user-controller";
export { currentDayProvider, currentHour, currentTimeUpdatesStreamProvider } from "./clock-providers";
export { watchAsyncFuture, watchFutureValue, watchStreamFuture } from "./first-value-reads";
export {
  bodyEntryByTimeFrameProvider,
  filterByExportTimeFrame,
  type HasTimestamp,
  type FoodLogRange,
  foodLogEntryByDateRangeStreamProvider,
  foodLogEntryByTimeFrameStreamProvider,
  foodLogRangeOf,
  scaleWeightByTimeFrameProvider,
  stepsByTimeFrameProvider,
  trendWeightByTimeFrameProvider,
  trendWeightEma9StreamProvider,
  trendWeightStreamProvider,
} from "./analytics-streams";
export {
  allNutrientGoalsProvider,
  type BmrArguments,
  bmrProvider,
  dietProfileStreamProvider,
  type ExpenditureArguments,
  type ExpenditureSeries,
  expenditureAlgorithmProvider,
  expenditureProvider,
  expenditureSeriesByTimeFrameProvider,
  expenditureStreamOldProvider,
  favoriteFoodEntryStreamProvider,
  goalEntryStreamProvider,
  macroNutrientsProvider,
  macroTargetsByTimeFrameProvider,
  microGoalEntryStreamProvider,
  microNutritionEntryStreamProvider,
  nutritionEntryByTimeFrameProvider,
  nutritionEntryStreamProvider,
  programEntryStreamProvider,
  visualBodyFatProvider,
} from "./nutrition-streams";
export {
  forgeMuscleGroupsDashboardSectionViewDataProvider,
  type MuscleGroupsSectionData,
} from "./dashboard-section-data";
export { pageSizeForMemory, pageSizeProvider } from "./page-size-provider";
