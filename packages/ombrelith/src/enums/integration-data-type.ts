import { Enum, enumValues } from "@ombrelith/utils-core";

/** Names of the health store's record types (the health plugin's `HealthDataType` members). */
export type HealthRecordTypeName = string;

const nutritionRecordTypes = [
  "WATER",
  "DIETARY_ENERGY_CONSUMED",
  "DIETARY_PROTEIN_CONSUMED",
  "DIETARY_FATS_CONSUMED",
  "DIETARY_CARBS_CONSUMED",
  "DIETARY_FAT_SATURATED",
  "DIETARY_FAT_POLYUNSATURATED",
  "DIETARY_FAT_MONOUNSATURATED",
  "DIETARY_CHOLESTEROL",
  "DIETARY_SODIUM",
  "DIETARY_POTASSIUM",
  "DIETARY_FIBER",
  "DIETARY_SUGAR",
  "DIETARY_VITAMIN_A",
  "DIETARY_THIAMIN",
  "DIETARY_RIBOFLAVIN",
  "DIETARY_NIACIN",
  "DIETARY_PANTOTHENIC_ACID",
  "DIETARY_VITAMIN_B6",
  "DIETARY_VITAMIN_B12",
  "DIETARY_VITAMIN_C",
  "DIETARY_VITAMIN_D",
  "DIETARY_VITAMIN_E",
  "DIETARY_VITAMIN_K",
  "DIETARY_FOLATE",
  "DIETARY_CALCIUM",
  "DIETARY_IRON",
  "DIETARY_MAGNESIUM",
  "DIETARY_PHOSPHORUS",
  "DIETARY_ZINC",
  "DIETARY_CAFFEINE",
  "DIETARY_COPPER",
  "DIETARY_MANGANESE",
  "DIETARY_SELENIUM",
];

/** Data kinds exchanged with health integrations, offered in this order. Not stored. */
export class IntegrationDataType extends Enum {
  static readonly nutrition = new IntegrationDataType("nutrition", nutritionRecordTypes);
  static readonly scale = new IntegrationDataType("scale", ["WEIGHT", "BODY_FAT_PERCENTAGE"]);
  static readonly steps = new IntegrationDataType("steps", ["STEPS"]);
  static readonly sleep = new IntegrationDataType("sleep", []);
  /** Body profile data; the managers map it to the store's height (and more on Apple Health). */
  static readonly profile = new IntegrationDataType("profile", ["HEIGHT"]);
  static readonly exercise = new IntegrationDataType("exercise", ["EXERCISE", "ACTIVE_ENERGY_BURNED"]);
  static readonly values = enumValues(IntegrationDataType, "IntegrationDataType");

  /** The health-store record types this kind reads and writes. */
  readonly healthRecordTypes: readonly HealthRecordTypeName[];

  private constructor(name: string, healthRecordTypes: readonly HealthRecordTypeName[]) {
    super(name);
    this.healthRecordTypes = Object.freeze([...healthRecordTypes]);
  }
}
