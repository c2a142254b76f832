import { ids, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import { ExerciseSetType } from "../exercise-set-type";
import { type Laterality, LeftRightLaterality, SingleLaterality } from "../laterality/laterality";
import { checkIndex, insertedAt, removedAt, replacedAt } from "../plan/list-edits";
import { WorkoutPlan } from "../plan/workout-plan";
import { WorkoutPlanBlock } from "../plan/workout-plan-block";
import { WorkoutPlanExercise } from "../plan/workout-plan-exercise";
import { ExerciseTarget } from "../target/exercise-target";
import { ExerciseTargetLog } from "../target/exercise-target-log";
import { ExerciseTargetSet } from "../target/exercise-target-set";
import type { CalculatedWarmUpSource } from "./calculated-warm-up-source";
import { NoPointer } from "./navigation-pointer";
import { displayFullReps } from "./session-log-values";
import {
  insertWarmUpSet,
  recordAutoTargets,
  warmUpSourcesInEffect,
  withWarmUpsRecalculated,
} from "./session-warm-ups";
import type { WorkoutSession } from "./workout-session";
import type { WorkoutSessionBlock } from "./workout-session-block";
import { WorkoutSessionExercise } from "./workout-session-exercise";
import { WorkoutSessionLog } from "./workout-session-log";
import { type WorkoutSessionSegment, WorkoutSessionSet } from "./workout-session-set";

function newSegment(
  like: WorkoutSessionSegment,
  rir: number | null,
  target: ExerciseTargetLog | null = null,
) {
  const log = () => new WorkoutSessionLog({ rir });
  return like.isLeftRight
    ? new LeftRightLaterality({ id: ids(), target, left: log(), right: log() })
    : new SingleLaterality({ id: ids(), target, value: log() });
}

function withTargetOf<V>(segment: Laterality<V>, target: ExerciseTargetLog | null): Laterality<V> {
  if (segment instanceof LeftRightLaterality)
    return new LeftRightLaterality({ id: segment.id, target, left: segment.left, right: segment.right });
  return new SingleLaterality({ id: segment.id, target, value: (segment as SingleLaterality<V>).value });
}

/** The settled warm-ups without one source: taking it out settles the choice. */
function settledWithout(exercise: WorkoutSessionExercise, source: CalculatedWarmUpSource) {
  return warmUpSourcesInEffect(exercise).filter((other) => !other.equals(source));
}

/** A standard set after the last one, carrying its shown values on each side. */
export function addSet(exercise: WorkoutSessionExercise): WorkoutSessionExercise {
  let set = WorkoutSessionSet.fromTarget(exercise.isSplit);
  const last = exercise.sets.at(-1);
  if (last !== undefined) {
    const main = set.log.mapIndexed((side) => {
      const from = last.log.requireValueAt(side);
      return new WorkoutSessionLog({
        fullReps: from.fullReps,
        partialReps: from.partialReps,
        weight: from.weight,
        rir: from.rir,
        durationSeconds: from.durationSeconds,
        distance: from.distance,
        isModified: from.isModified,
      });
    });
    set = set.copyWith({ log: withTargetOf(main, last.log.target?.copyWithNewId() ?? null) });
  }
  return exercise.copyWith({ sets: [...exercise.sets, set] });
}

export function removeSetAt(exercise: WorkoutSessionExercise, index: number, updateSources: boolean) {
  checkIndex(index, exercise.sets.length);
  const source = exercise.sets[index].warmUpSource;
  const warmUpSources =
    updateSources && source !== null ? settledWithout(exercise, source) : exercise.warmUpSources;
  return exercise.copyWith({ sets: removedAt(exercise.sets, index), warmUpSources });
}

export function moveSet(exercise: WorkoutSessionExercise, from: number, to: number): WorkoutSessionExercise {
  checkIndex(from, exercise.sets.length);
  const set = exercise.sets[from];
  return exercise.copyWith({ sets: insertedAt(removedAt(exercise.sets, from), to, set) });
}

export function changeSetType(exercise: WorkoutSessionExercise, index: number, setType: ExerciseSetType) {
  checkIndex(index, exercise.sets.length);
  const set = exercise.sets[index];
  const zeroRir = setType === ExerciseSetType.drop || setType === ExerciseSetType.failure;
  const log = set.log.mapValues((l) => (zeroRir ? l.copyWith({ rir: 0 }) : l));
  const hasSegment = setType === ExerciseSetType.drop || setType === ExerciseSetType.myo;
  const segments = hasSegment ? [newSegment(set.log, setType === ExerciseSetType.drop ? 0 : null)] : [];
  const changed = set.copyWith({ setType, log, segments, warmUpSource: null });
  const warmUpSources =
    set.warmUpSource === null ? exercise.warmUpSources : settledWithout(exercise, set.warmUpSource);
  return exercise.copyWith({ sets: replacedAt(exercise.sets, index, changed), warmUpSources });
}

function updateSet(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
  setIndex: number,
  update: (set: WorkoutSessionSet) => WorkoutSessionSet,
): WorkoutSession {
  return session.updateExercise(blockIndex, exerciseIndex, (exercise) =>
    exercise.updateSetAt(setIndex, update),
  );
}

export function addSegment(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
  setIndex: number,
) {
  return updateSet(session, blockIndex, exerciseIndex, setIndex, (set) =>
    set.copyWith({
      segments: [...set.segments, newSegment(set.log, set.setType === ExerciseSetType.drop ? 0 : null)],
    }),
  );
}

/** Taking the only drop or mini-set out makes a standard set. */
export function removeSegment(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
  setIndex: number,
  segmentIndex: number,
): WorkoutSession {
  return updateSet(session, blockIndex, exerciseIndex, setIndex, (set) => {
    checkIndex(segmentIndex, set.segments.length);
    const becomesStandard =
      set.segments.length === 1 &&
      (set.setType === ExerciseSetType.drop || set.setType === ExerciseSetType.myo);
    return set.copyWith({
      segments: removedAt(set.segments, segmentIndex),
      setType: becomesStandard ? ExerciseSetType.standard : set.setType,
    });
  });
}

export function makeSplit(exercise: WorkoutSessionExercise): WorkoutSessionExercise {
  const split = (segment: WorkoutSessionSegment): WorkoutSessionSegment =>
    segment instanceof SingleLaterality
      ? new LeftRightLaterality({
          id: ids(),
          target: segment.target,
          left: segment.value,
          right: segment.value,
        })
      : segment;
  return exercise.copyWith({ isSplit: true, sets: exercise.sets.map((set) => set.mapSegments(split)) });
}

export function makeUnsplit(exercise: WorkoutSessionExercise): WorkoutSessionExercise {
  const unsplit = (segment: WorkoutSessionSegment): WorkoutSessionSegment =>
    segment instanceof LeftRightLaterality
      ? new SingleLaterality({ id: ids(), target: segment.target, value: segment.left })
      : segment;
  return exercise.copyWith({ isSplit: false, sets: exercise.sets.map((set) => set.mapSegments(unsplit)) });
}

/** Working sets rebuilt from a target; sets a target log names by id keep their logs. */
export function withTarget(exercise: WorkoutSessionExercise, target: ExerciseTarget): WorkoutSessionExercise {
  const warmUps = exercise.sets.filter((set) => set.setType === ExerciseSetType.warmUp);
  const working = target.sets.map((targetSet) => {
    const found = exercise.sets.find((set) => set.id === targetSet.log.id);
    if (found === undefined) return WorkoutSessionSet.fromTarget(exercise.isSplit, targetSet);
    const segments = targetSet.segments.map((segmentTarget, k) => {
      const own = found.segments[k];
      return own === undefined
        ? newSegment(found.log, null, segmentTarget)
        : withTargetOf(own, segmentTarget);
    });
    return found.copyWith({
      log: withTargetOf(found.log, targetSet.log),
      segments,
      setType: targetSet.setType,
    });
  });
  return exercise.copyWith({ sets: [...warmUps, ...working], overrideRestTimers: target.overrideRestTimers });
}

function mean(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  return roundHalfAwayFromZero(values.reduce((sum, value) => sum + value, 0) / values.length);
}

function targetLogOf(segment: WorkoutSessionSegment, id: string, fillFromLogs: boolean): ExerciseTargetLog {
  const t = segment.target;
  let minFullReps = t?.minFullReps ?? null;
  if (minFullReps === null && fillFromLogs && (t?.maxFullReps ?? null) === null)
    minFullReps = mean(segment.values.map(displayFullReps).filter((reps): reps is number => reps !== null));
  let rir = t?.rir ?? null;
  if (rir === null && fillFromLogs)
    rir = mean(segment.values.flatMap((log) => (log.rir === null ? [] : [log.rir])));
  return new ExerciseTargetLog({
    id,
    restTimer: t?.restTimer ?? null,
    minFullReps,
    maxFullReps: t?.maxFullReps ?? null,
    rir,
    durationSeconds: t?.durationSeconds ?? null,
    distance: t?.distance ?? null,
  });
}

export function toExerciseTarget(exercise: WorkoutSessionExercise, fillFromLogs: boolean): ExerciseTarget {
  return new ExerciseTarget({
    overrideRestTimers: exercise.overrideRestTimers ?? false,
    sets: exercise.workingSets.map(
      (set) =>
        new ExerciseTargetSet({
          setType: set.setType,
          log: targetLogOf(set.log, set.id, fillFromLogs),
          segments: set.segments.map((segment) =>
            targetLogOf(segment, segment.target?.id ?? ids(), fillFromLogs),
          ),
        }),
    ),
  });
}

export function mapAllExercises(
  session: WorkoutSession,
  update: (block: WorkoutSessionBlock, exercise: WorkoutSessionExercise) => WorkoutSessionExercise,
): WorkoutSession {
  return session.copyWith({
    blocks: session.blocks.map((block) =>
      block.copyWith({ exercises: block.exercises.map((exercise) => update(block, exercise)) }),
    ),
  });
}

/** Run once a session is bound as the live session. */
export function refreshAutoTargetsAndWarmUps(session: WorkoutSession): WorkoutSession {
  return mapAllExercises(session, (_block, exercise) => withWarmUpsRecalculated(recordAutoTargets(exercise)));
}

export function removeWarmUpSet(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
  source: CalculatedWarmUpSource,
): WorkoutSession {
  const exercise = session.blocks[blockIndex].exercises[exerciseIndex];
  const index = exercise.sets.findIndex((set) => set.warmUpSource?.equals(source) ?? false);
  if (index < 0) return session;
  return session.updateExercise(blockIndex, exerciseIndex, (ex) => removeSetAt(ex, index, true));
}

export function addWarmUpSet(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
  {
    warmUpSource = null,
    updateSources = false,
  }: { warmUpSource?: CalculatedWarmUpSource | null; updateSources?: boolean } = {},
): WorkoutSession {
  return session.updateExercise(blockIndex, exerciseIndex, (exercise) =>
    insertWarmUpSet(
      exercise,
      WorkoutSessionSet.fromTarget(exercise.isSplit, null, warmUpSource),
      updateSources,
    ),
  );
}

export function withExerciseSplit(session: WorkoutSession, blockIndex: number, exerciseIndex: number) {
  return withSplitChoice(session, blockIndex, exerciseIndex, true);
}

export function withExerciseUnsplit(session: WorkoutSession, blockIndex: number, exerciseIndex: number) {
  return withSplitChoice(session, blockIndex, exerciseIndex, false);
}

// Keyed by catalogue id, so the choice also holds for the exercise when added again.
function withSplitChoice(session: WorkoutSession, blockIndex: number, exerciseIndex: number, split: boolean) {
  checkIndex(blockIndex, session.blocks.length);
  const exercise = session.blocks[blockIndex].exercises[exerciseIndex];
  checkIndex(exerciseIndex, session.blocks[blockIndex].exercises.length);
  const exerciseIdToSplit = new Map(session.exerciseIdToSplit).set(exercise.exerciseId, split);
  return session
    .copyWith({ exerciseIdToSplit })
    .updateExercise(blockIndex, exerciseIndex, split ? makeSplit : makeUnsplit);
}

/** Back to the plan: sets as planned, logs empty, then fresh automatic targets and warm-ups. */
export function withExerciseReset(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
): WorkoutSession {
  checkIndex(blockIndex, session.blocks.length);
  const block = session.blocks[blockIndex];
  checkIndex(exerciseIndex, block.exercises.length);
  const old = block.exercises[exerciseIndex];
  const context = old.requireContext();
  const fresh = WorkoutSessionExercise.fromTarget(
    old.originalTarget,
    old.exerciseId,
    old.id,
    session.exerciseIdToSplit.get(old.exerciseId) ?? false,
  ).copyWith({ context });
  return session.updateExercise(blockIndex, exerciseIndex, () =>
    withWarmUpsRecalculated(recordAutoTargets(fresh)),
  );
}

export function toPlan(session: WorkoutSession, plan: WorkoutPlan): WorkoutPlan {
  return new WorkoutPlan({
    name: plan.name,
    gymId: plan.gymId,
    blocks: session.blocks
      .filter((block) => block.exercises.length > 0)
      .map(
        (block) =>
          new WorkoutPlanBlock({
            id: block.id,
            exercises: block.exercises.map(
              (exercise) =>
                new WorkoutPlanExercise({
                  id: exercise.id,
                  exerciseId: exercise.exerciseId,
                  target: toExerciseTarget(exercise, true),
                }),
            ),
          }),
      ),
  });
}

/** The native side's blocks and logs with the app's own per-exercise data kept. */
export function withNativeState(state: WorkoutSession, current: WorkoutSession): WorkoutSession {
  const pointer =
    state.navigationPointer instanceof NoPointer ? current.navigationPointer : state.navigationPointer;
  return mapAllExercises(
    state.copyWith({ exerciseIdToSplit: current.exerciseIdToSplit, navigationPointer: pointer }),
    (_block, exercise) => {
      const own = current.exerciseById(exercise.id);
      return exercise.copyWith({
        autoTargetsEvents: own?.autoTargetsEvents ?? [],
        warmUpSources: own?.warmUpSources ?? null,
        warmUpScheme: own?.warmUpScheme ?? null,
      });
    },
  );
}
