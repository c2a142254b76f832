import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { CycleTarget } from "../../../models/workout/program/cycle-target";
import { WorkoutDeload } from "../../../models/workout/program/workout-deload";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../../models/workout/program/workout-program-icon";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import type { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import { normalizeForLookup, type ProgramImportExerciseLookup } from "./program-import-exercise-lookup";
import {
  type GymsByName,
  type ProgramImportBlock,
  type ProgramImportCycle,
  type ProgramImportDay,
  type ProgramImportExercise,
  type ProgramImportHeader,
  type ProgramImportParser,
  type ProgramImportProgram,
  ProgramImportSplitPolicy,
} from "./program-import-records";
import {
  assembleImportSet,
  cellValue,
  isBlankRow,
  parseDayCell,
  parseIntValue,
  parseIntWithSegments,
  parseRepRange,
  readSetHeader,
  readSetTargets,
  setCount,
  setTypeForLabel,
  splitExerciseGroup,
  splitSegments,
  trimmedOrNull,
} from "./program-import-utils";
import type { ProgramImportCellValue, ProgramImportSheet } from "./xlsx-workbook-reader";

/** The generic layout that the data export writes: program headers, block rows and cycle tables. */

const text = (sheet: ProgramImportSheet, row: number, column: number) =>
  trimmedOrNull(cellValue(sheet, row, column));

export function isGenericProgramHeaderRow(sheet: ProgramImportSheet, row: number): boolean {
  return (
    (text(sheet, row, 1)?.toLowerCase().startsWith("program:") ?? false) ||
    (text(sheet, row, 2)?.toLowerCase().startsWith("cycles:") ?? false)
  );
}

const blockRowPattern = /^block\s+\d+/i;

function isBlockRow(sheet: ProgramImportSheet, row: number): boolean {
  const a = text(sheet, row, 1);
  return a !== null && blockRowPattern.test(a);
}

function isCycleHeaderRow(sheet: ProgramImportSheet, row: number): boolean {
  return text(sheet, row, 1) !== null && text(sheet, row, 2)?.toLowerCase() === "exercise";
}

function headerValue(cell: ProgramImportCellValue | null, prefix: string): string | null {
  const trimmed = trimmedOrNull(cell);
  if (trimmed === null) return null;
  if (trimmed.toLowerCase().startsWith(prefix.toLowerCase())) {
    const rest = trimmed.slice(prefix.length).trim();
    return rest === "" ? null : rest;
  }
  return trimmed;
}

const deloadLabels: readonly [WorkoutDeload, string][] = [
  [WorkoutDeload.firstCycle, "First Cycle"],
  [WorkoutDeload.lastCycle, "Last Cycle"],
];

const colorLabels: readonly [WorkoutProgramColor, string][] = WorkoutProgramColor.values.map((color) => [
  color,
  color.name.charAt(0).toUpperCase() + color.name.slice(1),
]);

const iconLabelByName: Readonly<Record<string, string>> = {
  chessPawn: "Chess Pawn",
  apartment: "Apartment",
  diamondShine: "Diamond Shine",
  chessKnight: "Chess Knight",
  chess: "Chess",
  chessRook: "Chess Rook",
  cableCar: "Cable Car",
  category: "Category",
  chessQueen: "Chess Queen",
  chessKing: "Chess King",
  chessKing2: "Chess King 2",
  chessBishop: "Chess Bishop",
  chessBishop2: "Chess Bishop 2",
  agriculture: "Agriculture",
  toysFan: "Toys Fan",
  sportsMma: "Sports MMA",
  sports: "Sports",
  spa: "Spa",
  shapes: "Shapes",
  savings: "Savings",
  raven: "Raven",
  publicIcon: "Public",
  pottedPlant: "Potted Plant",
  podiatry: "Podiatry",
  planet: "Planet",
  petSupplies: "Pet Supplies",
  pestControlRodent: "Pest Control Rodent",
  personCelebrate: "Person Celebrate",
  park: "Park",
  owl: "Owl",
  orbit: "Orbit",
  motorcycle: "Motorcycle",
  moonStars: "Moon & Stars",
  localParking: "Local Parking",
  localFlorist: "Local Florist",
  interests: "Interests",
  hardware: "Hardware",
  extension: "Extension",
  emojiNature: "Emoji Nature",
  egg: "Egg",
  drawAbstract: "Draw Abstract",
  dominoMask: "Domino Mask",
  comicBubble: "Comic Bubble",
  arrowShapeUpStack: "Arrow Shape Up Stack",
  arStickers: "AR Stickers",
  recycling: "Recycling",
  rocket: "Rocket",
  cookie: "Cookie",
};

const iconLabels: readonly [WorkoutProgramIcon, string][] = WorkoutProgramIcon.values.flatMap((icon) => {
  const label = iconLabelByName[icon.name];
  return label === undefined ? [] : [[icon, label] as [WorkoutProgramIcon, string]];
});

function fromTable<T>(table: readonly [T, string][], value: string | null): T | null {
  if (value === null) return null;
  const wanted = value.trim().toLowerCase();
  return table.find(([, label]) => label.toLowerCase() === wanted)?.[0] ?? null;
}

