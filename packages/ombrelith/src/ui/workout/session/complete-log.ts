import type { LogPosition } from "../../../models/workout/session/log-position";
import { toggleLogCompletion } from "../../../models/workout/session/session-navigation";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";

export interface CompletedLog {
  readonly session: WorkoutSession;
  /** The log lacked a value: nothing changed and the row shows its error state. */
  readonly refused: boolean;
  /** A working set is now complete on every side and segment: the pager may move on. */
  readonly scrollToNextSet: boolean;
}

/**
 * A row's check or done key: completes (or reopens) the log at the position, refreshes untouched logs,
 * starts or clears the rest and resumes a paused clock. Asking for the state the log already has changes
 * nothing (a done key on a log completed in the meantime must not reopen it).
 */
export function completeLog(
  session: WorkoutSession,
  position: LogPosition,
  isComplete: boolean,
  { isEditingHistory = false }: { readonly isEditingHistory?: boolean } = {},
): CompletedLog {
  const log = session.logAt(position);
  if (log.isComplete === isComplete) return { session, refused: false, scrollToNextSet: false };
  const result = toggleLogCompletion(session, position, { isEditingHistory });
  return { session: result.session, refused: result.refused, scrollToNextSet: result.scrolled };
}
