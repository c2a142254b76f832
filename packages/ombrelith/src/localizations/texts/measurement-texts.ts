import { defineTexts } from "../text-entry";

/** Texts of measurements and their units. */
export const measurementTexts = defineTexts("measurement", {});
