/** Foods with their stored forms, their serving measures and the nutrients of the logged portion. */
export { AlternativeMeasure } from "./alternative-measure";
export {
  caloriesLabel,
  capitalizeWord,
  type Macros,
  omega3Total,
  type PortionFood,
  portionMacros,
} from "./portion-nutrients";
export { completeMeasures, type MeasuredFood } from "./serving-measures";
export {
  customFoodBrand,
  customRecipeBrand,
  Food,
  nestedRecipeBrand,
  processMeasure,
  quickAddBrand,
  standardMeasureUnits,
  writeNotNullAndNotZero,
} from "./food";
export { Micronutrient } from "./micronutrient";
export {
  FoodLoggingDatesModel,
  type HistoryRemoval,
  historyDocumentIdsToRead,
  isFoodAddingShortcut,
  isRecipeShortcut,
  removalIndex,
} from "./food-logging-dates";
