import type { ReadAt } from "@ombrelith/cloud";
import { WorkoutSession } from "../../../models/workout/session/workout-session";

/** Where the history editor's unsaved edits wait out a reload: the tab's own storage. */
export interface DraftStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The edits not yet saved, and the workout's document as the editor first opened on it. */
export interface HistoryEditDraft {
  readonly session: WorkoutSession;
  readonly readAt: ReadAt | null;
}

const keyPrefix = "ombrelith.history-edit-draft:";

function tabStore(): DraftStore | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** Keeps the draft of the workout's edit, or drops it (null). A full or refused store keeps nothing. */
export function writeHistoryEditDraft(
  workoutId: string,
  draft: HistoryEditDraft | null,
  store: DraftStore | null = tabStore(),
): void {
  if (store === null) return;
  try {
    if (draft === null) store.removeItem(keyPrefix + workoutId);
    else
      store.setItem(
        keyPrefix + workoutId,
        JSON.stringify({ session: draft.session.toJson(), readAt: draft.readAt }),
      );
  } catch {
    // Only the reload copy is lost; the editor still holds the edits.
  }
}

function readAtOf(value: unknown): ReadAt | null {
  if (typeof value !== "object" || value === null) return null;
  const { version, data } = value as { version?: unknown; data?: unknown };
  if (typeof version !== "number" || (data !== null && (typeof data !== "object" || Array.isArray(data))))
    return null;
  return value as ReadAt;
}

/** The draft kept for the workout; null when there is none or it no longer reads. */
export function readHistoryEditDraft(
  workoutId: string,
  store: DraftStore | null = tabStore(),
): HistoryEditDraft | null {
  try {
    const stored = store?.getItem(keyPrefix + workoutId) ?? null;
    if (stored === null) return null;
    const { session, readAt } = JSON.parse(stored) as { session?: unknown; readAt?: unknown };
    if (typeof session !== "object" || session === null) return null;
    return {
      session: WorkoutSession.fromJson(session as Record<string, unknown>),
      readAt: readAtOf(readAt),
    };
  } catch {
    return null;
  }
}
