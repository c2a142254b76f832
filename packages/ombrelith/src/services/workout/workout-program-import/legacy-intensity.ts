import { roundHalfAwayFromZero, tryParseDouble } from "@ombrelith/utils-core";
import { coachCellText, excelSerialToMonthDay } from "./coach-cell-readers";
import { cellText } from "./program-import-utils";
import type { ProgramImportCellValue, ProgramImportSheet } from "./xlsx-workbook-reader";

/** Intensity of the coach's legacy programs: RPE directly, percentages of 1RM through a table or a rule. */

type Cell = ProgramImportCellValue | null | undefined;

export type LegacyPercentRirProfile =
  | "fullBody4x"
  | "fullBody5x"
  | "forcecraft1Point0FiveToSixX"
  | "forcecraft1Point0FourX"
  | "pushPullLegs"
  | "upperLower6x"
  | "upperLower4x";

export type LegacyPercent1RmLift = "benchPress" | "squat" | "deadlift" | "ohp";

interface PercentRirOverride {
  readonly weekLabel: string;
  readonly sets: string;
  readonly reps: string;
  readonly rir: number;
}

const row = (weekLabel: string, sets: string, reps: string, rir: number): PercentRirOverride => ({
  weekLabel,
  sets,
  reps,
  rir,
});

// Only the rows we have; weeks without a row fall to the general rule.
const percentRirTable: Partial<
  Record<LegacyPercentRirProfile, Partial<Record<LegacyPercent1RmLift, PercentRirOverride[]>>>
> = {
  fullBody4x: {
    benchPress: [
      row("1", "3", "3", 3),
      row("2", "3", "5", 2),
      row("3", "3", "3", 2),
      row("4", "3", "5", 2),
      row("5", "3", "3", 1),
      row("6", "3", "5", 1),
      row("7", "3", "10", 1),
      row("8", "4", "2", 1),
      row("9 Day 1", "3", "4", 4),
      row("9 Day 2", "3", "3", 4),
      row("10 Top Set", "1", "AMRAP", 0),
      row("10 Back Off", "2", "5", 3),
    ],
    deadlift: [row("5 Reset", "3", "2", 3)],
  },
  forcecraft1Point0FourX: { benchPress: [row("10", "1-3", "1", 0), row("10", "1", "AMRAP", 0)] },
  pushPullLegs: { ohp: [row("1", "3", "4,4", 4)], deadlift: [row("8", "1", "RPE 9 Test", 1)] },
};

const normalize = (text: string) =>
  text
    .toLowerCase()
    .replaceAll(/[^a-z0-9]+/g, " ")
    .replaceAll(/\s+/g, " ")
    .trim();

function normalizedCellKey(value: Cell): string {
  if (value === null || value === undefined) return "";
  const text = String(value).trim();
  const number = tryParseDouble(text);
  let key: string;
  if (number !== null && Number.isFinite(number)) {
    if (number >= 40000) key = excelSerialToMonthDay(number);
    else if (Number.isInteger(number)) key = String(number);
    else key = String(number);
  } else key = text.replaceAll(/\s+/g, " ");
  return normalize(key);
}

export function legacyLiftOf(exerciseCellText: string): LegacyPercent1RmLift | null {
  const text = exerciseCellText
    .replaceAll(/\[[^\]]*\]/g, " ")
    .replace(/^(topset|top set|back off|backoff)\s*:?\s*/i, "")
    .replaceAll(/\s+/g, " ")
    .trim()
    .toLowerCase();
  if (
    text.includes("bench press") &&
    !["incline", "decline", "machine"].some((word) => text.includes(word))
  ) {
    return "benchPress";
  }
  if (text.includes("overhead press") || text === "ohp") return "ohp";
  if (text.includes("deadlift")) return "deadlift";
  if (
    text.includes("squat") &&
    !["split squat", "hack squat", "leg press"].some((word) => text.includes(word))
  ) {
    return "squat";
  }
  return null;
}

export function legacyWeekKeys(
  weekLabel: string,
  exerciseCellText: string,
  repsText: string | null,
  dayIndex: number,
): string[] {
  const week = /week\s*(\d+)/i.exec(weekLabel);
  if (week === null) return [];
  const n = week[1];
  const e = exerciseCellText.trim().toLowerCase();
  const r = normalizedCellKey(repsText);
  const keys: string[] = [];
  const add = (key: string) => {
    if (!keys.includes(key)) keys.push(key);
  };
  if (e.includes("topset") || e.includes("top set") || r.includes("amrap")) add(`${n} Top Set`);
  if (e.includes("reset deadlift")) add(`${n} Reset`);
  if (e.includes("back off") || e.includes("backoff")) add(`${n} Back Off`);
  if (dayIndex > 0) add(`${n} Day ${dayIndex}`);
  add(n);
  return keys;
}

