import { DateTime, Duration } from "@ombrelith/utils-core";
import { ExerciseSetType } from "../exercise-set-type";
import { LateralityIndex } from "../laterality/laterality-index";
import type { LogPosition } from "./log-position";
import { ExercisePointer, type NavigationPointer, NoPointer } from "./navigation-pointer";
import { restDurationFor } from "./rest-after-set";
import { RestTimer } from "./rest-timer";
import { sessionView } from "./session-context-views";
import {
  completeWorkingSets,
  hasAllMetrics,
  resetUntouchedToAutoTargets,
  withDisplayedValues,
} from "./session-log-values";
import { isSegmentComplete, isSetComplete, warmUpsDone } from "./session-progress";
import { isPaused, togglePause } from "./workout-clock";
import type { WorkoutSession } from "./workout-session";
import type { WorkoutSessionExercise } from "./workout-session-exercise";

/** A page of the session screen: one exercise by its block and exercise index. */
export type WorkoutPage = readonly [blockIndex: number, exerciseIndex: number];

export function workoutPages(session: WorkoutSession): WorkoutPage[] {
  return session.blocks.flatMap((block, b) => block.exercises.map((_e, e) => [b, e] as const));
}

function pageIndexOf(session: WorkoutSession, blockIndex: number, exerciseIndex: number): number {
  return workoutPages(session).findIndex(([b, e]) => b === blockIndex && e === exerciseIndex);
}

function firstUnfinishedPage(session: WorkoutSession): WorkoutPage | null {
  return workoutPages(session).find(([b, e]) => !warmUpsDone(session.blocks[b].exercises[e])) ?? null;
}

function fallbackPageIndex(session: WorkoutSession): number {
  const pages = workoutPages(session);
  if (pages.length === 0) return 0;
  const first = firstUnfinishedPage(session);
  return first === null ? pages.length - 1 : pageIndexOf(session, first[0], first[1]);
}

/** The working-set ordinal of the first working set not complete; null when all are. */
function openRound(exercise: WorkoutSessionExercise): number | null {
  const index = exercise.workingSets.findIndex((set) => !isSetComplete(set));
  return index < 0 ? null : index;
}

/** Round-robin through the block's exercises within its lowest open round. */
function nextSupersetExerciseIndex(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
): number | null {
  const rounds = session.blocks[blockIndex].exercises.map(openRound);
  const open = rounds.filter((round): round is number => round !== null);
  if (open.length === 0) return null;
  const lowest = Math.min(...open);
  const candidates = rounds.flatMap((round, i) => (round === lowest && i !== exerciseIndex ? [i] : []));
  return candidates.find((i) => i > exerciseIndex) ?? candidates[0] ?? null;
}

export function withScrollPointer(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
  { forceScroll = false }: { readonly forceScroll?: boolean } = {},
): WorkoutSession {
  const profile = sessionView(session).workoutProfile;
  let target: WorkoutPage = [blockIndex, exerciseIndex];
  const next =
    forceScroll || profile.supersetAutoScroll
      ? nextSupersetExerciseIndex(session, blockIndex, exerciseIndex)
      : null;
  if (next !== null) target = [blockIndex, next];
  else if (
    (forceScroll || profile.exerciseAutoNext) &&
    warmUpsDone(session.blocks[blockIndex].exercises[exerciseIndex])
  ) {
    const page = workoutPages(session)[fallbackPageIndex(session)];
    if (page === undefined) return session;
    target = page;
  }
  const ids = idsAtIndices(session, target[0], target[1]);
  if (ids === null) return session;
  return session.copyWith({ navigationPointer: new ExercisePointer(ids[0], ids[1]) });
}

