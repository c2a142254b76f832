import { describe, expect, it } from "vitest";
import { ColorEnum } from "../../../enums/color-enum";
import { ExerciseAssessment } from "../../../enums/exercise-assessment";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { Weight } from "../../units/weight";
import { EquipmentCategory } from "../equipment-category";
import { EquipmentGroup } from "../equipment-group";
import { bumperPlateEquipmentId, plateEquipmentId } from "../equipment-ids";
import { ExerciseCategory } from "../exercise-category";
import { EquipmentWeight } from "../gym/equipment-weight";
import {
  BaseEquipmentWeightConfig,
  RangesEquipmentWeightConfig,
  WeightsEquipmentWeightConfig,
} from "../gym/equipment-weight-config";
import { EquipmentWeightRange } from "../gym/equipment-weight-range";
import { Gym } from "../gym/gym";
import { GymIcon } from "../gym/gym-icon";
import { FixtureEquipmentCatalogue } from "../import/catalogue-fixtures";
import {
  describeEquipmentWeightConfig,
  equipmentDisplayName,
  equipmentNameForId,
  nullIfEmpty,
} from "./equipment-labels";
import { equipmentGroupNames, equipmentWeightsText, gymEquipmentRows } from "./gym-export-rows";
import { colorLocalizedName, exerciseAssessmentDescription } from "./setting-labels";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const kg = WeightUnit.kilogram;
const lb = WeightUnit.pounds;

const catalogue = FixtureEquipmentCatalogue.of({
  dumbbell: ["dumbbell", EquipmentCategory.freeWeights, { japanName: "ダンベル" }],
  dumbbells: ["dumbbells", EquipmentCategory.freeWeights, { pluralOfId: "dumbbell" }],
  band: ["resistance band", EquipmentCategory.bandsAndRopes],
  stack: ["cable stack", EquipmentCategory.cableMachines],
  bar: ["olympic barbell", EquipmentCategory.loadableBars],
  "t-bar": ["t-bar row handle", EquipmentCategory.loadableAccessories],
  [plateEquipmentId]: ["weight plate", EquipmentCategory.freeWeights],
  [bumperPlateEquipmentId]: ["bumper plate", EquipmentCategory.freeWeights],
});

const weight = (value: number, unit: WeightUnit, fields: { color?: ColorEnum; enabled?: boolean } = {}) =>
  new EquipmentWeight({ weightUnit: unit, weight: Weight.fromValueIn(value, unit), ...fields });

const range = (min: number, max: number, step: number, unit: WeightUnit, enabled = true) =>
  new EquipmentWeightRange({
    weightUnit: unit,
    minimum: Weight.fromValueIn(min, unit),
    maximum: Weight.fromValueIn(max, unit),
    increment: Weight.fromValueIn(step, unit),
    enabled,
  });

describe("equipment names", () => {
  it.each([
    ["dumbbell", false, "Dumbbell"],
    ["dumbbell", true, "ダンベル"],
    ["t-bar", false, "T-Bar Row Handle"],
    ["t-bar", true, "T-Bar Row Handle"],
  ])("shows %s (Japanese %s) as %s", (id, japanese, name) => {
    expect(equipmentDisplayName(catalogue.getEquipment(id), japanese)).toBe(name);
  });

  it("names an id by its plural record when it has one", () => {
    expect(equipmentNameForId(catalogue, "dumbbell", false)).toBe("Dumbbells");
    expect(equipmentNameForId(catalogue, "bar", false)).toBe("Olympic Barbell");
    expect(() => equipmentNameForId(catalogue, "missing", false)).toThrow("Could not find equipment missing");
  });

  it.each([
    ["", null],
    ["   ", null],
    [" a ", " a "],
  ])("nullIfEmpty(%j) is %j", (text, result) => {
    expect(nullIfEmpty(text)).toBe(result);
  });
});

describe("describeEquipmentWeightConfig", () => {
  const bands = new WeightsEquipmentWeightConfig([
    weight(20, lb, { color: ColorEnum.blue }),
    weight(10, lb, { color: ColorEnum.red }),
    weight(30, lb),
  ]);

  it.each([
    [bands, en, true, "Red, Blue, 30 lb"],
    [bands, en, false, "10 lb, 20 lb, 30 lb"],
    [bands, ja, true, "赤、青、30 ポンド"],
    [new WeightsEquipmentWeightConfig([weight(5, kg, { enabled: false })]), en, false, null],
    [new WeightsEquipmentWeightConfig([weight(2.5, kg), weight(1.25, kg)]), en, false, "1.25 kg, 2.5 kg"],
    [new RangesEquipmentWeightConfig([range(5, 50, 5, lb)]), en, false, "5 - 50 lb, 5 lb increments"],
    [new RangesEquipmentWeightConfig([range(5, 50, 2.5, kg)]), ja, false, "5 - 50 kg、2.5 kg 重量刻み幅"],
    [
      new RangesEquipmentWeightConfig([
        range(5, 50, 5, lb),
        range(1, 9, 1, kg, false),
        range(60, 100, 10, lb),
        range(1, 2, 1, lb),
      ]),
      en,
      false,
      "5 - 50 lb, 5 lb increments\n60 - 100 lb, 10 lb increments",
    ],
    [new RangesEquipmentWeightConfig([range(5, 50, 5, lb, false)]), en, false, null],
    [new BaseEquipmentWeightConfig(lb, Weight.fromValueIn(45, lb)), en, false, "45 lb"],
    [new BaseEquipmentWeightConfig(kg, new Weight(20)), ja, false, "20 kg"],
  ])("describes %s", (config, localizations, colorsForBands, text) => {
    expect(describeEquipmentWeightConfig(config, localizations, { colorsForBands })).toBe(text);
  });
});

