import { DateTime, Duration } from "@ombrelith/utils-core";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { LeftRightLaterality, SingleLaterality } from "../../../models/workout/laterality/laterality";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
} from "../../../models/workout/plan/workout-source";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import {
  SchemeWarmUpSource,
  SmartWarmUpSource,
} from "../../../models/workout/session/calculated-warm-up-source";
import { NoPointer, SegmentPointer, SetPointer } from "../../../models/workout/session/navigation-pointer";
import { RestTimer } from "../../../models/workout/session/rest-timer";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { WorkoutSessionBlock } from "../../../models/workout/session/workout-session-block";
import { WorkoutSessionExercise } from "../../../models/workout/session/workout-session-exercise";
import { WorkoutSessionLog } from "../../../models/workout/session/workout-session-log";
import { WorkoutSessionSet } from "../../../models/workout/session/workout-session-set";
import { WorkoutTimeEvent, WorkoutTimeEventType } from "../../../models/workout/session/workout-time-event";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import { Distance } from "../../../models/units/distance";
import { Weight } from "../../../models/units/weight";
import { WorkoutPlanSourceCustom, WorkoutPlanSourceProgram } from "../dtos/workout-plan-source";
import {
  type WorkoutLaterality,
  WorkoutLateralityBalanced,
  type WorkoutPlannedActivityDto,
  WorkoutResolvedStepActivity,
  WorkoutResolvedStepRest,
  WorkoutRestExitTime,
  type WorkoutSetSpecialization,
  type WorkoutStateMessage,
  WorkoutTimelineEventPause,
  WorkoutTimelineEventResume,
  type WorkoutUserLogDto,
} from "../dtos/workout-state-message";

function setTypeOf(specialization: WorkoutSetSpecialization | null): ExerciseSetType {
  switch (specialization) {
    case "drop":
      return ExerciseSetType.drop;
    case "failure":
      return ExerciseSetType.failure;
    case "myo":
      return ExerciseSetType.myo;
    case "warmup":
    case "warmupAuto":
      return ExerciseSetType.warmUp;
    default:
      return ExerciseSetType.standard;
  }
}

const wholeSeconds = (seconds: number) => new Duration({ seconds: Math.trunc(seconds) });

function workoutSessionLogFromDto(log: WorkoutUserLogDto): WorkoutSessionLog {
  return new WorkoutSessionLog({
    fullReps: log.reps,
    partialReps: log.repsPartials,
    weight: log.weight === null ? null : new Weight(log.weight),
    rir: log.rir?.value ?? null,
    durationSeconds: log.duration,
    distance: log.distance === null ? null : new Distance(log.distance),
    isComplete: log.didComplete,
    isModified: log.didModify,
    hasUserTouched: log.didModifyExplicitly,
  });
}

function exerciseTargetLogFromPlannedActivity(plan: WorkoutPlannedActivityDto): ExerciseTargetLog {
  return new ExerciseTargetLog({
    minFullReps: plan.repsMin,
    maxFullReps: plan.repsMax,
    durationSeconds: plan.duration,
    distance: plan.distance === null ? null : new Distance(plan.distance),
    restTimer: plan.restDurationOverride === null ? null : wholeSeconds(plan.restDurationOverride),
    rir: plan.rir?.value ?? null,
  });
}

function segmentFrom(id: string, user: WorkoutLaterality, plan: WorkoutPlannedActivityDto | null) {
  const target = plan === null ? null : exerciseTargetLogFromPlannedActivity(plan);
  if (user instanceof WorkoutLateralityBalanced) {
    return new SingleLaterality({ id, target, value: workoutSessionLogFromDto(user.both) });
  }
  const [left, right] = user.logs;
  return new LeftRightLaterality({
    id,
    target,
    left: workoutSessionLogFromDto(left),
    right: workoutSessionLogFromDto(right),
  });
}

