import { Nutrient } from "../../enums/nutrient";

/** One row of the nutrient table: "value" is always absent; the title and hint are the stored English texts. */
export interface NutrientRow {
  readonly title: string;
  readonly value: null;
  readonly unit: string;
  readonly hint: string;
  readonly nutrient: Nutrient;
}

const row = (nutrient: Nutrient, title: string, unit: string, hint: string): NutrientRow =>
  Object.freeze({ title, value: null, unit, hint, nutrient });

/** Every nutrient a food carries beyond energy and the macronutrients, by code, in display order. */
export const nutrients: ReadonlyMap<string, NutrientRow> = new Map([
  ["421", row(Nutrient.choline, "Choline", "mg", "Ex. 0.6")],
  ["507", row(Nutrient.cystine, "Cystine", "g", "Ex. 0.2")],
  ["512", row(Nutrient.histidine, "Histidine", "g", "Ex. 1.0")],
  ["503", row(Nutrient.isoleucine, "Isoleucine", "g", "Ex. 0.3")],
  ["504", row(Nutrient.leucine, "Leucine", "g", "Ex. 0.2")],
  ["505", row(Nutrient.lysine, "Lysine", "g", "Ex. 0.7")],
  ["506", row(Nutrient.methionine, "Methionine", "g", "Ex. 1.8")],
  ["508", row(Nutrient.phenylalanine, "Phenylalanine", "g", "Ex. 0.1")],
  ["502", row(Nutrient.threonine, "Threonine", "g", "Ex. 0.1")],
  ["501", row(Nutrient.tryptophan, "Tryptophan", "g", "Ex. 1.6")],
  ["509", row(Nutrient.tyrosine, "Tyrosine", "g", "Ex. 2.1")],
  ["510", row(Nutrient.valine, "Valine", "g", "Ex. 1.1")],
  ["291", row(Nutrient.fiber, "Fiber", "g", "Ex. 0.3")],
  ["209", row(Nutrient.starch, "Starch", "g", "Ex. 1.0")],
  ["269", row(Nutrient.sugars, "Sugars", "g", "Ex. 4.0")],
  ["539", row(Nutrient.sugarsAdded, "Sugars Added", "g", "Ex. 0.9")],
  ["645", row(Nutrient.fatMonounsaturated, "Monounsaturated Fat", "g", "Ex. 1.9")],
  ["646", row(Nutrient.fatPolyunsaturated, "Polyunsaturated Fat", "g", "Ex. 2.4")],
  ["851", row(Nutrient.omega3AlphaLinolenicAcid, "Omega-3 ALA", "g", "Ex. 0.1")],
  ["629", row(Nutrient.omega3EicosapentaenoicAcid, "Omega-3 EPA", "g", "Ex. 0.2")],
  ["621", row(Nutrient.omega3DocosahexaenoicAcid, "Omega-3 DHA", "g", "Ex. 0.1")],
  ["606", row(Nutrient.fatSaturated, "Saturated Fat", "g", "Ex. 0.6")],
  ["693", row(Nutrient.fatTransMonoenoic, "Trans Fat", "g", "Ex. 0.0")],
  ["404", row(Nutrient.b1Thiamine, "B1, Thiamine", "mg", "Ex. 10")],
  ["405", row(Nutrient.b2Riboflavin, "B2, Riboflavin", "mg", "Ex. 2")],
  ["406", row(Nutrient.b3Niacin, "B3, Niacin", "mg", "Ex. 7")],
  ["410", row(Nutrient.b5PantothenicAcid, "B5, Pantothenic Acid", "mg", "Ex. 1")],
  ["415", row(Nutrient.b6Pyridoxine, "B6, Pyridoxine", "mg", "Ex. 40")],
  ["418", row(Nutrient.b12Cobalamin, "B12, Cobalamin", "mcg", "Ex. 10")],
  ["417", row(Nutrient.folate, "Folate", "mcg", "Ex. 5")],
  ["318", row(Nutrient.vitaminA, "Vitamin A", "IU", "Ex. 9")],
  ["320", row(Nutrient.vitaminAMcg, "Vitamin A", "mcg", "Ex. 9")],
  ["401", row(Nutrient.vitaminC, "Vitamin C", "mg", "Ex. 8")],
  ["324", row(Nutrient.vitaminD, "Vitamin D", "IU", "Ex. 18")],
  ["328", row(Nutrient.vitaminDMcg, "Vitamin D", "mcg", "Ex. 18")],
  ["323", row(Nutrient.vitaminE, "Vitamin E", "mg", "Ex. 5")],
  ["430", row(Nutrient.vitaminK, "Vitamin K", "mcg", "Ex. 15")],
  ["301", row(Nutrient.calcium, "Calcium", "mg", "Ex. 10")],
  ["312", row(Nutrient.copper, "Copper", "mg", "Ex. 3")],
  ["303", row(Nutrient.iron, "Iron", "mg", "Ex. 5")],
  ["304", row(Nutrient.magnesium, "Magnesium", "mg", "Ex. 7")],
  ["315", row(Nutrient.manganese, "Manganese", "mg", "Ex. 1")],
  ["305", row(Nutrient.phosphorus, "Phosphorus", "mg", "Ex. 9")],
  ["306", row(Nutrient.potassium, "Potassium", "mg", "Ex. 2")],
  ["317", row(Nutrient.selenium, "Selenium", "mcg", "Ex. 2.3")],
  ["307", row(Nutrient.sodium, "Sodium", "mg", "Ex. 3")],
  ["309", row(Nutrient.zinc, "Zinc", "mg", "Ex. 4")],
  ["601", row(Nutrient.cholesterol, "Cholesterol", "mg", "Ex. 0")],
  ["262", row(Nutrient.caffeine, "Caffeine", "mg", "Ex. 1.2")],
  ["221", row(Nutrient.alcohol, "Alcohol", "g", "Ex. 0")],
  ["255", row(Nutrient.water, "Water", "g", "Ex. 1.3")],
  ["901", row(Nutrient.omega3Total, "Omega-3 Total", "g", "Ex. 1.0")],
  ["902", row(Nutrient.omega6Total, "Omega-6 Total", "g", "Ex. 1.0")],
]);

/** The table's codes in order. */
export const nutrientCodes: readonly string[] = Object.freeze([...nutrients.keys()]);
