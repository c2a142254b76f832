import type { DateTime } from "@ombrelith/utils-core";
import { HealthDataType } from "./health-data-type";
import { ExerciseSegmentType, ExerciseType, type MealType, type SleepStageType } from "./health-enums";
import { addAmounts, Energy, type Mass, MassUnit, Volume } from "./units";

/** An instant on the channel: milliseconds since the epoch, rounded down. */
export function instantToJson(instant: DateTime): number {
  return Math.floor(instant.microsecondsSinceEpoch / 1000);
}

/** The common fields of every health record. */
export interface HealthDataFields {
  readonly uuid?: string | null;
  readonly clientRecordId?: string | null;
  readonly clientRecordVersion?: number | null;
  readonly packageId?: string | null;
  readonly packageName?: string | null;
  readonly metadata?: Readonly<Record<string, unknown>>;
}

export type HealthDataJson = Record<string, unknown>;

/** One record read from or written to the phone's health store. */
export abstract class HealthData {
  abstract readonly type: HealthDataType;
  declare readonly uuid: string | null;
  declare readonly clientRecordId: string | null;
  declare readonly clientRecordVersion: number | null;
  declare readonly packageId: string | null;
  declare readonly packageName: string | null;
  declare readonly metadata: Readonly<Record<string, unknown>>;

  protected constructor(fields: HealthDataFields) {
    this.uuid = fields.uuid ?? null;
    this.clientRecordId = fields.clientRecordId ?? null;
    this.clientRecordVersion = fields.clientRecordVersion ?? null;
    this.packageId = fields.packageId ?? null;
    this.packageName = fields.packageName ?? null;
    // Shared, not copied: records are built once from a fresh copy of the reply and never changed.
    this.metadata = fields.metadata ?? {};
  }

  protected baseJson(typeValue: unknown = this.type.name): HealthDataJson {
    return {
      uuid: this.uuid,
      clientRecordId: this.clientRecordId,
      clientRecordVersion: this.clientRecordVersion,
      type: typeValue,
      packageId: this.packageId,
      packageName: this.packageName,
      metadata: { ...this.metadata },
    };
  }

  abstract toJson(): HealthDataJson;

  toString(): string {
    return `${this.constructor.name}(${JSON.stringify(this.toJson())})`;
  }
}

abstract class HealthDataPointSample extends HealthData {}

/** A record of one moment. */
abstract class HealthDataPointInstant extends HealthDataPointSample {
  abstract readonly value: number | DateTime;

  protected constructor(
    fields: HealthDataFields,
    readonly time: DateTime,
  ) {
    super(fields);
  }

  protected valueJson(): unknown {
    return this.value;
  }

  toJson(): HealthDataJson {
    const at = instantToJson(this.time);
    return { ...this.baseJson(), value: this.valueJson(), startTime: at, endTime: at };
  }
}

/** A record over a span of time. */
abstract class HealthDataPointRange extends HealthDataPointSample {
  protected constructor(
    fields: HealthDataFields,
    readonly startTime: DateTime,
    readonly endTime: DateTime,
  ) {
    super(fields);
  }

  protected rangeJson(): HealthDataJson {
    return {
      ...this.baseJson(),
      startTime: instantToJson(this.startTime),
      endTime: instantToJson(this.endTime),
    };
  }
}

function earlier(a: DateTime, b: DateTime): DateTime {
  return b.isBefore(a) ? b : a;
}

function later(a: DateTime, b: DateTime): DateTime {
  return b.isAfter(a) ? b : a;
}

/** The fields of the sum of two records: the span of both, an app only when both share it. */
function mergedFields(left: HealthData, right: HealthData): HealthDataFields {
  return {
    packageId: left.packageId === right.packageId ? left.packageId : null,
    packageName: left.packageName === right.packageName ? left.packageName : null,
  };
}

/** A number recorded at one moment. */
abstract class NumberAtInstant extends HealthDataPointInstant {
  constructor(
    fields: HealthDataFields & { time: DateTime },
    readonly value: number,
  ) {
    super(fields, fields.time);
  }
}

/** An amount over a span that adds up: two records sum over the span of both, ids and metadata dropped. */
abstract class AmountOverRange extends HealthDataPointRange {
  constructor(
    fields: HealthDataFields & { startTime: DateTime; endTime: DateTime },
    readonly value: number,
  ) {
    super(fields, fields.startTime, fields.endTime);
  }

  plus(other: this): this {
    const Same = this.constructor as new (
      fields: HealthDataFields & { startTime: DateTime; endTime: DateTime },
      value: number,
    ) => this;
    return new Same(
      {
        ...mergedFields(this, other),
        startTime: earlier(this.startTime, other.startTime),
        endTime: later(this.endTime, other.endTime),
      },
      this.value + other.value,
    );
  }

  toJson(): HealthDataJson {
    return { ...this.rangeJson(), value: this.value };
  }
}

