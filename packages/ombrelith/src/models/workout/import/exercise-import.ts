import { copyFields, type Fields } from "@ombrelith/utils-core";
import { EquipmentGroup } from "../equipment-group";
import { NameLocale } from "../name-locale";
import { LocalizedName } from "./localized-name";
import {
  asRecordMap,
  boolOr,
  fieldsEqual,
  fieldsHash,
  fieldsText,
  optionalDouble,
  optionalList,
  optionalText,
  type RecordMap,
  requiredText,
  textList,
} from "./record-fields";
import { frozenList } from "../catalogue-id";

const RECORD = "ExerciseImport";

/** The fields of an exercise record, in stored order. */
export type ExerciseImportFields = Omit<Fields<ExerciseImport>, "hashCode">;

/**
 * One exercise record exactly as the catalogue asset and the custom-exercise documents store it. Ids are
 * kept as they stand: they are resolved when the exercise is built.
 */
export class ExerciseImport {
  readonly id: string;
  readonly name: string;
  readonly alternativeNameIds: readonly string[];
  readonly exerciseTypeId: string;
  readonly primaryJointActionIds: readonly string[];
  readonly secondaryJointActionIds: readonly string[];
  readonly primaryMuscleIds: readonly string[];
  readonly secondaryMuscleIds: readonly string[];
  readonly primaryFeatureMuscleIds: readonly string[];
  readonly secondaryFeatureMuscleIds: readonly string[];
  readonly emphasizedAgonistIds: readonly string[];
  readonly deemphasizedAgonistIds: readonly string[];
  readonly preconditionIds: readonly string[];
  readonly regionTrainedId: string;
  readonly lateralityIds: readonly string[];
  readonly movementPatternIds: readonly string[];
  readonly exerciseGroupIds: readonly string[];
  readonly exclusionGroupingIds: readonly string[];
  readonly resistanceEquipmentGroupIds: readonly string[];
  readonly supportEquipmentGroupIds: readonly string[];
  readonly resistanceEquipmentGroups: readonly EquipmentGroup[];
  readonly supportEquipmentGroups: readonly EquipmentGroup[];
  readonly recommendationLevelStrength: number | null;
  readonly recommendationLevelHypertrophy: number | null;
  readonly exerciseClassificationStrengthIds: readonly string[];
  readonly exerciseClassificationHypertrophyIds: readonly string[];
  readonly romId: string | null;
  readonly exerciseMetricIds: readonly string[];
  readonly stabilityId: string | null;
  /** The share of body weight the exercise moves (0.5 for half). */
  readonly bodyweightPercent: number | null;
  readonly exerciseNoteIds: readonly string[];
  readonly japanName: string | null;
  readonly searchBoostValue: number | null;
  readonly alternativeNames: readonly LocalizedName[];
  readonly description: string;
  readonly archived: boolean;

  constructor(fields: ExerciseImportFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.alternativeNameIds = frozenList(fields.alternativeNameIds);
    this.exerciseTypeId = fields.exerciseTypeId;
    this.primaryJointActionIds = frozenList(fields.primaryJointActionIds);
    this.secondaryJointActionIds = frozenList(fields.secondaryJointActionIds);
    this.primaryMuscleIds = frozenList(fields.primaryMuscleIds);
    this.secondaryMuscleIds = frozenList(fields.secondaryMuscleIds);
    this.primaryFeatureMuscleIds = frozenList(fields.primaryFeatureMuscleIds);
    this.secondaryFeatureMuscleIds = frozenList(fields.secondaryFeatureMuscleIds);
    this.emphasizedAgonistIds = frozenList(fields.emphasizedAgonistIds);
    this.deemphasizedAgonistIds = frozenList(fields.deemphasizedAgonistIds);
    this.preconditionIds = frozenList(fields.preconditionIds);
    this.regionTrainedId = fields.regionTrainedId;
    this.lateralityIds = frozenList(fields.lateralityIds);
    this.movementPatternIds = frozenList(fields.movementPatternIds);
    this.exerciseGroupIds = frozenList(fields.exerciseGroupIds);
    this.exclusionGroupingIds = frozenList(fields.exclusionGroupingIds);
    this.resistanceEquipmentGroupIds = frozenList(fields.resistanceEquipmentGroupIds);
    this.supportEquipmentGroupIds = frozenList(fields.supportEquipmentGroupIds);
    this.resistanceEquipmentGroups = frozenList(fields.resistanceEquipmentGroups);
    this.supportEquipmentGroups = frozenList(fields.supportEquipmentGroups);
    this.recommendationLevelStrength = fields.recommendationLevelStrength;
    this.recommendationLevelHypertrophy = fields.recommendationLevelHypertrophy;
    this.exerciseClassificationStrengthIds = frozenList(fields.exerciseClassificationStrengthIds);
    this.exerciseClassificationHypertrophyIds = Object.freeze([
      ...fields.exerciseClassificationHypertrophyIds,
    ]);
    this.romId = fields.romId;
    this.exerciseMetricIds = frozenList(fields.exerciseMetricIds);
    this.stabilityId = fields.stabilityId;
    this.bodyweightPercent = fields.bodyweightPercent;
    this.exerciseNoteIds = frozenList(fields.exerciseNoteIds);
    this.japanName = fields.japanName;
    this.searchBoostValue = fields.searchBoostValue;
    this.alternativeNames = frozenList(fields.alternativeNames);
    this.description = fields.description;
    this.archived = fields.archived;
  }

