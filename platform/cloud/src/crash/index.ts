export * from "./crash-reporter";
export { installationIdOf, newItemId, TelemetryQueue, type TelemetryQueueOptions } from "./telemetry-queue";
