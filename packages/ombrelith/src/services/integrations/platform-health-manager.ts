import {
  BodyFatData,
  DeleteDataByDateRangeRequest,
  DeleteDataByUuidRequest,
  type DeleteDataRequest,
  GetAggregateByTypeRequest,
  GetDataByTypeRequest,
  type HealthData,
  HealthDataAccess,
  type HealthDataList,
  HealthDataType,
  type HealthFactory,
  RequestPermissionsRequest,
  StepsData,
  WeightData,
  type WriteDataRequest,
} from "@ombrelith/health";
import { DateTime, log, roundToPrecision } from "@ombrelith/utils-core";
import { IntegrationDataType } from "../../enums/integration-data-type";
import { logWarning } from "../../extensions/logging-levels";
import type { DateDayRange } from "../../helpers/date-day-range";
import { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import { ScaleEntry } from "../../models/scale/scale-entry";
import { StepsEntry } from "../../models/scale/steps-entry";
import { dataOriginFromPackage } from "../../models/sourced-data/data-origin";
import type { Workout } from "../../models/workout/history/workout";
import type { SharedPreferencesService } from "../core/shared-preferences-service";
import type { BridgeMessage } from "../workout/channel/bridge-message";
import type {
  IntegrationRecord,
  IntegrationManager,
  IntegrationManagerKind,
  IntegrationWrite,
} from "./integration-manager";

/** A permission was asked that the manager's permission map does not allow. */
class MismatchedPermissionsException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MismatchedPermissionsException";
  }

  override toString(): string {
    return `MismatchedPermissionsException: ${this.message}`;
  }
}

/** What a phone-store manager is built from. */
export interface PlatformHealthManagerOptions {
  readonly preferences: SharedPreferencesService;
  /** The data kinds the build offers. */
  readonly offeredDataTypes: readonly IntegrationDataType[];
  /** Whether the "healthPermissions" cache may shorten an authorization. */
  readonly cachePermissions: boolean;
  readonly health: HealthFactory;
}

/** Midnight of a calendar day in local time, and its last millisecond. */
export function localDayBounds(day: DateTime): [DateTime, DateTime] {
  return [
    DateTime.local(day.year, day.month, day.day),
    DateTime.local(day.year, day.month, day.day, 23, 59, 59, 999),
  ];
}

/** The same wall-clock time taken in the local zone. */
export function asLocalWallClock(time: DateTime): DateTime {
  if (!time.isUtc) return time;
  return DateTime.local(
    time.year,
    time.month,
    time.day,
    time.hour,
    time.minute,
    time.second,
    time.millisecond,
    ((time.microsecondsSinceEpoch % 1000) + 1000) % 1000,
  );
}

/** The day key of a record: the UTC midnight that carries the calendar date of its local time. */
export function dayKey(time: DateTime): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(dayKeyMilliseconds(time), { isUtc: true });
}

/** `dayKey(time).millisecondsSinceEpoch`, for walks over a whole history that key most days only once. */
export function dayKeyMilliseconds(time: DateTime): number {
  // One calendar reading instead of three: the data pages key every workout of a long history.
  const date = new Date(time.millisecondsSinceEpoch);
  const year = time.isUtc ? date.getUTCFullYear() : date.getFullYear();
  // Date.UTC reads the years 0 to 99 as 1900 to 1999.
  if (year >= 0 && year < 100) return DateTime.utc(year, time.month, time.day).millisecondsSinceEpoch;
  const month = time.isUtc ? date.getUTCMonth() : date.getMonth();
  const day = time.isUtc ? date.getUTCDate() : date.getDate();
  return Date.UTC(year, month, day);
}

/** A calendar date as text, for grouping entries by the date their timestamp holds. */
export function dateText(time: DateTime): string {
  return `${time.year}-${time.month}-${time.day}`;
}

