export {
  type GetDataResponse,
  GetDataResponseError,
  GetDataResponseSuccess,
  HealthDataList,
  type IdentifiedHealthData,
  parseData,
} from "@ombrelith/health";
