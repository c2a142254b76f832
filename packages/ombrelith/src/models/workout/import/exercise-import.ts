import {
  declareModel,
  type FieldCodec,
  field,
  type ModelChanges,
  type ModelInit,
} from "@ombrelith/utils-core";
import { frozenList } from "../catalogue-id";
import { EquipmentGroup } from "../equipment-group";
import { NameLocale } from "../name-locale";
import { LocalizedName } from "./localized-name";
import {
  asRecordMap,
  fieldText,
  optionalList,
  type RecordMap,
  recordBool,
  recordOptionalDouble,
  recordOptionalText,
  recordText,
  recordTextList,
  textList,
} from "./record-fields";

const RECORD = "ExerciseImport";

/** Equipment groups stored as `{ equipmentIds: [...] }`; absent reads as none. */
const groups: FieldCodec<readonly EquipmentGroup[] | null> = {
  read: (fields, key) => readGroups(fields.map, key),
  write: (list) => list?.map(groupJson) ?? null,
  adopt: frozenList,
};

/** Read leniently: only the texts count. Written as texts only. */
const genericNames: FieldCodec<readonly LocalizedName[] | null> = {
  read: (fields, key) =>
    (optionalList(fields.map, key, fields.record) ?? [])
      .filter((name): name is string => typeof name === "string")
      .map((name) => new LocalizedName(name, NameLocale.generic)),
  write: (names) => names?.map((name) => name.name) ?? null,
  adopt: frozenList,
};

const ids = recordTextList();
const requiredIds = recordTextList(true);

/** The fields in stored order: 36 keys, absent values as null. */
const recordFields = declareModel<ExerciseImport>()(
  RECORD,
  {
    id: field(recordText),
    name: field(recordText),
    alternativeNameIds: field(ids, { key: "alternativeName" }),
    exerciseTypeId: field(recordText, { key: "exerciseType" }),
    primaryJointActionIds: field(ids, { key: "primaryJointAction" }),
    secondaryJointActionIds: field(ids, { key: "secondaryJointAction" }),
    primaryMuscleIds: field(requiredIds, { key: "primaryMuscle" }),
    secondaryMuscleIds: field(requiredIds, { key: "secondaryMuscle" }),
    primaryFeatureMuscleIds: field(requiredIds, { key: "primaryFeatureMuscle" }),
    secondaryFeatureMuscleIds: field(requiredIds, { key: "secondaryFeatureMuscle" }),
    emphasizedAgonistIds: field(ids, { key: "emphasizedAgonist" }),
    deemphasizedAgonistIds: field(ids, { key: "deemphasizedAgonist" }),
    preconditionIds: field(ids, { key: "preconditions" }),
    regionTrainedId: field(recordText, { key: "regionTrained" }),
    lateralityIds: field(requiredIds, { key: "laterality" }),
    movementPatternIds: field(requiredIds, { key: "movementPattern" }),
    exerciseGroupIds: field(ids, { key: "exerciseGroup" }),
    exclusionGroupingIds: field(ids, { key: "exclusionGroupings" }),
    resistanceEquipmentGroupIds: field(ids),
    supportEquipmentGroupIds: field(ids),
    resistanceEquipmentGroups: field(groups),
    supportEquipmentGroups: field(groups),
    recommendationLevelStrength: field(recordOptionalDouble),
    recommendationLevelHypertrophy: field(recordOptionalDouble),
    exerciseClassificationStrengthIds: field(ids, { key: "exerciseClassificationStrength" }),
    exerciseClassificationHypertrophyIds: field(ids, { key: "exerciseClassificationHypertrophy" }),
    romId: field(recordOptionalText, { key: "rom" }),
    exerciseMetricIds: field(requiredIds, { key: "exerciseMetrics" }),
    stabilityId: field(recordOptionalText, { key: "stability" }),
    bodyweightPercent: field(recordOptionalDouble, { key: "bodyweight" }),
    exerciseNoteIds: field(ids, { key: "exerciseNote" }),
    japanName: field(recordOptionalText, { key: "name_jp" }),
    searchBoostValue: field(recordOptionalDouble),
    alternativeNames: field(genericNames),
    description: field(recordOptionalText, { default: "" }),
    archived: field(recordBool(false), { default: false }),
  },
  { format: fieldText },
);

