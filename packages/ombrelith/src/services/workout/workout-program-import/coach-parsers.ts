import { coachLayoutA } from "./coach-layout-a";
import { coachLayoutB } from "./coach-layout-b";
import { coachLayoutC } from "./coach-layout-c";
import { coachLayoutD, coachLayoutE, coachLayoutF, coachLayoutG, coachLayoutH } from "./coach-layouts";
import type { ProgramImportParser } from "./program-import-records";

/** The coach layout readers in the order they are asked. */
export const coachParsers: readonly ProgramImportParser[] = [
  coachLayoutA,
  coachLayoutB,
  coachLayoutF,
  coachLayoutG,
  coachLayoutC,
  coachLayoutH,
  coachLayoutD,
  coachLayoutE,
];
