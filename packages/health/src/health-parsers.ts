import { DateTime, Duration, FormatException } from "@ombrelith/utils-core";
import {
  BodyFatData,
  DoB,
  ExerciseSession,
  GenericHealthDataPoint,
  HealthConnectSleepStage,
  type HealthData,
  type HealthDataFields,
  HeightData,
  HydrationData,
  type NutritionAmounts,
  amountKind,
  nutritionAmountKeys,
  NutritionData,
  SexData,
  SleepSessionData,
  StepsData,
  WeightData,
} from "./health-data";
import { Energy, Mass, Volume } from "./units";
import { HealthDataList, type IdentifiedHealthData } from "./health-data-list";
import { HealthDataType } from "./health-data-type";
import { MealType, SleepStageType } from "./health-enums";
import { GetDataResponseSuccess } from "./health-responses";

/** A raw record as the native side sends it. */
export type RawRecord = Record<string, unknown>;

const maxMilliseconds = 8_640_000_000_000_000;

const amountKinds = new Map(nutritionAmountKeys.map((key) => [key as string, amountKind(key)]));

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "number") return Number.isInteger(value) ? "an integer" : "a decimal";
  return `a ${typeof value === "object" ? "map" : typeof value}`;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Health record "${key}" must be ${expected}, not ${kindOf(value)}`);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function optionalText(record: RawRecord, key: string): string | null {
  const value = record[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw wrongKind(key, "a text", value);
  return value;
}

function optionalInteger(record: RawRecord, key: string): number | null {
  const value = record[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrongKind(key, "an integer", value);
  return value;
}

function requiredInteger(record: RawRecord, key: string): number {
  const value = record[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrongKind(key, "an integer", value);
  return value;
}

function requiredNumber(record: RawRecord, key: string): number {
  const value = record[key];
  if (typeof value !== "number") throw wrongKind(key, "a number", value);
  return value;
}

function checkedMilliseconds(milliseconds: number, key: string): number {
  if (Math.abs(milliseconds) > maxMilliseconds) {
    throw new RangeError(`Health record "${key}" is out of range: ${milliseconds}`);
  }
  return milliseconds;
}

/** An integer count of milliseconds, taken as local time. */
function instant(record: RawRecord, key: string): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(checkedMilliseconds(requiredInteger(record, key), key));
}

/** The fields of a point being read: the common ones, and its times once they are read. */
type ReadFields = HealthDataFields & { time?: DateTime; startTime?: DateTime; endTime?: DateTime };

/** The fields every record carries, in a fresh object that the reader adds the times to. */
function readCommonFields(record: RawRecord): ReadFields {
  const metadata = record.metadata;
  if (metadata !== null && metadata !== undefined && !isMap(metadata))
    throw wrongKind("metadata", "a map", metadata);
  return {
    metadata: metadata ?? {},
    uuid: optionalText(record, "uuid"),
    clientRecordId: optionalText(record, "clientRecordId"),
    clientRecordVersion: optionalInteger(record, "clientRecordVersion"),
    packageId: optionalText(record, "packageId"),
    packageName: optionalText(record, "packageName"),
  };
}

const offsetPattern = /^([+-])(\d{2}):?(\d{2})$/;

/** A zone offset text ("Z", "+05:30", "-0300") as a signed duration. */
export function parseZoneOffset(text: string): Duration {
  if (text === "Z" || text === "+00:00" || text === "-00:00") return Duration.microseconds(0);
  const match = offsetPattern.exec(text);
  if (match === null) throw new FormatException(`Invalid offset format: ${text}`);
  const sign = match[1] === "-" ? -1 : 1;
  return Duration.minutes(sign * (Number(match[2]) * 60 + Number(match[3])));
}

/** A millisecond count as a UTC instant moved by the offset: the wall clock of the record's own zone. */
function offsetInstant(record: RawRecord, key: string, offset: Duration): DateTime {
  const milliseconds = checkedMilliseconds(requiredInteger(record, key), key);
  return DateTime.fromMillisecondsSinceEpoch(milliseconds, { isUtc: true }).add(offset);
}

function offsetText(record: RawRecord, key: string): string {
  return optionalText(record, key) ?? "Z";
}

function withTime(fields: ReadFields, record: RawRecord): HealthDataFields & { time: DateTime } {
  fields.time = instant(record, "startTime");
  return fields as HealthDataFields & { time: DateTime };
}

function withRange(
  fields: ReadFields,
  record: RawRecord,
): HealthDataFields & { startTime: DateTime; endTime: DateTime } {
  fields.startTime = instant(record, "startTime");
  fields.endTime = instant(record, "endTime");
  return fields as HealthDataFields & { startTime: DateTime; endTime: DateTime };
}

function readSleep(record: RawRecord): SleepSessionData {
  const startOffset = parseZoneOffset(offsetText(record, "startDateOffset"));
  const endOffset = parseZoneOffset(offsetText(record, "endDateOffset"));
  const common = readCommonFields(record);
  const stages = record.stages;
  if (!Array.isArray(stages)) throw wrongKind("stages", "a list", stages);
  return new SleepSessionData({
    ...(common as HealthDataFields),
    startTime: offsetInstant(record, "startTime", startOffset),
    endTime: offsetInstant(record, "endTime", endOffset),
    title: optionalText(record, "title"),
    notes: optionalText(record, "notes"),
    stages: stages.map((stage) => {
      if (!isMap(stage)) throw wrongKind("stages", "a list of maps", stage);
      return new HealthConnectSleepStage(
        SleepStageType.fromValue(requiredInteger(stage, "stage")),
        offsetInstant(stage, "startTime", startOffset),
        offsetInstant(stage, "endTime", endOffset),
      );
    }),
  });
}

function readNutrition(record: RawRecord): NutritionData {
  const common = readCommonFields(record);
  let mealType: MealType | null = null;
  if ("mealType" in record) {
    const text = record.mealType;
    if (typeof text !== "string") throw wrongKind("mealType", "a text", text);
    mealType = MealType.fromText(text);
  }
  let name: string | null = null;
  if ("name" in record) name = optionalText(record, "name");
  const amounts: Record<string, Mass | Energy | Volume> = {};
  for (const key in record) {
    const kind = amountKinds.get(key);
    if (kind === undefined) continue;
    const value = record[key];
    if (typeof value !== "number") continue;
    amounts[key] =
      kind === "energy"
        ? Energy.kcal(value)
        : kind === "volume"
          ? Volume.milliliters(value)
          : Mass.grams(value);
  }
  const fields = withRange(common, record);
  return new NutritionData({
    ...fields,
    mealType,
    name,
    amounts: amounts as NutritionAmounts,
  });
}

function readBirthDate(record: RawRecord): DoB {
  const text = record.value;
  if (typeof text !== "string") throw wrongKind("value", "a text", text);
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (match === null || DateTime.tryParse(text) === null) {
    throw new FormatException(`Invalid date format: ${text}`);
  }
  return new DoB(
    withTime(readCommonFields(record), record),
    DateTime.utc(Number(match[1]), Number(match[2]), Number(match[3])),
  );
}

/** One raw record read by the rules of the type it was read for. */
function parseRecord(type: HealthDataType, record: RawRecord): HealthData {
  switch (type) {
    case HealthDataType.STEPS:
      return new StepsData(
        {
          ...readCommonFields(record),
          startTime: instant(record, "startTime"),
          endTime: instant(record, "endTime"),
        },
        requiredNumber(record, "value"),
      );
    case HealthDataType.WATER:
      return new HydrationData(
        {
          ...readCommonFields(record),
          startTime: instant(record, "startTime"),
          endTime: instant(record, "endTime"),
        },
        requiredNumber(record, "value"),
      );
    case HealthDataType.WEIGHT:
    case HealthDataType.BODY_FAT_PERCENTAGE:
    case HealthDataType.HEIGHT:
    case HealthDataType.SEX: {
      const value = requiredNumber(record, "value");
      const fields = withTime(readCommonFields(record), record);
      if (type === HealthDataType.WEIGHT) return new WeightData(fields, value);
      if (type === HealthDataType.BODY_FAT_PERCENTAGE) return new BodyFatData(fields, value);
      if (type === HealthDataType.HEIGHT) return new HeightData(fields, value);
      return new SexData(fields, value);
    }
    case HealthDataType.BIRTH_DATE:
      return readBirthDate(record);
    case HealthDataType.NUTRITION:
      return readNutrition(record);
    case HealthDataType.SLEEP_SESSION:
      return readSleep(record);
    case HealthDataType.EXERCISE: {
      const { uuid, packageId, packageName, metadata } = readCommonFields(record);
      const now = DateTime.now();
      return new ExerciseSession({ uuid, packageId, packageName, metadata, startTime: now, endTime: now });
    }
    default:
      return new GenericHealthDataPoint(type, readCommonFields(record), { ...record });
  }
}

/**
 * The buckets of a read as one list: each record read by its type's rules, in order, and of the
 * points sharing a uuid only the first kept. Any malformed record fails the whole parse.
 */
export function parseData(
  buckets: ReadonlyMap<HealthDataType, readonly RawRecord[]>,
  deviceId: string | null,
): GetDataResponseSuccess<HealthData>;
export function parseData<T, D extends IdentifiedHealthData>(
  buckets: ReadonlyMap<T, readonly RawRecord[]>,
  deviceId: string | null,
  read: (type: T, record: RawRecord) => D,
): GetDataResponseSuccess<D>;
export function parseData(
  buckets: ReadonlyMap<unknown, readonly RawRecord[]>,
  deviceId: string | null,
  read: (type: never, record: RawRecord) => IdentifiedHealthData = parseRecord,
): GetDataResponseSuccess<IdentifiedHealthData> {
  const seen = new Set<string>();
  const data: IdentifiedHealthData[] = [];
  for (const [type, records] of buckets) {
    for (const record of records) {
      const point = read(type as never, record);
      const uuid = point.uuid ?? null;
      if (uuid !== null) {
        if (seen.has(uuid)) continue;
        seen.add(uuid);
      }
      data.push(point);
    }
  }
  return new GetDataResponseSuccess(new HealthDataList({ deviceId, data, deletedDataUuids: new Set() }));
}

/** The message a background parse receives: the buckets by type name and the device id. */
export interface ParseMessage {
  readonly data: Readonly<Record<string, readonly RawRecord[]>>;
  readonly deviceId: string | null;
}

/** The background worker's entry: reads both keys back and runs the parse. */
export function isolateParseRawData(message: ParseMessage): GetDataResponseSuccess<HealthData> {
  const buckets = new Map<HealthDataType, readonly RawRecord[]>();
  for (const [name, records] of Object.entries(message.data)) {
    const type = HealthDataType.fromName(name);
    if (type === null) throw new TypeError(`Unknown health data type: ${name}`);
    buckets.set(type, records);
  }
  return parseData(buckets, message.deviceId);
}
