import { Duration, roundHalfAwayFromZero, tryParseDouble, tryParseInt } from "@ombrelith/utils-core";
import { Distance } from "../../../models/units/distance";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import type { GymsByName } from "./program-import-records";
import type { ProgramImportCellValue, ProgramImportSheet } from "./xlsx-workbook-reader";

/** Cell readers shared by every layout. None of them throws on bad text: what does not read is null. */

type Cell = ProgramImportCellValue | null | undefined;

export function cellValue(
  sheet: ProgramImportSheet,
  row: number,
  column: number,
): ProgramImportCellValue | null {
  return sheet.rows.get(row)?.get(column) ?? null;
}

export function trimmedOrNull(value: Cell): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return text === "" ? null : text;
}

/** The trimmed text of a cell, or null when blank. */
export function cellText(sheet: ProgramImportSheet, row: number, column: number | null): string | null {
  return column === null ? null : trimmedOrNull(cellValue(sheet, row, column));
}

export function isBlankRow(sheet: ProgramImportSheet, row: number): boolean {
  const cells = sheet.rows.get(row);
  if (cells === undefined) return true;
  for (const value of cells.values()) if (trimmedOrNull(value) !== null) return false;
  return true;
}

function finiteOrNull(value: number | null): number | null {
  return value !== null && Number.isFinite(value) ? value : null;
}

export function parseIntValue(value: Cell): number | null {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return null;
    return Number.isInteger(value) ? value : roundHalfAwayFromZero(value);
  }
  if (value === null || value === undefined) return null;
  const text = value.trim().replaceAll("+", "");
  const whole = tryParseInt(text);
  if (whole !== null) return whole;
  const real = finiteOrNull(tryParseDouble(text));
  return real === null ? null : roundHalfAwayFromZero(real);
}

const firstDecimal = /-?\d+(?:\.\d+)?/;

export function parseDoubleValue(value: Cell): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (value === null || value === undefined) return null;
  const text = value.replaceAll(",", "");
  if (text.trim() === "") return null;
  const real = finiteOrNull(tryParseDouble(text));
  if (real !== null) return real;
  const match = firstDecimal.exec(text);
  return match === null ? null : Number(match[0]);
}

const segmentsPattern = /^(.*?)\s*\((.*?)\)\s*$/;

/** The main text and the parenthesised segment texts: "8-10 (6, 4)" gives "8-10" and ["6", "4"]. */
export function splitSegments(value: Cell): [string | null, string[]] {
  const text = trimmedOrNull(value);
  if (text === null) return [null, []];
  const match = segmentsPattern.exec(text);
  if (match === null) return [text, []];
  const main = match[1].trim();
  const segments = match[2]
    .split(",")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
  return [main === "" ? null : main, segments];
}

function repNumber(piece: string): number | null {
  const trimmed = piece.trim();
  const whole = tryParseInt(trimmed);
  if (whole !== null) return whole;
  const digits = /\d+/.exec(trimmed);
  return digits === null ? null : Number(digits[0]);
}

/** (minimum, maximum) reps; the bounds are not put in order. */
export function parseRepRange(value: Cell): [number | null, number | null] {
  const text = (splitSegments(value)[0] ?? "").trim().replaceAll("–", "-");
  if (text === "") return [null, null];
  if (text.endsWith("+")) return [repNumber(text.slice(0, -1)), null];
  if (text.includes("-")) {
    const pieces = text.split("-");
    if (pieces.length >= 2) return [repNumber(pieces[0]), repNumber(pieces[1])];
  }
  const n = repNumber(text);
  return [n, n];
}

const greedySegmentsPattern = /^(.*?)\s*\((.*)\)\s*$/;

export function parseIntWithSegments(value: Cell): [number | null, (number | null)[]] {
  if (typeof value === "number") return [parseIntValue(value), []];
  const text = trimmedOrNull(value);
  if (text === null) return [null, []];
  const match = greedySegmentsPattern.exec(text);
  if (match === null) return [parseIntValue(text), []];
  return [parseIntValue(match[1].trim()), match[2].split(",").map((piece) => parseIntValue(piece.trim()))];
}

