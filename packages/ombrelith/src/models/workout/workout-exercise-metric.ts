/** The metrics a route can name, by their ids. */
export const workoutExerciseMetricIds = [
  "distanceLong",
  "distanceShort",
  "distanceShortPerSide",
  "duration",
  "durationPerSide",
  "reps",
  "repsPerSide",
  "weight",
  "weightAssisted",
  "weightPerSide",
  "weightPerSidePersistent",
] as const;

export type WorkoutExerciseMetric = (typeof workoutExerciseMetricIds)[number];

/** The metric whose id is exactly the text (case counts), or null. */
export function workoutExerciseMetricFromId(id: string): WorkoutExerciseMetric | null {
  return (workoutExerciseMetricIds as readonly string[]).includes(id) ? (id as WorkoutExerciseMetric) : null;
}
