import {
  ExerciseSegment,
  ExerciseSession,
  HasHealthConnectRequest,
  HealthDataAccess,
  type HealthDataList,
  HealthDataType,
  type HealthData,
  HydrationData,
  NutritionData,
  type WeightData,
  WriteDataPointRequest,
  WriteDataPointsRequest,
  WriteNutritionRequest,
} from "@ombrelith/health";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { IntegrationDataType } from "../../enums/integration-data-type";
import type { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import { Workout } from "../../models/workout/history/workout";
import type { BridgeMessage } from "../workout/channel/bridge-message";
import { entryToRecord, healthConnectRecordToEntry } from "./nutrition-mapping";
import {
  asLocalWallClock,
  dateText,
  dayKey,
  latestEntryPerDate,
  localDayBounds,
  oneDecimal,
  PlatformHealthManager,
  type PlatformHealthManagerOptions,
} from "./platform-health-manager";

const healthConnectTypes = new Map<IntegrationDataType, readonly HealthDataType[]>([
  [IntegrationDataType.nutrition, [HealthDataType.NUTRITION, HealthDataType.WATER]],
  [IntegrationDataType.scale, [HealthDataType.WEIGHT, HealthDataType.BODY_FAT_PERCENTAGE]],
  [IntegrationDataType.steps, [HealthDataType.STEPS]],
  [IntegrationDataType.sleep, [HealthDataType.SLEEP_SESSION]],
  [IntegrationDataType.profile, [HealthDataType.HEIGHT]],
  [IntegrationDataType.exercise, [HealthDataType.EXERCISE]],
]);

const healthConnectPermissions = new Map<HealthDataType, HealthDataAccess>([
  [HealthDataType.WEIGHT, HealthDataAccess.READ_WRITE],
  [HealthDataType.BODY_FAT_PERCENTAGE, HealthDataAccess.READ_WRITE],
  [HealthDataType.NUTRITION, HealthDataAccess.READ_WRITE],
  [HealthDataType.WATER, HealthDataAccess.READ_WRITE],
  [HealthDataType.STEPS, HealthDataAccess.READ],
  [HealthDataType.SLEEP_SESSION, HealthDataAccess.READ],
  [HealthDataType.HEIGHT, HealthDataAccess.READ],
  [HealthDataType.EXERCISE, HealthDataAccess.WRITE],
]);

/** Each set's minimum share of an exercise session, and the length of its segment. */
const secondsPerSet = Duration.seconds(10);

/** The local midnight of an entry's calendar date. */
function localMidnight(time: DateTime): DateTime {
  return DateTime.local(time.year, time.month, time.day);
}

/** A finished workout as an exercise session: at least ten seconds per performed set, a segment for each. */
export function exerciseSessionOf(workout: Workout): ExerciseSession {
  const performed = workout.blocks.flatMap((block) =>
    block.exercises.flatMap((exercise) => exercise.loggedSets),
  );
  const minimum = secondsPerSet.multiply(performed.length);
  const duration = Duration.milliseconds(Math.trunc(workout.duration.inMicroseconds / 1000));
  const length = duration.inMicroseconds >= minimum.inMicroseconds ? duration : minimum;
  const start = asLocalWallClock(workout.startTime);
  const end = start.add(length);
  const segments: ExerciseSegment[] = [];
  let cursor = start;
  for (const set of performed) {
    if (!cursor.isBefore(end)) break;
    const plusTen = cursor.add(secondsPerSet);
    const segmentEnd = plusTen.isAfter(end) ? end : plusTen;
    if (!segmentEnd.isAfter(cursor)) continue;
    segments.push(new ExerciseSegment(cursor, segmentEnd, set.totalFullReps));
    cursor = segmentEnd;
  }
  return new ExerciseSession({
    clientRecordId: workout.id,
    name: workout.name,
    notes: [],
    startTime: start,
    endTime: end,
    segments,
    metadata: {},
  });
}

/** The Health Connect connector on Android. */
export class HealthConnectManager extends PlatformHealthManager {
  readonly kind = "healthConnect";
  protected readonly logName = "Health Connect Manager";
  protected readonly typesByKind = healthConnectTypes;
  protected readonly source = "h";
  readonly permissionMap = healthConnectPermissions;

  constructor(options: PlatformHealthManagerOptions) {
    super(options);
  }

  /** Whether Health Connect is there; `install` lets the native side offer to install it. */
  async healthConnectAvailable(install: boolean): Promise<boolean> {
    const response = await this.health.isHealthConnectAvailable(new HasHealthConnectRequest(install));
    return response.kind === "success" ? response.available : false;
  }

  /** Sends nothing: every read, write and permission request asks Health Connect itself. */
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async disconnect(): Promise<void> {}

  protected async platformPermissionRequest(
    types: readonly HealthDataType[],
    levels: readonly HealthDataAccess[],
  ): Promise<boolean> {
    if (!(await this.healthConnectAvailable(true))) return false;
    return this.requestFromStore(types, levels);
  }

  protected canRead(): Promise<boolean> {
    return this.healthConnectAvailable(false);
  }

  protected fatPercentOf(value: number): number | null {
    return value > 100 ? null : oneDecimal(value);
  }

  protected originPackageOf(point: WeightData): string | null {
    return point.packageName;
  }

  protected nutritionRead(list: HealthDataList<HealthData>): NutritionEntry[] {
    const nutrition = new Map<number, NutritionData>();
    const water = new Map<number, HydrationData>();
    for (const point of list) {
      if (point instanceof NutritionData) {
        const key = dayKey(point.startTime).microsecondsSinceEpoch;
        const sum = nutrition.get(key);
        nutrition.set(key, sum === undefined ? point : sum.plus(point));
      } else if (point instanceof HydrationData) {
        const key = dayKey(point.startTime).microsecondsSinceEpoch;
        const sum = water.get(key);
        water.set(key, sum === undefined ? point : sum.plus(point));
      }
    }
    return [...nutrition].map(([key, record]) =>
      healthConnectRecordToEntry(
        DateTime.fromMicrosecondsSinceEpoch(key, { isUtc: true }),
        record,
        water.get(key) ?? null,
      ),
    );
  }

  protected async writeScale(entries: readonly ScaleEntry[]): Promise<void> {
    if (!(await this.healthConnectAvailable(false))) return;
    if (!(await this.ensurePermissions(new Map([[IntegrationDataType.scale, HealthDataAccess.WRITE]]))))
      return;
    const requests: WriteDataPointRequest[] = [];
    for (const entry of latestEntryPerDate(entries, "h").values()) {
      const midnight = localMidnight(entry.timestamp);
      if (entry.weight !== null) {
        requests.push(new WriteDataPointRequest(HealthDataType.WEIGHT, midnight, entry.weight, false));
      }
      if (entry.fatPercent !== null) {
        requests.push(
          new WriteDataPointRequest(HealthDataType.BODY_FAT_PERCENTAGE, midnight, entry.fatPercent, false),
        );
      }
    }
    this.startWrites(requests);
  }

  protected async writeNutrition(entries: readonly NutritionEntry[], overwrite: boolean): Promise<void> {
    if (!(await this.healthConnectAvailable(false))) return;
    if (!(await this.ensurePermissions(new Map([[IntegrationDataType.nutrition, HealthDataAccess.WRITE]]))))
      return;
    this.startWrites(nutritionWrites(entries, "h", overwrite));
  }

  protected async writeExercise(items: readonly (Workout | BridgeMessage)[]): Promise<void> {
    if (!(await this.healthConnectAvailable(false))) return;
    if (!(await this.ensurePermissions(new Map([[IntegrationDataType.exercise, HealthDataAccess.WRITE]]))))
      return;
    const sessions = items.filter((item): item is Workout => item instanceof Workout).map(exerciseSessionOf);
    this.startWrites([new WriteDataPointsRequest(HealthDataType.EXERCISE, sessions)]);
  }
}

/** One nutrition write per calendar date of the entries, skipping the store's own and undated ones. */
export function nutritionWrites(
  entries: readonly NutritionEntry[],
  ownSource: string,
  overwrite: boolean,
): WriteNutritionRequest[] {
  const byDate = new Map<string, { day: DateTime; records: NutritionData[] }>();
  for (const entry of entries) {
    if (entry.source === ownSource || entry.timestamp === null) continue;
    const record = entryToRecord(entry);
    if (record === null) continue;
    const key = dateText(entry.timestamp);
    const group = byDate.get(key) ?? { day: entry.timestamp, records: [] };
    group.records.push(record);
    byDate.set(key, group);
  }
  return [...byDate.values()].map(({ day, records }) => {
    const [start, end] = localDayBounds(day);
    return new WriteNutritionRequest(records, overwrite, start, end);
  });
}
