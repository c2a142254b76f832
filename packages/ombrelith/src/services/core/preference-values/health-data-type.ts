export { HealthDataType } from "@ombrelith/health/health-data-type";
