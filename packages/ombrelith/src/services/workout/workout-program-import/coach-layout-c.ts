// The reader of the coach's sheet layout C. His layouts go by the letters A to H, so each file is named by its
// layout's letter (D to H, the smaller ones, share coach-layouts.ts).
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { CycleTarget } from "../../../models/workout/program/cycle-target";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import type { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import {
  coachCellText,
  coachWorkingSet,
  dropOnLastSetOnly,
  dropSegmentsFromReps,
  isDropSet,
  isTimedExercise,
  parseCoachRepRange,
  parseCoachRestSeconds,
  parseCoachWorkingSets,
  parseDropReps,
  parseTimedSeconds,
  perSetRirFromNotes,
  rpeToRir,
} from "./coach-cell-readers";
import { matchFundamentExercise } from "./coach-exercise-names";
import {
  type CoachDayEntry,
  expandCoachDays,
  findHeaderColumnExact,
  findWeekColumn,
  parseRestDayRange,
  restDayEntry,
  rowTexts,
  splitGroupedExerciseLabel,
  workoutDayEntry,
} from "./coach-row-readers";
import type { ProgramImportExerciseLookup } from "./program-import-exercise-lookup";
import {
  type GymsByName,
  type ProgramImportBlock,
  type ProgramImportCycle,
  type ProgramImportExercise,
  type ProgramImportParser,
  ProgramImportSplitPolicy,
} from "./program-import-records";
import { cellText, cellValue, isBlankRow, parseDayCell } from "./program-import-utils";
import type { ProgramImportSheet } from "./xlsx-workbook-reader";

/** Coach layout C, the fundament program: all its sheets form one program, four weeks to a block. */

function titleCell(sheet: ProgramImportSheet, rows: number): string | null {
  for (let row = 1; row <= Math.min(rows, sheet.rowCount); row += 1) {
    for (let column = 1; column <= Math.min(6, sheet.columnCount); column += 1) {
      const text = cellText(sheet, row, column);
      if (text?.toLowerCase().includes("fundament program")) return text;
    }
  }
  return null;
}

const isFundamentSheet = (sheet: ProgramImportSheet) => titleCell(sheet, 12) !== null;
const findFundamentTitle = (sheet: ProgramImportSheet) => titleCell(sheet, 6);

interface FundamentColumns {
  readonly exercise: number;
  readonly sets: number;
  readonly reps: number;
  readonly rpe: number;
  readonly rest: number;
  readonly substitution1: number;
  readonly substitution2: number | null;
  readonly notes: number;
}

function columnsOf(sheet: ProgramImportSheet, row: number): FundamentColumns | null {
  const find = (header: string) => findHeaderColumnExact(sheet, row, header);
  const [exercise, sets, reps, rpe, rest, substitution1, notes] = [
    "exercise",
    "working sets",
    "reps",
    "rpe",
    "rest",
    "substitution option 1",
    "notes",
  ].map(find);
  if ([exercise, sets, reps, rpe, rest, substitution1, notes].some((column) => column === null)) return null;
  return {
    exercise: exercise as number,
    sets: sets as number,
    reps: reps as number,
    rpe: rpe as number,
    rest: rest as number,
    substitution1: substitution1 as number,
    substitution2: find("substitution option 2"),
    notes: notes as number,
  };
}

function isHeaderRow(sheet: ProgramImportSheet, row: number): boolean {
  const texts = rowTexts(sheet, row).map(([, text]) => text.toLowerCase());
  return texts.some((text) => text.startsWith("week")) && texts.includes("exercise");
}

function buildFundamentTarget(
  sheet: ProgramImportSheet,
  row: number,
  columns: FundamentColumns,
  exerciseText: string,
  notes: string | null,
): ExerciseTarget {
  const count = parseCoachWorkingSets(cellValue(sheet, row, columns.sets));
  const repsText = coachCellText(cellValue(sheet, row, columns.reps));
  const lowerReps = repsText?.toLowerCase() ?? "";
  const allFailure = lowerReps.includes("amrap") || lowerReps.includes("failure");
  const seconds = isTimedExercise(exerciseText, repsText) ? parseTimedSeconds(repsText) : null;
  const dropReps = parseDropReps(repsText);
  const drop = isDropSet(exerciseText, notes, repsText);
  const lastOnly = drop && count > 1 && dropOnLastSetOnly(notes);
  const [min, max] =
    drop && dropReps !== null && dropReps.length > 0
      ? [dropReps[0], dropReps[0]]
      : parseCoachRepRange(repsText);
  const rpeCell = cellValue(sheet, row, columns.rpe);
  const rir = rpeToRir(rpeCell);
  const perSet = perSetRirFromNotes(notes, rpeCell, count);
  const rest = parseCoachRestSeconds(cellValue(sheet, row, columns.rest));
  const sets: ExerciseTargetSet[] = [];
  for (let n = 1; n <= count; n += 1) {
    const isDrop = drop && !(lastOnly && n !== count);
    const setType = isDrop
      ? ExerciseSetType.drop
      : allFailure
        ? ExerciseSetType.failure
        : ExerciseSetType.standard;
    const setRir = perSet !== null ? perSet[n - 1] : rir;
    const segments = isDrop ? dropSegmentsFromReps(dropReps) : [];
    sets.push(coachWorkingSet(setType, { rest, min, max, rir: setRir, seconds, segments }));
  }
  return new ExerciseTarget({ overrideRestTimers: rest !== null, sets });
}

function readFundamentWeek(
  sheet: ProgramImportSheet,
  headerRow: number,
  lookup: ProgramImportExerciseLookup,
  gymsByName: GymsByName,
  weekColumn: number,
  isDeload: boolean,
): [ProgramImportCycle, number] | null {
  const label = cellText(sheet, headerRow, weekColumn);
  const columns = columnsOf(sheet, headerRow);
  if (label === null || columns === null) return null;
  const entries: CoachDayEntry[] = [];
  let current: {
    name: string;
    gymId: string | null;
    isRest: false;
    exercises: ProgramImportExercise[];
  } | null = null;
  let row = headerRow + 1;
  for (; row <= sheet.rowCount; row += 1) {
    if (isHeaderRow(sheet, row)) break;
    if (isBlankRow(sheet, row)) continue;
    const weekText = cellText(sheet, row, weekColumn);
    if (weekText !== null) {
      const lower = weekText.toLowerCase();
      if (lower.includes("deload week")) break;
      if (lower.includes("rest day")) {
        entries.push(restDayEntry(parseRestDayRange(weekText)));
        current = null;
      } else {
        const [gymId, , name] = parseDayCell(weekText, gymsByName);
        current = { name, gymId, isRest: false, exercises: [] };
        entries.push(workoutDayEntry(current));
      }
    }
    const exerciseText = cellText(sheet, row, columns.exercise);
    if (exerciseText === null || current === null) continue;
    const [group, name] = splitGroupedExerciseLabel(exerciseText);
    let matchedName = name;
    let id = matchFundamentExercise(name, lookup);
    for (const column of [columns.substitution1, columns.substitution2]) {
      if (id !== null || column === null) break;
      const substitute = cellText(sheet, row, column);
      if (substitute === null || substitute.toLowerCase() === "n/a") continue;
      const [, substituteName] = splitGroupedExerciseLabel(substitute);
      id = matchFundamentExercise(substituteName, lookup);
      if (id !== null) matchedName = substituteName;
    }
    if (id === null) return null;
    const notes = cellText(sheet, row, columns.notes);
    current.exercises.push({
      name: matchedName,
      exerciseId: id,
      cycleTarget: new CycleTarget({
        target: buildFundamentTarget(sheet, row, columns, exerciseText, notes),
      }),
      note: notes,
      groupLabel: group,
    });
  }
  const days = expandCoachDays(entries, 7);
  if (days.length === 0) return null;
  return [{ label, isDeload, days }, row];
}

export function groupFundamentWeeks(cycles: readonly ProgramImportCycle[]): ProgramImportCycle[][] {
  const groups: ProgramImportCycle[][] = [];
  let previous: number | null = null;
  cycles.forEach((cycle, position) => {
    const week = /\bweek\s*(\d+)\b/i.exec(cycle.label);
    const key = week === null ? Math.floor(position / 4) + 1 : Math.floor((Number(week[1]) - 1) / 4) + 1;
    if (key !== previous) groups.push([]);
    groups[groups.length - 1].push(cycle);
    previous = key;
  });
  return groups;
}

function readFundamentBlocks(
  sheet: ProgramImportSheet,
  firstBlockNumber: number,
  lookup: ProgramImportExerciseLookup,
  gymsByName: GymsByName,
): ProgramImportBlock[] | null {
  let weekColumn: number | null = null;
  let pendingDeload = false;
  const cycles: ProgramImportCycle[] = [];
  let row = 1;
  while (row <= sheet.rowCount) {
    weekColumn ??= findWeekColumn(sheet, row);
    if (weekColumn !== null && cellText(sheet, row, weekColumn)?.toLowerCase().includes("deload week")) {
      pendingDeload = true;
      row += 1;
      continue;
    }
    if (weekColumn === null || !isHeaderRow(sheet, row)) {
      row += 1;
      continue;
    }
    const week = readFundamentWeek(sheet, row, lookup, gymsByName, weekColumn, pendingDeload);
    if (week === null) return null;
    cycles.push(week[0]);
    pendingDeload = false;
    row = week[1];
  }
  if (cycles.length === 0) return null;
  const groups = groupFundamentWeeks(cycles);
  return groups.map((group, i) => ({
    number: firstBlockNumber + i,
    cycles: group,
    label: groups.length === 1 ? sheet.name : `${sheet.name} Block ${i + 1}`,
  }));
}

export const coachLayoutC: ProgramImportParser = {
  canParse: (sheets) => sheets.some(isFundamentSheet),
  parse(sheets, lookup, gymsByName) {
    let name: string | null = null;
    const blocks: ProgramImportBlock[] = [];
    for (const sheet of sheets) {
      if (!isFundamentSheet(sheet)) continue;
      name ??= findFundamentTitle(sheet);
      const read = readFundamentBlocks(sheet, blocks.length + 1, lookup, gymsByName);
      if (read === null) return [];
      blocks.push(...read);
    }
    if (blocks.length === 0) return [];
    return [
      {
        header: { name, numCycles: 1, deload: null, color: null, icon: null, sheetName: null },
        blocks,
        splitPolicy: ProgramImportSplitPolicy.coach,
      },
    ];
  },
};
