import { copyFields, equals, type Fields, hashValues } from "@ombrelith/utils-core";
import {
  asRecordMap,
  fieldText,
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
    if (!(other instanceof EquipmentImport)) return false;
    for (const field of fieldOrder) if (!equals(this[field], other[field])) return false;
    return true;
  }

  get hashCode(): number {
    return hashValues("EquipmentImport", ...fieldOrder.map((field) => this[field]));
  }

  toString(): string {
    const rest = fieldOrder
      .slice(1)
      .map((field) => `, ${field}: ${fieldText(this[field])}`)
      .join("");
    return `EquipmentImport(id: ${this.id}${rest})`;
  }
}

const fieldOrder = [
  "id",
  "name",
  "alternativeNameIds",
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
