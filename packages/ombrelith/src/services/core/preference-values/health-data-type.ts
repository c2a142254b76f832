export { HealthDataType } from "@ombrelith/health";
