// The reader of the coach's sheet layout A. His layouts go by the letters A to H, so each file is named by its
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
  myoSegments,
  parseCoachRepRange,
  parseCoachRestSeconds,
  parseCoachWorkingSets,
  parseDropReps,
  parseMyoDetails,
  parseTimedSeconds,
  perSetRirFromNotes,
} from "./coach-cell-readers";
import { matchLegacyExercise } from "./coach-exercise-names";
import {
  type CoachDayEntry,
  expandCoachDays,
  parseRestDayRange,
  restDayEntry,
  rowTexts,
  splitLegacyExerciseLabel,
  workoutDayEntry,
} from "./coach-row-readers";
import {
  findColumn,
  type LegacyPercentRirProfile,
  legacyCoachTitle,
  legacyIntensityRir,
  legacyPercentRirProfileOf,
} from "./legacy-intensity";
import { alignLegacyWeeks } from "./legacy-week-alignment";
import type { ProgramImportExerciseLookup } from "./program-import-exercise-lookup";
import {
  type GymsByName,
  type ProgramImportBlock,
  type ProgramImportCycle,
  type ProgramImportExercise,
  type ProgramImportParser,
  type ProgramImportProgram,
  ProgramImportSplitPolicy,
} from "./program-import-records";
import { cellText, cellValue, isBlankRow, parseDayCell } from "./program-import-utils";
import type { ProgramImportSheet } from "./xlsx-workbook-reader";

/** Coach layout A: the coach's older programs, one program per legacy sheet. */

const isLegacyBrenwickSheet = (sheet: ProgramImportSheet) => legacyCoachTitle(sheet) !== null;

export interface LegacyHeaderColumns {
  readonly exercise: number;
  readonly notes: number | null;
  readonly percent: number | null;
  readonly reps: number;
  readonly rest: number;
  readonly intensity: number;
  readonly week: number;
  readonly sets: number;
  readonly workout: number;
}

const isHeaderWord = (text: string) => {
  const lower = text.trim().toLowerCase();
  return lower === "workout" || lower === "exercise" || lower.startsWith("week ");
};

function weekCell(sheet: ProgramImportSheet, row: number): number | null {
  return rowTexts(sheet, row).find(([, text]) => text.toLowerCase().startsWith("week "))?.[0] ?? null;
}

// A header row apart from its week column; the fallback's own scan stops at one without asking it again.
function hasTableHeaders(sheet: ProgramImportSheet, row: number): boolean {
  return (
    findColumn(sheet, row, ["exercise"]) !== null &&
    findColumn(sheet, row, ["working sets"]) !== null &&
    findColumn(sheet, row, ["reps", "reps / duration"]) !== null
  );
}

function fallbackWeekColumn(
  sheet: ProgramImportSheet,
  exerciseColumn: number | null,
  row: number,
  workoutColumn: number | null,
): number | null {
  const candidates: number[] = [];
  const add = (column: number | null) => {
    if (column !== null && column >= 1 && !candidates.includes(column)) candidates.push(column);
  };
  if (workoutColumn !== null && workoutColumn > 1) add(workoutColumn - 1);
  add(workoutColumn);
  if (exerciseColumn !== null && exerciseColumn > 1) add(exerciseColumn - 1);
  const rows: number[] = [];
  for (let r = row + 1; r <= Math.min(sheet.rowCount, row + 12); r += 1) {
    if (hasTableHeaders(sheet, r)) break;
    rows.push(r);
  }
  for (const column of candidates) {
    if (rows.some((r) => cellText(sheet, r, column)?.toLowerCase().startsWith("week ") ?? false))
      return column;
  }
  for (const column of candidates) {
    if (
      rows.some((r) => {
        const text = cellText(sheet, r, column);
        return text !== null && !isHeaderWord(text);
      })
    ) {
      return column;
    }
  }
  return null;
}

export function findLegacyHeader(
  sheet: ProgramImportSheet,
  row: number,
  withFallback = true,
): LegacyHeaderColumns | null {
  if (isBlankRow(sheet, row)) return null;
  let week = weekCell(sheet, row);
  const exercise = findColumn(sheet, row, ["exercise"]);
  const sets = findColumn(sheet, row, ["working sets"]);
  const reps = findColumn(sheet, row, ["reps", "reps / duration"]);
  const rpe = findColumn(sheet, row, ["rpe", "rpe / %"]);
  const percent = findColumn(sheet, row, ["%1rm", "1rm"]);
  const rest = findColumn(sheet, row, ["rest"]);
  const workout = findColumn(sheet, row, ["workout"]);
  const notes = findColumn(sheet, row, ["notes"]);
  const incomplete = () =>
    week === null ||
    exercise === null ||
    sets === null ||
    reps === null ||
    (rpe === null && percent === null) ||
    rest === null;
  if (incomplete() && withFallback) {
    // Only a row that could be a header asks below it for the week column.
    if (exercise !== null && week === null) week = fallbackWeekColumn(sheet, exercise, row, workout);
  }
  if (incomplete()) return null;
  return {
    exercise: exercise as number,
    notes,
    percent,
    reps: reps as number,
    rest: rest as number,
    intensity: (rpe ?? percent) as number,
    week: week as number,
    sets: sets as number,
    workout: workout ?? (week as number),
  };
}

