import { FocusMetric } from "../../../services/core/preference-values/focus-metric";
import type { ExercisePageProps } from "../session/exercise-page-props";

/**
 * The props of the first exercise page of a session with the pager's toggles idle: no scale entry,
 * no history editing, automatic focus, every panel closed and no plates disabled. `changes` sets the
 * session, the update and anything else a test cares about.
 */
export function exercisePageProps(
  changes: Pick<ExercisePageProps, "session" | "update"> & Partial<ExercisePageProps>,
): ExercisePageProps {
  return {
    blockIndex: 0,
    exerciseIndex: 0,
    latestScaleEntry: null,
    isHistoryEditing: false,
    focusMetric: FocusMetric.auto,
    setFocusMetric: () => {},
    showPlateCalculator: false,
    setShowPlateCalculator: () => {},
    showRirBar: false,
    setShowRirBar: () => {},
    disabledPlates: [],
    setDisabledPlates: () => {},
    disabledBumperPlates: [],
    setDisabledBumperPlates: () => {},
    ...changes,
  };
}
