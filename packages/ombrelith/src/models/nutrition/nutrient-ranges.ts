import { NutrientCalculationMethod } from "../../enums/nutrient-calculation-method";
import { Nutrient } from "../../enums/nutrient";
import { Sex } from "../../enums/sex";

/** The upper limit, lower limit and target of one nutrient on one day; null where there is none. */
export interface NutrientAmounts {
  readonly ceiling: number | null;
  readonly floor: number | null;
  readonly target: number | null;
}

const noAmounts: NutrientAmounts = { ceiling: null, floor: null, target: null };

/** A reference range: three optional numbers and how they become amounts. */
class NutrientCalculation {
  constructor(
    readonly method: NutrientCalculationMethod,
    readonly ceiling: number | null,
    readonly target: number | null,
    readonly floor: number | null,
  ) {
    Object.freeze(this);
  }

  /** The amounts for a day's calorie target (kcal) and, for per-kilogram ranges, the body weight (kg). */
  amountsFor(weightKg: number | null, calorieTarget: number): NutrientAmounts {
    const method = this.method;
    if (method === NutrientCalculationMethod.perWeightKilo && weightKg === null) return noAmounts;
    const amount = (n: number | null): number | null => {
      if (n === null) return null;
      if (method === NutrientCalculationMethod.per1000Kcal) return (calorieTarget / 1000) * n;
      if (method === NutrientCalculationMethod.percentageOfTotalEnergyAsFat)
        return (calorieTarget * n) / 100 / 9;
      if (method === NutrientCalculationMethod.percentageOfTotalEnergyAsCarbs)
        return (calorieTarget * n) / 100 / 4;
      if (method === NutrientCalculationMethod.perWeightKilo) return n * (weightKg as number);
      return n;
    };
    return { ceiling: amount(this.ceiling), floor: amount(this.floor), target: amount(this.target) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NutrientCalculation &&
      other.method === this.method &&
      other.ceiling === this.ceiling &&
      other.target === this.target &&
      other.floor === this.floor
    );
  }

  toString(): string {
    return `NutrientCalculation(${this.method}, ceiling: ${this.ceiling}, target: ${this.target}, floor: ${this.floor})`;
  }
}

export class AgeGroup {
  static readonly from18To30 = new AgeGroup("18-30", 18, 30);
  static readonly from31To50 = new AgeGroup("31-50", 31, 50);
  static readonly from51To70 = new AgeGroup("51-70", 51, 70);
  static readonly over70 = new AgeGroup(">70", 71, 1000);
  static readonly values: readonly AgeGroup[] = [
    AgeGroup.from18To30,
    AgeGroup.from31To50,
    AgeGroup.from51To70,
    AgeGroup.over70,
  ];

  private constructor(
    readonly label: string,
    readonly minAge: number,
    readonly maxAge: number,
  ) {
    Object.freeze(this);
  }

  /** The group of an age; ages that fit none of the first three (under 18 too) fall in ">70". */
  static ofAge(age: number): AgeGroup {
    for (const group of AgeGroup.values.slice(0, 3))
      if (age >= group.minAge && age <= group.maxAge) return group;
    return AgeGroup.over70;
  }

  toString(): string {
    return `AgeGroup(${this.label})`;
  }
}

export class SexPregnancyLactation {
  static readonly male = new SexPregnancyLactation("Male");
  static readonly female = new SexPregnancyLactation("Female");

  private constructor(readonly label: string) {
    Object.freeze(this);
  }

  static fromSex(sex: Sex | null): SexPregnancyLactation {
    return sex === Sex.male ? SexPregnancyLactation.male : SexPregnancyLactation.female;
  }

  toString(): string {
    return `SexPregnancyLactation(${this.label})`;
  }
}

/** A number per age group, in the order of `AgeGroup.values`. */
type ByAge = readonly [number, number, number, number];
type ForSex = number | null | ByAge;
type Cell = ForSex | { readonly M: ForSex; readonly F: ForSex };

