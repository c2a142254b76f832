import type { Weight } from "../../units/weight";
import type { Exercise } from "../exercise";
import type { ExerciseSetType } from "../exercise-set-type";
import type { WarmUpScheme } from "../config/warm-up-scheme";
import type { WorkoutProfile } from "../profile/workout-profile";
import type { AutoTarget } from "./auto-target";
import type { LogTarget } from "./context/log-target";
import type { LogPosition } from "./log-position";
import type { WorkoutSessionExercise } from "./workout-session-exercise";

// What the session operations read of the bound contexts; the context classes satisfy these by shape.

export interface SessionContextView {
  readonly workoutProfile: WorkoutProfile;
  /** False for a finished workout opened for editing. */
  readonly isLiveSession: boolean;
  exercise(exerciseId: string): Exercise | null;
}

export interface ExerciseContextView {
  readonly sessionContext: SessionContextView;
  readonly exercise: Exercise | null;
  /** The exercise as the session holds it now. */
  readonly sessionExercise: WorkoutSessionExercise;
  readonly baseWeight: Weight | null;
  readonly autoTargets: readonly (AutoTarget | null)[];
  /** The scheme proposed by the settings for this exercise. */
  readonly warmUpScheme: WarmUpScheme;
  readonly smartWarmUpTargets: readonly unknown[];
}

export interface LogContextView {
  readonly exerciseContext: ExerciseContextView;
  readonly position: LogPosition;
  readonly setType: ExerciseSetType;
  readonly defaultLogValue: LogTarget | null;
  readonly logTargetFromSetValue: LogTarget | null;
}

export function sessionView(session: { requireContext(): object }): SessionContextView {
  return session.requireContext() as SessionContextView;
}

export function exerciseView(exercise: { requireContext(): object }): ExerciseContextView {
  return exercise.requireContext() as ExerciseContextView;
}

export function logView(log: { requireContext(): object }): LogContextView {
  return log.requireContext() as LogContextView;
}
