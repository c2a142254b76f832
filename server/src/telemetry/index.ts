export { createTelemetryModule, type TelemetryModule, type TelemetryModuleOptions } from "./telemetry-module";
