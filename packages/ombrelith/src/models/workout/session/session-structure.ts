import { ids } from "@ombrelith/utils-core";
import { checkIndex, insertedAt, removedAt, replacedAt } from "../plan/list-edits";
import type { WorkoutPlanBlock } from "../plan/workout-plan-block";
import {
  ExercisePointer,
  FieldPointer,
  LogPointer,
  type NavigationPointer,
  NoPointer,
  SegmentPointer,
  SetPointer,
} from "./navigation-pointer";
import type { WorkoutSession } from "./workout-session";
import { WorkoutSessionBlock } from "./workout-session-block";

/** The same variant and inner ids at another block and exercise; none and exercise pointers become exercise pointers. */
function pointerWithIndexes(
  pointer: NavigationPointer,
  blockId: string,
  exerciseId: string,
): NavigationPointer {
  if (pointer instanceof SetPointer) return new SetPointer(blockId, exerciseId, pointer.setId);
  if (pointer instanceof SegmentPointer)
    return new SegmentPointer(blockId, exerciseId, pointer.setId, pointer.segmentId);
  if (pointer instanceof LogPointer)
    return new LogPointer(blockId, exerciseId, pointer.setId, pointer.segmentId, pointer.lateralityIndex);
  if (pointer instanceof FieldPointer)
    return new FieldPointer(
      blockId,
      exerciseId,
      pointer.setId,
      pointer.segmentId,
      pointer.lateralityIndex,
      pointer.metric,
    );
  return new ExercisePointer(blockId, exerciseId);
}

function pointerExerciseId(pointer: NavigationPointer): string | null {
  return (pointer as { exerciseId?: string }).exerciseId ?? null;
}

function pointerBlockId(pointer: NavigationPointer): string | null {
  return (pointer as { blockId?: string }).blockId ?? null;
}

export function lastExercisePointer(session: WorkoutSession): ExercisePointer | null {
  const block = session.blocks.at(-1);
  const exercise = block?.exercises.at(-1);
  return block === undefined || exercise === undefined ? null : new ExercisePointer(block.id, exercise.id);
}

export function appendPlanBlocks(
  session: WorkoutSession,
  blocks: readonly WorkoutPlanBlock[],
): WorkoutSession {
  const added = blocks.map((block) => WorkoutSessionBlock.fromPlanBlock(block, session.exerciseIdToSplit));
  return session.copyWith({ blocks: [...session.blocks, ...added] });
}

/** Removing the only exercise of a block removes the block, so no empty block is left behind. */
export function withExerciseRemoved(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
): WorkoutSession {
  checkIndex(blockIndex, session.blocks.length);
  const block = session.blocks[blockIndex];
  checkIndex(exerciseIndex, block.exercises.length);
  const removed = block.exercises[exerciseIndex];
  const pointer = session.navigationPointer;
  const blockGoes = block.exercises.length === 1;
  let nextPointer = pointer;
  if (!(pointer instanceof NoPointer) && pointerExerciseId(pointer) === removed.id) {
    let target: readonly [string, string] | null = null;
    if (blockGoes) {
      const next = session.blocks[blockIndex + 1];
      const previous = session.blocks[blockIndex - 1];
      if (next !== undefined && next.exercises.length > 0) target = [next.id, next.exercises[0].id];
      else if (previous !== undefined && previous.exercises.length > 0)
        target = [previous.id, previous.exercises[previous.exercises.length - 1].id];
    } else {
      const neighbour =
        block.exercises[exerciseIndex + 1] ??
        (exerciseIndex > 0 ? block.exercises[exerciseIndex - 1] : undefined);
      if (neighbour !== undefined) target = [block.id, neighbour.id];
    }
    nextPointer = target === null ? new NoPointer() : pointerWithIndexes(pointer, target[0], target[1]);
  }
  const blocks = blockGoes
    ? removedAt(session.blocks, blockIndex)
    : replacedAt(
        session.blocks,
        blockIndex,
        block.copyWith({ exercises: removedAt(block.exercises, exerciseIndex) }),
      );
  return session.copyWith({ blocks, navigationPointer: nextPointer });
}

/** The exercise in a block of its own next to where it was; a block it leaves empty goes. */
export function withExerciseSeparated(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
): WorkoutSession {
  checkIndex(blockIndex, session.blocks.length);
  const block = session.blocks[blockIndex];
  checkIndex(exerciseIndex, block.exercises.length);
  const exercise = block.exercises[exerciseIndex];
  const separated = new WorkoutSessionBlock({ id: ids(), exercises: [exercise] });
  const wasLast = exerciseIndex === block.exercises.length - 1;
  const rest = block.copyWith({ exercises: removedAt(block.exercises, exerciseIndex) });
  let blocks: WorkoutSessionBlock[] = replacedAt(session.blocks, blockIndex, rest);
  blocks = insertedAt(blocks, wasLast ? blockIndex + 1 : blockIndex, separated);
  if (rest.exercises.length === 0) blocks = blocks.filter((candidate) => candidate !== rest);
  const pointer = session.navigationPointer;
  const navigationPointer =
    pointerExerciseId(pointer) === exercise.id
      ? pointerWithIndexes(pointer, separated.id, exercise.id)
      : pointer;
  return session.copyWith({ blocks, navigationPointer });
}

/** The next block's exercises join this block. */
export function withBlocksJoined(session: WorkoutSession, blockIndex: number): WorkoutSession {
  checkIndex(blockIndex, session.blocks.length);
  checkIndex(blockIndex + 1, session.blocks.length);
  const block = session.blocks[blockIndex];
  const next = session.blocks[blockIndex + 1];
  const joined = block.copyWith({ exercises: [...block.exercises, ...next.exercises] });
  const blocks = removedAt(replacedAt(session.blocks, blockIndex, joined), blockIndex + 1);
  const pointer = session.navigationPointer;
  const exerciseId = pointerExerciseId(pointer);
  const navigationPointer =
    pointerBlockId(pointer) === next.id && exerciseId !== null
      ? pointerWithIndexes(pointer, block.id, exerciseId)
      : pointer;
  return session.copyWith({ blocks, navigationPointer });
}

export function withBlockMoved(session: WorkoutSession, newIndex: number, oldIndex: number): WorkoutSession {
  checkIndex(oldIndex, session.blocks.length);
  const moved = session.blocks[oldIndex];
  return session.copyWith({ blocks: insertedAt(removedAt(session.blocks, oldIndex), newIndex, moved) });
}
