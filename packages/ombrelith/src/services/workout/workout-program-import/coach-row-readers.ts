import { coachLog } from "./coach-cell-readers";
import type { ProgramImportDayEntry } from "./rest-entries";
import { logImport, type ProgramImportDay, restImportDay } from "./program-import-records";
import { cellText, trimmedOrNull } from "./program-import-utils";
import type { ProgramImportSheet } from "./xlsx-workbook-reader";

/** Row-level readers that every coach layout shares. */

/** One row of a coach week: a workout day, or (without a day) a rest-day row with its bounds. */
export interface CoachDayEntry extends ProgramImportDayEntry<ProgramImportDay> {
  readonly minRestDays: number;
  readonly maxRestDays: number;
}

export const workoutDayEntry = (day: ProgramImportDay): CoachDayEntry => ({
  day,
  minRestDays: 0,
  maxRestDays: 0,
});
export const restDayEntry = ([minRestDays, maxRestDays]: [number, number]): CoachDayEntry => ({
  day: null,
  minRestDays,
  maxRestDays,
});

/** The row's cells in column order with their trimmed texts. */
export function rowTexts(sheet: ProgramImportSheet, row: number): [number, string][] {
  const cells = sheet.rows.get(row);
  if (cells === undefined) return [];
  const texts: [number, string][] = [];
  for (const [column, value] of cells) {
    const text = trimmedOrNull(value);
    if (text !== null) texts.push([column, text]);
  }
  return texts;
}

const compactHeaderText = (text: string) => text.toLowerCase().replaceAll(/[-\s]+/g, "");

export function findHeaderColumnCompact(
  sheet: ProgramImportSheet,
  row: number,
  header: string,
): number | null {
  const wanted = compactHeaderText(header);
  return rowTexts(sheet, row).find(([, text]) => compactHeaderText(text) === wanted)?.[0] ?? null;
}

export function findHeaderColumnExact(sheet: ProgramImportSheet, row: number, header: string): number | null {
  const wanted = header.trim().toLowerCase();
  return rowTexts(sheet, row).find(([, text]) => text.toLowerCase() === wanted)?.[0] ?? null;
}

export function findWeekColumn(sheet: ProgramImportSheet, row: number): number | null {
  return rowTexts(sheet, row).find(([, text]) => text.toLowerCase().startsWith("week"))?.[0] ?? null;
}

export function isWeekHeaderRow(sheet: ProgramImportSheet, row: number): boolean {
  return (
    (cellText(sheet, row, 2)?.toLowerCase().startsWith("week") ?? false) &&
    cellText(sheet, row, 3)?.toLowerCase() === "exercise"
  );
}

const trailingParenthesis = /\s*\([^)]*\)\s*$/;

export function splitGroupedExerciseLabel(text: string): [string | null, string] {
  const trimmed = text.trim();
  const match = /^([A-Za-z]+)\s*(\d+)\s*[.:-]\s+(.+)$/.exec(trimmed);
  const group = match === null ? null : match[1].toUpperCase();
  const name = match === null ? trimmed : match[3].trim();
  return [group, name.replace(trailingParenthesis, "").trim()];
}

export function splitLabelPrefix(text: string): [string | null, string] {
  const trimmed = text.trim();
  const match = /^([A-Za-z]+)\s*(\d+)\s*[.:-]\s+(.+)$/.exec(trimmed);
  if (match !== null) {
    const code = `${match[1]}${match[2]}`.toUpperCase();
    if (code === "A1" || code === "A2") return [null, trimmed.replace(trailingParenthesis, "").trim()];
  }
  return splitGroupedExerciseLabel(trimmed);
}

export function splitLegacyExerciseLabel(text: string): [string | null, string] {
  const trimmed = text.trim().replace(/^(topset|back off)\s*:\s*/i, "");
  const single = /^([A-Za-z])\s*(\d+)\s*[:.-]\s+(.+)$/.exec(trimmed);
  const [group, name] =
    single !== null ? [single[1].toUpperCase(), single[3].trim()] : splitLabelPrefix(trimmed);
  return [group, name.replaceAll(/\s+/g, " ")];
}

export function parseRestDayRange(text: string): [number, number] {
  if (text.toLowerCase().includes("optional")) return [0, 1];
  const digits = [...text.matchAll(/\d+/g)].map((match) => Number(match[0]));
  if (digits.length === 0) return [1, 1];
  return [Math.min(...digits), Math.max(...digits)];
}

function restDayBounds(entries: readonly CoachDayEntry[]): { maxRestDays: number; minRestDays: number }[] {
  const bounds: { maxRestDays: number; minRestDays: number }[] = [];
  entries.forEach((entry, i) => {
    if (entry.day != null) return;
    const afterRest = i > 0 && entries[i - 1].day == null;
    bounds.push({ maxRestDays: entry.maxRestDays, minRestDays: afterRest ? 0 : entry.minRestDays });
  });
  return bounds;
}

function restDaysToDistribute(
  context: string,
  desiredTotalDays: number,
  sumMax: number,
  sumMin: number,
  workoutDays: number,
): number {
  const available = desiredTotalDays - workoutDays;
  const cap = Math.max(0, available);
  const ignoring = (excess: number) =>
    logImport(
      `Ignoring ${excess} out-of-pattern rest day(s) in ${context} to preserve the ${desiredTotalDays}-day cycle.`,
      coachLog,
    );
  if (sumMin > cap) {
    ignoring(sumMin - cap);
    return cap;
  }
  const target = Math.min(Math.max(available, sumMin), sumMax);
  if (target > cap) {
    ignoring(target - cap);
    return cap;
  }
  return target;
}

/** The days of one week: workout days in order with the rest-day rows' shares placed between them. */
export function expandCoachDays(entries: readonly CoachDayEntry[], desiredTotalDays = 7): ProgramImportDay[] {
  if (entries.length === 0) return [];
  const workouts = entries.filter((entry) => entry.day != null).map((entry) => entry.day as ProgramImportDay);
  if (workouts.length === entries.length) {
    const missing = Math.max(0, desiredTotalDays - workouts.length);
    return [...workouts, ...Array.from({ length: missing }, () => restImportDay)];
  }
  const bounds = restDayBounds(entries);
  let left = restDaysToDistribute(
    "Brenwick day expansion",
    desiredTotalDays,
    bounds.reduce((sum, bound) => sum + bound.maxRestDays, 0),
    bounds.reduce((sum, bound) => sum + bound.minRestDays, 0),
    workouts.length,
  );
  const shares = bounds.map((bound) => {
    const share = Math.min(bound.minRestDays, left);
    left -= share;
    return share;
  });
  for (let i = bounds.length - 1; i >= 0 && left > 0; i -= 1) {
    const more = Math.min(bounds[i].maxRestDays - shares[i], left);
    if (more > 0) {
      shares[i] += more;
      left -= more;
    }
  }
  const days: ProgramImportDay[] = [];
  let restIndex = 0;
  for (const entry of entries) {
    if (entry.day != null) days.push(entry.day);
    else {
      for (let k = 0; k < shares[restIndex]; k += 1) days.push(restImportDay);
      restIndex += 1;
    }
  }
  return days;
}