describe("gym export rows", () => {
  const plates = new WeightsEquipmentWeightConfig([
    weight(45, lb),
    weight(20, kg, { color: ColorEnum.red }),
    weight(15, kg, { color: ColorEnum.yellow }),
    weight(10, kg, { enabled: false }),
  ]);

  it("lists plates ascending, each in its own unit with its colour in brackets", () => {
    expect(equipmentWeightsText(plates, catalogue, plateEquipmentId, en)).toBe(
      "15 kg (Yellow), 20 kg (Red), 45 lb",
    );
    expect(equipmentWeightsText(plates, catalogue, bumperPlateEquipmentId, ja)).toBe(
      "15 kg (黄色)、20 kg (赤)、45 ポンド",
    );
  });

  it.each([
    [null, "band", null],
    [new RangesEquipmentWeightConfig([range(5, 50, 5, lb)]), plateEquipmentId, "5 - 50 lb, 5 lb increments"],
    [new WeightsEquipmentWeightConfig([weight(10, lb, { color: ColorEnum.green })]), "band", "Green"],
    [new WeightsEquipmentWeightConfig([weight(10, lb, { color: ColorEnum.green })]), "dumbbell", "10 lb"],
  ])("describes %s of %s as %j", (config, id, text) => {
    expect(equipmentWeightsText(config, catalogue, id, en)).toBe(text);
  });

  it("lists each selected equipment once, under its plural name, sorted by name", () => {
    const gym = new Gym({
      id: "g",
      name: "Home",
      icon: GymIcon.home,
      selectedEquipmentIds: [
        "stack",
        "dumbbells",
        "dumbbell",
        "unknown",
        "band",
        "dumbbell",
        plateEquipmentId,
      ],
      equipmentConfigById: new Map<string, WeightsEquipmentWeightConfig | RangesEquipmentWeightConfig | null>(
        [
          ["band", new WeightsEquipmentWeightConfig([weight(10, lb, { color: ColorEnum.black })])],
          ["stack", new RangesEquipmentWeightConfig([range(10, 100, 10, kg)])],
          [plateEquipmentId, plates],
        ],
      ),
    });
    expect(gymEquipmentRows(gym, catalogue, en)).toEqual([
      { name: "Cable Stack", weights: "10 - 100 kg, 10 kg increments" },
      { name: "Dumbbells", weights: null },
      { name: "Resistance Band", weights: "Black" },
      { name: "Weight Plate", weights: "15 kg (Yellow), 20 kg (Red), 45 lb" },
    ]);
  });

  it("sorts a group's names and gives none for an empty group", () => {
    expect(equipmentGroupNames(new EquipmentGroup([plateEquipmentId, "bar"]), catalogue, en)).toBe(
      "Olympic Barbell, Weight Plate",
    );
    expect(equipmentGroupNames(new EquipmentGroup([]), catalogue, en)).toBeNull();
    expect(
      equipmentGroupNames(
        new EquipmentGroup(["bar", plateEquipmentId, bumperPlateEquipmentId]),
        catalogue,
        en,
        {
          shouldRemoveDuplicatePlates: true,
        },
      ),
    ).toBe("Olympic Barbell, Weight Plate");
    expect(equipmentGroupNames(new EquipmentGroup(["dumbbell"]), catalogue, en)).toBe("Dumbbells");
  });
});

describe("setting labels", () => {
  it.each([
    [ColorEnum.red, "Red", "赤"],
    [ColorEnum.orange, "Orange", "オレンジ"],
    [ColorEnum.yellow, "Yellow", "黄色"],
    [ColorEnum.green, "Green", "緑"],
    [ColorEnum.blue, "Blue", "青"],
    [ColorEnum.purple, "Purple", "紫"],
    [ColorEnum.teal, "Teal", "青緑"],
    [ColorEnum.silver, "Silver", "シルバー"],
    [ColorEnum.black, "Black", "黒"],
  ])("names %s", (color, english, japanese) => {
    expect(colorLocalizedName(color, en)).toBe(english);
    expect(colorLocalizedName(color, ja)).toBe(japanese);
  });

  it("describes every assessment in both languages", () => {
    expect(exerciseAssessmentDescription(ExerciseAssessment.pullUps5, en)).toBe(
      "Can you do at least 5 strict, unassisted pull-ups or chin-ups?",
    );
    expect(exerciseAssessmentDescription(ExerciseAssessment.overheadPress10, ja)).toBe(
      "オーバーヘッドプレスでバーベルシャフト単体を10レップ以上挙げられますか？",
    );
    for (const member of ExerciseAssessment.values) {
      expect(exerciseAssessmentDescription(member, en)).toMatch(/^Can you/);
      expect(exerciseAssessmentDescription(member, ja)).toMatch(/か？$/);
    }
  });

  it.each([
    [ExerciseCategory.upperCompound, "Compound Upper", "上半身コンパウンド"],
    [ExerciseCategory.lowerCompound, "Compound Lower", "下半身コンパウンド"],
    [ExerciseCategory.upperIsolation, "Upper Isolation", "上半身アイソレーション"],
    [ExerciseCategory.lowerIsolation, "Lower Isolation", "下半身アイソレーション"],
    [ExerciseCategory.core, "Core", "体幹"],
  ])("names the category %s", (category, english, japanese) => {
    expect(category.localizedName(en)).toBe(english);
    expect(category.localizedName(ja)).toBe(japanese);
  });
});
