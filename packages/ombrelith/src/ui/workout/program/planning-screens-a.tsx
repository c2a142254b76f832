import type { ScreenRows } from "../../routes/screen-rows";

/** The program editors, the local workout editor and the program menu's screens. */
export const planningScreensA: ScreenRows = {};
