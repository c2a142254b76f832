import { defineTexts } from "../text-entry";

export const baseWidgetsTexts = defineTexts({});