  /** Reads a stored record; a missing or mistyped required value fails with a type error. */
  static fromJson(raw: unknown): ExerciseImport {
    const map = asRecordMap(raw, RECORD);
    const ids = (key: string) => Object.freeze(textList(map, key, RECORD));
    const requiredIds = (key: string) => Object.freeze(textList(map, key, RECORD, true));
    return new ExerciseImport({
      id: requiredText(map, "id", RECORD),
      name: requiredText(map, "name", RECORD),
      alternativeNameIds: ids("alternativeName"),
      exerciseTypeId: requiredText(map, "exerciseType", RECORD),
      primaryJointActionIds: ids("primaryJointAction"),
      secondaryJointActionIds: ids("secondaryJointAction"),
      primaryMuscleIds: requiredIds("primaryMuscle"),
      secondaryMuscleIds: requiredIds("secondaryMuscle"),
      primaryFeatureMuscleIds: requiredIds("primaryFeatureMuscle"),
      secondaryFeatureMuscleIds: requiredIds("secondaryFeatureMuscle"),
      emphasizedAgonistIds: ids("emphasizedAgonist"),
      deemphasizedAgonistIds: ids("deemphasizedAgonist"),
      preconditionIds: ids("preconditions"),
      regionTrainedId: requiredText(map, "regionTrained", RECORD),
      lateralityIds: requiredIds("laterality"),
      movementPatternIds: requiredIds("movementPattern"),
      exerciseGroupIds: ids("exerciseGroup"),
      exclusionGroupingIds: ids("exclusionGroupings"),
      resistanceEquipmentGroupIds: ids("resistanceEquipmentGroupIds"),
      supportEquipmentGroupIds: ids("supportEquipmentGroupIds"),
      resistanceEquipmentGroups: readGroups(map, "resistanceEquipmentGroups"),
      supportEquipmentGroups: readGroups(map, "supportEquipmentGroups"),
      recommendationLevelStrength: optionalDouble(map, "recommendationLevelStrength", RECORD),
      recommendationLevelHypertrophy: optionalDouble(map, "recommendationLevelHypertrophy", RECORD),
      exerciseClassificationStrengthIds: ids("exerciseClassificationStrength"),
      exerciseClassificationHypertrophyIds: ids("exerciseClassificationHypertrophy"),
      romId: optionalText(map, "rom", RECORD),
      exerciseMetricIds: requiredIds("exerciseMetrics"),
      stabilityId: optionalText(map, "stability", RECORD),
      bodyweightPercent: optionalDouble(map, "bodyweight", RECORD),
      exerciseNoteIds: ids("exerciseNote"),
      japanName: optionalText(map, "name_jp", RECORD),
      searchBoostValue: optionalDouble(map, "searchBoostValue", RECORD),
      // Read leniently: only the texts count.
      alternativeNames: (optionalList(map, "alternativeNames", RECORD) ?? [])
        .filter((name): name is string => typeof name === "string")
        .map((name) => new LocalizedName(name, NameLocale.generic)),
      description: optionalText(map, "description", RECORD) ?? "",
      archived: boolOr(map, "archived", RECORD, false),
    });
  }

