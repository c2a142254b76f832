export * from "./crash-reporter";
export {
  installationIdOf,
  newItemId,
  type TelemetryClientOptions,
  TelemetryQueue,
  type TelemetryQueueOptions,
  telemetryQueueFor,
} from "./telemetry-queue";