const to50 = (young: number, old: number): ByAge => [young, young, old, old];
const to70 = (young: number, old: number): ByAge => [young, young, young, old];
const to30 = (young: number, old: number): ByAge => [young, old, old, old];

const flat = NutrientCalculationMethod.flatNumber;
const perKg = NutrientCalculationMethod.perWeightKilo;

// nutrient, method, ceiling, target, floor
const rows: readonly (readonly [Nutrient, NutrientCalculationMethod, Cell, Cell, Cell])[] = [
  [Nutrient.vitaminAMcg, flat, 3000, { M: 900, F: 700 }, { M: 350, F: 300 }],
  [Nutrient.vitaminC, flat, 2000, { M: 110, F: 95 }, { M: 60, F: 45 }],
  [Nutrient.vitaminDMcg, flat, 100, to70(15, 20), 5],
  [Nutrient.vitaminE, flat, 1000, 15, 9],
  [Nutrient.vitaminK, flat, null, { M: 120, F: 90 }, 56],
  [Nutrient.b1Thiamine, flat, null, { M: 1.2, F: 1.1 }, { M: 0.8, F: 0.7 }],
  [Nutrient.b2Riboflavin, flat, null, 1.6, { M: 0.9, F: 0.7 }],
  [Nutrient.b3Niacin, flat, 35, { M: 16, F: 14 }, 8],
  [Nutrient.b6Pyridoxine, flat, 100, { M: 1.7, F: 1.6 }, to50(0.9, 1.1)],
  [Nutrient.folate, flat, 1400, 400, 250],
  [Nutrient.b12Cobalamin, flat, null, 4, 1.6],
  [Nutrient.b5PantothenicAcid, flat, null, 5, 4],
  [Nutrient.choline, flat, 3500, { M: 550, F: 425 }, 320],
  [
    Nutrient.calcium,
    flat,
    2500,
    { M: to70(1000, 1200), F: to50(1000, 1200) },
    { M: to70(600, 800), F: to50(600, 800) },
  ],
  [Nutrient.copper, flat, 10, { M: 1.6, F: 1.3 }, 0.5],
  [Nutrient.iron, flat, 45, { M: 11, F: to50(18, 11) }, { M: 6, F: to50(7, 5) }],
  [
    Nutrient.magnesium,
    flat,
    { M: 770, F: 670 },
    { M: 420, F: 320 },
    { M: to30(260, 280), F: to30(200, 210) },
  ],
  [Nutrient.manganese, flat, 11, 3, { M: 1.84, F: 1.44 }],
  [Nutrient.phosphorus, flat, to70(4000, 3000), 700, 460],
  [Nutrient.selenium, flat, 400, 70, 35],
  [Nutrient.zinc, flat, 40, { M: 11, F: 8 }, { M: 7.8, F: 5.6 }],
  [Nutrient.potassium, flat, null, 3500, { M: 2720, F: 2080 }],
  [Nutrient.sodium, flat, null, 2000, 1200],
  [Nutrient.fiber, NutrientCalculationMethod.per1000Kcal, null, 14, 11.2],
  [Nutrient.sugarsAdded, NutrientCalculationMethod.percentageOfTotalEnergyAsCarbs, 5, null, null],
  [Nutrient.sugars, flat, 90, null, null],
  [Nutrient.cystine, perKg, null, 0.0085, 0.0051],
  [Nutrient.histidine, perKg, null, 0.018, 0.012],
  [Nutrient.isoleucine, perKg, null, 0.025, 0.015],
  [Nutrient.leucine, perKg, null, 0.056, 0.034],
  [Nutrient.lysine, perKg, null, 0.051, 0.031],
  [Nutrient.methionine, perKg, null, 0.0165, 0.0099],
  [Nutrient.phenylalanine, perKg, null, 0.0242, 0.0154],
  [Nutrient.threonine, perKg, null, 0.026, 0.016],
  [Nutrient.tryptophan, perKg, null, 0.007, 0.003],
  [Nutrient.tyrosine, perKg, null, 0.0198, 0.0126],
  [Nutrient.valine, perKg, null, 0.031, 0.019],
  [Nutrient.omega3Total, flat, null, { M: 1.85, F: 1.35 }, { M: 1.48, F: 1.08 }],
  [Nutrient.omega3AlphaLinolenicAcid, flat, null, { M: 1.6, F: 1.1 }, { M: 1.28, F: 0.88 }],
  [Nutrient.omega3EicosapentaenoicAcid, flat, null, 0.125, 0.1],
  [Nutrient.omega3DocosahexaenoicAcid, flat, null, 0.125, 0.1],
  [
    Nutrient.omega6Total,
    flat,
    null,
    { M: to50(17, 14), F: to50(12, 11) },
    { M: to50(13.6, 11.2), F: to50(9.6, 8.8) },
  ],
  [Nutrient.fatSaturated, NutrientCalculationMethod.percentageOfTotalEnergyAsFat, 10, 0, null],
  [Nutrient.fatTransMonoenoic, flat, null, 0, null],
  [Nutrient.water, flat, null, { M: 3700, F: 2700 }, { M: 2960, F: 2160 }],
  [Nutrient.alcohol, flat, { M: 28, F: 14 }, null, null],
  [Nutrient.caffeine, flat, 1000, null, null],
];