/** The rest that follows one log, started now. */
export function withRestAfterSet(session: WorkoutSession, position: LogPosition): WorkoutSession {
  const block = session.blocks[position.blockIndex];
  const exercise = block.exercises[position.exerciseIndex];
  const set = exercise.sets[position.setIndex];
  const segment = set.segmentAt(position.segmentIndex);
  const isWarmUp = set.setType === ExerciseSetType.warmUp;
  const isLastWarmUpSet =
    isWarmUp && !exercise.sets.slice(position.setIndex + 1).some((s) => s.setType === ExerciseSetType.warmUp);
  const context = sessionView(session);
  const profile = context.workoutProfile;
  const isRestBetweenSplit =
    profile.restBetweenSplitFor(exercise.exerciseId) && segment.isLeftRight && !isSegmentComplete(segment);
  const exerciseFinished = !isWarmUp && exercise.workingSets.every(isSetComplete);
  const othersOpen =
    block.exercises.length > 1 &&
    block.exercises.some(
      (other, i) => i !== position.exerciseIndex && !other.workingSets.every(isSetComplete),
    );
  const blockFinished = exerciseFinished && !othersOpen;
  const ordinal = exercise.sets
    .slice(0, position.setIndex)
    .filter((s) => s.setType !== ExerciseSetType.warmUp).length;
  const roundOpen =
    !isWarmUp &&
    block.exercises.length > 1 &&
    block.exercises.some((other) => {
      const atRound = other.workingSets[ordinal];
      return atRound !== undefined && !isSetComplete(atRound);
    });
  const lastLogOfSet = set.segments.length === 0 || position.segmentIndex === set.segments.length - 1;
  let rest: Duration;
  if (roundOpen && !isRestBetweenSplit && !isLastWarmUpSet && lastLogOfSet) {
    rest = Duration.zero;
  } else {
    const catalogue = context.exercise(exercise.exerciseId);
    rest = restDurationFor(profile, catalogue, lastLogOfSet, blockFinished, set.setType, {
      isLastWarmUpSet,
      isRestBetweenSplit,
    });
    const targetRest = segment.target?.restTimer ?? null;
    if (exercise.overrideRestTimers === true && targetRest !== null) rest = targetRest;
  }
  return session.copyWith({ restTimer: new RestTimer({ startTime: DateTime.now(), duration: rest }) });
}

/** Marks the working sets complete and rests as after the exercise's last log. */
export function withAllSetsCompleted(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
): WorkoutSession {
  const exercise = session.blocks[blockIndex].exercises[exerciseIndex];
  if (exercise.sets.length === 0) return session;
  const completed = session.updateExercise(blockIndex, exerciseIndex, completeWorkingSets);
  const setIndex = exercise.sets.length - 1;
  const last = exercise.sets[setIndex];
  const side = last.log.isLeftRight ? LateralityIndex.left : LateralityIndex.single;
  return withRestAfterSet(completed, {
    blockIndex,
    exerciseIndex,
    setIndex,
    segmentIndex: last.segments.length === 0 ? null : last.segments.length - 1,
    lateralityIndex: side,
  });
}

export function idsAtIndices(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
): readonly [blockId: string, exerciseId: string] | null {
  const block = session.blocks[blockIndex];
  const exercise = block?.exercises[exerciseIndex];
  return exercise === undefined ? null : [block.id, exercise.id];
}

function indicesOfIds(session: WorkoutSession, blockId: string, exerciseId: string): WorkoutPage | null {
  const b = session.blocks.findIndex((block) => block.id === blockId);
  if (b < 0) return null;
  const e = session.blocks[b].exercises.findIndex((exercise) => exercise.id === exerciseId);
  return e < 0 ? null : [b, e];
}

function pointerIdsOf(pointer: NavigationPointer): readonly [string, string] | null {
  const { blockId, exerciseId } = pointer as { blockId?: string; exerciseId?: string };
  return blockId === undefined || exerciseId === undefined ? null : [blockId, exerciseId];
}

