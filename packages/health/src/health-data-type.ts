import { Enum, enumValues } from "@ombrelith/utils-core";

/** The kinds of health-store records; a type travels and is stored as its member name. */
export class HealthDataType extends Enum {
  static readonly ACTIVE_ENERGY_BURNED = new HealthDataType("ACTIVE_ENERGY_BURNED");
  static readonly BASAL_ENERGY_BURNED = new HealthDataType("BASAL_ENERGY_BURNED");
  static readonly BLOOD_GLUCOSE = new HealthDataType("BLOOD_GLUCOSE");
  static readonly BLOOD_OXYGEN = new HealthDataType("BLOOD_OXYGEN");
  static readonly BLOOD_PRESSURE_DIASTOLIC = new HealthDataType("BLOOD_PRESSURE_DIASTOLIC");
  static readonly BLOOD_PRESSURE_SYSTOLIC = new HealthDataType("BLOOD_PRESSURE_SYSTOLIC");
  static readonly BODY_FAT_PERCENTAGE = new HealthDataType("BODY_FAT_PERCENTAGE");
  static readonly BODY_MASS_INDEX = new HealthDataType("BODY_MASS_INDEX");
  static readonly BODY_TEMPERATURE = new HealthDataType("BODY_TEMPERATURE");
  static readonly DIETARY_CARBS_CONSUMED = new HealthDataType("DIETARY_CARBS_CONSUMED");
  static readonly DIETARY_ENERGY_CONSUMED = new HealthDataType("DIETARY_ENERGY_CONSUMED");
  static readonly DIETARY_FATS_CONSUMED = new HealthDataType("DIETARY_FATS_CONSUMED");
  static readonly DIETARY_PROTEIN_CONSUMED = new HealthDataType("DIETARY_PROTEIN_CONSUMED");
  static readonly DIETARY_FAT_SATURATED = new HealthDataType("DIETARY_FAT_SATURATED");
  static readonly DIETARY_FAT_UNSATURATED = new HealthDataType("DIETARY_FAT_UNSATURATED");
  static readonly DIETARY_FAT_POLYUNSATURATED = new HealthDataType("DIETARY_FAT_POLYUNSATURATED");
  static readonly DIETARY_FAT_MONOUNSATURATED = new HealthDataType("DIETARY_FAT_MONOUNSATURATED");
  static readonly DIETARY_FAT_TRANS = new HealthDataType("DIETARY_FAT_TRANS");
  static readonly DIETARY_CHOLESTEROL = new HealthDataType("DIETARY_CHOLESTEROL");
  static readonly DIETARY_SODIUM = new HealthDataType("DIETARY_SODIUM");
  static readonly DIETARY_POTASSIUM = new HealthDataType("DIETARY_POTASSIUM");
  static readonly DIETARY_FIBER = new HealthDataType("DIETARY_FIBER");
  static readonly DIETARY_SUGAR = new HealthDataType("DIETARY_SUGAR");
  static readonly DIETARY_VITAMIN_A = new HealthDataType("DIETARY_VITAMIN_A");
  static readonly DIETARY_THIAMIN = new HealthDataType("DIETARY_THIAMIN");
  static readonly DIETARY_RIBOFLAVIN = new HealthDataType("DIETARY_RIBOFLAVIN");
  static readonly DIETARY_NIACIN = new HealthDataType("DIETARY_NIACIN");
  static readonly DIETARY_PANTOTHENIC_ACID = new HealthDataType("DIETARY_PANTOTHENIC_ACID");
  static readonly DIETARY_VITAMIN_B6 = new HealthDataType("DIETARY_VITAMIN_B6");
  static readonly DIETARY_VITAMIN_B12 = new HealthDataType("DIETARY_VITAMIN_B12");
  static readonly DIETARY_VITAMIN_C = new HealthDataType("DIETARY_VITAMIN_C");
  static readonly DIETARY_VITAMIN_D = new HealthDataType("DIETARY_VITAMIN_D");
  static readonly DIETARY_VITAMIN_E = new HealthDataType("DIETARY_VITAMIN_E");
  static readonly DIETARY_VITAMIN_K = new HealthDataType("DIETARY_VITAMIN_K");
  static readonly DIETARY_FOLATE = new HealthDataType("DIETARY_FOLATE");
  static readonly DIETARY_CALCIUM = new HealthDataType("DIETARY_CALCIUM");
  static readonly DIETARY_IRON = new HealthDataType("DIETARY_IRON");
  static readonly DIETARY_MAGNESIUM = new HealthDataType("DIETARY_MAGNESIUM");
  static readonly DIETARY_PHOSPHORUS = new HealthDataType("DIETARY_PHOSPHORUS");
  static readonly DIETARY_ZINC = new HealthDataType("DIETARY_ZINC");
  static readonly DIETARY_CAFFEINE = new HealthDataType("DIETARY_CAFFEINE");
  static readonly DIETARY_COPPER = new HealthDataType("DIETARY_COPPER");
  static readonly DIETARY_MANGANESE = new HealthDataType("DIETARY_MANGANESE");
  static readonly DIETARY_SELENIUM = new HealthDataType("DIETARY_SELENIUM");
  static readonly FORCED_EXPIRATORY_VOLUME = new HealthDataType("FORCED_EXPIRATORY_VOLUME");
  static readonly HEART_RATE = new HealthDataType("HEART_RATE");
  static readonly HEART_RATE_VARIABILITY_SDNN = new HealthDataType("HEART_RATE_VARIABILITY_SDNN");
  static readonly HEIGHT = new HealthDataType("HEIGHT");
  static readonly RESTING_HEART_RATE = new HealthDataType("RESTING_HEART_RATE");
  static readonly STEPS = new HealthDataType("STEPS");
  static readonly WAIST_CIRCUMFERENCE = new HealthDataType("WAIST_CIRCUMFERENCE");
  static readonly WALKING_HEART_RATE = new HealthDataType("WALKING_HEART_RATE");
  static readonly WEIGHT = new HealthDataType("WEIGHT");
  static readonly DISTANCE_WALKING_RUNNING = new HealthDataType("DISTANCE_WALKING_RUNNING");
  static readonly FLIGHTS_CLIMBED = new HealthDataType("FLIGHTS_CLIMBED");
  static readonly MOVE_MINUTES = new HealthDataType("MOVE_MINUTES");
  static readonly DISTANCE_DELTA = new HealthDataType("DISTANCE_DELTA");
  static readonly MINDFULNESS = new HealthDataType("MINDFULNESS");
  static readonly WATER = new HealthDataType("WATER");
  static readonly SLEEP_SESSION = new HealthDataType("SLEEP_SESSION");
  static readonly EXERCISE_TIME = new HealthDataType("EXERCISE_TIME");
  static readonly WORKOUT = new HealthDataType("WORKOUT");
  static readonly HIGH_HEART_RATE_EVENT = new HealthDataType("HIGH_HEART_RATE_EVENT");
  static readonly LOW_HEART_RATE_EVENT = new HealthDataType("LOW_HEART_RATE_EVENT");
  static readonly IRREGULAR_HEART_RATE_EVENT = new HealthDataType("IRREGULAR_HEART_RATE_EVENT");
  static readonly ELECTRODERMAL_ACTIVITY = new HealthDataType("ELECTRODERMAL_ACTIVITY");
  static readonly NUTRITION = new HealthDataType("NUTRITION");
  static readonly BIRTH_DATE = new HealthDataType("BIRTH_DATE");
  static readonly SEX = new HealthDataType("SEX");
  static readonly EXERCISE = new HealthDataType("EXERCISE");
  static readonly values = enumValues(HealthDataType, "HealthDataType");