export function tableRir(
  weekLabel: string,
  exerciseCellText: string,
  profile: LegacyPercentRirProfile | null,
  repsText: string | null,
  dayIndex: number,
  setsCell: Cell,
): number | null {
  const lift = legacyLiftOf(exerciseCellText);
  const rows = profile === null || lift === null ? undefined : percentRirTable[profile]?.[lift];
  if (rows === undefined || rows.length === 0) return null;
  const sets = normalizedCellKey(setsCell);
  const reps = normalizedCellKey(repsText);
  for (const label of legacyWeekKeys(weekLabel, exerciseCellText, repsText, dayIndex)) {
    const candidates = rows.filter((entry) => normalize(entry.weekLabel) === normalize(label));
    if (candidates.length === 0) continue;
    const both = candidates.find((entry) => normalize(entry.sets) === sets && normalize(entry.reps) === reps);
    if (both !== undefined) return both.rir;
    const byReps = candidates.filter((entry) => normalize(entry.reps) === reps);
    if (byReps.length === 1) return byReps[0].rir;
    const bySets = candidates.filter((entry) => normalize(entry.sets) === sets);
    if (bySets.length === 1) return bySets[0].rir;
    if (candidates.length === 1) return candidates[0].rir;
  }
  return null;
}

function percentFraction(text: string): number | null {
  if (coachCellText(text)?.toLowerCase().includes("rpe")) return null;
  let value = tryParseDouble(text.replaceAll("%", "").trim());
  if (value === null || !Number.isFinite(value) || value <= 0) return null;
  if (text.includes("%") || value > 1) value /= 100;
  return value > 0 && value <= 1 ? value : null;
}

export function percentToRir(text: string): number | null {
  const fraction = percentFraction(text);
  if (fraction === null) return null;
  return Math.max(0, 10 - roundHalfAwayFromZero(fraction * 10));
}

export function legacyIntensityRir(
  intensityCell: Cell,
  weekLabel: string,
  exerciseCellText: string,
  percentCell: Cell,
  repsText: string | null,
  profile: LegacyPercentRirProfile | null,
  dayIndex: number,
  setsCell: Cell,
): number | null {
  const text = coachCellText(intensityCell) ?? coachCellText(percentCell);
  if (text === null) return null;
  const decimal = tryParseDouble(text);
  if (text.toLowerCase().includes("%") || (decimal !== null && decimal > 0 && decimal <= 1)) {
    return tableRir(weekLabel, exerciseCellText, profile, repsText, dayIndex, setsCell) ?? percentToRir(text);
  }
  const numbers = [...text.matchAll(/\d+(?:\.\d+)?/g)].map((match) => Number(match[0]));
  if (numbers.length === 0) return null;
  const largest = Math.max(...numbers);
  return largest > 1 ? Math.max(0, roundHalfAwayFromZero(10 - largest)) : null;
}

const legacyProgramWords = ["full body", "basework", "forcecraft", "push pull legs", "upper lower"];

/** The legacy program's title: the first cell of rows 1-8, columns 1-6, naming the coach and a program. */
export function legacyCoachTitle(sheet: ProgramImportSheet): string | null {
  for (let r = 1; r <= Math.min(8, sheet.rowCount); r += 1) {
    for (let c = 1; c <= Math.min(6, sheet.columnCount); c += 1) {
      const text = cellText(sheet, r, c);
      const lower = text?.toLowerCase() ?? "";
      if (lower.includes("brenwick") && legacyProgramWords.some((word) => lower.includes(word))) return text;
    }
  }
  return null;
}

export function rightsNoticeLine(sheet: ProgramImportSheet): string {
  for (let r = 1; r <= Math.min(6, sheet.rowCount); r += 1) {
    for (let c = 1; c <= Math.min(12, sheet.columnCount); c += 1) {
      const lower = cellText(sheet, r, c)?.toLowerCase() ?? "";
      if (lower.includes("copyright")) return lower;
    }
  }
  return "";
}

export function legacyPercentRirProfileOf(sheet: ProgramImportSheet): LegacyPercentRirProfile | null {
  const t = legacyCoachTitle(sheet)?.toLowerCase() ?? "";
  const n = rightsNoticeLine(sheet);
  if (t.includes("full body") && t.includes("4x")) return "fullBody4x";
  if (t.includes("full body") && t.includes("5x")) return "fullBody5x";
  if (t.includes("forcecraft phase 2.0")) return null;
  if (t.includes("forcecraft") && t.includes("5-6x") && n.includes("2020"))
    return "forcecraft1Point0FiveToSixX";
  if (t.includes("forcecraft") && t.includes("4x") && n.includes("2020")) return "forcecraft1Point0FourX";
  if (t.includes("push pull legs")) return "pushPullLegs";
  if (t.includes("upper lower") && t.includes("6x")) return "upperLower6x";
  if (t.includes("upper lower") && t.includes("4x")) return "upperLower4x";
  return null;
}

function normalizeLegacyHeader(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replaceAll(/[^a-z0-9]+/g, " ")
    .replaceAll(/\s+/g, " ")
    .trim();
}

/** The column of the first cell of the row whose normalised text is one of the headers. */
export function findColumn(
  sheet: ProgramImportSheet,
  row: number,
  headers: readonly string[],
): number | null {
  const wanted = new Set(headers.map(normalizeLegacyHeader));
  const cells = sheet.rows.get(row);
  if (cells === undefined) return null;
  for (const [column, value] of cells) {
    if (wanted.has(normalizeLegacyHeader(String(value)))) return column;
  }
  return null;
}
