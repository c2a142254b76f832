import {
  declareModel,
  type FieldCodec,
  field,
  type ModelChanges,
  type ModelInit,
} from "@ombrelith/utils-core";
import {
  asRecordMap,
  fieldText,
  type RecordMap,
  recordOptionalDouble,
  recordOptionalText,
  recordText,
  recordTextList,
} from "./record-fields";

const RECORD = "EquipmentImport";

/**
 * A gym-type flag: a number whose integer part is 1. The record's own writer emits true or false, so
 * those read back as themselves.
 */
const gymFlag: FieldCodec<boolean | null> = {
  read: (fields, key) => readGymFlag(fields.map, key),
  write: (value) => value,
};

/** The fields in stored order: 18 keys, the gym flags as true or false. */
const recordFields = declareModel<EquipmentImport>()(
  RECORD,
  {
    id: field(recordText),
    name: field(recordText),
    alternativeNameIds: field(recordTextList(), { key: "alternativeName" }),
    weightLb: field(recordOptionalDouble),
    weightKg: field(recordOptionalDouble),
    weightIncrementLb: field(recordOptionalDouble),
    weightIncrementKg: field(recordOptionalDouble),
    weightSelectLb: field(recordOptionalText),
    weightSelectKg: field(recordOptionalText),
    pluralOfId: field(recordOptionalText, { key: "pluralOf" }),
    categoryId: field(recordOptionalText, { key: "category" }),
    commercialGym: field(gymFlag),
    warehouseGym: field(gymFlag),
    localGym: field(gymFlag),
    garageGym: field(gymFlag),
    homeGym: field(gymFlag),
    plateCalculatorLateralityId: field(recordOptionalText, { key: "plateCalculatorLaterality" }),
    japanName: field(recordOptionalText, { key: "name_jp" }),
  },
  { format: fieldText },
);

type Field = (typeof recordFields.fieldNames)[number];

export type EquipmentImportFields = ModelInit<EquipmentImport, Field>;

/** The values a catalogue equipment record passes on unchanged to the app's equipment. */
export abstract class EquipmentDetailValues {
  readonly weightLb!: number | null;
  readonly weightKg!: number | null;
  readonly weightIncrementLb!: number | null;
  readonly weightIncrementKg!: number | null;
  /** Comma-separated selectable weights in pounds. */
  readonly weightSelectLb!: string | null;
  /** Comma-separated selectable weights in kilograms. */
  readonly weightSelectKg!: string | null;
  /** The equipment this one is the plural form of. */
  readonly pluralOfId!: string | null;
  readonly categoryId!: string | null;
  readonly commercialGym!: boolean;
  readonly warehouseGym!: boolean;
  readonly localGym!: boolean;
  readonly garageGym!: boolean;
  readonly homeGym!: boolean;
  readonly plateCalculatorLateralityId!: string | null;
  readonly japanName!: string | null;
}

/** One equipment record of the catalogue asset ("id" comes from its key in the id index). */
export class EquipmentImport extends EquipmentDetailValues {
  readonly id!: string;
  readonly name!: string;
  readonly alternativeNameIds!: readonly string[];

  constructor(values: EquipmentImportFields) {
    super();
    recordFields.init(this, values);
  }

  static fromJson(raw: unknown): EquipmentImport {
    return new EquipmentImport(recordFields.read(asRecordMap(raw, RECORD)));
  }

  /** The stored form: the 18 keys in order, the gym flags as true or false. */
  toJson(): Record<string, unknown> {
    return recordFields.write(this);
  }

  copyWith(changes: ModelChanges<EquipmentImport, Field>): EquipmentImport {
    return new EquipmentImport(recordFields.copy(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof EquipmentImport && recordFields.equals(this, other);
  }

  get hashCode(): number {
    return recordFields.hash(this);
  }

  override toString(): string {
    return recordFields.text(this);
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
] as const satisfies readonly Field[];

export type EquipmentDetailField = (typeof equipmentDetailFields)[number];

export type EquipmentDetails = Pick<EquipmentDetailValues, EquipmentDetailField>;

/** The detail fields of a record or an equipment. */
export function equipmentDetails(source: EquipmentDetails): EquipmentDetails {
  return Object.fromEntries(
    equipmentDetailFields.map((field) => [field, source[field]]),
  ) as unknown as EquipmentDetails;
}

function readGymFlag(map: RecordMap, key: string): boolean {
  const value = map[key];
  if (typeof value === "boolean") return value;
  if (typeof value !== "number") {
    throw new TypeError(
      `${RECORD} "${key}" must be a number, not ${value === undefined ? "nothing" : JSON.stringify(value)}`,
    );
  }
  return Math.trunc(value) === 1;
}