/** The latest record of each day key; on equal times the first stays. */
function latestPerDay<P extends { readonly time: DateTime }>(points: readonly P[]): Map<number, P> {
  const byDay = new Map<number, P>();
  for (const point of points) {
    const key = dayKey(point.time).microsecondsSinceEpoch;
    const kept = byDay.get(key);
    if (kept === undefined || point.time.isAfter(kept.time)) byDay.set(key, point);
  }
  return byDay;
}

/** A body-fat value with one decimal, as printed and read back. */
export function oneDecimal(value: number): number {
  return roundToPrecision(value, 1);
}

/** Step records as entries: one per record, the count truncated, fewer than 1 step dropped. */
function stepsEntries(list: HealthDataList<HealthData>, source: string): StepsEntry[] {
  const entries: StepsEntry[] = [];
  for (const point of list) {
    if (!(point instanceof StepsData)) continue;
    const steps = Math.trunc(point.value);
    if (steps < 1) continue;
    entries.push(new StepsEntry({ timestamp: dayKey(point.startTime), steps, source }));
  }
  return entries;
}

/** The latest entry of each calendar date, skipping the source's own and undated entries. */
export function latestEntryPerDate<
  E extends { readonly timestamp: DateTime | null; readonly source: string | null },
>(entries: readonly E[], ownSource: string): Map<string, E> {
  const byDate = new Map<string, E>();
  for (const entry of entries) {
    if (entry.source === ownSource || entry.timestamp === null) continue;
    const key = dateText(entry.timestamp);
    byDate.delete(key);
    byDate.set(key, entry);
  }
  return byDate;
}

/** The same multiset of types, in any order. */
function sameTypes(a: readonly HealthDataType[], b: readonly HealthDataType[]): boolean {
  if (a.length !== b.length) return false;
  const counts = new Map<HealthDataType, number>();
  for (const type of a) counts.set(type, (counts.get(type) ?? 0) + 1);
  for (const type of b) {
    const count = counts.get(type) ?? 0;
    if (count === 0) return false;
    counts.set(type, count - 1);
  }
  return true;
}

/**
 * What Health Connect and Apple Health share: the types of each data kind, the permission map, the
 * authorization guarded by a flag and shortened by a permission cache, the dispatch of writes to the
 * manager's writers, and deletes by day range and by ids.
 */
export abstract class PlatformHealthManager implements IntegrationManager {
  abstract readonly kind: IntegrationManagerKind;
  /** The name in the bracketed prefix of this manager's log lines. */
  protected abstract readonly logName: string;
  /** The record types of each data kind, in order. */
  protected abstract readonly typesByKind: ReadonlyMap<IntegrationDataType, readonly HealthDataType[]>;
  abstract readonly permissionMap: ReadonlyMap<HealthDataType, HealthDataAccess>;

  readonly preferences: SharedPreferencesService;
  readonly offeredDataTypes: readonly IntegrationDataType[];
  readonly cachePermissions: boolean;
  readonly health: HealthFactory;
  #authorizing = false;

  protected constructor(options: PlatformHealthManagerOptions) {
    this.preferences = options.preferences;
    this.offeredDataTypes = options.offeredDataTypes;
    this.cachePermissions = options.cachePermissions;
    this.health = options.health;
  }

  get isAuthorizing(): boolean {
    return this.#authorizing;
  }

  /** Asks the store for the types with their levels; true when granted. */
  protected abstract platformPermissionRequest(
    types: readonly HealthDataType[],
    levels: readonly HealthDataAccess[],
  ): Promise<boolean>;

  abstract isAvailable(): Promise<boolean>;
  abstract disconnect(): Promise<void>;
  /** The source code of this store's entries ("a", "h"). */
  protected abstract readonly source: string;
  /** Whether a read of the kind may go to the store now. */
  protected abstract canRead(kind: IntegrationDataType): Promise<boolean>;
  /** A stored body fat as a percentage, or null when it is not one. */
  protected abstract fatPercentOf(value: number): number | null;
  /** The app that logged a weight. */
  protected abstract originPackageOf(point: WeightData): string | null;
  protected abstract nutritionRead(list: HealthDataList<HealthData>): NutritionEntry[];
  protected abstract writeScale(entries: readonly ScaleEntry[], overwrite: boolean): Promise<void>;
  protected abstract writeNutrition(entries: readonly NutritionEntry[], overwrite: boolean): Promise<void>;
  protected abstract writeExercise(items: readonly (Workout | BridgeMessage)[]): Promise<void>;