export function parseRirWithSegments(value: Cell): [number | null, number[]] {
  if (typeof value === "number") return [parseIntValue(value), []];
  const [main, segments] = splitSegments(value);
  return [
    parseIntValue(main),
    segments.map((segment) => parseIntValue(segment)).filter((n): n is number => n !== null),
  ];
}

function parseDoubleWithSegments(value: Cell): [number | null, number[]] {
  if (typeof value === "number") return [parseDoubleValue(value), []];
  const [main, segments] = splitSegments(value);
  return [
    parseDoubleValue(main),
    segments.map((segment) => parseDoubleValue(segment)).filter((n): n is number => n !== null),
  ];
}

const setTypeLabels: readonly [ExerciseSetType, string][] = [
  [ExerciseSetType.standard, "Standard Set"],
  [ExerciseSetType.warmUp, "Warm-Up Set"],
  [ExerciseSetType.drop, "Drop Set"],
  [ExerciseSetType.myo, "Myo Set"],
  [ExerciseSetType.failure, "Failure Set"],
];

export function setTypeForLabel(text: string | null | undefined): ExerciseSetType | null {
  if (text === null || text === undefined) return null;
  const wanted = text.trim().toLowerCase();
  return setTypeLabels.find(([, label]) => label.toLowerCase() === wanted)?.[0] ?? null;
}

/** The column numbers of one set's six columns. */
interface ProgramImportSetColumns {
  type: number | null;
  repRange: number | null;
  rir: number | null;
  rest: number | null;
  duration: number | null;
  distance: number | null;
}

export interface ProgramImportSetHeader {
  readonly columnsBySet: ReadonlyMap<number, ProgramImportSetColumns>;
}

const setColumnPattern = /^Set\s+(\d+)\s+(Type|Rep Range|RIR|Rest|Duration|Distance)$/i;
const setColumnField: Record<string, keyof ProgramImportSetColumns> = {
  type: "type",
  reprange: "repRange",
  rir: "rir",
  rest: "rest",
  duration: "duration",
  distance: "distance",
};

export function readSetHeader(sheet: ProgramImportSheet, row: number): ProgramImportSetHeader {
  const columnsBySet = new Map<number, ProgramImportSetColumns>();
  for (let column = 1; column <= sheet.columnCount; column += 1) {
    const text = trimmedOrNull(cellValue(sheet, row, column));
    const match = text === null ? null : setColumnPattern.exec(text);
    if (match === null) continue;
    const setNumber = tryParseInt(match[1]);
    if (setNumber === null) continue;
    let columns = columnsBySet.get(setNumber);
    if (columns === undefined) {
      columns = { type: null, repRange: null, rir: null, rest: null, duration: null, distance: null };
      columnsBySet.set(setNumber, columns);
    }
    columns[setColumnField[match[2].toLowerCase().replaceAll(/\s/g, "")]] = column;
  }
  return { columnsBySet };
}

/** The largest set number of the header (not the number of sets found); 1 without any. */
export function setCount(header: ProgramImportSetHeader): number {
  if (header.columnsBySet.size === 0) return 1;
  return Math.max(...header.columnsBySet.keys());
}

const seconds = (value: number | null): Duration | null => (value === null ? null : Duration.seconds(value));
const metres = (value: number | null): Distance | null => (value === null ? null : new Distance(value));

/** The values of one set as the layouts read them, before it is assembled. */
export interface ImportSetValues {
  readonly setType: ExerciseSetType;
  readonly repText: string | null;
  readonly repSegments: readonly string[];
  readonly rir: number | null;
  readonly rirSegments: readonly number[];
  readonly rest: number | null;
  readonly restSegments: readonly (number | null)[];
  readonly duration: number | null;
  readonly durationSegments: readonly number[];
  readonly distance: number | null;
  readonly distanceSegments: readonly number[];
}

