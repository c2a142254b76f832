/**
 * How long one slice of work holds the main thread: with the frame drawn after it, a slice stays under a
 * long task on a slow phone, and a tap made meanwhile is answered within the next slice.
 */
export const sliceBudgetMs = 12;

// The same steps run at once, for a caller that cannot wait; it lives with the models, which use it too.
export { runToEnd } from "../../helpers/run-to-end";

interface TaskScheduler {
  yield?: () => Promise<void>;
  postTask?: (task: () => void, options: { priority: "background" }) => Promise<void>;
}

const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;

/** Hands the main thread back: to input and drawing first, then this work goes on. */
export function yieldToMainThread(): Promise<void> {
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Hands the main thread back until every task waiting has run. */
function yieldBehindOtherTasks(): Promise<void> {
  if (typeof scheduler?.postTask === "function")
    return scheduler.postTask(() => {}, { priority: "background" });
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * How long after a press or a key background slices wait behind every other task. A slice handed back
 * by `yieldToMainThread` goes on ahead of the renders the press asked for: a returning start's read
 * of the history held the Workout tab, tapped as it showed, back until the read was over.
 */
export const inputPrecedenceMs = 1_000;
let lastInputAt = Number.NEGATIVE_INFINITY;
// Watched from the page's start: a press made before the work begins counts too.
if (typeof addEventListener === "function") {
  const noteInput = () => {
    lastInputAt = performance.now();
  };
  for (const type of ["pointerdown", "keydown"])
    addEventListener(type, noteInput, { capture: true, passive: true });
}

/**
 * Runs `work` when the main thread is next idle, or after `timeoutMs` at the latest; without idle
 * callbacks, in a task of its own. The function returned cancels it.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/** Why sliced work ended unfinished. */
export class SlicesStopped extends Error {
  constructor() {
    super("The sliced work was stopped.");
    this.name = "SlicesStopped";
  }
}

/**
 * Runs the steps (each `next()` a short piece of work) in slices of about `budget` ms, handing the main
 * thread back between slices; resolves with the steps' value. Once `signal` aborts no more steps run and
 * the promise rejects with `SlicesStopped`. `background` work that no press waits for: for
 * `inputPrecedenceMs` after a press or a key its slices go behind every other task. `behindOthers`
 * work that the screen being drawn must not wait for, but a press may: its slices go behind every other
 * task, and ahead of them for `inputPrecedenceMs` after a press or a key.
 */
export async function runInSlices<T>(
  steps: Iterator<unknown, T>,
  signal?: AbortSignal,
  budget: number = sliceBudgetMs,
  {
    background = false,
    behindOthers = false,
  }: { readonly background?: boolean; readonly behindOthers?: boolean } = {},
): Promise<T> {
  for (;;) {
    if (signal?.aborted) throw new SlicesStopped();
    const until = performance.now() + budget;
    let step = steps.next();
    while (step.done !== true && performance.now() < until) step = steps.next();
    if (step.done === true) return step.value;
    const afterInput = performance.now() - lastInputAt < inputPrecedenceMs;
    const behind = background ? afterInput : behindOthers && !afterInput;
    await (behind ? yieldBehindOtherTasks() : yieldToMainThread());
  }
}
