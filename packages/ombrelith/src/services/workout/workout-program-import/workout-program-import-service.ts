import type { PickedFile } from "@ombrelith/device";
import { provider, type Ref } from "@ombrelith/providers";
import { DateTime, ids, log } from "@ombrelith/utils-core";
import { dateTimeServiceProvider } from "../../../helpers/date-time-service";
import type { Gym } from "../../../models/workout/gym/gym";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import { uniqueProgramName } from "../../../models/workout/plan/workout-plan";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { exerciseDatabaseProvider } from "../catalogue-providers";
import { gymsProvider } from "../gyms-provider";
import { customWorkoutsProvider, workoutProgramLibraryProvider } from "../workout-data-providers";
import { coachParsers } from "./coach-parsers";
import { build } from "./program-import-builder";
import { ProgramImportDefaultParser } from "./program-import-default-parser";
import { normalizeForLookup, ProgramImportExerciseLookup } from "./program-import-exercise-lookup";
import {
  type GymsByName,
  logImport,
  type ProgramImportParser,
  type ProgramImportProgram,
} from "./program-import-records";
import {
  cellValue,
  isBlankRow,
  parseDayCell,
  readSetHeader,
  readSetTargets,
  splitExerciseGroup,
  trimmedOrNull,
} from "./program-import-utils";
import { type ProgramImportSheet, readImportSheets, readPickedFileBytes } from "./xlsx-workbook-reader";

const programServiceLog = "WorkoutProgramImportService";
const workoutServiceLog = "WorkoutImportService";

/** The first coach reader that accepts the sheets, else the generic reader. */
export function selectCoachParser(sheets: readonly ProgramImportSheet[]): ProgramImportParser {
  return coachParsers.find((parser) => parser.canParse(sheets)) ?? ProgramImportDefaultParser;
}