  /** The store's request for the types with their levels; the permission cache is written only when granted. */
  protected async requestFromStore(
    types: readonly HealthDataType[],
    levels: readonly HealthDataAccess[],
  ): Promise<boolean> {
    const response = await this.health.requestPermissions(
      new RequestPermissionsRequest(types.map((type, i) => ({ access: levels[i], type }))),
    );
    const granted = response.kind === "success" ? (response.granted ?? false) : false;
    if (granted && this.cachePermissions) await this.preferences.setHealthPermissions(types);
    return granted;
  }

  /** Steps as aggregated records, scale and nutrition from the store's records, other apps' only. */
  async read(kind: IntegrationDataType, range: DateDayRange): Promise<IntegrationRecord[]> {
    if (!this.offeredDataTypes.includes(kind)) return [];
    if (!(await this.canRead(kind))) return [];
    const start = asLocalWallClock(range.start);
    const end = asLocalWallClock(range.end);
    if (kind === IntegrationDataType.steps) {
      const response = await this.health.getData(
        new GetAggregateByTypeRequest([HealthDataType.STEPS], start, end),
      );
      return response.kind === "success"
        ? stepsEntries(response.list.withoutOwnAppRecords(), this.source)
        : [];
    }
    const types = this.readableTypes(kind);
    if (types.length === 0) return [];
    const response = await this.health.getData(new GetDataByTypeRequest(types, start, end));
    if (response.kind !== "success") return [];
    const list = response.list.withoutOwnAppRecords();
    if (kind === IntegrationDataType.scale) return this.scaleRead(list);
    if (kind === IntegrationDataType.nutrition) return this.nutritionRead(list);
    return [];
  }

  /** Each day's latest weight with that day's latest body fat. */
  private scaleRead(list: HealthDataList<HealthData>): ScaleEntry[] {
    const weights = latestPerDay(
      list.data.filter((point): point is WeightData => point instanceof WeightData),
    );
    const fats = latestPerDay(
      list.data.filter((point): point is BodyFatData => point instanceof BodyFatData),
    );
    return [...weights].map(([key, weight]) => {
      const fat = fats.get(key);
      return new ScaleEntry({
        timestamp: dayKey(weight.time),
        weight: weight.value,
        fatPercent: fat === undefined ? null : this.fatPercentOf(fat.value),
        source: this.source,
        dataOrigin: dataOriginFromPackage(this.originPackageOf(weight)),
      });
    });
  }

  typesOf(kind: IntegrationDataType): readonly HealthDataType[] {
    return this.typesByKind.get(kind) ?? [];
  }

  readableTypes(kind: IntegrationDataType): HealthDataType[] {
    return this.typesOf(kind).filter((type) => this.permissionMap.get(type)?.canRead ?? false);
  }

  writableTypes(kind: IntegrationDataType): HealthDataType[] {
    return this.typesOf(kind).filter((type) => this.permissionMap.get(type)?.canWrite ?? false);
  }

  /** Authorizes every type of every offered data kind that the permission map holds. */
  authorize({ force = false }: { readonly force?: boolean } = {}): Promise<boolean> {
    const types: HealthDataType[] = [];
    for (const kind of this.offeredDataTypes) {
      for (const type of this.typesOf(kind)) {
        if (this.permissionMap.has(type) && !types.includes(type)) types.push(type);
      }
    }
    return this.requestIfNeeded(
      types,
      types.map((type) => this.permissionMap.get(type)!),
      force,
    );
  }

