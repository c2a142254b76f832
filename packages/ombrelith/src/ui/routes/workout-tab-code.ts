import { yieldToMainThread } from "../../services/core/time-slices";

type WorkoutTabModule = typeof import("../workout/workout-tab/workout-view");
let workoutTabModule: WorkoutTabModule | undefined;

/**
 * Modules whose code the Workout tab's imports, the largest part of it: the bar above the tabs' (the
 * animation library and the workout services) and the reorderable lists'. Loaded one at a time before
 * the tab's own, each is evaluated in a task of its own, where all at once they made one task of about
 * a tenth of a second on a slow phone.
 */
const workoutTabParts: readonly (() => Promise<unknown>)[] = [
  () => import("../workout/widgets/active-workout-preview"),
  () => import("../auth/privacy-screens"),
];

/** Runs `parts` one after another, handing the main thread back after each, then `last`. */
export async function loadInParts<T>(
  parts: readonly (() => Promise<unknown>)[],
  last: () => Promise<T>,
): Promise<T> {
  for (const part of parts) {
    await part();
    await yieldToMainThread();
  }
  return last();
}

/**
 * The Workout tab's code: the tab next to the Dashboard, tapped as soon as the bar shows. Once loaded it
 * is handed back without a dynamic import, which goes through a task of its own: a tap on the tab then
 * shows it within the tap's task, not behind the work that a press lets go ahead (the catalogue's decode).
 * Loaded just now, it is handed back a task after its evaluation: the tab's first render came in the
 * same task, one of about 80 ms at 4x.
 */
export const workoutTabLoad = async (): Promise<WorkoutTabModule> => {
  if (workoutTabModule !== undefined) return workoutTabModule;
  const loaded = await import("../workout/workout-tab/workout-view");
  await yieldToMainThread();
  workoutTabModule ??= loaded;
  return workoutTabModule;
};

/**
 * The same, loaded ahead of a tap: a part at a time, so that a tap meanwhile waits for one part's
 * evaluation at most. A tap's own load takes what is left at once, which shows the tab sooner.
 */
export const workoutTabLoadInParts = (): Promise<WorkoutTabModule> =>
  loadInParts(workoutTabParts, workoutTabLoad);
