/** The sheets of other screens that the menu opens. */
export { showSmartProgressionSheet } from "../sheets/smart-progression-sheet";
