import { serviceTexts } from "../../../localizations/texts/service-texts";
import { DateTime, roundToPrecision } from "@ombrelith/utils-core";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { toLocalWallClock } from "../../../helpers/date-utils";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { ExerciseMetric } from "../../../models/workout/exercise-metric";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { SingleLaterality } from "../../../models/workout/laterality/laterality";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
} from "../../../models/workout/plan/workout-source";
import { SmartWarmUpSource } from "../../../models/workout/session/calculated-warm-up-source";
import { LogTarget } from "../../../models/workout/session/context/log-target";
import type { WorkoutSessionContext } from "../../../models/workout/session/context/workout-session-context";
import type { WorkoutSessionExerciseContext } from "../../../models/workout/session/context/workout-session-exercise-context";
import type { WorkoutSessionLogContext } from "../../../models/workout/session/context/workout-session-log-context";
import type { LogPosition } from "../../../models/workout/session/log-position";
import { isSetComplete } from "../../../models/workout/session/session-progress";
import { toExerciseTarget } from "../../../models/workout/session/session-set-edits";
import { withRestAfterSet, withScrollPointer } from "../../../models/workout/session/session-navigation";
import type { RestTimer } from "../../../models/workout/session/rest-timer";
import { isPaused } from "../../../models/workout/session/workout-clock";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { WorkoutSessionExercise } from "../../../models/workout/session/workout-session-exercise";
import type { WorkoutSessionLog } from "../../../models/workout/session/workout-session-log";
import type {
  WorkoutSessionSegment,
  WorkoutSessionSet,
} from "../../../models/workout/session/workout-session-set";
import { WorkoutTimeEventType } from "../../../models/workout/session/workout-time-event";
import type { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { WorkoutRirLevel } from "../../../models/workout/target/workout-rir-level";
import type { WorkoutExerciseMetric } from "../../../models/workout/workout-exercise-metric";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import type { EventType } from "./live-workout-channel";
import {
  WorkoutPlanSourceCustom,
  WorkoutPlanSourceProgram,
  type WorkoutPlanSource,
} from "../dtos/workout-plan-source";
import {
  type ExerciseCategoryCode,
  SmartWarmup,
  UserHistoricalLogDto,
  WorkoutBlockDto,
  WorkoutBlockPathDto,
  WorkoutDiffedStateDto,
  WorkoutExerciseDescriptorDto,
  WorkoutExerciseDto,
  WorkoutExerciseOriginalPlanDto,
  WorkoutExerciseOriginalPlanSetDto,
  WorkoutGymDto,
  type WorkoutLaterality,
  WorkoutLateralityBalanced,
  WorkoutLateralityUneven,
  WorkoutMetaDto,
  WorkoutPlanDto,
  WorkoutPlannedActivityDto,
  type WorkoutResolvedStep,
  WorkoutResolvedStepActivity,
  WorkoutResolvedStepRest,
  WorkoutResolvedStepWorkoutComplete,
  WorkoutRestDto,
  WorkoutRestExitTime,
  WorkoutSensorHistoryDto,
  type WorkoutSetSpecialization,
  WorkoutSetDto,
  WorkoutSetSegmentDto,
  WorkoutStateMessage,
  WorkoutTargetDto,
  WorkoutTimelineEventDto,
  WorkoutTimelineEventPause,
  WorkoutTimelineEventRest,
  WorkoutTimelineEventResume,
  WorkoutUserLogDto,
} from "../dtos/workout-state-message";

// Making a formatter costs more than the rest of a message: one is kept.
let zoneFormatter: Intl.DateTimeFormat | null = null;
const zoneFormat = () => {
  zoneFormatter ??= new Intl.DateTimeFormat("en-US", { timeZoneName: "short" });
  return zoneFormatter;
};

/** The local time zone's abbreviation at an instant, as the platform names it. */
function timeZoneAbbreviation(instant: DateTime): string {
  if (instant.isUtc) return "UTC";
  const parts = zoneFormat().formatToParts(new Date(instant.millisecondsSinceEpoch));
  return parts.find((part) => part.type === "timeZoneName")?.value ?? "UTC";
}

const metres = (distance: { readonly metres: number } | null | undefined) =>
  distance === null || distance === undefined ? null : roundToPrecision(distance.metres, 2);

const wholeSeconds = (duration: { readonly inMicroseconds: number }) =>
  Math.max(0, Math.trunc(duration.inMicroseconds / 1_000_000));

const utcWallClock = (instant: DateTime) => toLocalWallClock(instant).toUtc();

function specializationOf(
  set: { readonly setType: ExerciseSetType },
  isCalculated = false,
): WorkoutSetSpecialization | null {
  switch (set.setType) {
    case ExerciseSetType.drop:
      return "drop";
    case ExerciseSetType.myo:
      return "myo";
    case ExerciseSetType.failure:
      return "failure";
    case ExerciseSetType.warmUp:
      return isCalculated ? "warmupAuto" : "warmup";
    default:
      return null;
  }
}

function mapMetricToExternal(metric: ExerciseMetric): WorkoutExerciseMetric {
  return metric === ExerciseMetric.assistanceWeight
    ? "weightAssisted"
    : (metric.name as WorkoutExerciseMetric);
}

function mapPlannedTarget(target: ExerciseTargetLog): WorkoutPlannedActivityDto {
  return new WorkoutPlannedActivityDto({
    restDurationOverride: target.restTimer === null ? null : wholeSeconds(target.restTimer),
    distance: metres(target.distance),
    duration: target.durationSeconds,
    repsMin: target.minFullReps,
    repsMax: target.maxFullReps,
    rir: WorkoutRirLevel.fromValue(target.rir),
  });
}

/** What was logged for one side, with its target and the earlier log it compares to. */
function workoutUserLogDtoFrom(log: WorkoutSessionLog): WorkoutUserLogDto {
  if (log.context === null) throw new Error("context is needed to work with WorkoutSessionLog!");
  const context = log.context as WorkoutSessionLogContext;
  const target = LogTarget.toWorkoutTargetDto(
    context.logTargetFromSetValue,
    context.exerciseContext.baseWeight,
  );
  const previous = context.previousLog?.log ?? null;
  return new WorkoutUserLogDto({
    reps: log.fullReps,
    repsPartials: log.partialReps,
    weight: log.weight?.kilograms ?? null,
    duration: log.durationSeconds,
    distance: metres(log.distance),
    rir: WorkoutRirLevel.fromValue(log.rir),
    didComplete: log.isComplete,
    didModify: log.isModified,
    didModifyExplicitly: log.hasUserTouched,
    target: new WorkoutTargetDto({
      ...target,
      rir: target.rir === undefined ? null : target.rir,
    }),
    previous:
      previous === null
        ? null
        : new UserHistoricalLogDto({
            reps: previous.fullReps,
            repsPartial: previous.partialReps,
            weight: previous.weight?.kilograms ?? null,
            duration: previous.durationSeconds,
            distance: metres(previous.distance),
            rir: WorkoutRirLevel.fromValue(previous.rir),
          }),
  });
}

function lateralityDto(segment: WorkoutSessionSegment): WorkoutLaterality {
  if (segment instanceof SingleLaterality)
    return new WorkoutLateralityBalanced(workoutUserLogDtoFrom(segment.value));
  const [left, right] = segment.values;
  return new WorkoutLateralityUneven({
    left: workoutUserLogDtoFrom(left),
    right: workoutUserLogDtoFrom(right),
  });
}

const segmentComplete = (segment: WorkoutSessionSegment) => segment.values.every((log) => log.isComplete);

function exerciseComplete(exercise: WorkoutSessionExercise): boolean {
  const working = exercise.workingSets;
  return working.length > 0 && working.every(isSetComplete);
}

interface PathIndices {
  readonly blockIndex: number;
  readonly exerciseIndex: number;
  readonly setIndex: number;
  readonly segmentIndex: number | null;
}

/** Turns the live session into the state message the native side shows and drives. */
export class DtoFromWorkoutSession {
  constructor(
    readonly localizations: AppLocalizations,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  buildState(
    event: EventType,
    session: WorkoutSession,
    { diff }: { readonly diff?: DateTime | null } = {},
  ): WorkoutStateMessage {
    const context = session.requireContext() as WorkoutSessionContext;
    const profile = context.workoutProfile;
    const timer = session.restTimer;
    const reported: RestTimer | null =
      event.name === "inRest" ? timer : timer !== null && !timer.isFinished ? timer : null;
    const diffTime = diff === null || diff === undefined ? DateTime.now().toUtc() : utcWallClock(diff);
    const startTime = toLocalWallClock(session.startTime);
    const rest =
      reported === null
        ? null
        : new WorkoutRestDto({
            id: this.newId(),
            exit: new WorkoutRestExitTime(wholeSeconds(reported.duration)),
          });
    const [currentStep, nextStep] = this.#steps(event, session, rest, profile.useRestTimers);
    const gym = context.gym;
    const japanese = this.localizations.localeName.includes("ja");
    const lastPause = isPaused(session) ? session.timeEvents[session.timeEvents.length - 1] : null;
    return new WorkoutStateMessage({
      instanceId: session.id,
      startTime,
      timezone: timeZoneAbbreviation(startTime),
      source: planSourceOf(session),
      plan: new WorkoutPlanDto({
        gym: new WorkoutGymDto({ id: gym.id, name: gym.name, icon: gym.icon.name }),
        meta: new WorkoutMetaDto({
          title: session.name ?? serviceTexts.service.untitledWorkout[japanese ? "ja" : "en"],
          commentary: "",
        }),
      }),
      sensor: new WorkoutSensorHistoryDto(),
      state: new WorkoutDiffedStateDto({
        diff: diffTime,
        blocks: session.blocks.map(
          (block) =>
            new WorkoutBlockDto({
              id: block.id,
              meta: null,
              useAutoProgression: false,
              work: block.exercises.map((exercise) => this.#exercise(exercise, context, japanese)),
            }),
        ),
        timeline: this.buildTimeline(session, reported, rest),
        useAutoProgression: profile.applySmartProgressionInSession,
        isPausedAt: lastPause === null ? null : lastPause.time.toUtc(),
        currentStep,
        currentStepStarted: reported === null ? diffTime : utcWallClock(reported.startTime),
        nextStep,
      }),
    });
  }

  #steps(
    event: EventType,
    session: WorkoutSession,
    rest: WorkoutRestDto | null,
    useRestTimers: boolean,
  ): readonly [WorkoutResolvedStep, WorkoutResolvedStep] {
    const complete = new WorkoutResolvedStepWorkoutComplete();
    if (event.name === "endSession") return [complete, complete];
    const path = this.resolveCurrentPath(session);
    if (rest !== null && useRestTimers) {
      return [
        new WorkoutResolvedStepRest(rest),
        path === null ? complete : new WorkoutResolvedStepActivity(path),
      ];
    }
    if (path === null) return [complete, complete];
    return [
      new WorkoutResolvedStepActivity(path),
      this.#simulateNext(session, path, rest !== null, useRestTimers),
    ];
  }

  /** What follows once the current set is done: the rest its completion starts, or the next open step. */
  #simulateNext(
    session: WorkoutSession,
    path: WorkoutBlockPathDto,
    restReported: boolean,
    useRestTimers: boolean,
  ): WorkoutResolvedStep {
    const complete = new WorkoutResolvedStepWorkoutComplete();
    const indices = this.indicesOfPath(path, session);
    if (indices === null) return complete;
    const set = session.blocks[indices.blockIndex].exercises[indices.exerciseIndex].sets[indices.setIndex];
    const segment = set.segmentAt(indices.segmentIndex);
    let copy = session;
    for (const side of segment.lateralityIndexes) {
      copy = copy.updateLog({ ...indices, lateralityIndex: side }, (log) =>
        log.copyWith({ isComplete: true, isModified: true }),
      );
    }
    const position: LogPosition = {
      ...indices,
      lateralityIndex: segment.lateralityIndexes[0] ?? LateralityIndex.single,
    };
    copy = withRestAfterSet(copy, position);
    if (set.setType !== ExerciseSetType.warmUp) {
      copy = withScrollPointer(copy, indices.blockIndex, indices.exerciseIndex, { forceScroll: true });
    }
    const next = this.resolveCurrentPath(copy);
    const timer = copy.restTimer;
    if (useRestTimers && !restReported && timer !== null && !timer.isFinished) {
      return new WorkoutResolvedStepRest(
        new WorkoutRestDto({ id: this.newId(), exit: new WorkoutRestExitTime(wholeSeconds(timer.duration)) }),
      );
    }
    return next === null ? complete : new WorkoutResolvedStepActivity(next);
  }

  /** The step the user is on: the first open step of the pointer's exercise, or of the first one. */
  resolveCurrentPath(session: WorkoutSession): WorkoutBlockPathDto | null {
    const exercises = session.allExercises;
    if (exercises.every(exerciseComplete)) return null;
    const pointer = session.navigationPointer as { readonly blockId?: string; readonly exerciseId?: string };
    const blockId = pointer.blockId ?? session.blocks[0]?.id ?? null;
    const exerciseId = pointer.exerciseId ?? exercises[0]?.id ?? null;
    if (blockId === null || exerciseId === null) return null;
    const exercise = session.exerciseById(exerciseId);
    return exercise === null ? null : this.firstOpenPath(blockId, exercise);
  }

  firstOpenPath(blockId: string, exercise: WorkoutSessionExercise): WorkoutBlockPathDto | null {
    const sets = exercise.sets;
    if (sets.length === 0) return null;
    let lastComplete = -1;
    for (let i = sets.length - 1; i >= 0; i -= 1) {
      if (isSetComplete(sets[i])) {
        lastComplete = i;
        break;
      }
    }
    for (const set of sets.slice(lastComplete + 1)) {
      if (!segmentComplete(set.log))
        return new WorkoutBlockPathDto({ block: blockId, exercise: exercise.id, set: set.id });
      const open = set.segments.find((segment) => !segmentComplete(segment));
      if (open !== undefined)
        return new WorkoutBlockPathDto({
          block: blockId,
          exercise: exercise.id,
          set: set.id,
          segment: open.id,
        });
    }
    const last = sets[sets.length - 1];
    return new WorkoutBlockPathDto({
      block: blockId,
      exercise: exercise.id,
      set: last.id,
      segment: last.segments[last.segments.length - 1]?.id ?? null,
    });
  }

  indicesOfPath(path: WorkoutBlockPathDto, session: WorkoutSession): PathIndices | null {
    const blockIndex = session.blocks.findIndex((block) => block.id === path.block);
    if (blockIndex < 0) return null;
    const exerciseIndex = session.blocks[blockIndex].exercises.findIndex(
      (exercise) => exercise.id === path.exercise,
    );
    if (exerciseIndex < 0 || session.exerciseById(path.exercise) === null) return null;
    const sets: readonly WorkoutSessionSet[] = session.blocks[blockIndex].exercises[exerciseIndex].sets;
    const setIndex = sets.findIndex((set) => set.id === path.set);
    if (setIndex < 0) return null;
    const segmentIndex =
      path.segment === null
        ? -1
        : sets[setIndex].segments.findIndex((segment) => segment.id === path.segment);
    return { blockIndex, exerciseIndex, setIndex, segmentIndex: segmentIndex < 0 ? null : segmentIndex };
  }

  buildTimeline(
    session: WorkoutSession,
    reported: RestTimer | null,
    rest: WorkoutRestDto | null,
  ): WorkoutTimelineEventDto[] {
    const events = [
      new WorkoutTimelineEventDto({
        date: utcWallClock(session.startTime),
        event: new WorkoutTimelineEventResume(),
      }),
    ];
    for (const event of session.timeEvents) {
      events.push(
        new WorkoutTimelineEventDto({
          date: event.time.toUtc(),
          event:
            event.eventType === WorkoutTimeEventType.pause
              ? new WorkoutTimelineEventPause()
              : new WorkoutTimelineEventResume(),
        }),
      );
    }
    if (reported !== null && rest !== null) {
      events.push(
        new WorkoutTimelineEventDto({
          date: utcWallClock(reported.startTime),
          event: new WorkoutTimelineEventRest(rest),
        }),
      );
    }
    return events;
  }

  #exercise(
    exercise: WorkoutSessionExercise,
    session: WorkoutSessionContext,
    japanese: boolean,
  ): WorkoutExerciseDto {
    if (exercise.context === null) throw new Error("context is needed to work with WorkoutSessionExercise!");
    const context = exercise.context as WorkoutSessionExerciseContext;
    const catalogue = context.exercise;
    const target = toExerciseTarget(exercise, true);
    return new WorkoutExerciseDto({
      id: exercise.id,
      automaticWarmupsAdded: false,
      descriptor: new WorkoutExerciseDescriptorDto({
        id: exercise.exerciseId,
        title: catalogue?.displayName(japanese) ?? exercise.exerciseId,
        metrics: catalogue?.metrics.map(mapMetricToExternal) ?? [],
        category: (context.exerciseCategory?.name as ExerciseCategoryCode | undefined) ?? null,
      }),
      displayDistance: context.distanceUnit === DistanceUnit.metric ? "m" : "i",
      displayWeight: session.weightUnitFor(exercise.exerciseId) === WeightUnit.kilogram ? "m" : "i",
      isLeftRightSplit: exercise.isSplit,
      overrideRestTimers: exercise.overrideRestTimers,
      notes: exercise.note,
      plan: new WorkoutExerciseOriginalPlanDto({
        overridesRestTimers: target.overrideRestTimers,
        sets: target.sets.map(
          (set) =>
            new WorkoutExerciseOriginalPlanSetDto({
              plan: mapPlannedTarget(set.log),
              specialization: specializationOf(set),
              segments: set.segments.map(mapPlannedTarget),
            }),
        ),
      }),
      sets: exercise.sets.map(
        (set) =>
          new WorkoutSetDto({
            id: set.id,
            plan: set.log.target === null ? null : mapPlannedTarget(set.log.target),
            segments: set.segments.map(
              (segment) =>
                new WorkoutSetSegmentDto({
                  id: segment.id,
                  user: lateralityDto(segment),
                  plan: segment.target === null ? null : mapPlannedTarget(segment.target),
                }),
            ),
            specialization: specializationOf(set, set.warmUpSource !== null),
            user: lateralityDto(set.log),
            smartWarmup:
              set.warmUpSource === null
                ? null
                : new SmartWarmup({
                    source: set.warmUpSource instanceof SmartWarmUpSource ? "smart" : "scheme",
                    index: set.warmUpSource.index,
                  }),
          }),
      ),
    });
  }
}

function planSourceOf(session: WorkoutSession): WorkoutPlanSource | null {
  const source = session.workoutSource;
  if (source instanceof ProgramWorkoutSource) {
    return new WorkoutPlanSourceProgram({
      id: source.programId,
      name: source.programName,
      cycleIndex: source.cycleIndex,
      dayId: source.dayId,
      tint: source.programColor,
    });
  }
  if (source instanceof CustomWorkoutWorkoutSource) {
    return new WorkoutPlanSourceCustom({ id: source.workoutId, name: source.workoutName ?? "" });
  }
  return null;
}
