/** The health plugin's channel side: record types and units, health data points, the channel client and its parsers. */
export { HealthDataType } from "./health-data-type";
export { HealthDataAccess } from "./health-enums";
export {
  Energy,
  Mass,
  MassUnit,
  type QuantityUnit,
  Volume,
} from "./units";
export {
  BodyFatData,
  type EnergyAmountKey,
  ExerciseSegment,
  ExerciseSession,
  GenericHealthDataPoint,
  HealthData,
  type HealthDataFields,
  type HealthDataJson,
  HydrationData,
  instantToJson,
  type MassAmountKey,
  type NutritionAmountKey,
  type NutritionAmounts,
  NutritionData,
  StepsData,
  type TypedHealthData,
  WeightData,
} from "./health-data";
export { HealthDataList, type IdentifiedHealthData, ownNutritionAppPackageId } from "./health-data-list";
export { healthDataListFromJson } from "./health-data-json";
export {
  isolateParseRawData,
  type ParseMessage,
  parseData,
  type RawRecord,
} from "./health-parsers";
export {
  DeleteDataByDateRangeRequest,
  DeleteDataByUuidRequest,
  DeleteDataRequest,
  GetAggregateByTypeRequest,
  GetDataByTypeRequest,
  HasHealthConnectRequest,
  type PermissionRequest,
  RequestPermissionsRequest,
  WriteDataPointRequest,
  WriteDataPointsRequest,
  WriteDataRequest,
  WriteNutritionRequest,
} from "./health-requests";
export type {
  DeleteDataResponse,
  GetDataResponse,
  HasHealthConnectResponse,
  RequestPermissionsResponse,
  WriteDataResponse,
} from "./health-responses";
export {
  HealthFactory,
  type HealthFactoryOptions,
  type HealthLoggingFunction,
  healthChannelName,
} from "./health-factory";
export { type ParseRunner, workerParseRunner } from "./parse-runner";