export class WeightData extends NumberAtInstant {
  get type(): HealthDataType {
    return HealthDataType.WEIGHT;
  }
}

export class BodyFatData extends NumberAtInstant {
  get type(): HealthDataType {
    return HealthDataType.BODY_FAT_PERCENTAGE;
  }
}

export class HeightData extends NumberAtInstant {
  get type(): HealthDataType {
    return HealthDataType.HEIGHT;
  }
}

export class SexData extends NumberAtInstant {
  get type(): HealthDataType {
    return HealthDataType.SEX;
  }
}

/** A birth date, held as midnight UTC of the date. */
export class DoB extends HealthDataPointInstant {
  get type(): HealthDataType {
    return HealthDataType.BIRTH_DATE;
  }

  constructor(
    fields: HealthDataFields & { time: DateTime },
    readonly value: DateTime,
  ) {
    super(fields, fields.time);
  }

  protected override valueJson(): unknown {
    return this.value.toUtc().toIso8601String();
  }
}

export class StepsData extends AmountOverRange {
  get type(): HealthDataType {
    return HealthDataType.STEPS;
  }
}

export class HydrationData extends AmountOverRange {
  get type(): HealthDataType {
    return HealthDataType.WATER;
  }
}

/** The 43 amounts of a nutrition record, in their order. */
export const nutritionAmountKeys = [
  "zinc",
  "vitaminK",
  "biotin",
  "caffeine",
  "calcium",
  "energy",
  "energyFromFat",
  "chloride",
  "cholesterol",
  "chromium",
  "copper",
  "dietaryFiber",
  "folate",
  "folicAcid",
  "iodine",
  "iron",
  "magnesium",
  "manganese",
  "molybdenum",
  "monounsaturatedFat",
  "niacin",
  "pantothenicAcid",
  "phosphorus",
  "polyunsaturatedFat",
  "potassium",
  "protein",
  "riboflavin",
  "saturatedFat",
  "selenium",
  "sodium",
  "sugar",
  "thiamin",
  "totalCarbohydrate",
  "totalFat",
  "transFat",
  "unsaturatedFat",
  "vitaminA",
  "vitaminB12",
  "vitaminB6",
  "vitaminC",
  "vitaminD",
  "vitaminE",
  "water",
] as const;

export type NutritionAmountKey = (typeof nutritionAmountKeys)[number];

const amountKeys: ReadonlySet<string> = new Set(nutritionAmountKeys);
/** @public re-exported by the package's entry */
export type EnergyAmountKey = "energy" | "energyFromFat";
export type MassAmountKey = Exclude<NutritionAmountKey, EnergyAmountKey | "water">;

/** The amounts of a record by key: energies, masses and the water volume. */
export type NutritionAmounts = { readonly [K in MassAmountKey]?: Mass | null } & {
  readonly [K in EnergyAmountKey]?: Energy | null;
} & { readonly water?: Volume | null };

/** The quantity kind of an amount key. */
export function amountKind(key: NutritionAmountKey): "mass" | "energy" | "volume" {
  if (key === "energy" || key === "energyFromFat") return "energy";
  return key === "water" ? "volume" : "mass";
}

const jsonAmountOrder: readonly NutritionAmountKey[] = [
  "energy",
  "energyFromFat",
  ...nutritionAmountKeys.filter((key) => key !== "energy" && key !== "energyFromFat"),
];

export class NutritionData extends HealthDataPointRange {
  get type(): HealthDataType {
    return HealthDataType.NUTRITION;
  }

  declare readonly mealType: MealType | null;
  declare readonly name: string | null;
  declare readonly amounts: NutritionAmounts;

  constructor(
    fields: HealthDataFields & {
      startTime: DateTime;
      endTime: DateTime;
      mealType?: MealType | null;
      name?: string | null;
      amounts?: NutritionAmounts;
    },
  ) {
    super(fields, fields.startTime, fields.endTime);
    this.mealType = fields.mealType ?? null;
    this.name = fields.name ?? null;
    const amounts: Record<string, Mass | Energy | Volume> = {};
    const given = (fields.amounts ?? {}) as Record<string, Mass | Energy | Volume | null | undefined>;
    for (const key in given) {
      const amount = given[key];
      if (amount !== null && amount !== undefined && amountKeys.has(key)) amounts[key] = amount;
    }
    this.amounts = amounts as NutritionAmounts;
  }

  amount(key: NutritionAmountKey): Mass | Energy | Volume | null {
    return this.amounts[key] ?? null;
  }

