// The session screens as the app's other packages (entry, bench) reach them.
export type { ExercisePageProps, PageUpdate } from "./exercise-page-props";
export { RestTimerControlsSheet } from "./rest-timer-controls-sheet";
export { RestTimerView } from "./rest-timer-view";
export { WorkoutExerciseBuilder } from "./workout-exercise-builder";
export { WorkoutSessionBuilder } from "./workout-session-builder";
export { WorkoutSessionView } from "./workout-session-view";
