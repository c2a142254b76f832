import { enumValues } from "@ombrelith/utils-core";
import { NamedCatalogueEnum, lookupById } from "./catalogue-id";

/** The categories of catalogue equipment; equipment records name them by id. */
export class EquipmentCategory extends NamedCatalogueEnum {
  static readonly freeWeights = new EquipmentCategory(
    "freeWeights",
    "27d5c6f170d880759164fde844c2531c",
    "Free Weights",
    "フリーウェイト",
  );
  static readonly loadableBars = new EquipmentCategory(
    "loadableBars",
    "27d5c6f170d880c98b12d98b8cbc09a9",
    "Loadable Bars",
    "加重用バーベル",
  );
  static readonly fixedWeightBars = new EquipmentCategory(
    "fixedWeightBars",
    "2805c6f170d880949f7df6b53dfd58e9",
    "Fixed Weight Bars",
    "重量固定バーベル",
  );
  static readonly bandsAndRopes = new EquipmentCategory(
    "bandsAndRopes",
    "27d5c6f170d880858a16cbe59b77ec91",
    "Bands & Ropes",
    "バンド＆ロープ",
  );
  static readonly bodyWeights = new EquipmentCategory(
    "bodyWeights",
    "27d5c6f170d880e982f8e88bc9b9b42d",
    "Body Weights",
    "自重",
  );
  static readonly benchesAndRacks = new EquipmentCategory(
    "benchesAndRacks",
    "27d5c6f170d880e88064df17bfa513a2",
    "Benches & Racks",
    "ベンチ＆ラック",
  );
  static readonly accessoriesAndFunctional = new EquipmentCategory(
    "accessoriesAndFunctional",
    "27d5c6f170d88068994dd20bd949db24",
    "Accessories & Functional",
    "補助＆ファンクショナル",
  );
  static readonly loadableAccessories = new EquipmentCategory(
    "loadableAccessories",
    "2875c6f170d8805cab15e3d2256d4f34",
    "Loadable Accessories",
    "重量変更可能な補助器具",
  );
  static readonly cableMachines = new EquipmentCategory(
    "cableMachines",
    "27d5c6f170d880c0a69eeb509e3b5c07",
    "Cable Machines",
    "ケーブルマシン",
  );
  static readonly plateLoadedMachines = new EquipmentCategory(
    "plateLoadedMachines",
    "27d5c6f170d880e7a81ed016e8544f87",
    "Plate Loaded Machines",
    "プレート加重マシン",
  );
  static readonly pinLoadedMachines = new EquipmentCategory(
    "pinLoadedMachines",
    "27d5c6f170d8808fb2f2eb98af74e610",
    "Pin Loaded Machines",
    "ウェイトスタックマシン",
  );
  static readonly cardio = new EquipmentCategory(
    "cardio",
    "2ed5c6f170d880a7b444c0ad55eaffc3",
    "Cardio",
    "有酸素運動",
  );
  static readonly other = new EquipmentCategory(
    "other",
    "27d5c6f170d8806aabc4c49ffb96724a",
    "Other",
    "その他",
  );
  static readonly values = enumValues(EquipmentCategory, "EquipmentCategory");
  /** The member with this id (compared exactly); an unknown id fails with "No element". */
  static readonly fromId = lookupById(EquipmentCategory.values);

  private constructor(name: string, id: string, en: string, ja: string) {
    super(name, id, en, ja);
  }

  /** Bases that other equipment is loaded onto. */
  get isLoadable(): boolean {
    return (
      this === EquipmentCategory.loadableBars ||
      this === EquipmentCategory.loadableAccessories ||
      this === EquipmentCategory.plateLoadedMachines
    );
  }

  /** Bases that, alone in a group, are completed with the standard plates. */
  get isPlateLoadedBase(): boolean {
    return this === EquipmentCategory.loadableBars || this === EquipmentCategory.plateLoadedMachines;
  }
}
