import type { ScreenRows } from "../../routes/screen-rows";

/** The exercise information and settings screens and the gym screens. */
export const exerciseScreensB: ScreenRows = {};
