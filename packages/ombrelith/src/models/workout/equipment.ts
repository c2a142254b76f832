import { type CopyWithChanges, copyFields, type Fields, tryParseDouble } from "@ombrelith/utils-core";
import { WeightUnit } from "../../enums/weight-unit";
import { Weight } from "../units/weight";
import { EquipmentCategory } from "./equipment-category";
import { type EquipmentImport, equipmentDetailFields, equipmentDetails } from "./import/equipment-import";
import type { LocalizedName } from "./import/localized-name";
import { fieldsEqual, fieldsHash, fieldsText } from "./import/record-fields";
import { toTitleCase } from "./title-case";

export type EquipmentFields = Omit<Fields<Equipment>, "hashCode">;

/** One catalogue equipment as the app uses it; the equipment database holds it under its id. */
export class Equipment {
  readonly englishName: string;
  readonly allAlternativeNames: readonly LocalizedName[];
  readonly weightLb: number | null;
  readonly weightKg: number | null;
  readonly weightIncrementLb: number | null;
  readonly weightIncrementKg: number | null;
  /** Comma-separated selectable weights in pounds. */
  readonly weightSelectLb: string | null;
  /** Comma-separated selectable weights in kilograms. */
  readonly weightSelectKg: string | null;
  /** The equipment this one is the plural form of. */
  readonly pluralOfId: string | null;
  readonly categoryId: string | null;
  readonly commercialGym: boolean;
  readonly warehouseGym: boolean;
  readonly localGym: boolean;
  readonly garageGym: boolean;
  readonly homeGym: boolean;
  readonly plateCalculatorLateralityId: string | null;
  readonly japanName: string | null;

  constructor(fields: EquipmentFields) {
    this.englishName = fields.englishName;
    this.allAlternativeNames = Object.freeze([...fields.allAlternativeNames]);
    this.weightLb = fields.weightLb;
    this.weightKg = fields.weightKg;
    this.weightIncrementLb = fields.weightIncrementLb;
    this.weightIncrementKg = fields.weightIncrementKg;
    this.weightSelectLb = fields.weightSelectLb;
    this.weightSelectKg = fields.weightSelectKg;
    this.pluralOfId = fields.pluralOfId;
    this.categoryId = fields.categoryId;
    this.commercialGym = fields.commercialGym;
    this.warehouseGym = fields.warehouseGym;
    this.localGym = fields.localGym;
    this.garageGym = fields.garageGym;
    this.homeGym = fields.homeGym;
    this.plateCalculatorLateralityId = fields.plateCalculatorLateralityId;
    this.japanName = fields.japanName;
  }

  /**
   * The app's form of a catalogue record: the name title-cased, the alternative-name ids resolved (ids
   * without a name are left out), everything else copied.
   */
  static fromImport(
    record: EquipmentImport,
    alternativeNameById: ReadonlyMap<string, LocalizedName>,
  ): Equipment {
    const names: LocalizedName[] = [];
    for (const id of record.alternativeNameIds) {
      const name = alternativeNameById.get(id);
      if (name !== undefined) names.push(name);
    }
    return new Equipment({
      englishName: toTitleCase(record.name),
      allAlternativeNames: names,
      ...equipmentDetails(record),
    });
  }

  /** The category named by `categoryId`, or null without one; an id no category carries fails with "No element". */
  category(): EquipmentCategory | null {
    return this.categoryId === null ? null : EquipmentCategory.fromId(this.categoryId);
  }

  /** The selectable weights of `unit`, in their listed order; parts that are not numbers are skipped. */
  selectWeights(unit: WeightUnit): Weight[] {
    const text = unit === WeightUnit.kilogram ? this.weightSelectKg : this.weightSelectLb;
    if (text === null) return [];
    const weights: Weight[] = [];
    for (const part of text.split(",")) {
      const value = tryParseDouble(part);
      if (value !== null) weights.push(Weight.fromValueIn(value, unit));
    }
    return weights;
  }

  /** The first selectable weight of `unit`, or null. */
  defaultSelectWeight(unit: WeightUnit): Weight | null {
    return this.selectWeights(unit)[0] ?? null;
  }

  copyWith(changes: CopyWithChanges<Equipment>): Equipment {
    return new Equipment(copyFields(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof Equipment && fieldsEqual<Equipment>(this, other, fieldOrder);
  }

  get hashCode(): number {
    return fieldsHash<Equipment>("Equipment", this, fieldOrder);
  }

  toString(): string {
    return fieldsText<Equipment>("Equipment", this, fieldOrder);
  }
}

const fieldOrder = ["englishName", "allAlternativeNames", ...equipmentDetailFields] as const;
