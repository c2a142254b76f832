import type { ProgramImportParser } from "./program-import-records";

/**
 * A coach layout whose sheets we have no description of: it never claims a workbook and reads nothing,
 * so it keeps its place in the order without ever being chosen.
 */
function unreadCoachLayout(): ProgramImportParser {
  return {
    canParse: () => false,
    parse: () => [],
  };
}

export const coachLayoutD = unreadCoachLayout();
export const coachLayoutE = unreadCoachLayout();
export const coachLayoutF = unreadCoachLayout();
export const coachLayoutG = unreadCoachLayout();
export const coachLayoutH = unreadCoachLayout();