type Field = (typeof recordFields.fieldNames)[number];

/** The fields of an exercise record, in stored order. */
export type ExerciseImportFields = ModelInit<ExerciseImport, Field>;

/**
 * One exercise record exactly as the catalogue asset and the custom-exercise documents store it. Ids are
 * kept as they stand: they are resolved when the exercise is built.
 */
export class ExerciseImport {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly alternativeNameIds: readonly string[];
  declare readonly exerciseTypeId: string;
  declare readonly primaryJointActionIds: readonly string[];
  declare readonly secondaryJointActionIds: readonly string[];
  declare readonly primaryMuscleIds: readonly string[];
  declare readonly secondaryMuscleIds: readonly string[];
  declare readonly primaryFeatureMuscleIds: readonly string[];
  declare readonly secondaryFeatureMuscleIds: readonly string[];
  declare readonly emphasizedAgonistIds: readonly string[];
  declare readonly deemphasizedAgonistIds: readonly string[];
  declare readonly preconditionIds: readonly string[];
  declare readonly regionTrainedId: string;
  declare readonly lateralityIds: readonly string[];
  declare readonly movementPatternIds: readonly string[];
  declare readonly exerciseGroupIds: readonly string[];
  declare readonly exclusionGroupingIds: readonly string[];
  declare readonly resistanceEquipmentGroupIds: readonly string[];
  declare readonly supportEquipmentGroupIds: readonly string[];
  declare readonly resistanceEquipmentGroups: readonly EquipmentGroup[];
  declare readonly supportEquipmentGroups: readonly EquipmentGroup[];
  declare readonly recommendationLevelStrength: number | null;
  declare readonly recommendationLevelHypertrophy: number | null;
  declare readonly exerciseClassificationStrengthIds: readonly string[];
  declare readonly exerciseClassificationHypertrophyIds: readonly string[];
  declare readonly romId: string | null;
  declare readonly exerciseMetricIds: readonly string[];
  declare readonly stabilityId: string | null;
  /** The share of body weight the exercise moves (0.5 for half). */
  declare readonly bodyweightPercent: number | null;
  declare readonly exerciseNoteIds: readonly string[];
  declare readonly japanName: string | null;
  declare readonly searchBoostValue: number | null;
  declare readonly alternativeNames: readonly LocalizedName[];
  declare readonly description: string;
  declare readonly archived: boolean;

  constructor(values: ExerciseImportFields) {
    recordFields.init(this, values);
  }

  /** Reads a stored record; a missing or mistyped required value fails with a type error. */
  static fromJson(raw: unknown): ExerciseImport {
    return new ExerciseImport(recordFields.read(asRecordMap(raw, RECORD)));
  }

  /** The stored form: all 36 keys in order, absent values as null, alternative names as texts only. */
  toJson(): Record<string, unknown> {
    return recordFields.write(this);
  }

  copyWith(changes: ModelChanges<ExerciseImport, Field>): ExerciseImport {
    return new ExerciseImport(recordFields.copy(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof ExerciseImport && recordFields.equals(this, other);
  }

  get hashCode(): number {
    return recordFields.hash(this);
  }

  toString(): string {
    return recordFields.text(this);
  }
}

function readGroups(map: RecordMap, key: string): EquipmentGroup[] {
  const list = optionalList(map, key, RECORD) ?? [];
  return list.map((element, index) => {
    const group = asRecordMap(element, `${RECORD} "${key}[${index}]"`);
    return new EquipmentGroup(textList(group, "equipmentIds", `${RECORD} "${key}[${index}]"`, true));
  });
}

function groupJson(group: EquipmentGroup): { equipmentIds: string[] } {
  return { equipmentIds: [...group.equipmentIds] };
}