/** Programs sharing a name take their sheet's name after it: "Push Pull (Phase 1)". */
export function renameSameNamePrograms(programs: readonly ProgramImportProgram[]): ProgramImportProgram[] {
  const counts = new Map<string, number>();
  for (const program of programs) {
    const name = program.header.name?.trim() ?? "";
    if (name !== "") counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return programs.map((program) => {
    const name = program.header.name?.trim() ?? "";
    const sheetName = program.header.sheetName?.trim() ?? "";
    if (name === "" || (counts.get(name) ?? 0) < 2 || sheetName === "") return program;
    return { ...program, header: { ...program.header, name: `${name} (${sheetName})` } };
  });
}

export function gymsByNameOf(gyms: readonly Gym[]): GymsByName {
  return new Map(gyms.map((gym) => [normalizeForLookup(gym.name), gym]));
}

export function isWorkoutHeaderRow(sheet: ProgramImportSheet, row: number): boolean {
  return (
    trimmedOrNull(cellValue(sheet, row, 2))?.toLowerCase() === "exercise" &&
    trimmedOrNull(cellValue(sheet, row, 3))?.toLowerCase() === "notes"
  );
}

/** The exported workout of a sheet, or null when it has none or names an unknown exercise. */
export function readWorkoutSheet(
  sheet: ProgramImportSheet,
  lookup: ProgramImportExerciseLookup,
  gymsByName: GymsByName,
): WorkoutPlan | null {
  let headerRow = 0;
  for (let row = 1; row <= sheet.rowCount && headerRow === 0; row += 1) {
    if (isWorkoutHeaderRow(sheet, row)) headerRow = row;
  }
  if (headerRow === 0) return null;
  const setHeader = readSetHeader(sheet, headerRow);
  let name: string | null = null;
  let gymId: string | null = null;
  const blocks: { id: string; exercises: WorkoutPlanExercise[] }[] = [];
  const blockByLabel = new Map<string, { id: string; exercises: WorkoutPlanExercise[] }>();
  let readAnything = false;
  for (let row = headerRow + 1; row <= sheet.rowCount; row += 1) {
    if (isWorkoutHeaderRow(sheet, row)) break;
    if (isBlankRow(sheet, row)) {
      if (readAnything) break;
      continue;
    }
    const dayCell = trimmedOrNull(cellValue(sheet, row, 1));
    if (dayCell !== null) {
      const [dayGym, , dayName] = parseDayCell(dayCell, gymsByName);
      if (name === null) {
        name = dayName;
        readAnything = true;
      }
      if (gymId === null && dayGym !== null) gymId = dayGym;
    }
    const exerciseText = trimmedOrNull(cellValue(sheet, row, 2));
    if (exerciseText === null) continue;
    const [groupLabel, exerciseName] = splitExerciseGroup(exerciseText);
    const exercise = lookup.findExact(normalizeForLookup(exerciseName)) ?? lookup.find(exerciseName);
    if (exercise === null) return null;
    readAnything = true;
    const planExercise = new WorkoutPlanExercise({
      id: ids(),
      exerciseId: exercise.id,
      target: readSetTargets(sheet, row, setHeader),
    });
    const opened = groupLabel === null ? undefined : blockByLabel.get(groupLabel);
    if (opened !== undefined) {
      opened.exercises.push(planExercise);
    } else {
      const block = { id: ids(), exercises: [planExercise] };
      blocks.push(block);
      if (groupLabel !== null) blockByLabel.set(groupLabel, block);
    }
  }
  if (name === null && blocks.length === 0) return null;
  const trimmed = name?.trim() ?? "";
  return new WorkoutPlan({
    name: trimmed === "" ? null : trimmed,
    gymId,
    blocks: blocks.map((block) => new WorkoutPlanBlock({ id: block.id, exercises: block.exercises })),
  });
}

function lookupOf(ref: Ref): ProgramImportExerciseLookup {
  const database = ref.read(exerciseDatabaseProvider);
  return new ProgramImportExerciseLookup([...database.defaultExercises, ...database.customExercises]);
}

function fileLabel(file: PickedFile): string {
  return file.name;
}

/** Turns a picked workbook into programs. */
class WorkoutProgramImportService {
  constructor(readonly ref: Ref) {}

  /** The built programs with names unique in the library; an empty list, logged, on any failure. */
  async importProgramsFromFile(file: PickedFile): Promise<WorkoutProgram[]> {
    // A caller that only reads the service would otherwise lose its ref at the first await.
    const link = this.ref.keepAlive();
    try {
      const sheets = readImportSheets(await readPickedFileBytes(file));
      if (sheets.length === 0) {
        logImport(`No sheets found in ${fileLabel(file)}`, programServiceLog);
        return [];
      }
      const lookup = lookupOf(this.ref);
      const gymsByName = gymsByNameOf(await this.ref.read(gymsProvider.future));
      const fallbackDate = this.ref.read(dateTimeServiceProvider).formatMediumDate(DateTime.now());
      const parser = ProgramImportDefaultParser.canParse(sheets)
        ? ProgramImportDefaultParser
        : selectCoachParser(sheets);
      const parsed = renameSameNamePrograms(parser.parse(sheets, lookup, gymsByName));
      if (parsed.length === 0) {
        logImport(`No programs could be read from ${fileLabel(file)}`, programServiceLog);
        return [];
      }
      const library = await this.ref.read(workoutProgramLibraryProvider.future);
      const taken = new Set(library.map((program) => program.name));
      const programs: WorkoutProgram[] = [];
      for (const program of parsed) {
        const built = build(program, fallbackDate);
        if (built.length === 0) {
          logImport(
            `No programs could be built for ${program.header.name ?? "<unnamed>"}`,
            programServiceLog,
          );
        }
        for (const one of built) programs.push(one.copyWith({ name: uniqueProgramName(one.name, taken) }));
      }
      if (programs.length === 0)
        logImport(`No programs could be built from ${fileLabel(file)}`, programServiceLog);
      return programs;
    } catch (error) {
      log(`Import failed for ${fileLabel(file)}`, { name: programServiceLog, error });
      return [];
    } finally {
      link.close();
    }
  }
}

export const workoutProgramImportServiceProvider = provider((ref) => new WorkoutProgramImportService(ref), {
  name: "workoutProgramImportServiceProvider",
});

/** Turns an exported workout sheet into one plan. */
class WorkoutImportService {
  constructor(readonly ref: Ref) {}

  /** The first sheet's workout with a name unique among the custom workouts; null, logged, on failure. */
  async importWorkout(file: PickedFile): Promise<WorkoutPlan | null> {
    const link = this.ref.keepAlive();
    try {
      const sheets = readImportSheets(await readPickedFileBytes(file));
      if (sheets.length === 0) {
        logImport(`No sheets found in ${fileLabel(file)}`, workoutServiceLog);
        return null;
      }
      const lookup = lookupOf(this.ref);
      const gymsByName = gymsByNameOf(await this.ref.read(gymsProvider.future));
      const plan = readWorkoutSheet(sheets[0], lookup, gymsByName);
      if (plan === null) {
        logImport(`No workout could be read from ${fileLabel(file)}`, workoutServiceLog);
        return null;
      }
      const workouts = await this.ref.read(customWorkoutsProvider.future);
      const taken = new Set(workouts.map((workout) => workout.workoutPlan.name ?? "---"));
      const name = plan.name ?? this.ref.read(dateTimeServiceProvider).formatMediumDate(DateTime.now());
      return plan.copyWith({ name: uniqueProgramName(name, taken) });
    } catch (error) {
      log(`Import failed for ${fileLabel(file)}`, { name: workoutServiceLog, error });
      return null;
    } finally {
      link.close();
    }
  }
}

export const workoutImportServiceProvider = provider((ref) => new WorkoutImportService(ref), {
  name: "workoutImportServiceProvider",
});