function nextHeaderRow(sheet: ProgramImportSheet, from: number): number {
  for (let r = from; r <= sheet.rowCount; r += 1) if (findLegacyHeader(sheet, r) !== null) return r;
  return sheet.rowCount + 1;
}

export function legacyWeekLabel(
  sheet: ProgramImportSheet,
  headerRow: number,
  weekColumn: number,
): string | null {
  const end = nextHeaderRow(sheet, headerRow + 1);
  const own = cellText(sheet, headerRow, weekColumn);
  if (own?.toLowerCase().startsWith("week ")) return own;
  for (let r = headerRow + 1; r < end; r += 1) {
    const text = cellText(sheet, r, weekColumn);
    if (text?.toLowerCase().startsWith("week ")) return text;
  }
  if (own !== null && !isHeaderWord(own)) return own;
  for (let r = headerRow + 1; r < end; r += 1) {
    const text = cellText(sheet, r, weekColumn);
    if (text !== null && !isHeaderWord(text)) return text;
  }
  return null;
}

function isLegacyDayStart(
  sheet: ProgramImportSheet,
  row: number,
  header: LegacyHeaderColumns,
  workoutText: string,
  exerciseText: string | null,
): boolean {
  if (exerciseText !== null) return true;
  const end = nextHeaderRow(sheet, row + 1);
  for (let r = row + 1; r < end; r += 1) {
    if (isBlankRow(sheet, r)) continue;
    const exercise = cellText(sheet, r, header.exercise);
    const workout = cellText(sheet, r, header.workout);
    if (exercise !== null) return workout === null || workout === workoutText.trim();
    if (workout === null || isHeaderWord(workout)) continue;
    return false;
  }
  return false;
}

function buildLegacyTarget(
  sheet: ProgramImportSheet,
  row: number,
  header: LegacyHeaderColumns,
  weekLabel: string,
  exerciseName: string,
  exerciseCellText: string,
  notes: string | null,
  profile: LegacyPercentRirProfile | null,
  dayIndex: number,
): ExerciseTarget {
  const setsCell = cellValue(sheet, row, header.sets);
  const count = parseCoachWorkingSets(setsCell);
  const repsText = coachCellText(cellValue(sheet, row, header.reps));
  const lowerReps = repsText?.toLowerCase() ?? "";
  const allFailure = lowerReps.includes("amrap") || lowerReps.includes("failure");
  const seconds = isTimedExercise(exerciseName, repsText) ? parseTimedSeconds(repsText) : null;
  const dropReps = parseDropReps(repsText);
  const drop = isDropSet(exerciseName, notes, repsText);
  const lastOnly = drop && count > 1 && dropOnLastSetOnly(notes);
  const myo = drop ? null : parseMyoDetails(exerciseName, notes);
  const [min, max] =
    drop && dropReps !== null && dropReps.length > 0
      ? [dropReps[0], dropReps[0]]
      : parseCoachRepRange(repsText);
  const intensityCell = cellValue(sheet, row, header.intensity);
  const rir = legacyIntensityRir(
    intensityCell,
    weekLabel,
    exerciseCellText,
    header.percent === null ? null : cellValue(sheet, row, header.percent),
    repsText,
    profile,
    dayIndex,
    setsCell,
  );
  const perSet = perSetRirFromNotes(notes, intensityCell, count);
  const rest = parseCoachRestSeconds(cellValue(sheet, row, header.rest));
  const sets: ExerciseTargetSet[] = [];
  for (let n = 1; n <= count; n += 1) {
    const isLast = n === count;
    let setType = ExerciseSetType.standard;
    if (drop && (!lastOnly || isLast)) setType = ExerciseSetType.drop;
    else if (myo !== null && isLast) setType = ExerciseSetType.myo;
    else if (allFailure) setType = ExerciseSetType.failure;
    const segments =
      setType === ExerciseSetType.drop
        ? dropSegmentsFromReps(dropReps)
        : setType === ExerciseSetType.myo && myo !== null
          ? myoSegments(max, min, myo.restSeconds, myo.segmentReps.length, myo.segmentReps)
          : [];
    const setRir = perSet !== null ? perSet[n - 1] : rir;
    sets.push(coachWorkingSet(setType, { rest, min, max, rir: setRir, seconds, segments }));
  }
  return new ExerciseTarget({
    overrideRestTimers: rest !== null || (myo?.restSeconds ?? null) !== null,
    sets,
  });
}

