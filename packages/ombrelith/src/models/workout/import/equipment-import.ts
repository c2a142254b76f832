import { copyFields, type Fields } from "@ombrelith/utils-core";
import {
  asRecordMap,
  fieldsEqual,
  fieldsHash,
  fieldsText,
  optionalDouble,
  optionalText,
  type RecordMap,
  requiredText,
  textList,
} from "./record-fields";
import { frozenList } from "../catalogue-id";

const RECORD = "EquipmentImport";

export type EquipmentImportFields = Omit<Fields<EquipmentImport>, "hashCode">;

/** One equipment record of the catalogue asset ("id" comes from its key in the id index). */
export class EquipmentImport {
  readonly id: string;
  readonly name: string;
  readonly alternativeNameIds: readonly string[];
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

  constructor(fields: EquipmentImportFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.alternativeNameIds = frozenList(fields.alternativeNameIds);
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

  static fromJson(raw: unknown): EquipmentImport {
    const map = asRecordMap(raw, RECORD);
    return new EquipmentImport({
      id: requiredText(map, "id", RECORD),
      name: requiredText(map, "name", RECORD),
      alternativeNameIds: textList(map, "alternativeName", RECORD),
      weightLb: optionalDouble(map, "weightLb", RECORD),
      weightKg: optionalDouble(map, "weightKg", RECORD),
      weightIncrementLb: optionalDouble(map, "weightIncrementLb", RECORD),
      weightIncrementKg: optionalDouble(map, "weightIncrementKg", RECORD),
      weightSelectLb: optionalText(map, "weightSelectLb", RECORD),
      weightSelectKg: optionalText(map, "weightSelectKg", RECORD),
      pluralOfId: optionalText(map, "pluralOf", RECORD),
      categoryId: optionalText(map, "category", RECORD),
      commercialGym: gymFlag(map, "commercialGym"),
      warehouseGym: gymFlag(map, "warehouseGym"),
      localGym: gymFlag(map, "localGym"),
      garageGym: gymFlag(map, "garageGym"),
      homeGym: gymFlag(map, "homeGym"),
      plateCalculatorLateralityId: optionalText(map, "plateCalculatorLaterality", RECORD),
      japanName: optionalText(map, "name_jp", RECORD),
    });
  }

  /** The stored form: the 18 keys in order, the gym flags as true or false. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      alternativeName: [...this.alternativeNameIds],
      weightLb: this.weightLb,
      weightKg: this.weightKg,
      weightIncrementLb: this.weightIncrementLb,
      weightIncrementKg: this.weightIncrementKg,
      weightSelectLb: this.weightSelectLb,
      weightSelectKg: this.weightSelectKg,
      pluralOf: this.pluralOfId,
      category: this.categoryId,
      commercialGym: this.commercialGym,
      warehouseGym: this.warehouseGym,
      localGym: this.localGym,
      garageGym: this.garageGym,
      homeGym: this.homeGym,
      plateCalculatorLaterality: this.plateCalculatorLateralityId,
      name_jp: this.japanName,
    };
  }

  copyWith(changes: Partial<EquipmentImportFields>): EquipmentImport {
    return new EquipmentImport(copyFields<EquipmentImportFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof EquipmentImport && fieldsEqual<EquipmentImport>(this, other, fieldOrder);
  }

  get hashCode(): number {
    return fieldsHash<EquipmentImport>("EquipmentImport", this, fieldOrder);
  }

  toString(): string {
    return fieldsText<EquipmentImport>("EquipmentImport", this, fieldOrder);
  }
}

/** The fields a catalogue record passes on unchanged to the app's equipment, in declaration order. */
export const equipmentDetailFields = [
  "weightLb",
  "weightKg",
  "weightIncrementLb",
  "weightIncrementKg",
  "weightSelectLb",
  "weightSelectKg",
  "pluralOfId",
  "categoryId",
  "commercialGym",
  "warehouseGym",
  "localGym",
  "garageGym",
  "homeGym",
  "plateCalculatorLateralityId",
  "japanName",
] as const satisfies readonly (keyof EquipmentImportFields)[];

export type EquipmentDetails = Pick<EquipmentImportFields, (typeof equipmentDetailFields)[number]>;

/** The detail fields of a record or an equipment. */
export function equipmentDetails(source: EquipmentDetails): EquipmentDetails {
  return Object.fromEntries(
    equipmentDetailFields.map((field) => [field, source[field]]),
  ) as unknown as EquipmentDetails;
}

const fieldOrder = ["id", "name", "alternativeNameIds", ...equipmentDetailFields] as const;

/**
 * A gym-type flag: a number whose integer part is 1. The record's own writer emits true or false, so
 * those read back as themselves.
 */
function gymFlag(map: RecordMap, key: string): boolean {
  const value = map[key];
  if (typeof value === "boolean") return value;
  if (typeof value !== "number") {
    throw new TypeError(
      `${RECORD} "${key}" must be a number, not ${value === undefined ? "nothing" : JSON.stringify(value)}`,
    );
  }
  return Math.trunc(value) === 1;
}