  /** Authorizes exactly what one write needs; false when the permission map does not allow it. */
  async ensurePermissions(requested: ReadonlyMap<IntegrationDataType, HealthDataAccess>): Promise<boolean> {
    for (const kind of requested.keys()) if (!this.offeredDataTypes.includes(kind)) return false;
    const levels = new Map<HealthDataType, HealthDataAccess>();
    try {
      for (const [kind, level] of requested) {
        for (const type of this.typesOf(kind)) {
          const allowed = this.permissionMap.get(type) ?? null;
          if (allowed === HealthDataAccess.READ_WRITE) {
            levels.set(type, HealthDataAccess.READ_WRITE);
          } else if (allowed !== level) {
            throw new MismatchedPermissionsException(
              `Permission '${level.name}' for type '${kind.name} not allowed`,
            );
          } else if (!levels.has(type)) {
            levels.set(type, level);
          }
        }
      }
    } catch (error) {
      if (error instanceof MismatchedPermissionsException) return false;
      throw error;
    }
    return this.requestIfNeeded([...levels.keys()], [...levels.values()], false);
  }

  /** The cache check, then the store request, with the authorizing flag set throughout. */
  async requestIfNeeded(
    types: readonly HealthDataType[],
    levels: readonly HealthDataAccess[],
    force: boolean,
  ): Promise<boolean> {
    this.#authorizing = true;
    try {
      if (!force && this.cachePermissions) {
        const cached = await this.preferences.healthPermissions();
        if (sameTypes(cached, types)) return true;
      }
      return await this.platformPermissionRequest(types, levels);
    } finally {
      this.#authorizing = false;
    }
  }

  /** Sends each kind to its writer; the kind tag, not the elements, decides. */
  async write(write: IntegrationWrite, { overwrite }: { readonly overwrite: boolean }): Promise<void> {
    log(`Writing data with ${this.constructor.name}: ${write.kind} entries`, { name: this.constructor.name });
    switch (write.kind) {
      case "nutrition":
        return this.writeNutrition(write.entries, overwrite);
      case "microNutrition":
        return this.writeNutrition(
          write.entries.map((entry) => NutritionEntry.fromMicroNutritionEntry(entry)),
          overwrite,
        );
      case "scale":
        return this.writeScale(write.entries, overwrite);
      case "workout":
      case "completedWorkoutMessage":
        return this.writeExercise(write.entries);
      default:
        log(`Unknown data type: ${write.kind} entries, type of <T>: ${write.kind}`, {
          name: this.constructor.name,
        });
    }
  }

  /** Deletes the writable types of the kind on each day of the range; started, not awaited. */
  async deleteRange(kind: IntegrationDataType, range: DateDayRange): Promise<void> {
    this.startDeletes(this.dayRangeDeletes(this.writableTypes(kind), range));
  }

  /** Deletes the exercise records written under these ids; the kind is not used. */
  async deleteByIds(_kind: IntegrationDataType, ids: readonly string[]): Promise<void> {
    this.startDeletes(
      this.writableTypes(IntegrationDataType.exercise).map((type) => new DeleteDataByUuidRequest(type, ids)),
    );
  }

  protected dayRangeDeletes(types: readonly HealthDataType[], range: DateDayRange): DeleteDataRequest[] {
    const requests: DeleteDataRequest[] = [];
    for (const type of types) {
      for (const day of range.days) {
        const [start, end] = localDayBounds(day);
        requests.push(new DeleteDataByDateRangeRequest(type, start, end));
      }
    }
    return requests;
  }

  protected startDeletes(requests: readonly DeleteDataRequest[]): void {
    for (const request of requests) {
      this.health.deleteData(request).catch(this.logFailure("Failed to delete health data"));
    }
  }

  protected startWrites(requests: readonly WriteDataRequest[]): void {
    for (const request of requests) {
      this.health.writeData(request).catch(this.logFailure("Failed to write health data"));
    }
  }

  /** The catch of a request nobody waits for: logged under the manager's bracketed name. */
  protected logFailure(message: string): (error: unknown) => void {
    return (error) => logWarning(`[${this.logName}] ${message}`, { name: this.logName, error });
  }
}
