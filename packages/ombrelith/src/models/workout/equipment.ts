import {
  declareModel,
  type FieldSpec,
  type ModelChanges,
  type ModelInit,
  tryParseDouble,
  unstored,
} from "@ombrelith/utils-core";
import { WeightUnit } from "../../enums/weight-unit";
import { Weight } from "../units/weight";
import { EquipmentCategory } from "./equipment-category";
import {
  type EquipmentDetailField,
  EquipmentDetailValues,
  type EquipmentImport,
  equipmentDetailFields,
  equipmentDetails,
} from "./import/equipment-import";
import type { LocalizedName } from "./import/localized-name";
import { fieldText } from "./import/record-fields";
import { frozenList } from "./catalogue-id";
import { toTitleCase } from "./title-case";

const detailFields = Object.fromEntries(equipmentDetailFields.map((name) => [name, unstored()])) as {
  readonly [K in EquipmentDetailField]: FieldSpec<EquipmentDetailValues[K]>;
};

/** The app's form is never stored: the catalogue record is. */
const equipmentFields = declareModel<Equipment>()(
  "Equipment",
  {
    englishName: unstored<string>(),
    allAlternativeNames: unstored<readonly LocalizedName[]>({ adopt: frozenList }),
    ...detailFields,
  },
  { format: fieldText },
);

type Field = (typeof equipmentFields.fieldNames)[number];

export type EquipmentFields = ModelInit<Equipment, Field>;

/** One catalogue equipment as the app uses it; the equipment database holds it under its id. */
export class Equipment extends EquipmentDetailValues {
  readonly englishName!: string;
  readonly allAlternativeNames!: readonly LocalizedName[];

  constructor(values: EquipmentFields) {
    super();
    equipmentFields.init(this, values);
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

  copyWith(changes: ModelChanges<Equipment, Field>): Equipment {
    return new Equipment(equipmentFields.copy(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof Equipment && equipmentFields.equals(this, other);
  }

  get hashCode(): number {
    return equipmentFields.hash(this);
  }

  override toString(): string {
    return equipmentFields.text(this);
  }
}
