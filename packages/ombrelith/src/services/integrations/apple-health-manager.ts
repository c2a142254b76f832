import {
  GenericHealthDataPoint,
  HealthDataAccess,
  type HealthData,
  type HealthDataList,
  HealthDataType,
  HydrationData,
  instantToJson,
  type WeightData,
  WriteDataPointRequest,
} from "@ombrelith/health";
import { DateTime, log } from "@ombrelith/utils-core";
import { IntegrationDataType } from "../../enums/integration-data-type";
import type { DateDayRange } from "../../helpers/date-day-range";
import type { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import type { Workout } from "../../models/workout/history/workout";
import type { FirebaseRemoteConfigService } from "../firebase/firebase-remote-config-service";
import type { BridgeMessage } from "../workout/channel/bridge-message";
import type { WorkoutBridgeChannel } from "../workout/channel/live-workout-channel";
import { nutritionWrites } from "./health-connect-manager";
import { appleTotalsToEntry } from "./nutrition-mapping";
import {
  asLocalWallClock,
  dayKey,
  latestEntryPerDate,
  oneDecimal,
  PlatformHealthManager,
  type PlatformHealthManagerOptions,
} from "./platform-health-manager";

const appleNutritionRecordTypes: readonly HealthDataType[] = [
  HealthDataType.WATER,
  HealthDataType.DIETARY_ENERGY_CONSUMED,
  HealthDataType.DIETARY_PROTEIN_CONSUMED,
  HealthDataType.DIETARY_FATS_CONSUMED,
  HealthDataType.DIETARY_CARBS_CONSUMED,
  HealthDataType.DIETARY_FAT_SATURATED,
  HealthDataType.DIETARY_FAT_POLYUNSATURATED,
  HealthDataType.DIETARY_FAT_MONOUNSATURATED,
  HealthDataType.DIETARY_CHOLESTEROL,
  HealthDataType.DIETARY_SODIUM,
  HealthDataType.DIETARY_POTASSIUM,
  HealthDataType.DIETARY_FIBER,
  HealthDataType.DIETARY_SUGAR,
  HealthDataType.DIETARY_VITAMIN_A,
  HealthDataType.DIETARY_THIAMIN,
  HealthDataType.DIETARY_RIBOFLAVIN,
  HealthDataType.DIETARY_NIACIN,
  HealthDataType.DIETARY_PANTOTHENIC_ACID,
  HealthDataType.DIETARY_VITAMIN_B6,
  HealthDataType.DIETARY_VITAMIN_B12,
  HealthDataType.DIETARY_VITAMIN_C,
  HealthDataType.DIETARY_VITAMIN_D,
  HealthDataType.DIETARY_VITAMIN_E,
  HealthDataType.DIETARY_VITAMIN_K,
  HealthDataType.DIETARY_FOLATE,
  HealthDataType.DIETARY_CALCIUM,
  HealthDataType.DIETARY_IRON,
  HealthDataType.DIETARY_MAGNESIUM,
  HealthDataType.DIETARY_PHOSPHORUS,
  HealthDataType.DIETARY_ZINC,
  HealthDataType.DIETARY_CAFFEINE,
  HealthDataType.DIETARY_COPPER,
  HealthDataType.DIETARY_MANGANESE,
  HealthDataType.DIETARY_SELENIUM,
];

const appleTypes = new Map<IntegrationDataType, readonly HealthDataType[]>([
  [IntegrationDataType.nutrition, appleNutritionRecordTypes],
  [IntegrationDataType.scale, [HealthDataType.WEIGHT, HealthDataType.BODY_FAT_PERCENTAGE]],
  [IntegrationDataType.steps, [HealthDataType.STEPS]],
  [IntegrationDataType.sleep, []],
  [IntegrationDataType.profile, [HealthDataType.HEIGHT, HealthDataType.BIRTH_DATE, HealthDataType.SEX]],
  [IntegrationDataType.exercise, [HealthDataType.EXERCISE, HealthDataType.ACTIVE_ENERGY_BURNED]],
]);

const applePermissions = new Map<HealthDataType, HealthDataAccess>([
  [HealthDataType.WEIGHT, HealthDataAccess.READ_WRITE],
  [HealthDataType.BODY_FAT_PERCENTAGE, HealthDataAccess.READ_WRITE],
  ...appleNutritionRecordTypes.map((type) => [type, HealthDataAccess.READ_WRITE] as const),
  [HealthDataType.STEPS, HealthDataAccess.READ],
  [HealthDataType.HEIGHT, HealthDataAccess.READ],
  [HealthDataType.BIRTH_DATE, HealthDataAccess.READ],
  [HealthDataType.SEX, HealthDataAccess.READ],
  [HealthDataType.EXERCISE, HealthDataAccess.READ_WRITE],
  [HealthDataType.ACTIVE_ENERGY_BURNED, HealthDataAccess.READ_WRITE],
]);

const logName = "AppleHealthManager";

export interface AppleHealthManagerOptions extends PlatformHealthManagerOptions {
  readonly remoteConfig: FirebaseRemoteConfigService;
  /** The live-workout bridge, absent while live workouts are off. */
  readonly workoutBridge: WorkoutBridgeChannel | null;
}

/** A dietary amount's fields as the store sends them inside a generic point. */
function numberField(data: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = data[key];
  return typeof value === "number" ? value : null;
}

/** The Apple Health connector on iOS. */
export class AppleHealthManager extends PlatformHealthManager {
  readonly kind = "appleHealth";
  protected readonly logName = "Apple Health Manager";
  protected readonly typesByKind = appleTypes;
  protected readonly source = "a";
  readonly permissionMap = applePermissions;
  readonly remoteConfig: FirebaseRemoteConfigService;
  readonly workoutBridge: WorkoutBridgeChannel | null;

  constructor(options: AppleHealthManagerOptions) {
    super(options);
    this.remoteConfig = options.remoteConfig;
    this.workoutBridge = options.workoutBridge;
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async disconnect(): Promise<void> {}

  /**
   * Asks without an availability check. The permission cache is written only when the store granted
   * the request, so a refusal is asked again next time.
   */
  protected platformPermissionRequest(
    types: readonly HealthDataType[],
    levels: readonly HealthDataAccess[],
  ): Promise<boolean> {
    return this.requestFromStore(types, levels);
  }

  protected async canRead(kind: IntegrationDataType): Promise<boolean> {
    if (kind === IntegrationDataType.exercise) {
      log("Apple Health Manager: Reading exercise data via Workout Channel.", { name: logName });
      return false;
    }
    return kind !== IntegrationDataType.steps || !this.remoteConfig.remoteConfigBool("disable_steps_apple");
  }

  /** Body fat arrives as a fraction; a value above 1 is not one and is left out. */
  protected fatPercentOf(value: number): number | null {
    return value > 1 ? null : oneDecimal(value * 100);
  }

  protected originPackageOf(point: WeightData): string | null {
    return point.packageId;
  }

  /** Each day's totals of the app that logged the most energy (the last of equals). */
  protected nutritionRead(list: HealthDataList<HealthData>): NutritionEntry[] {
    const points: GenericHealthDataPoint[] = list.data.filter(
      (point): point is GenericHealthDataPoint => point instanceof GenericHealthDataPoint,
    );
    for (const point of list) {
      if (!(point instanceof HydrationData)) continue;
      points.push(
        new GenericHealthDataPoint(
          HealthDataType.WATER,
          {
            uuid: point.uuid,
            clientRecordId: point.clientRecordId,
            clientRecordVersion: point.clientRecordVersion,
            packageId: point.packageId,
            packageName: point.packageName,
            metadata: point.metadata,
          },
          {
            value: point.value,
            startTime: instantToJson(asLocalWallClock(point.startTime)),
            endTime: instantToJson(asLocalWallClock(point.endTime)),
          },
        ),
      );
    }
    // day key → package id → type → total
    const days = new Map<number, Map<string | null, Map<HealthDataType, number>>>();
    for (const point of points) {
      const startTime = numberField(point.data, "startTime");
      if (startTime === null || numberField(point.data, "endTime") === null) continue;
      const key = dayKey(DateTime.fromMillisecondsSinceEpoch(startTime)).microsecondsSinceEpoch;
      const packages = days.get(key) ?? new Map<string | null, Map<HealthDataType, number>>();
      days.set(key, packages);
      const totals = packages.get(point.packageId) ?? new Map<HealthDataType, number>();
      packages.set(point.packageId, totals);
      totals.set(point.type, (totals.get(point.type) ?? 0) + (numberField(point.data, "value") ?? 0));
    }
    const entries: NutritionEntry[] = [];
    for (const [key, packages] of days) {
      let best = 0;
      let chosen: [string | null, Map<HealthDataType, number>] | null = null;
      for (const [packageId, totals] of packages) {
        const energy = totals.get(HealthDataType.DIETARY_ENERGY_CONSUMED) ?? 0;
        if (energy >= best) {
          best = energy;
          chosen = [packageId, totals];
        }
      }
      if (chosen === null || chosen[0] === null) continue;
      entries.push(
        appleTotalsToEntry(DateTime.fromMicrosecondsSinceEpoch(key, { isUtc: true }), chosen[1], chosen[0]),
      );
    }
    return entries;
  }

  /** Body fat goes to the store as a fraction. */
  protected async writeScale(entries: readonly ScaleEntry[], overwrite: boolean): Promise<void> {
    const requests: WriteDataPointRequest[] = [];
    for (const entry of latestEntryPerDate(entries, "a").values()) {
      const midnight = DateTime.local(entry.timestamp.year, entry.timestamp.month, entry.timestamp.day);
      if (entry.weight !== null) {
        requests.push(new WriteDataPointRequest(HealthDataType.WEIGHT, midnight, entry.weight, overwrite));
      }
      if (entry.fatPercent !== null) {
        requests.push(
          new WriteDataPointRequest(
            HealthDataType.BODY_FAT_PERCENTAGE,
            midnight,
            entry.fatPercent / 100,
            overwrite,
          ),
        );
      }
    }
    this.startWrites(requests);
  }

  protected async writeNutrition(entries: readonly NutritionEntry[], overwrite: boolean): Promise<void> {
    this.startWrites(nutritionWrites(entries, "a", overwrite));
  }

  /** Workouts reach Apple Health through the live-workout bridge, never as history workouts. */
  protected async writeExercise(_items: readonly (Workout | BridgeMessage)[]): Promise<void> {
    if (this.workoutBridge === null) {
      log("Live workouts are disabled; skipping writing exercise sessions.", { name: logName });
    }
  }

  override async deleteRange(kind: IntegrationDataType, range: DateDayRange): Promise<void> {
    if (kind === IntegrationDataType.exercise) {
      log("Apple Health Manager: Cannot delete exercise data by date range.", { name: logName });
      return;
    }
    const types =
      kind === IntegrationDataType.nutrition ? [HealthDataType.NUTRITION] : this.writableTypes(kind);
    this.startDeletes(this.dayRangeDeletes(types, range));
  }

  override async deleteByIds(_kind: IntegrationDataType, ids: readonly string[]): Promise<void> {
    if (this.workoutBridge === null) {
      log("Workout Channel is not available for deleting workouts by UUID.", { name: logName });
      return;
    }
    log("Deleting workouts by UUID via Workout Channel.", { name: logName });
    this.workoutBridge.deleteSavedWorkouts(ids).catch(this.logFailure("Failed to delete workouts"));
  }
}