const programImportDeloadOf = (value: string | null) => fromTable(deloadLabels, value);
const programImportColorOf = (value: string | null) => fromTable(colorLabels, value);
const programImportIconOf = (value: string | null) => fromTable(iconLabels, value);
/** The label the generic layout writes for an icon. */
export const programImportIconLabel = (icon: WorkoutProgramIcon) => iconLabelByName[icon.name];

export function parseGenericHeader(sheet: ProgramImportSheet, row: number): ProgramImportHeader {
  const cycles = parseIntValue(headerValue(cellValue(sheet, row, 2), "Cycles:"));
  return {
    name: headerValue(cellValue(sheet, row, 1), "Program:"),
    numCycles: cycles === null || cycles <= 0 ? 1 : cycles,
    deload: programImportDeloadOf(headerValue(cellValue(sheet, row, 3), "Deload:")),
    color: programImportColorOf(headerValue(cellValue(sheet, row, 4), "Color:")),
    icon: programImportIconOf(headerValue(cellValue(sheet, row, 5), "Icon:")),
    sheetName: sheet.name,
  };
}

function nextNonBlankRow(sheet: ProgramImportSheet, from: number): number {
  let row = from;
  while (row <= sheet.rowCount && isBlankRow(sheet, row)) row += 1;
  return row;
}

/** The sheet's programs; empty when any of its exercises does not resolve or a block holds no cycle. */
export function parseGenericPrograms(
  sheet: ProgramImportSheet,
  lookup: ProgramImportExerciseLookup,
  gymsByName: GymsByName,
): ProgramImportProgram[] {
  const programs: ProgramImportProgram[] = [];
  let row = 1;
  while (row <= sheet.rowCount) {
    if (!isGenericProgramHeaderRow(sheet, row)) {
      row += 1;
      continue;
    }
    const headerRow = row;
    row = nextNonBlankRow(sheet, headerRow + 1);
    const blocks: ProgramImportBlock[] = [];
    if (text(sheet, row, 1) === null || !isBlockRow(sheet, row)) {
      const read = readBlock(sheet, row, 1, null, lookup, gymsByName);
      if (read === null) return [];
      blocks.push(read[0]);
      row = nextNonBlankRow(sheet, read[1]);
    } else {
      let counter = 1;
      while (row <= sheet.rowCount && isBlockRow(sheet, row)) {
        const label = text(sheet, row, 1) as string;
        const digits = /block\s+(\d+)/i.exec(label);
        const parsed = digits === null ? null : Number.parseInt(digits[1], 10);
        const number = parsed !== null && Number.isSafeInteger(parsed) ? parsed : counter;
        counter = number + 1;
        const read = readBlock(sheet, row + 1, number, label, lookup, gymsByName);
        if (read === null) return [];
        blocks.push(read[0]);
        row = nextNonBlankRow(sheet, read[1]);
      }
    }
    if (blocks.length > 0) {
      programs.push({
        header: parseGenericHeader(sheet, headerRow),
        blocks,
        splitPolicy: ProgramImportSplitPolicy.generic,
      });
    }
  }
  return programs;
}

function readBlock(
  sheet: ProgramImportSheet,
  startRow: number,
  number: number,
  label: string | null,
  lookup: ProgramImportExerciseLookup,
  gymsByName: GymsByName,
): [ProgramImportBlock, number] | null {
  const cycles: ProgramImportCycle[] = [];
  let row = startRow;
  while (row <= sheet.rowCount) {
    if (isGenericProgramHeaderRow(sheet, row) || isBlockRow(sheet, row)) break;
    if (isCycleHeaderRow(sheet, row)) {
      const read = readCycle(sheet, row, lookup, gymsByName);
      if (read === null) return null;
      cycles.push(read[0]);
      row = read[1];
      continue;
    }
    row += 1;
  }
  if (cycles.length === 0) return null;
  return [{ number, cycles, label }, row];
}

interface MutableDay {
  name: string;
  gymId: string | null;
  isRest: boolean;
  exercises: ProgramImportExercise[];
}

