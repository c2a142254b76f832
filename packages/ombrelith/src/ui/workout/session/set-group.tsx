import { AnimatedGrow } from "@ombrelith/style";
import { memo, type ReactNode } from "react";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { removeSegment, removeSetAt } from "../../../models/workout/session/session-set-edits";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { WorkoutSessionSet } from "../../../models/workout/session/workout-session-set";
import type { ExercisePageProps } from "./exercise-page-props";
import { SegmentRow } from "./set-rows";

export interface SetGroupProps {
  readonly page: ExercisePageProps;
  readonly exercise: Exercise;
  readonly setIndex: number;
  readonly session: WorkoutSession;
  readonly hideCompletedWarmUps: boolean;
  readonly onlyCheckEditable?: boolean;
}

/** Whether the set's group collapses: a completed warm-up while completed warm-ups are hidden. */
function isSetGroupHidden(set: WorkoutSessionSet, hideCompletedWarmUps: boolean): boolean {
  return (
    hideCompletedWarmUps &&
    set.setType === ExerciseSetType.warmUp &&
    set.allSegments.every((segment) => segment.values.every((log) => log.isComplete))
  );
}

/**
 * The set or one of its segments removed; a set from a calculated warm-up takes its source along, so a
 * recalculation does not bring it back.
 */
function removeSetOrSegment(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
  segmentIndex: number | null,
  setIndex: number,
): WorkoutSession {
  if (segmentIndex === null) {
    return session.updateExercise(blockIndex, exerciseIndex, (exercise) =>
      removeSetAt(exercise, setIndex, true),
    );
  }
  return removeSegment(session, blockIndex, exerciseIndex, setIndex, segmentIndex);
}

/**
 * Whether a set's group would draw the same: the same session, set and page. How far the page itself is
 * drawn (`drawnParts`, handed down with the page) is not the set's: a page drawn a few sets at a time
 * draws only the sets that come, not again those drawn before.
 */
function sameSetGroup(previous: SetGroupProps, next: SetGroupProps): boolean {
  if (
    previous.session !== next.session ||
    previous.setIndex !== next.setIndex ||
    previous.exercise !== next.exercise ||
    previous.hideCompletedWarmUps !== next.hideCompletedWarmUps ||
    previous.onlyCheckEditable !== next.onlyCheckEditable
  )
    return false;
  if (previous.page === next.page) return true;
  const before = previous.page as unknown as Record<string, unknown>;
  const after = next.page as unknown as Record<string, unknown>;
  const keys = Object.keys(after);
  if (keys.length !== Object.keys(before).length) return false;
  return keys.every((key) => key === "drawnParts" || before[key] === after[key]);
}

/** One set of an exercise page: its main log's rows and its segments' rows, collapsing as one. */
export const SetGroup = memo(function SetGroup({
  page,
  exercise,
  setIndex,
  session,
  hideCompletedWarmUps,
  onlyCheckEditable = false,
}: SetGroupProps): ReactNode {
  const set = session.blocks[page.blockIndex].exercises[page.exerciseIndex].sets[setIndex];
  const hidden = isSetGroupHidden(set, hideCompletedWarmUps);
  const segmentIndexes: (number | null)[] = [null, ...set.segments.map((_, i) => i)];
  return (
    <AnimatedGrow visible={!hidden}>
      {hidden ? null : (
        <div key={set.id} data-testid="set-group" style={{ display: "flex", flexDirection: "column" }}>
          {segmentIndexes.map((segmentIndex) => (
            <SegmentRow
              key={set.segmentAt(segmentIndex).id}
              page={page}
              exercise={exercise}
              session={session}
              setIndex={setIndex}
              segmentIndex={segmentIndex}
              onlyCheckEditable={onlyCheckEditable}
              onDelete={() =>
                page.update(
                  removeSetOrSegment(session, page.blockIndex, page.exerciseIndex, segmentIndex, setIndex),
                )
              }
            />
          ))}
        </div>
      )}
    </AnimatedGrow>
  );
}, sameSetGroup);
