import { DateTime } from "@ombrelith/utils-core";
import { DistanceUnit } from "../../../../enums/distance-unit";
import { WeightUnit } from "../../../../enums/weight-unit";
import { ExerciseCategory } from "../../../../models/workout/exercise-category";
import { ExerciseMetric } from "../../../../models/workout/exercise-metric";
import { ExerciseSetType } from "../../../../models/workout/exercise-set-type";
import { Gym } from "../../../../models/workout/gym/gym";
import { GymIcon } from "../../../../models/workout/gym/gym-icon";
import { LeftRightLaterality, SingleLaterality } from "../../../../models/workout/laterality/laterality";
import { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import { WorkoutSession } from "../../../../models/workout/session/workout-session";
import { WorkoutSessionBlock } from "../../../../models/workout/session/workout-session-block";
import { WorkoutSessionExercise } from "../../../../models/workout/session/workout-session-exercise";
import {
  WorkoutSessionLog,
  type WorkoutSessionLogFields,
} from "../../../../models/workout/session/workout-session-log";
import { WorkoutSessionSet } from "../../../../models/workout/session/workout-session-set";
import type { ExerciseTargetLog } from "../../../../models/workout/target/exercise-target-log";

export const fixtureStart = DateTime.utc(2024, 6, 1, 7, 30);
const gym = new Gym({ id: "home", name: "Home", icon: GymIcon.cottage, createdAt: fixtureStart });

const catalogue: Record<string, object> = {
  press: {
    id: "press",
    metrics: [ExerciseMetric.weight, ExerciseMetric.reps],
    category: ExerciseCategory.upperCompound,
    displayName: (japanese: boolean) => (japanese ? "プレス" : "Press"),
  },
  dip: {
    id: "dip",
    metrics: [ExerciseMetric.assistanceWeight, ExerciseMetric.reps],
    category: ExerciseCategory.upperIsolation,
    displayName: () => "Dip",
  },
};

export const log = (fields: WorkoutSessionLogFields = {}) => new WorkoutSessionLog(fields);
export const done = (fields: WorkoutSessionLogFields = {}) =>
  log({ isComplete: true, isModified: true, ...fields });

export function set(
  id: string,
  value: WorkoutSessionLog | readonly [WorkoutSessionLog, WorkoutSessionLog],
  options: {
    readonly setType?: ExerciseSetType;
    readonly target?: ExerciseTargetLog | null;
    readonly segments?: readonly { readonly id: string; readonly value: WorkoutSessionLog }[];
  } = {},
): WorkoutSessionSet {
  const main = Array.isArray(value)
    ? new LeftRightLaterality({
        id: `${id}-log`,
        target: options.target ?? null,
        left: value[0],
        right: value[1],
      })
    : new SingleLaterality({
        id: `${id}-log`,
        target: options.target ?? null,
        value: value as WorkoutSessionLog,
      });
  return new WorkoutSessionSet({
    id,
    setType: options.setType ?? ExerciseSetType.standard,
    log: main,
    segments: (options.segments ?? []).map(
      (segment) => new SingleLaterality({ id: segment.id, value: segment.value }),
    ),
  });
}

export function exercise(
  id: string,
  exerciseId: string,
  sets: readonly WorkoutSessionSet[],
  isSplit = false,
) {
  return new WorkoutSessionExercise({ id, exerciseId, sets, isSplit, note: "" });
}

/** Binds contexts by shape, as hydration would, with a plain profile and two catalogue exercises. */
export function bind(session: WorkoutSession, profile = new WorkoutProfile()): WorkoutSession {
  const sessionContext = {
    workoutProfile: profile,
    isLiveSession: true,
    exercise: (id: string) => catalogue[id] ?? null,
    gym,
    weightUnitFor: (id: string) => (id === "press" ? WeightUnit.pounds : WeightUnit.kilogram),
    distanceUnitFor: () => DistanceUnit.metric,
  };
  return session.copyWith({
    context: sessionContext,
    blocks: session.blocks.map((block) =>
      block.copyWith({
        exercises: block.exercises.map((item) => {
          const catalogueExercise = sessionContext.exercise(item.exerciseId) as {
            category?: ExerciseCategory;
          } | null;
          const exerciseContext = {
            sessionContext,
            exercise: catalogueExercise,
            exerciseCategory: catalogueExercise?.category ?? null,
            distanceUnit: DistanceUnit.metric,
            baseWeight: null,
            autoTargets: [],
          };
          const logContext = { exerciseContext, logTargetFromSetValue: null, previousLog: null };
          return item.copyWith({
            context: exerciseContext,
            sets: item.sets.map((s) =>
              s.copyWith({
                log: s.log.mapValues((value) => value.copyWith({ context: logContext })),
                segments: s.segments.map((segment) =>
                  segment.mapValues((value) => value.copyWith({ context: logContext })),
                ),
              }),
            ),
          });
        }),
      }),
    ),
  });
}

export function session(
  blocks: readonly (readonly WorkoutSessionExercise[])[],
  changes: Parameters<WorkoutSession["copyWith"]>[0] = {},
) {
  return new WorkoutSession({
    id: "s1",
    name: "Push",
    startTime: fixtureStart,
    gymId: "home",
    blocks: blocks.map((exercises, i) => new WorkoutSessionBlock({ id: `b${i + 1}`, exercises })),
  }).copyWith(changes);
}