export function pointerIds(session: WorkoutSession): readonly [string, string] | null {
  if (session.blocks.length === 0) return null;
  const pointer = session.navigationPointer;
  if (pointer instanceof NoPointer) {
    const page = workoutPages(session)[fallbackPageIndex(session)];
    return page === undefined ? null : idsAtIndices(session, page[0], page[1]);
  }
  const ids = pointerIdsOf(pointer);
  if (ids === null || indicesOfIds(session, ids[0], ids[1]) === null) return null;
  return ids;
}

function pageOfPointer(session: WorkoutSession, pointer: NavigationPointer): number | null {
  const ids = pointerIdsOf(pointer);
  const indices = ids === null ? null : indicesOfIds(session, ids[0], ids[1]);
  return indices === null ? null : pageIndexOf(session, indices[0], indices[1]);
}

export function selectedPage(session: WorkoutSession): number {
  if (session.blocks.length === 0) return 0;
  const ids = pointerIds(session);
  const indices = ids === null ? null : indicesOfIds(session, ids[0], ids[1]);
  if (indices === null) return 0;
  const page = pageIndexOf(session, indices[0], indices[1]);
  console.debug(`selectedPage: got page ${page} from ids ${ids}`);
  return page;
}

export function initialPage(session: WorkoutSession, forceFirstPage = false): number {
  if (forceFirstPage || session.blocks.length === 0) return 0;
  const page = pageOfPointer(session, session.navigationPointer);
  if (page !== null) {
    console.debug(`_getInitialPage: got page ${page}`);
    return page;
  }
  return fallbackPageIndex(session);
}

export function pointerForPage(session: WorkoutSession, pageIndex: number): ExercisePointer | null {
  const page = workoutPages(session)[pageIndex];
  const ids = page === undefined ? null : idsAtIndices(session, page[0], page[1]);
  return ids === null ? null : new ExercisePointer(ids[0], ids[1]);
}

/** Every exercise complete; a session without blocks counts as complete. */
export function isSessionComplete(session: WorkoutSession): boolean {
  return session.allExercises.every(warmUpsDone);
}

/** What the complete button of a set row did. */
export interface LogCompletion {
  readonly session: WorkoutSession;
  /** The log lacked a shown value for a metric: nothing changed. */
  readonly refused: boolean;
  /** A working set is now complete, so the page moves on. */
  readonly scrolled: boolean;
}

/**
 * Completes or un-completes one log as its row's button does: shown values taken, untouched logs reset,
 * rest started or cleared, a paused clock resumed and, after a finished working set, the pointer moved
 * (not while a finished workout is edited).
 */
export function toggleLogCompletion(
  session: WorkoutSession,
  position: LogPosition,
  { isEditingHistory = false }: { readonly isEditingHistory?: boolean } = {},
): LogCompletion {
  const log = session.logAt(position);
  if (!hasAllMetrics(log)) return { session, refused: true, scrolled: false };
  const completing = !log.isComplete;
  const { blockIndex, exerciseIndex } = position;
  let result = session
    .updateLog(position, (l) =>
      withDisplayedValues(l).copyWith({ isComplete: completing, hasUserTouched: true }),
    )
    .updateExercise(blockIndex, exerciseIndex, resetUntouchedToAutoTargets);
  if (!completing) {
    if (result.restTimer?.isFinished) result = result.copyWith({ restTimer: null });
    return { session: result, refused: false, scrolled: false };
  }
  const exercise = result.blocks[blockIndex].exercises[exerciseIndex];
  const set = exercise.sets[position.setIndex];
  if (
    isSegmentComplete(set.segmentAt(position.segmentIndex)) ||
    sessionView(result).workoutProfile.restBetweenSplitFor(exercise.exerciseId)
  )
    result = withRestAfterSet(result, position);
  if (isPaused(result)) result = togglePause(result);
  const scrolled = set.setType !== ExerciseSetType.warmUp && isSetComplete(set);
  if (scrolled && !isEditingHistory) result = withScrollPointer(result, blockIndex, exerciseIndex);
  return { session: result, refused: false, scrolled };
}
