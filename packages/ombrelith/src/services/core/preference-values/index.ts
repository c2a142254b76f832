export { AnalyticsEvent } from "./analytics-event";
export { FocusMetric } from "./focus-metric";
export { HealthDataType } from "@ombrelith/health/health-data-type";
export { SiriEnergyPrompt } from "./siri-energy-prompt";
export { WeeklyWorkoutsFocusTab } from "./weekly-workouts-focus-tab";
export { WorkoutRecordType } from "../../../models/workout/set-records/workout-record-type";
