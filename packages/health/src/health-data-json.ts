import { DateTime } from "@ombrelith/utils-core";
import {
  BodyFatData,
  DoB,
  ExerciseSegment,
  ExerciseSession,
  GenericHealthDataPoint,
  HealthConnectSleepStage,
  type HealthData,
  type HealthDataFields,
  type HealthDataJson,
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
import { HealthDataList } from "./health-data-list";
import { HealthDataType } from "./health-data-type";
import { MealType, SleepStageType } from "./health-enums";
import { Energy, Mass, Volume } from "./units";

type Json = Record<string, unknown>;

const local = (milliseconds: unknown) => DateTime.fromMillisecondsSinceEpoch(milliseconds as number);
const utc = (milliseconds: unknown) =>
  DateTime.fromMillisecondsSinceEpoch(milliseconds as number, { isUtc: true });

function common(json: Json): HealthDataFields {
  return {
    uuid: json.uuid as string | null,
    clientRecordId: json.clientRecordId as string | null,
    clientRecordVersion: json.clientRecordVersion as number | null,
    packageId: json.packageId as string | null,
    packageName: json.packageName as string | null,
    metadata: (json.metadata as Json | null) ?? {},
  };
}

/**
 * A point back from its JSON form: how a parse done on the background worker crosses back, since
 * only plain values pass between threads.
 */
function healthDataFromJson(json: HealthDataJson): HealthData {
  const typeText = String(json.type);
  if (typeText.startsWith("HealthDataType.")) {
    const type = HealthDataType.fromName(typeText.slice("HealthDataType.".length));
    if (type === null) throw new TypeError(`Unknown health data type: ${typeText}`);
    return new GenericHealthDataPoint(type, common(json), json.data as Json);
  }
  const fields = common(json);
  switch (HealthDataType.fromName(typeText)) {
    case HealthDataType.WEIGHT:
      return new WeightData({ ...fields, time: local(json.startTime) }, json.value as number);
    case HealthDataType.BODY_FAT_PERCENTAGE:
      return new BodyFatData({ ...fields, time: local(json.startTime) }, json.value as number);
    case HealthDataType.HEIGHT:
      return new HeightData({ ...fields, time: local(json.startTime) }, json.value as number);
    case HealthDataType.SEX:
      return new SexData({ ...fields, time: local(json.startTime) }, json.value as number);
    case HealthDataType.BIRTH_DATE:
      return new DoB({ ...fields, time: local(json.startTime) }, DateTime.parse(json.value as string));
    case HealthDataType.STEPS:
      return new StepsData(
        { ...fields, startTime: local(json.startTime), endTime: local(json.endTime) },
        json.value as number,
      );
    case HealthDataType.WATER:
      return new HydrationData(
        { ...fields, startTime: local(json.startTime), endTime: local(json.endTime) },
        json.value as number,
      );
    case HealthDataType.NUTRITION: {
      const amounts: Record<string, Mass | Energy | Volume> = {};
      for (const key of nutritionAmountKeys) {
        const amount = json[key] as { value: number } | undefined;
        if (amount === undefined) continue;
        const kind = amountKind(key);
        amounts[key] =
          kind === "energy"
            ? Energy.kcal(amount.value)
            : kind === "volume"
              ? Volume.milliliters(amount.value)
              : Mass.grams(amount.value);
      }
      return new NutritionData({
        ...fields,
        startTime: local(json.startTime),
        endTime: local(json.endTime),
        mealType: typeof json.mealType === "string" ? MealType.fromText(json.mealType) : null,
        name: (json.name as string | undefined) ?? null,
        amounts: amounts as NutritionAmounts,
      });
    }
    case HealthDataType.EXERCISE:
      return new ExerciseSession({
        ...fields,
        startTime: local(json.startTime),
        endTime: local(json.endTime),
        name: json.name as string | null,
        notes: json.notes as string[],
        segments: (json.segments as Json[]).map(
          (segment) =>
            new ExerciseSegment(
              local(segment.startTime),
              local(segment.endTime),
              segment.repetitions as number,
            ),
        ),
      });
    case HealthDataType.SLEEP_SESSION:
      return new SleepSessionData({
        ...fields,
        startTime: utc(json.startTime),
        endTime: utc(json.endTime),
        title: json.title as string | null,
        notes: json.notes as string | null,
        stages: (json.stages as Json[]).map(
          (stage) =>
            new HealthConnectSleepStage(
              SleepStageType.fromValue(stage.stage as number),
              utc(stage.startTime),
              utc(stage.endTime),
            ),
        ),
      });
    default:
      throw new TypeError(`Unknown health data type: ${typeText}`);
  }
}

export function healthDataListFromJson(json: Json): HealthDataList<HealthData> {
  return new HealthDataList({
    deviceId: (json.deviceId as string | null) ?? null,
    data: (json.data as HealthDataJson[]).map(healthDataFromJson),
    deletedDataUuids: new Set(json.deletedDataUuids as string[]),
  });
}
