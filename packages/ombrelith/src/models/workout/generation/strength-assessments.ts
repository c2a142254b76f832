import { ExerciseAssessment } from "../../../enums/exercise-assessment";
import type { Exercise } from "../exercise";
import type { WorkoutExercise } from "../history/workout-exercise";

/** What the inference reads of a history workout: its exercises, block by block. */
export interface AssessmentHistoryWorkout {
  readonly allExercises: readonly Pick<WorkoutExercise, "exerciseId" | "loggedSets">[];
}

interface InferenceRule {
  readonly assessments: readonly ExerciseAssessment[];
  readonly exerciseGroupIds: readonly string[];
  readonly minimumReps: number;
}

const pullUpGroups = ["2b65c6f170d8800a8a84c5655f3bb713", "2b65c6f170d88079bb04d36e3f16ff87"];

/** Tested and appended in this order. */
const inferenceRules: readonly InferenceRule[] = [
  { assessments: [ExerciseAssessment.pullUps5], exerciseGroupIds: pullUpGroups, minimumReps: 5 },
  { assessments: [ExerciseAssessment.pullUps10], exerciseGroupIds: pullUpGroups, minimumReps: 10 },
  {
    assessments: [ExerciseAssessment.dips10],
    exerciseGroupIds: ["2b75c6f170d88004aa26cb8ead51726e", "2b75c6f170d8808aa717e19022d89e5e"],
    minimumReps: 10,
  },
  {
    assessments: [ExerciseAssessment.pushUps15],
    exerciseGroupIds: ["2b75c6f170d88075ad1cde43747cfca8", "2bc5c6f170d88014b619c9745212f2a7"],
    minimumReps: 15,
  },
  {
    assessments: [ExerciseAssessment.benchPress10, ExerciseAssessment.inclinePress10],
    exerciseGroupIds: ["2b75c6f170d880808ed4d9b02b32c415"],
    minimumReps: 10,
  },
  {
    assessments: [ExerciseAssessment.overheadPress10],
    exerciseGroupIds: ["2b75c6f170d8809d8559fabe0a4ebb6c"],
    minimumReps: 10,
  },
];

/**
 * The strength assessments the generator knows: the ones the user ticked, then the ones the history
 * shows (an exercise of the assessment's groups with a logged set of enough reps), each once.
 */
export function knownStrengthAssessments(
  ticked: readonly ExerciseAssessment[],
  exerciseById: (id: string) => Pick<Exercise, "importRecord"> | null | undefined,
  history: readonly AssessmentHistoryWorkout[],
): ExerciseAssessment[] {
  const inferred = inferenceRules
    .filter((rule) =>
      history.some((workout) =>
        workout.allExercises.some((workoutExercise) => {
          const groups = exerciseById(workoutExercise.exerciseId)?.importRecord.exerciseGroupIds ?? [];
          return (
            groups.some((id) => rule.exerciseGroupIds.includes(id)) &&
            workoutExercise.loggedSets.some((set) => set.totalReps >= rule.minimumReps)
          );
        }),
      ),
    )
    .flatMap((rule) => rule.assessments);
  return [...new Set([...ticked, ...inferred])];
}
