import { Nutrient } from "../../enums/nutrient";
import { NutrientCategory } from "../../enums/nutrient-category";

const n = Nutrient;

// The groups in their key order, which puts the fat breakdown before the protein breakdown.
const categories: readonly (readonly [NutrientCategory, readonly Nutrient[]])[] = [
  [NutrientCategory.caloriesAndMacros, [n.calories, n.protein, n.fat, n.carbs]],
  [NutrientCategory.carbBreakdown, [n.fiber, n.netCarbs, n.starch, n.sugars, n.sugarsAdded]],
  [
    NutrientCategory.fatBreakdown,
    [
      n.fatMonounsaturated,
      n.fatPolyunsaturated,
      n.omega3Total,
      n.omega3AlphaLinolenicAcid,
      n.omega3DocosahexaenoicAcid,
      n.omega3EicosapentaenoicAcid,
      n.omega6Total,
      n.fatSaturated,
      n.fatTransMonoenoic,
    ],
  ],
  [
    NutrientCategory.proteinBreakdown,
    [
      n.cystine,
      n.histidine,
      n.isoleucine,
      n.leucine,
      n.lysine,
      n.methionine,
      n.phenylalanine,
      n.threonine,
      n.tryptophan,
      n.tyrosine,
      n.valine,
    ],
  ],
  [
    NutrientCategory.vitamins,
    [
      n.b1Thiamine,
      n.b2Riboflavin,
      n.b3Niacin,
      n.b5PantothenicAcid,
      n.b6Pyridoxine,
      n.b12Cobalamin,
      n.folate,
      n.vitaminAMcg,
      n.vitaminC,
      n.vitaminDMcg,
      n.vitaminE,
      n.vitaminK,
    ],
  ],
  [
    NutrientCategory.minerals,
    [
      n.calcium,
      n.copper,
      n.iron,
      n.magnesium,
      n.manganese,
      n.phosphorus,
      n.potassium,
      n.selenium,
      n.sodium,
      n.zinc,
    ],
  ],
  [NutrientCategory.other, [n.alcohol, n.caffeine, n.cholesterol, n.choline, n.water]],
];

const displayOrder: readonly Nutrient[] = [
  n.netCarbs,
  n.fiber,
  n.starch,
  n.sugars,
  n.sugarsAdded,
  n.cystine,
  n.histidine,
  n.isoleucine,
  n.leucine,
  n.lysine,
  n.methionine,
  n.phenylalanine,
  n.threonine,
  n.tryptophan,
  n.tyrosine,
  n.valine,
  n.fatMonounsaturated,
  n.fatPolyunsaturated,
  n.omega3Total,
  n.omega3AlphaLinolenicAcid,
  n.omega3EicosapentaenoicAcid,
  n.omega3DocosahexaenoicAcid,
  n.omega6Total,
  n.fatSaturated,
  n.fatTransMonoenoic,
  n.vitaminAMcg,
  n.b1Thiamine,
  n.b2Riboflavin,
  n.b3Niacin,
  n.b5PantothenicAcid,
  n.b6Pyridoxine,
  n.b12Cobalamin,
  n.folate,
  n.vitaminC,
  n.vitaminDMcg,
  n.vitaminE,
  n.vitaminK,
  n.calcium,
  n.copper,
  n.iron,
  n.magnesium,
  n.manganese,
  n.phosphorus,
  n.potassium,
  n.selenium,
  n.sodium,
  n.zinc,
  n.water,
  n.choline,
  n.cholesterol,
  n.caffeine,
  n.alcohol,
];

/** The seven groups of tracked nutrients, each in its order; a new map on every call. */
export function nutrientsByCategory(): Map<NutrientCategory, Nutrient[]> {
  return new Map(categories.map(([category, list]) => [category, [...list]]));
}

/** The 52 micronutrients in the order screens and exports show them; a new list on every call. */
export function micronutrientDisplayOrder(): Nutrient[] {
  return [...displayOrder];
}

/** The 56 tracked nutrients, group after group; a new list on every call. */
export function nutrientsInCategoryOrder(): Nutrient[] {
  return categories.flatMap(([, list]) => list);
}
