/** Where data comes from: source codes, source priorities, health integrations and the Fitbit credentials. */
export { type DataSource, isIntegrationSource, sourceFromCode } from "./data-source";
export { FitbitToken, type FitbitTokenFields, type FitbitTokenMap } from "./fitbit-token";
export {
  emptyIntegrationMap,
  Integration,
  type IntegrationMap,
  type IntegrationsBySource,
  integrationFor,
  integrationList,
  integrationMapFromJson,
  integrationMapFromList,
  integrationMapToJson,
} from "./integration";
export { type SourceList, SourceOrder, type SourceOrderFields, type SourceOrderMap } from "./source-order";
export { Program } from "./companion-program";
export {
  type GetDataResponse,
  GetDataResponseError,
  GetDataResponseSuccess,
  HealthDataList,
  type IdentifiedHealthData,
  parseData,
} from "@ombrelith/health";
