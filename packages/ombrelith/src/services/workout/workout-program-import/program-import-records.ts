import { log } from "@ombrelith/utils-core";
import type { Gym } from "../../../models/workout/gym/gym";
import type { CycleTarget } from "../../../models/workout/program/cycle-target";
import type { WorkoutDeload } from "../../../models/workout/program/workout-deload";
import type { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import type { WorkoutProgramIcon } from "../../../models/workout/program/workout-program-icon";
import type { ProgramImportExerciseLookup } from "./program-import-exercise-lookup";
import type { ProgramImportSheet } from "./xlsx-workbook-reader";

/** The records every layout reader produces; the builder turns them into programs. */

export interface ProgramImportExercise {
  /** As written, without its group suffix. */
  readonly name: string;
  readonly exerciseId: string;
  readonly cycleTarget: CycleTarget;
  readonly note: string | null;
  /** Neighbouring exercises of one day with the same label form one superset or circuit. */
  readonly groupLabel: string | null;
}

export interface ProgramImportDay {
  readonly name: string;
  readonly gymId: string | null;
  readonly isRest: boolean;
  readonly exercises: readonly ProgramImportExercise[];
}

export interface ProgramImportCycle {
  readonly label: string;
  readonly isDeload: boolean;
  readonly days: readonly ProgramImportDay[];
}

export interface ProgramImportBlock {
  readonly number: number;
  readonly cycles: readonly ProgramImportCycle[];
  readonly label: string | null;
  /** Set only by the builder's split. */
  readonly sourceBlockNumber?: number | null;
  readonly partIndex?: number | null;
  readonly partCount?: number | null;
}

export interface ProgramImportHeader {
  readonly name: string | null;
  readonly numCycles: number;
  readonly deload: WorkoutDeload | null;
  readonly color: WorkoutProgramColor | null;
  readonly icon: WorkoutProgramIcon | null;
  readonly sheetName: string | null;
}

/** How the builder may cut a block into several programs. */
export interface ProgramImportSplitPolicy {
  readonly isolateWeekVariants: boolean;
  readonly useBlockLabel: boolean;
  readonly maxExerciseDifference: number;
  readonly disambiguateRepeats: boolean;
}

export const ProgramImportSplitPolicy = {
  generic: {
    isolateWeekVariants: true,
    useBlockLabel: true,
    maxExerciseDifference: 999,
    disambiguateRepeats: false,
  },
  coach: {
    isolateWeekVariants: true,
    useBlockLabel: false,
    maxExerciseDifference: 999,
    disambiguateRepeats: false,
  },
  legacyCoach: {
    isolateWeekVariants: false,
    useBlockLabel: true,
    maxExerciseDifference: 999,
    disambiguateRepeats: true,
  },
} as const satisfies Record<string, ProgramImportSplitPolicy>;

export interface ProgramImportProgram {
  readonly header: ProgramImportHeader;
  readonly blocks: readonly ProgramImportBlock[];
  readonly splitPolicy: ProgramImportSplitPolicy;
}

/** The shared rest day that coach layouts insert. */
export const restImportDay: ProgramImportDay = Object.freeze({
  name: "---",
  gymId: null,
  isRest: true,
  exercises: Object.freeze([]) as readonly ProgramImportExercise[],
});

/** Gyms by their trimmed, lower-cased name. */
export type GymsByName = ReadonlyMap<string, Gym>;

/** A reader of one workbook layout. */
export interface ProgramImportParser {
  canParse(sheets: readonly ProgramImportSheet[]): boolean;
  parse(
    sheets: readonly ProgramImportSheet[],
    lookup: ProgramImportExerciseLookup,
    gymsByName: GymsByName,
  ): ProgramImportProgram[];
}

type ProgramImportLogMode = "developer";
const programImportLogMode: ProgramImportLogMode = "developer";

/** One line of the import's developer log under the given source name. */
export function logImport(message: string, source: string): void {
  if (programImportLogMode === "developer") log(message, { name: source });
}
