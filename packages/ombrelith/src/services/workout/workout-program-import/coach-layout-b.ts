// The reader of the coach's sheet layout B. His layouts go by the letters A to H, so each file is named by its
// layout's letter (D to H, the smaller ones, share coach-layouts.ts).
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { CycleTarget } from "../../../models/workout/program/cycle-target";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import {
  appendTechniqueNote,
  coachCellText,
  formRenewalLastSetType,
  parseCoachRepRange,
  parseCoachRestSeconds,
  parseCoachWorkingSets,
  restDuration,
  rpeToRir,
  techniqueSegments,
} from "./coach-cell-readers";
import { matchCoachExerciseName } from "./coach-exercise-names";
import { findHeaderColumnCompact, isWeekHeaderRow, rowTexts } from "./coach-row-readers";
import type { ProgramImportExerciseLookup } from "./program-import-exercise-lookup";
import {
  type GymsByName,
  type ProgramImportBlock,
  type ProgramImportCycle,
  type ProgramImportDay,
  type ProgramImportExercise,
  type ProgramImportParser,
  type ProgramImportProgram,
  ProgramImportSplitPolicy,
  restImportDay,
} from "./program-import-records";
import { cellText, cellValue, isBlankRow, parseDayCell, splitExerciseGroup } from "./program-import-utils";
import type { ProgramImportSheet } from "./xlsx-workbook-reader";

/** Coach layout B: the program whose title names the form renewal system, one program per sheet. */

const titleWords = ["sculpting renewal system", "form renewal system"];

function titleCell(
  sheet: ProgramImportSheet,
  rows: number,
  columns: number,
  words: readonly string[],
): string | null {
  for (let row = 1; row <= Math.min(rows, sheet.rowCount); row += 1) {
    for (let column = 1; column <= Math.min(columns, sheet.columnCount); column += 1) {
      const text = cellText(sheet, row, column);
      if (text !== null && words.some((word) => text.toLowerCase().includes(word))) return text;
    }
  }
  return null;
}

const isSculptingRenewalSheet = (sheet: ProgramImportSheet) => titleCell(sheet, 6, 6, titleWords) !== null;
const findFormRenewalTitle = (sheet: ProgramImportSheet) => titleCell(sheet, 6, 6, titleWords);

interface FormRenewalColumns {
  readonly exercise: number;
  readonly technique: number;
  readonly sets: number;
  readonly reps: number;
  readonly earlyRpe: number;
  readonly lastRpe: number;
  readonly rest: number;
  readonly substitution1: number;
  readonly substitution2: number;
  readonly notes: number;
}

function columnsOf(sheet: ProgramImportSheet, row: number): FormRenewalColumns {
  const find = (header: string, fallback: number) => findHeaderColumnCompact(sheet, row, header) ?? fallback;
  return {
    exercise: find("Exercise", 3),
    technique: find("Last-Set Intensity Technique", 4),
    sets: find("Working Sets", 6),
    reps: find("Reps", 7),
    earlyRpe: find("Early Set RPE", 12),
    lastRpe: find("Last Set RPE", 13),
    rest: find("Rest", 14),
    substitution1: find("Substitution Option 1", 15),
    substitution2: find("Substitution Option 2", 16),
    notes: find("Notes", 17),
  };
}

const isBlockTitleRow = (sheet: ProgramImportSheet, row: number) => {
  const text = cellText(sheet, row, 2)?.toLowerCase() ?? "";
  return text.includes("block") && !text.includes("week");
};

function buildFormRenewalTarget(
  sheet: ProgramImportSheet,
  row: number,
  columns: FormRenewalColumns,
  techniqueText: string | null,
): ExerciseTarget {
  const count = parseCoachWorkingSets(cellValue(sheet, row, columns.sets));
  const [min, max] = parseCoachRepRange(coachCellText(cellValue(sheet, row, columns.reps)));
  const early = rpeToRir(cellValue(sheet, row, columns.earlyRpe));
  const last = rpeToRir(cellValue(sheet, row, columns.lastRpe));
  const rest = parseCoachRestSeconds(cellValue(sheet, row, columns.rest));
  const lastType = formRenewalLastSetType(techniqueText) ?? ExerciseSetType.standard;
  const sets: ExerciseTargetSet[] = [];
  for (let n = 1; n <= count; n += 1) {
    const isLast = n === count;
    const setType = isLast ? lastType : ExerciseSetType.standard;
    let rir = isLast ? (last ?? early) : (early ?? last);
    if (setType === ExerciseSetType.failure) rir = 0;
    sets.push(
      new ExerciseTargetSet({
        setType,
        log: new ExerciseTargetLog({
          restTimer: restDuration(rest),
          minFullReps: min,
          maxFullReps: max,
          rir,
        }),
        segments: techniqueSegments(setType),
      }),
    );
  }
  return new ExerciseTarget({ overrideRestTimers: rest !== null, sets });
}

