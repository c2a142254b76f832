import { defineTexts } from "../text-entry";

/** Texts of the shared helpers, extensions and utilities. */
export const utilityTexts = defineTexts("utility", {});