/** One set from its read values; `overrides` tells whether it asks to override rest timers. */
export function assembleImportSet(values: ImportSetValues): { set: ExerciseTargetSet; overrides: boolean } {
  const { setType } = values;
  const isDrop = setType === ExerciseSetType.drop;
  const isMyo = setType === ExerciseSetType.myo;
  const restSegments = isMyo ? values.restSegments : [];
  const overrides = values.rest !== null || restSegments.some((rest) => rest !== null);
  const [min, max] = parseRepRange(values.repText);
  const segments: ExerciseTargetLog[] = [];
  if (isDrop || isMyo) {
    const k = Math.max(
      values.repSegments.length,
      values.rirSegments.length,
      restSegments.length,
      values.durationSegments.length,
      values.distanceSegments.length,
    );
    if (k === 0) {
      segments.push(new ExerciseTargetLog(isDrop ? { rir: 0 } : {}));
    } else {
      for (let i = 0; i < k; i += 1) {
        const [segmentMin, segmentMax] =
          i < values.repSegments.length ? parseRepRange(values.repSegments[i]) : [null, null];
        segments.push(
          new ExerciseTargetLog({
            minFullReps: segmentMin,
            maxFullReps: isDrop ? null : segmentMax,
            rir: values.rirSegments[i] ?? null,
            restTimer: seconds(restSegments[i] ?? null),
            durationSeconds: values.durationSegments[i] ?? null,
            distance: metres(values.distanceSegments[i] ?? null),
          }),
        );
      }
    }
  }
  const log = new ExerciseTargetLog({
    restTimer: seconds(values.rest),
    minFullReps: min,
    maxFullReps: isDrop ? null : max,
    rir: values.rir,
    durationSeconds: values.duration,
    distance: metres(values.distance),
  });
  return { set: new ExerciseTargetSet({ setType, log, segments }), overrides };
}

/** The target of one exercise row from its set columns. */
export function readSetTargets(
  sheet: ProgramImportSheet,
  row: number,
  header: ProgramImportSetHeader,
): ExerciseTarget {
  const sets: ExerciseTargetSet[] = [];
  let overrideRestTimers = false;
  const raw = (column: number | null) => (column === null ? null : cellValue(sheet, row, column));
  for (let n = 1; n <= setCount(header); n += 1) {
    const columns = header.columnsBySet.get(n);
    if (columns === undefined || Object.values(columns).every((column) => column === null)) continue;
    const typeText = trimmedOrNull(raw(columns.type));
    const repText = trimmedOrNull(raw(columns.repRange));
    const rirCell = raw(columns.rir);
    const restCell = raw(columns.rest);
    const durationCell = raw(columns.duration);
    const distanceCell = raw(columns.distance);
    const cells = [typeText, repText, rirCell, restCell, durationCell, distanceCell];
    if (cells.every((cell) => trimmedOrNull(cell) === null)) continue;
    const setType = setTypeForLabel(typeText) ?? ExerciseSetType.standard;
    const [repMain, repSegments] = splitSegments(repText);
    const [rir, rirSegments] = parseRirWithSegments(rirCell);
    const [rest, restSegments] = parseIntWithSegments(restCell);
    const [duration, durationSegments] = parseDoubleWithSegments(durationCell);
    const [distance, distanceSegments] = parseDoubleWithSegments(distanceCell);
    const { set, overrides } = assembleImportSet({
      setType,
      repText: repMain,
      repSegments,
      rir,
      rirSegments,
      rest,
      restSegments,
      duration,
      durationSegments,
      distance,
      distanceSegments,
    });
    if (overrides) overrideRestTimers = true;
    sets.push(set);
  }
  return sets.length === 0 ? ExerciseTarget.standard() : new ExerciseTarget({ overrideRestTimers, sets });
}

const groupSeparator = " ∈ ";

/** (group label, exercise name): "Bench Press ∈ Superset A" gives ("Superset A", "Bench Press"). */
export function splitExerciseGroup(text: string): [string | null, string] {
  const pieces = text.split(groupSeparator);
  if (pieces.length < 2) return [null, text.trim()];
  const label = pieces.slice(1).join(groupSeparator).trim();
  return [label === "" ? null : label, pieces[0].trim()];
}

/** (gym id, is rest, name) of a day cell; a " @ " suffix names the gym. */
export function parseDayCell(text: string, gymsByName: GymsByName): [string | null, boolean, string] {
  const trimmed = text.trim();
  if (trimmed.toLowerCase() === "rest") return [null, true, "---"];
  const pieces = trimmed.split(" @ ");
  if (pieces.length >= 2) {
    const gym = gymsByName.get(pieces[pieces.length - 1].trim().toLowerCase());
    return [gym?.id ?? null, false, pieces.slice(0, -1).join(" @ ").trim()];
  }
  return [null, false, trimmed];
}