function readCycle(
  sheet: ProgramImportSheet,
  headerRow: number,
  lookup: ProgramImportExerciseLookup,
  gymsByName: GymsByName,
): [ProgramImportCycle, number] | null {
  const label = text(sheet, headerRow, 1) ?? "";
  const isDeload = label.toLowerCase() === "deload";
  const setHeader = readSetHeader(sheet, headerRow);
  const count = setCount(setHeader);
  const days: MutableDay[] = [];
  let current: MutableDay | null = null;
  let row = headerRow + 1;
  for (; row <= sheet.rowCount; row += 1) {
    if (isCycleHeaderRow(sheet, row) || isBlockRow(sheet, row) || isGenericProgramHeaderRow(sheet, row))
      break;
    const dayCell = text(sheet, row, 1);
    if (dayCell !== null) {
      const [gymId, isRest, name] = parseDayCell(dayCell, gymsByName);
      if (isRest) {
        days.push({ name: "---", gymId: null, isRest: true, exercises: [] });
        current = null;
        continue;
      }
      current = { name, gymId, isRest: false, exercises: [] };
      days.push(current);
    }
    let exerciseText = text(sheet, row, 2);
    const skipped = text(sheet, row, 3) === "Yes";
    let note = text(sheet, row, 4);
    let target: ExerciseTarget | null = null;
    if (exerciseText === null) {
      const positional = readByPosition(sheet, row, lookup, count);
      if (positional !== null) {
        exerciseText = positional.exerciseText;
        if (positional.noteReplaced) note = positional.note;
        target = positional.target;
      }
    }
    if (exerciseText === null || current === null) continue;
    const [groupLabel, name] = splitExerciseGroup(exerciseText);
    const exercise = lookup.findExact(normalizeForLookup(name));
    if (exercise === null) return null;
    target ??= readSetTargets(sheet, row, setHeader);
    current.exercises.push({
      name,
      exerciseId: exercise.id,
      cycleTarget: new CycleTarget({ target, isSkipped: skipped }),
      note,
      groupLabel,
    });
  }
  if (days.length === 0) return null;
  return [{ label, isDeload, days: days as ProgramImportDay[] }, row];
}

function isRepRangeLike(value: string | null): boolean {
  if (value === null) return false;
  const [main, segments] = splitSegments(value);
  if (segments.length > 0) return true;
  const [min, max] = parseRepRange(main);
  return min !== null || max !== null;
}

function readByPosition(
  sheet: ProgramImportSheet,
  row: number,
  lookup: ProgramImportExerciseLookup,
  count: number,
): { exerciseText: string; note: string | null; noteReplaced: boolean; target: ExerciseTarget } | null {
  const values = [...(sheet.rows.get(row)?.values() ?? [])];
  const indexes: number[] = [];
  values.forEach((value, index) => {
    const trimmed = trimmedOrNull(value);
    if (trimmed === null) return;
    if (lookup.hasName(splitExerciseGroup(trimmed)[1].toLowerCase())) indexes.push(index);
  });
  if (indexes.length === 0) return null;
  const index = indexes.length >= 2 && indexes[0] === 0 && indexes[1] === 1 ? 1 : indexes[0];
  const exerciseText = String(values[index]).trim();
  let start = index + 1;
  let note: string | null = null;
  let noteReplaced = false;
  if (start < values.length) {
    const next = values[start];
    const nextText = trimmedOrNull(next);
    const isTargetValue =
      setTypeForLabel(nextText) !== null || isRepRangeLike(nextText) || parseIntValue(next) !== null;
    if (!isTargetValue) {
      note = nextText;
      noteReplaced = true;
      start += 1;
    }
  }
  return { exerciseText, note, noteReplaced, target: positionalTarget(values.slice(start), count) };
}

function positionalTarget(values: readonly ProgramImportCellValue[], count: number): ExerciseTarget {
  const types: ExerciseSetType[] = [];
  const reps: { main: string | null; segments: string[] }[] = [];
  const rests: { main: number | null; segments: (number | null)[] }[] = [];
  for (const value of values) {
    const trimmed = trimmedOrNull(value);
    if (trimmed === null) continue;
    const setType = setTypeForLabel(trimmed);
    if (setType !== null) {
      types.push(setType);
      continue;
    }
    const [main, segments] = parseIntWithSegments(trimmed);
    const numbers = [main, ...segments].filter((n): n is number => n !== null);
    if (segments.length > 0 && numbers.some((n) => n >= 15) && !/[+\-–]/.test(trimmed)) {
      rests.push({ main, segments });
      continue;
    }
    if (isRepRangeLike(trimmed)) {
      const [repMain, repSegments] = splitSegments(trimmed);
      reps.push({ main: repMain, segments: repSegments });
    }
  }
  const sets: ExerciseTargetSet[] = [];
  let overrideRestTimers = false;
  for (let j = 0; j < count; j += 1) {
    if (types.length <= j && reps.length <= j && rests.length <= j) continue;
    const { set, overrides } = assembleImportSet({
      setType: types[j] ?? ExerciseSetType.standard,
      repText: reps[j]?.main ?? null,
      repSegments: reps[j]?.segments ?? [],
      rir: null,
      rirSegments: [],
      rest: rests[j]?.main ?? null,
      restSegments: rests[j]?.segments ?? [],
      duration: null,
      durationSegments: [],
      distance: null,
      distanceSegments: [],
    });
    if (overrides) overrideRestTimers = true;
    sets.push(set);
  }
  return sets.length === 0 ? ExerciseTarget.standard() : new ExerciseTarget({ overrideRestTimers, sets });
}

/** The reader of the generic layout, and the reader of last resort. */
export const ProgramImportDefaultParser: ProgramImportParser = {
  canParse(sheets) {
    return sheets.some((sheet) => {
      for (let row = 1; row <= sheet.rowCount; row += 1)
        if (isGenericProgramHeaderRow(sheet, row)) return true;
      return false;
    });
  },
  parse(sheets, lookup, gymsByName) {
    return sheets.flatMap((sheet) => parseGenericPrograms(sheet, lookup, gymsByName));
  },
};