function readLegacyWeek(
  sheet: ProgramImportSheet,
  headerRow: number,
  header: LegacyHeaderColumns,
  lookup: ProgramImportExerciseLookup,
  gymsByName: GymsByName,
  profile: LegacyPercentRirProfile | null,
): [ProgramImportCycle, number] | null {
  const label = legacyWeekLabel(sheet, headerRow, header.week);
  if (label === null) return null;
  const entries: CoachDayEntry[] = [];
  let current: {
    name: string;
    gymId: string | null;
    isRest: false;
    exercises: ProgramImportExercise[];
  } | null = null;
  let dayCounter = 0;
  let row = headerRow + 1;
  for (; row <= sheet.rowCount; row += 1) {
    if (findLegacyHeader(sheet, row) !== null) break;
    if (isBlankRow(sheet, row)) continue;
    const workoutText = cellText(sheet, row, header.workout);
    const exerciseText = cellText(sheet, row, header.exercise);
    if (workoutText !== null) {
      if (workoutText.toLowerCase().includes("rest day")) {
        entries.push(restDayEntry(parseRestDayRange(workoutText)));
        current = null;
      } else if (
        !isHeaderWord(workoutText) &&
        isLegacyDayStart(sheet, row, header, workoutText, exerciseText)
      ) {
        const [gymId, , parsedName] = parseDayCell(workoutText, gymsByName);
        const name = parsedName === "---" ? parsedName : parsedName.replace(/:+\s*$/, "");
        current = { name, gymId, isRest: false, exercises: [] };
        entries.push(workoutDayEntry(current));
        dayCounter += 1;
      }
    }
    if (exerciseText === null || current === null) continue;
    const [group, name] = splitLegacyExerciseLabel(exerciseText);
    if (name.toLowerCase().includes("weak point")) continue;
    const id = matchLegacyExercise(name, lookup);
    if (id === null) return null;
    const notes = header.notes === null ? null : cellText(sheet, row, header.notes);
    current.exercises.push({
      name,
      exerciseId: id,
      cycleTarget: new CycleTarget({
        target: buildLegacyTarget(sheet, row, header, label, name, exerciseText, notes, profile, dayCounter),
      }),
      note: notes,
      groupLabel: group,
    });
  }
  const days = expandCoachDays(entries, 7);
  if (days.length === 0) return null;
  return [{ label, isDeload: false, days }, row];
}

function readLegacyBlocks(
  sheet: ProgramImportSheet,
  lookup: ProgramImportExerciseLookup,
  gymsByName: GymsByName,
  title: string | null,
  profile: LegacyPercentRirProfile | null,
): ProgramImportBlock[] | null {
  const read: ProgramImportCycle[] = [];
  let row = 1;
  while (row <= sheet.rowCount) {
    const header = findLegacyHeader(sheet, row);
    if (header === null) {
      row += 1;
      continue;
    }
    const week = readLegacyWeek(sheet, row, header, lookup, gymsByName, profile);
    if (week === null) return null;
    read.push(week[0]);
    row = Math.max(week[1], row + 1);
  }
  if (read.length === 0) return null;
  const cycles = alignLegacyWeeks(read, title, profile);
  const explicit = [...sheet.rows.values()].some((cells) =>
    [...cells.values()].some((value) => String(value).trim().toLowerCase().includes("(block")),
  );
  const groups: { number: number; cycles: ProgramImportCycle[] }[] = [];
  if (explicit) {
    let previous = 1;
    for (const cycle of cycles) {
      const marker = /\(\s*block\s*(\d+)\s*\)/i.exec(cycle.label);
      const number = marker === null ? previous : Number(marker[1]);
      if (groups.length === 0 || number !== previous) groups.push({ number, cycles: [] });
      groups[groups.length - 1].cycles.push(cycle);
      previous = number;
    }
  } else if (cycles.length > 0) groups.push({ number: 1, cycles });
  if (groups.length === 0) return null;
  return groups.map((group, i) => ({
    number: i + 1,
    cycles: group.cycles,
    label: explicit ? `Block ${i + 1}` : null,
  }));
}

export const coachLayoutA: ProgramImportParser = {
  canParse: (sheets) => sheets.some(isLegacyBrenwickSheet),
  parse(sheets, lookup, gymsByName) {
    const programs: ProgramImportProgram[] = [];
    for (const sheet of sheets) {
      if (!isLegacyBrenwickSheet(sheet)) continue;
      const title = legacyCoachTitle(sheet);
      const blocks = readLegacyBlocks(sheet, lookup, gymsByName, title, legacyPercentRirProfileOf(sheet));
      if (blocks === null) return [];
      programs.push({
        header: { name: title, numCycles: 1, deload: null, color: null, icon: null, sheetName: sheet.name },
        blocks,
        splitPolicy: ProgramImportSplitPolicy.legacyCoach,
      });
    }
    return programs;
  },
};
