import type { ScreenRows } from "../routes/screen-rows";

/** The program builder, set-up, create-workout, program-completed and notice screens. */
export const planningScreensB: ScreenRows = {};
