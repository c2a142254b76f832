import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";
import { NutrientUnit } from "./nutrient-unit";

/** The nutrients; the macronutrients and net carbs are coded by letters, the others by three-digit nutrient numbers. Named by `nutrientDisplayName`. */
export class Nutrient extends CodedEnum {
  static readonly calories = new Nutrient("calories", "k");
  static readonly fat = new Nutrient("fat", "f");
  static readonly carbs = new Nutrient("carbs", "c");
  static readonly netCarbs = new Nutrient("netCarbs", "nc");
  static readonly protein = new Nutrient("protein", "p");
  static readonly cystine = new Nutrient("cystine", "507");
  static readonly choline = new Nutrient("choline", "421");
  static readonly water = new Nutrient("water", "255");
  static readonly histidine = new Nutrient("histidine", "512");
  static readonly isoleucine = new Nutrient("isoleucine", "503");
  static readonly leucine = new Nutrient("leucine", "504");
  static readonly lysine = new Nutrient("lysine", "505");
  static readonly methionine = new Nutrient("methionine", "506");
  static readonly phenylalanine = new Nutrient("phenylalanine", "508");
  static readonly threonine = new Nutrient("threonine", "502");
  static readonly tryptophan = new Nutrient("tryptophan", "501");
  static readonly tyrosine = new Nutrient("tyrosine", "509");
  static readonly valine = new Nutrient("valine", "510");
  static readonly fiber = new Nutrient("fiber", "291");
  static readonly starch = new Nutrient("starch", "209");
  static readonly sugars = new Nutrient("sugars", "269");
  static readonly sugarsAdded = new Nutrient("sugarsAdded", "539");
  static readonly fatMonounsaturated = new Nutrient("fatMonounsaturated", "645");
  static readonly fatPolyunsaturated = new Nutrient("fatPolyunsaturated", "646");
  static readonly omega3AlphaLinolenicAcid = new Nutrient("omega3AlphaLinolenicAcid", "851");
  static readonly omega3EicosapentaenoicAcid = new Nutrient("omega3EicosapentaenoicAcid", "629");
  static readonly omega3DocosahexaenoicAcid = new Nutrient("omega3DocosahexaenoicAcid", "621");
  static readonly fatSaturated = new Nutrient("fatSaturated", "606");
  static readonly fatTransMonoenoic = new Nutrient("fatTransMonoenoic", "693");
  static readonly b1Thiamine = new Nutrient("b1Thiamine", "404");
  static readonly b2Riboflavin = new Nutrient("b2Riboflavin", "405");
  static readonly b3Niacin = new Nutrient("b3Niacin", "406");
  static readonly b5PantothenicAcid = new Nutrient("b5PantothenicAcid", "410");
  static readonly b6Pyridoxine = new Nutrient("b6Pyridoxine", "415");
  static readonly b12Cobalamin = new Nutrient("b12Cobalamin", "418");
  static readonly folate = new Nutrient("folate", "417");
  static readonly vitaminA = new Nutrient("vitaminA", "318");
  static readonly vitaminC = new Nutrient("vitaminC", "401");
  static readonly vitaminD = new Nutrient("vitaminD", "324");
  static readonly vitaminE = new Nutrient("vitaminE", "323");
  static readonly vitaminK = new Nutrient("vitaminK", "430");
  static readonly calcium = new Nutrient("calcium", "301");
  static readonly copper = new Nutrient("copper", "312");
  static readonly iron = new Nutrient("iron", "303");
  static readonly magnesium = new Nutrient("magnesium", "304");
  static readonly manganese = new Nutrient("manganese", "315");
  static readonly phosphorus = new Nutrient("phosphorus", "305");
  static readonly potassium = new Nutrient("potassium", "306");
  static readonly selenium = new Nutrient("selenium", "317");
  static readonly sodium = new Nutrient("sodium", "307");
  static readonly zinc = new Nutrient("zinc", "309");
  static readonly cholesterol = new Nutrient("cholesterol", "601");
  static readonly caffeine = new Nutrient("caffeine", "262");
  static readonly alcohol = new Nutrient("alcohol", "221");
  static readonly omega3Total = new Nutrient("omega3Total", "901");
  static readonly omega6Total = new Nutrient("omega6Total", "902");
  static readonly vitaminAMcg = new Nutrient("vitaminAMcg", "320");
  static readonly vitaminDMcg = new Nutrient("vitaminDMcg", "328");
  static readonly values = enumValues(Nutrient, "Nutrient");

  private constructor(name: string, code: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): Nutrient | null {
    return decodeCode(Nutrient.values, raw, "Nutrient");
  }

  /** The unit its amounts are in: kilocalories, grams, milligrams, micrograms or international units. */
  get unit(): NutrientUnit {
    units ??= unitsByNutrient();
    return units.get(this) ?? NutrientUnit.g;
  }
}

let units: ReadonlyMap<Nutrient, NutrientUnit> | undefined;

/** Every nutrient not listed here is measured in grams. */
function unitsByNutrient(): ReadonlyMap<Nutrient, NutrientUnit> {
  const n = Nutrient;
  const listed: [NutrientUnit, Nutrient[]][] = [
    [NutrientUnit.calories, [n.calories]],
    [NutrientUnit.iu, [n.vitaminA, n.vitaminD]],
    [NutrientUnit.mcg, [n.b12Cobalamin, n.folate, n.vitaminK, n.selenium, n.vitaminAMcg, n.vitaminDMcg]],
    [
      NutrientUnit.mg,
      [
        n.choline,
        n.b1Thiamine,
        n.b2Riboflavin,
        n.b3Niacin,
        n.b5PantothenicAcid,
        n.b6Pyridoxine,
        n.vitaminC,
        n.vitaminE,
        n.calcium,
        n.copper,
        n.iron,
        n.magnesium,
        n.manganese,
        n.phosphorus,
        n.potassium,
        n.sodium,
        n.zinc,
        n.cholesterol,
        n.caffeine,
      ],
    ],
  ];
  return new Map(
    listed.flatMap(([unit, nutrients]) => nutrients.map((nutrient) => [nutrient, unit] as const)),
  );
}