function resolve(cell: Cell, sex: SexPregnancyLactation, age: number): number | null {
  const forSex =
    cell !== null && typeof cell === "object" && !Array.isArray(cell)
      ? sex === SexPregnancyLactation.male
        ? (cell as { M: ForSex }).M
        : (cell as { F: ForSex }).F
      : (cell as ForSex);
  return Array.isArray(forSex) ? (forSex as ByAge)[age] : (forSex as number | null);
}

export type NutrientRanges = ReadonlyMap<
  Nutrient,
  ReadonlyMap<SexPregnancyLactation, ReadonlyMap<AgeGroup, NutrientCalculation>>
>;

let built: NutrientRanges | null = null;

/** The reference ranges of 47 nutrients by sex and age group; built on first use. */
export function nutrientRanges(): NutrientRanges {
  if (built !== null) return built;
  const table = new Map<Nutrient, Map<SexPregnancyLactation, Map<AgeGroup, NutrientCalculation>>>();
  for (const [nutrient, method, ceiling, target, floor] of rows) {
    const bySex = new Map<SexPregnancyLactation, Map<AgeGroup, NutrientCalculation>>();
    for (const sex of [SexPregnancyLactation.male, SexPregnancyLactation.female]) {
      const byAge = new Map<AgeGroup, NutrientCalculation>();
      AgeGroup.values.forEach((group, i) => {
        byAge.set(
          group,
          new NutrientCalculation(
            method,
            resolve(ceiling, sex, i),
            resolve(target, sex, i),
            resolve(floor, sex, i),
          ),
        );
      });
      bySex.set(sex, byAge);
    }
    table.set(nutrient, bySex);
  }
  built = table;
  return table;
}

/** The reference range of a nutrient for a user, or null where the table has none. */
function nutrientRangeFor(nutrient: Nutrient, sex: Sex | null, age: number): NutrientCalculation | null {
  return (
    nutrientRanges().get(nutrient)?.get(SexPregnancyLactation.fromSex(sex))?.get(AgeGroup.ofAge(age)) ?? null
  );
}

/** The amounts of a nutrient's reference range; all absent for a nutrient without one. */
export function referenceAmounts(
  nutrient: Nutrient,
  sex: Sex | null,
  age: number,
  weightKg: number | null,
  calorieTarget: number,
): NutrientAmounts {
  return nutrientRangeFor(nutrient, sex, age)?.amountsFor(weightKg, calorieTarget) ?? noAmounts;
}
