import { Enum, enumValues } from "@ombrelith/utils-core";

/**
 * The access asked for or granted per type. On the channel it travels as its index, so the native
 * side numbers the members in this order: READ 0, WRITE 1, READ_WRITE 2.
 */
export class HealthDataAccess extends Enum {
  static readonly READ = new HealthDataAccess("READ");
  static readonly WRITE = new HealthDataAccess("WRITE");
  static readonly READ_WRITE = new HealthDataAccess("READ_WRITE");
  static readonly values = enumValues(HealthDataAccess, "HealthDataAccess");

  private constructor(name: string) {
    super(name);
  }

  get canRead(): boolean {
    return this !== HealthDataAccess.WRITE;
  }

  get canWrite(): boolean {
    return this !== HealthDataAccess.READ;
  }
}

/** The platform a permission request is encoded for; every request is encoded for Android. */
export class PlatformType extends Enum {
  static readonly ANDROID = new PlatformType("ANDROID");
  static readonly values = enumValues(PlatformType, "PlatformType");

  private constructor(name: string) {
    super(name);
  }
}

/** Whether a read asks for individual records or an aggregate. */
export class RecordsType extends Enum {
  static readonly SAMPLE = new RecordsType("SAMPLE", 0);
  static readonly AGGREGATE = new RecordsType("AGGREGATE", 1);
  static readonly values = enumValues(RecordsType, "RecordsType");

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super(name);
  }
}

export class WriteDataRequestType extends Enum {
  static readonly dataPoint = new WriteDataRequestType("dataPoint", 0);
  static readonly nutrition = new WriteDataRequestType("nutrition", 1);
  static readonly values = enumValues(WriteDataRequestType, "WriteDataRequestType");

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super(name);
  }
}

export class SleepStageType extends Enum {
  static readonly UNKNOWN = new SleepStageType("UNKNOWN", 0);
  static readonly AWAKE = new SleepStageType("AWAKE", 1);
  static readonly SLEEPING = new SleepStageType("SLEEPING", 2);
  static readonly OUT_OF_BED = new SleepStageType("OUT_OF_BED", 3);
  static readonly LIGHT = new SleepStageType("LIGHT", 4);
  static readonly DEEP = new SleepStageType("DEEP", 5);
  static readonly REM = new SleepStageType("REM", 6);
  static readonly AWAKE_IN_BED = new SleepStageType("AWAKE_IN_BED", 7);
  static readonly values = enumValues(SleepStageType, "SleepStageType");

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super(name);
  }

  /** The stage of a stored value; a value that is no stage fails with an error naming it. */
  static fromValue(value: number): SleepStageType {
    const stage = SleepStageType.values.find((member) => member.value === value);
    if (stage === undefined) throw new RangeError(`Unknown sleep stage: ${value}`);
    return stage;
  }

  override toJSON(): string {
    return String(this.value);
  }
}

/** The kind of an exercise session (the health plugin's own, not the catalogue's). */
export class ExerciseType extends Enum {
  static readonly WORKOUT = new ExerciseType("WORKOUT", 0);
  static readonly values = enumValues(ExerciseType, "ExerciseType");

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super(name);
  }
}

export class ExerciseSegmentType extends Enum {
  static readonly WORKOUT = new ExerciseSegmentType("WORKOUT", 38);
  static readonly values = enumValues(ExerciseSegmentType, "ExerciseSegmentType");

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super(name);
  }
}

/** The meal of a nutrition record, sent as lower-case text. */
export class MealType extends Enum {
  static readonly UNKNOWN = new MealType("UNKNOWN", "unknown");
  static readonly BREAKFAST = new MealType("BREAKFAST", "breakfast");
  static readonly LUNCH = new MealType("LUNCH", "lunch");
  static readonly DINNER = new MealType("DINNER", "dinner");
  static readonly SNACK = new MealType("SNACK", "snack");
  static readonly values = enumValues(MealType, "MealType");

  private constructor(
    name: string,
    readonly text: string,
  ) {
    super(name);
  }

  /** Exact lower-case names give their meal; any other text is `UNKNOWN`. */
  static fromText(text: string): MealType {
    return (
      MealType.values.find((meal) => meal !== MealType.UNKNOWN && meal.text === text) ?? MealType.UNKNOWN
    );
  }
}
