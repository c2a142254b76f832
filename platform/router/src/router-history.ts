/** Called when the user moves through the history (back or forward button). */
export type RouterHistoryListener = (location: string, state: unknown) => void;

/** The session history the router writes to: the browser's, or one in memory. */
export interface RouterHistory {
  /** The current entry's location: path, query and hash. */
  readonly location: string;
  /** The state stored with the current entry. */
  readonly state: unknown;
  push(location: string, state: unknown): void;
  replace(location: string, state: unknown): void;
  /** Moves back `steps` entries because the app popped its own pages; listeners are not told. */
  traverseBack(steps: number): void;
  /** Moves forward `steps` entries because the app refused a move back the user made; listeners are not told. */
  traverseForward(steps: number): void;
  /** Listens to moves made by the user; returns the function that stops listening. */
  listen(listener: RouterHistoryListener): () => void;
}

/** What the router keeps in each history entry: its run and the entry's position in the history. */
export interface HistoryMark {
  readonly run: string;
  readonly position: number;
}

const markKey = "ombrelithRouter";
const keptKey = "ombrelithExtra";

/** The entry's state: the router's mark, and what the page on top keeps of its extra (when anything). */
export function markState(mark: HistoryMark, kept?: unknown): unknown {
  return kept === undefined ? { [markKey]: mark } : { [markKey]: mark, [keptKey]: kept };
}

/** What the entry's page kept of its extra; undefined when nothing. */
export function readKeptExtra(state: unknown): unknown {
  if (typeof state !== "object" || state === null) return undefined;
  return (state as Record<string, unknown>)[keptKey];
}

export function readMark(state: unknown): HistoryMark | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[markKey];
  if (typeof mark !== "object" || mark === null) return undefined;
  const { run, position } = mark as Record<string, unknown>;
  if (typeof run !== "string" || typeof position !== "number" || !Number.isInteger(position))
    return undefined;
  return { run, position };
}
