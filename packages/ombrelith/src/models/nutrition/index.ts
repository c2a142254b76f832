/** Nutrition records: intake by day, nutrient goals and their reference ranges, programs. */
export { amountFromText, goalNumberText, intakeAmountToText } from "./amount-text";
export { AllMacroTargets, MacroTarget } from "./macro-target";
export { MicroGoalDefinition } from "./micro-goal-definition";
export { MicroGoalEntry, storedGoalNutrients } from "./micro-goal-entry";
export { MinifiedProgram } from "./minified-program";
export {
  AgeGroup,
  type NutrientAmounts,
  NutrientCalculation,
  nutrientRangeFor,
  nutrientRanges,
  referenceAmounts,
  SexPregnancyLactation,
} from "./nutrient-ranges";
export {
  intakeNutrients,
  macroIntakeNutrients,
  NutritionEntry,
  type NutritionEntryInit,
} from "./nutrition-entry";
export { MicroNutritionEntry } from "./micro-nutrition-entry";
export { type NutrientRow, nutrientCodes, nutrients } from "./nutrient-table";
export { DietProfile } from "./diet-profile";
