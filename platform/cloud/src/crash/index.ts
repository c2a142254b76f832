export * from "./crash-reporter";
export {
  browserNetwork,
  installationIdOf,
  type NetworkStatus,
  newItemId,
  type TelemetryClientOptions,
  TelemetryQueue,
  type TelemetryQueueOptions,
  telemetryQueueFor,
} from "./telemetry-queue";
