type WorkoutTabModule = typeof import("../workout/workout-tab/workout-view");
let workoutTabModule: WorkoutTabModule | undefined;

/**
 * The Workout tab's code: the tab next to the Dashboard, tapped as soon as the bar shows. Once loaded it
 * is handed back without a dynamic import, which goes through a task of its own: a tap on the tab then
 * shows it within the tap's task, not behind the work that a press lets go ahead (the catalogue's decode).
 */
export const workoutTabLoad = async (): Promise<WorkoutTabModule> =>
  (workoutTabModule ??= await import("../workout/workout-tab/workout-view"));