  /**
   * The sum of two records of a day: every amount added (absent on one side keeps the other), the span
   * of both, name, meal and app kept only when both share them.
   */
  plus(other: NutritionData): NutritionData {
    const amounts: Record<string, Mass | Energy | Volume | null> = {};
    for (const key of nutritionAmountKeys) {
      amounts[key] = addAmounts(this.amount(key), other.amount(key));
    }
    return new NutritionData({
      ...mergedFields(this, other),
      startTime: earlier(this.startTime, other.startTime),
      endTime: later(this.endTime, other.endTime),
      name: this.name === other.name ? this.name : null,
      mealType: this.mealType === other.mealType ? this.mealType : null,
      amounts: amounts as NutritionAmounts,
    });
  }

  toJson(): HealthDataJson {
    const json = this.rangeJson();
    if (this.mealType !== null) json.mealType = this.mealType.text;
    if (this.name !== null) json.name = this.name;
    for (const key of jsonAmountOrder) {
      const amount = this.amount(key);
      if (amount === null) continue;
      if (amount instanceof Energy) json[key] = { value: amount.value, type: "KILOCALORIES" };
      else if (amount instanceof Volume) json[key] = { value: amount.value, type: "GRAMS" };
      else json[key] = { value: (amount as Mass).valueIn(MassUnit.GRAMS), type: "GRAMS" };
    }
    return json;
  }
}

/** One stretch of an exercise session. */
export class ExerciseSegment {
  get segmentType(): ExerciseSegmentType {
    return ExerciseSegmentType.WORKOUT;
  }

  constructor(
    readonly startTime: DateTime,
    readonly endTime: DateTime,
    readonly repetitions: number,
  ) {}

  toJson(): HealthDataJson {
    return {
      startTime: instantToJson(this.startTime),
      endTime: instantToJson(this.endTime),
      repetitions: this.repetitions,
      segmentType: this.segmentType.value,
    };
  }
}

export class ExerciseSession extends HealthDataPointRange {
  get type(): HealthDataType {
    return HealthDataType.EXERCISE;
  }

  get exerciseType(): ExerciseType {
    return ExerciseType.WORKOUT;
  }
  declare readonly segments: readonly ExerciseSegment[];
  declare readonly name: string | null;
  declare readonly notes: readonly string[];

  constructor(
    fields: HealthDataFields & {
      startTime: DateTime;
      endTime: DateTime;
      segments?: readonly ExerciseSegment[];
      name?: string | null;
      notes?: readonly string[];
    },
  ) {
    super(fields, fields.startTime, fields.endTime);
    this.segments = Object.freeze([...(fields.segments ?? [])]);
    this.name = fields.name ?? null;
    this.notes = Object.freeze([...(fields.notes ?? [])]);
  }

  toJson(): HealthDataJson {
    return {
      ...this.baseJson(),
      name: this.name,
      notes: [...this.notes],
      startTime: instantToJson(this.startTime),
      endTime: instantToJson(this.endTime),
      segments: this.segments.map((segment) => segment.toJson()),
      exerciseType: this.exerciseType.value,
    };
  }
}

export class HealthConnectSleepStage {
  constructor(
    readonly stage: SleepStageType,
    readonly startTime: DateTime,
    readonly endTime: DateTime,
  ) {}

  toJson(): HealthDataJson {
    return {
      stage: this.stage.value,
      startTime: instantToJson(this.startTime),
      endTime: instantToJson(this.endTime),
    };
  }
}

export class SleepSessionData extends HealthDataPointRange {
  get type(): HealthDataType {
    return HealthDataType.SLEEP_SESSION;
  }

  declare readonly title: string | null;
  declare readonly notes: string | null;
  declare readonly stages: readonly HealthConnectSleepStage[];

  constructor(
    fields: HealthDataFields & {
      startTime: DateTime;
      endTime: DateTime;
      title?: string | null;
      notes?: string | null;
      stages?: readonly HealthConnectSleepStage[];
    },
  ) {
    super(fields, fields.startTime, fields.endTime);
    this.title = fields.title ?? null;
    this.notes = fields.notes ?? null;
    this.stages = Object.freeze([...(fields.stages ?? [])]);
  }

  toJson(): HealthDataJson {
    return {
      ...this.rangeJson(),
      title: this.title,
      notes: this.notes,
      stages: this.stages.map((stage) => stage.toJson()),
    };
  }
}

/** A record of a kind the app has no class for: the raw record is kept whole. */
export class GenericHealthDataPoint extends HealthData {
  constructor(
    readonly type: HealthDataType,
    fields: HealthDataFields,
    readonly data: Readonly<Record<string, unknown>>,
  ) {
    super(fields);
  }

  toJson(): HealthDataJson {
    return { ...this.baseJson(String(this.type)), data: this.data };
  }
}

/**
 * The typed points, for code that dispatches on the record kind.
 * @public re-exported by the package's entry
 */
export type TypedHealthData =
  | WeightData
  | BodyFatData
  | HeightData
  | SexData
  | DoB
  | StepsData
  | HydrationData
  | NutritionData
  | ExerciseSession
  | SleepSessionData
  | GenericHealthDataPoint;
