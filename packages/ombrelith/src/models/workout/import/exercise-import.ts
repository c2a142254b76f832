import {
  DeclaredModel,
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
export class ExerciseImport extends DeclaredModel {
  readonly id!: string;
  readonly name!: string;
  readonly alternativeNameIds!: readonly string[];
  readonly exerciseTypeId!: string;
  readonly primaryJointActionIds!: readonly string[];
  readonly secondaryJointActionIds!: readonly string[];
  readonly primaryMuscleIds!: readonly string[];
  readonly secondaryMuscleIds!: readonly string[];
  readonly primaryFeatureMuscleIds!: readonly string[];
  readonly secondaryFeatureMuscleIds!: readonly string[];
  readonly emphasizedAgonistIds!: readonly string[];
  readonly deemphasizedAgonistIds!: readonly string[];
  readonly preconditionIds!: readonly string[];
  readonly regionTrainedId!: string;
  readonly lateralityIds!: readonly string[];
  readonly movementPatternIds!: readonly string[];
  readonly exerciseGroupIds!: readonly string[];
  readonly exclusionGroupingIds!: readonly string[];
  readonly resistanceEquipmentGroupIds!: readonly string[];
  readonly supportEquipmentGroupIds!: readonly string[];
  readonly resistanceEquipmentGroups!: readonly EquipmentGroup[];
  readonly supportEquipmentGroups!: readonly EquipmentGroup[];
  readonly recommendationLevelStrength!: number | null;
  readonly recommendationLevelHypertrophy!: number | null;
  readonly exerciseClassificationStrengthIds!: readonly string[];
  readonly exerciseClassificationHypertrophyIds!: readonly string[];
  readonly romId!: string | null;
  readonly exerciseMetricIds!: readonly string[];
  readonly stabilityId!: string | null;
  /** The share of body weight the exercise moves (0.5 for half). */
  readonly bodyweightPercent!: number | null;
  readonly exerciseNoteIds!: readonly string[];
  readonly japanName!: string | null;
  readonly searchBoostValue!: number | null;
  readonly alternativeNames!: readonly LocalizedName[];
  readonly description!: string;
  readonly archived!: boolean;

  constructor(values: ExerciseImportFields) {
    super();
    recordFields.init(this, values);
  }

  /** The stored form: all 36 keys in order, absent values as null, alternative names as texts only. */
  protected get declaration() {
    return recordFields;
  }

  /** Reads a stored record; a missing or mistyped required value fails with a type error. */
  static fromJson(raw: unknown): ExerciseImport {
    return new ExerciseImport(recordFields.read(asRecordMap(raw, RECORD)));
  }

  copyWith(changes: ModelChanges<ExerciseImport, Field>): ExerciseImport {
    return new ExerciseImport(recordFields.copy(this, changes));
  }

  /**
   * The record with each resistance and support group once (the first of those with the same equipment):
   * the custom exercise editor once stored the bodyweight group twice. The record itself when none repeats.
   */
  withoutRepeatedGroups(): ExerciseImport {
    const resistance = distinctGroups(this.resistanceEquipmentGroups);
    const support = distinctGroups(this.supportEquipmentGroups);
    if (resistance === this.resistanceEquipmentGroups && support === this.supportEquipmentGroups) return this;
    return this.copyWith({ resistanceEquipmentGroups: resistance, supportEquipmentGroups: support });
  }
}

/** The groups without those whose equipment an earlier one has; the list itself when none repeats. */
export function distinctGroups(groups: readonly EquipmentGroup[]): readonly EquipmentGroup[] {
  const kept: EquipmentGroup[] = [];
  for (const group of groups) if (!kept.some((other) => other.sameEquipment(group))) kept.push(group);
  return kept.length === groups.length ? groups : kept;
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
