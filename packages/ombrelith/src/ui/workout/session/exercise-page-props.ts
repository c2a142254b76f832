import type { ScaleEntry } from "../../../models/scale/scale-entry";
import type { Weight } from "../../../models/units/weight";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { FocusMetric } from "../../../services/core/preference-values/focus-metric";

/** Stores a changed session and returns it; `scrollToNextSet` lets the pager move on after a set. */
export type PageUpdate = (
  session: WorkoutSession,
  options?: { readonly scrollToNextSet?: boolean },
) => WorkoutSession;

/** What the pager hands every exercise page. */
export interface ExercisePageProps {
  readonly session: WorkoutSession;
  readonly blockIndex: number;
  readonly exerciseIndex: number;
  readonly update: PageUpdate;
  /**
   * The session as last stored, which may be newer than `session` when several pages change it before
   * the next draw (each page's upkeep on its first showing).
   */
  readonly latestSession?: () => WorkoutSession;
  readonly latestScaleEntry: ScaleEntry | null;
  readonly isHistoryEditing: boolean;
  readonly focusMetric: FocusMetric;
  readonly setFocusMetric: (value: FocusMetric) => void;
  readonly showPlateCalculator: boolean;
  readonly setShowPlateCalculator: (value: boolean) => void;
  readonly showRirBar: boolean;
  readonly setShowRirBar: (value: boolean) => void;
  readonly disabledPlates: readonly Weight[];
  readonly setDisabledPlates: (value: readonly Weight[]) => void;
  readonly disabledBumperPlates: readonly Weight[];
  readonly setDisabledBumperPlates: (value: readonly Weight[]) => void;
}