  private constructor(name: string) {
    super(name);
  }

  /** The member of that name, or null. */
  static fromName(name: string): HealthDataType | null {
    return byName.get(name) ?? null;
  }
}

const byName = new Map(HealthDataType.values.map((type) => [type.name, type]));

/** The types a permission request accepts; the same list, in this order, is printed when one is refused. */
export const androidPermissionTypes: readonly HealthDataType[] = Object.freeze([
  HealthDataType.ACTIVE_ENERGY_BURNED,
  HealthDataType.BLOOD_GLUCOSE,
  HealthDataType.BLOOD_OXYGEN,
  HealthDataType.BLOOD_PRESSURE_DIASTOLIC,
  HealthDataType.BLOOD_PRESSURE_SYSTOLIC,
  HealthDataType.BODY_FAT_PERCENTAGE,
  HealthDataType.BODY_MASS_INDEX,
  HealthDataType.BODY_TEMPERATURE,
  HealthDataType.DIETARY_ENERGY_CONSUMED,
  HealthDataType.HEART_RATE,
  HealthDataType.HEIGHT,
  HealthDataType.STEPS,
  HealthDataType.WEIGHT,
  HealthDataType.MOVE_MINUTES,
  HealthDataType.DISTANCE_DELTA,
  HealthDataType.NUTRITION,
  HealthDataType.WATER,
  HealthDataType.SLEEP_SESSION,
  HealthDataType.EXERCISE,
]);
