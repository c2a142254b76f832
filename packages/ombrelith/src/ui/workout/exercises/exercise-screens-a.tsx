import type { ScreenRows } from "../../routes/screen-rows";

/** The add-exercises, exercise list, choose and swap screens and the custom exercise editor. */
export const exerciseScreensA: ScreenRows = {};