const coveredBySetType = (technique: string) => technique.includes("myo") || technique === "failure";

function readFormRenewalWeek(
  sheet: ProgramImportSheet,
  headerRow: number,
  lookup: ProgramImportExerciseLookup,
  gymsByName: GymsByName,
): [ProgramImportCycle, number] | null {
  const label = cellText(sheet, headerRow, 2) ?? "";
  const columns = columnsOf(sheet, headerRow);
  const days: ProgramImportDay[] = [];
  let current: {
    name: string;
    gymId: string | null;
    isRest: false;
    exercises: ProgramImportExercise[];
  } | null = null;
  let row = headerRow + 1;
  for (; row <= sheet.rowCount; row += 1) {
    if (isWeekHeaderRow(sheet, row) || isBlockTitleRow(sheet, row)) break;
    if (isBlankRow(sheet, row)) continue;
    const texts = rowTexts(sheet, row).map(([, text]) => text.toLowerCase());
    if (texts.includes("set 1")) continue;
    if (texts.includes("rest day")) {
      days.push(restImportDay);
      current = null;
      continue;
    }
    const dayText = cellText(sheet, row, 2)?.replaceAll(/\s+/g, " ").trim();
    if (dayText !== undefined && dayText !== "") {
      const lower = dayText.toLowerCase();
      if (lower === "rest" || lower === "rest day") {
        days.push(restImportDay);
        current = null;
        continue;
      }
      const [gymId, , name] = parseDayCell(dayText, gymsByName);
      current = { name, gymId, isRest: false, exercises: [] };
      days.push(current);
    }
    const exerciseText = cellText(sheet, row, columns.exercise);
    if (exerciseText === null || current === null) continue;
    const [groupLabel, name] = splitExerciseGroup(exerciseText);
    let match = matchCoachExerciseName(name, lookup);
    for (const column of [columns.substitution1, columns.substitution2]) {
      if (match.id !== null) break;
      const substitute = cellText(sheet, row, column);
      if (substitute === null || substitute.toLowerCase() === "n/a") continue;
      const candidate = matchCoachExerciseName(splitExerciseGroup(substitute)[1], lookup);
      if (candidate.id !== null) match = candidate;
    }
    if (match.id === null) return null;
    const technique = cellText(sheet, row, columns.technique);
    current.exercises.push({
      name: match.name,
      exerciseId: match.id,
      cycleTarget: new CycleTarget({ target: buildFormRenewalTarget(sheet, row, columns, technique) }),
      note: appendTechniqueNote(cellText(sheet, row, columns.notes), technique, coveredBySetType),
      groupLabel,
    });
  }
  if (days.length === 0) return null;
  return [{ label, isDeload: false, days }, row];
}

function readFormRenewalBlocks(
  sheet: ProgramImportSheet,
  lookup: ProgramImportExerciseLookup,
  gymsByName: GymsByName,
): ProgramImportBlock[] | null {
  const blocks: ProgramImportBlock[] = [];
  let label: string | null = null;
  let number = 1;
  let pending: ProgramImportCycle[] = [];
  let row = 1;
  while (row <= sheet.rowCount) {
    if (isBlockTitleRow(sheet, row)) {
      if (pending.length > 0) {
        blocks.push({ number, cycles: pending, label });
        number += 1;
        pending = [];
      }
      label = cellText(sheet, row, 2);
      row += 1;
    } else if (isWeekHeaderRow(sheet, row)) {
      const week = readFormRenewalWeek(sheet, row, lookup, gymsByName);
      if (week === null) return null;
      pending.push(week[0]);
      row = week[1];
    } else row += 1;
  }
  if (pending.length > 0) blocks.push({ number, cycles: pending, label });
  return blocks.length === 0 ? null : blocks;
}

export const coachLayoutB: ProgramImportParser = {
  canParse: (sheets) => sheets.some(isSculptingRenewalSheet),
  parse(sheets, lookup, gymsByName) {
    const programs: ProgramImportProgram[] = [];
    for (const sheet of sheets) {
      if (!isSculptingRenewalSheet(sheet)) continue;
      const blocks = readFormRenewalBlocks(sheet, lookup, gymsByName);
      if (blocks === null) return [];
      programs.push({
        header: {
          name: findFormRenewalTitle(sheet),
          numCycles: 1,
          deload: null,
          color: null,
          icon: null,
          sheetName: sheet.name,
        },
        blocks,
        splitPolicy: ProgramImportSplitPolicy.coach,
      });
    }
    return programs;
  },
};
