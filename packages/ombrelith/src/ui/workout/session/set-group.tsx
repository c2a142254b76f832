// STAND-IN (engineer A) until the set rows replace it; keep the exported names and props.
import { useBilingual } from "@ombrelith/style";
import type { ReactNode } from "react";
import type { Exercise } from "../../../models/workout/exercise";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import { toggleLogCompletion } from "../../../models/workout/session/session-navigation";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { ExercisePageProps } from "./exercise-page-props";

export interface SetGroupProps {
  readonly page: ExercisePageProps;
  readonly exercise: Exercise;
  readonly setIndex: number;
  readonly session: WorkoutSession;
  readonly hideCompletedWarmUps: boolean;
  readonly onlyCheckEditable?: boolean;
}

/** One set: a row with its number and a completion check. */
export function SetGroup({ page, setIndex, session }: SetGroupProps): ReactNode {
  const bilingual = useBilingual();
  const position = {
    blockIndex: page.blockIndex,
    exerciseIndex: page.exerciseIndex,
    setIndex,
    segmentIndex: null,
    lateralityIndex: LateralityIndex.single,
  };
  const set = session.blocks[page.blockIndex].exercises[page.exerciseIndex].sets[setIndex];
  const complete = set.log.isLeftRight ? false : session.logAt(position).isComplete;
  return (
    <div data-testid="set-row" style={{ display: "flex", gap: 8, padding: "4px 16px" }}>
      <span>{setIndex + 1}</span>
      <input
        type="checkbox"
        aria-label={bilingual("Complete set", "セット完了")}
        checked={complete}
        onChange={() => {
          const result = toggleLogCompletion(session, position, { isEditingHistory: page.isHistoryEditing });
          if (!result.refused) page.update(result.session, { scrollToNextSet: result.scrolled });
        }}
      />
    </div>
  );
}