  /** The stored form: all 36 keys in order, absent values as null, alternative names as texts only. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      alternativeName: [...this.alternativeNameIds],
      exerciseType: this.exerciseTypeId,
      primaryJointAction: [...this.primaryJointActionIds],
      secondaryJointAction: [...this.secondaryJointActionIds],
      primaryMuscle: [...this.primaryMuscleIds],
      secondaryMuscle: [...this.secondaryMuscleIds],
      primaryFeatureMuscle: [...this.primaryFeatureMuscleIds],
      secondaryFeatureMuscle: [...this.secondaryFeatureMuscleIds],
      emphasizedAgonist: [...this.emphasizedAgonistIds],
      deemphasizedAgonist: [...this.deemphasizedAgonistIds],
      preconditions: [...this.preconditionIds],
      regionTrained: this.regionTrainedId,
      laterality: [...this.lateralityIds],
      movementPattern: [...this.movementPatternIds],
      exerciseGroup: [...this.exerciseGroupIds],
      exclusionGroupings: [...this.exclusionGroupingIds],
      resistanceEquipmentGroupIds: [...this.resistanceEquipmentGroupIds],
      supportEquipmentGroupIds: [...this.supportEquipmentGroupIds],
      resistanceEquipmentGroups: this.resistanceEquipmentGroups.map(groupJson),
      supportEquipmentGroups: this.supportEquipmentGroups.map(groupJson),
      recommendationLevelStrength: this.recommendationLevelStrength,
      recommendationLevelHypertrophy: this.recommendationLevelHypertrophy,
      exerciseClassificationStrength: [...this.exerciseClassificationStrengthIds],
      exerciseClassificationHypertrophy: [...this.exerciseClassificationHypertrophyIds],
      rom: this.romId,
      exerciseMetrics: [...this.exerciseMetricIds],
      stability: this.stabilityId,
      bodyweight: this.bodyweightPercent,
      exerciseNote: [...this.exerciseNoteIds],
      name_jp: this.japanName,
      searchBoostValue: this.searchBoostValue,
      alternativeNames: this.alternativeNames.map((name) => name.name),
      description: this.description,
      archived: this.archived,
    };
  }

  copyWith(changes: Partial<ExerciseImportFields>): ExerciseImport {
    return new ExerciseImport(copyFields<ExerciseImportFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof ExerciseImport && fieldsEqual<ExerciseImport>(this, other, fieldOrder);
  }

  get hashCode(): number {
    return fieldsHash<ExerciseImport>("ExerciseImport", this, fieldOrder);
  }

  toString(): string {
    return fieldsText<ExerciseImport>("ExerciseImport", this, fieldOrder);
  }
}

const fieldOrder = [
  "id",
  "name",
  "alternativeNameIds",
  "exerciseTypeId",
  "primaryJointActionIds",
  "secondaryJointActionIds",
  "primaryMuscleIds",
  "secondaryMuscleIds",
  "primaryFeatureMuscleIds",
  "secondaryFeatureMuscleIds",
  "emphasizedAgonistIds",
  "deemphasizedAgonistIds",
  "preconditionIds",
  "regionTrainedId",
  "lateralityIds",
  "movementPatternIds",
  "exerciseGroupIds",
  "exclusionGroupingIds",
  "resistanceEquipmentGroupIds",
  "supportEquipmentGroupIds",
  "resistanceEquipmentGroups",
  "supportEquipmentGroups",
  "recommendationLevelStrength",
  "recommendationLevelHypertrophy",
  "exerciseClassificationStrengthIds",
  "exerciseClassificationHypertrophyIds",
  "romId",
  "exerciseMetricIds",
  "stabilityId",
  "bodyweightPercent",
  "exerciseNoteIds",
  "japanName",
  "searchBoostValue",
  "alternativeNames",
  "description",
  "archived",
] as const satisfies readonly (keyof ExerciseImportFields)[];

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