/** A session of the phone, without run-time context, from a state the native side sends back. */
export function toWorkoutSession(
  message: WorkoutStateMessage,
  programs: readonly WorkoutProgram[],
): WorkoutSession {
  const state = message.state;
  let workoutSource: ProgramWorkoutSource | CustomWorkoutWorkoutSource | null = null;
  const source = message.source;
  if (source instanceof WorkoutPlanSourceProgram) {
    const program = programs.find((candidate) => candidate.id === source.id);
    if (program !== undefined) {
      const base = ProgramWorkoutSource.fromProgram(program, source.dayId, source.cycleIndex);
      workoutSource = new ProgramWorkoutSource({
        programId: base.programId,
        cycleIndex: base.cycleIndex,
        dayId: base.dayId,
        programName: source.name,
        programColor: source.tint,
        programIcon: base.programIcon,
      });
    }
  } else if (source instanceof WorkoutPlanSourceCustom) {
    workoutSource = new CustomWorkoutWorkoutSource({ workoutId: source.id, workoutName: source.name });
  }

  let restTimer: RestTimer | null = null;
  const current = state.currentStep;
  if (current instanceof WorkoutResolvedStepRest && current.rest.exit instanceof WorkoutRestExitTime) {
    // Rest starts are kept as wall-clock stamps marked UTC.
    const started = state.currentStepStarted.toLocal();
    restTimer = new RestTimer({
      startTime: DateTime.utc(
        started.year,
        started.month,
        started.day,
        started.hour,
        started.minute,
        started.second,
        started.millisecond,
        started.microsecond,
      ),
      duration: wholeSeconds(current.rest.exit.seconds),
    });
  }

  let navigationPointer = new NoPointer() as NoPointer | SetPointer | SegmentPointer;
  if (current instanceof WorkoutResolvedStepActivity) {
    const path = current.path;
    navigationPointer =
      path.segment === null
        ? new SetPointer(path.block, path.exercise, path.set)
        : new SegmentPointer(path.block, path.exercise, path.set, path.segment);
  }

  const timeEvents: WorkoutTimeEvent[] = [];
  for (const event of state.timeline) {
    if (event.event instanceof WorkoutTimelineEventPause) {
      timeEvents.push(new WorkoutTimeEvent({ eventType: WorkoutTimeEventType.pause, time: event.date }));
    } else if (event.event instanceof WorkoutTimelineEventResume) {
      timeEvents.push(new WorkoutTimeEvent({ eventType: WorkoutTimeEventType.play, time: event.date }));
    }
  }

  const blocks = state.blocks.map(
    (block) =>
      new WorkoutSessionBlock({
        id: block.id,
        exercises: block.work.map(
          (exercise) =>
            new WorkoutSessionExercise({
              id: exercise.id,
              exerciseId: exercise.descriptor.id,
              isSplit: exercise.isLeftRightSplit,
              overrideRestTimers: exercise.overrideRestTimers,
              note: exercise.notes,
              originalTarget:
                exercise.plan === null
                  ? null
                  : new ExerciseTarget({
                      overrideRestTimers: exercise.plan.overridesRestTimers,
                      sets: exercise.plan.sets.map(
                        (set) =>
                          new ExerciseTargetSet({
                            setType: setTypeOf(set.specialization),
                            log: exerciseTargetLogFromPlannedActivity(set.plan),
                            segments: set.segments.map(exerciseTargetLogFromPlannedActivity),
                          }),
                      ),
                    }),
              autoTargetsEvents: [],
              sets: exercise.sets.map(
                (set) =>
                  new WorkoutSessionSet({
                    id: set.id,
                    setType: setTypeOf(set.specialization),
                    warmUpSource:
                      set.smartWarmup === null
                        ? null
                        : set.smartWarmup.source === "smart"
                          ? new SmartWarmUpSource(set.smartWarmup.index)
                          : new SchemeWarmUpSource(set.smartWarmup.index),
                    log: segmentFrom(set.id, set.user, set.plan),
                    segments: set.segments.map((segment) =>
                      segmentFrom(segment.id, segment.user, segment.plan),
                    ),
                  }),
              ),
            }),
        ),
      }),
  );

  return new WorkoutSession({
    id: message.instanceId,
    startTime: message.startTime,
    name: message.plan.meta.title,
    gymId: message.plan.gym.id,
    workoutSource,
    restTimer,
    navigationPointer,
    timeEvents,
    exerciseIdToSplit: new Map(),
    blocks,
  });
}
