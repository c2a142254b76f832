import { Duration, doubleToString, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import { logImport } from "./program-import-records";
import { parseIntValue, parseRepRange } from "./program-import-utils";
import type { ProgramImportCellValue } from "./xlsx-workbook-reader";

/** Readers of the free-text cells of the coach's sheets. None throws; what does not read is null. */

type Cell = ProgramImportCellValue | null | undefined;
export const coachLog = "workout_program_import";

const serialEpoch = Date.UTC(1899, 11, 30);

/** A date serial as month-day: the spreadsheet program turned "8-10" into 10 August (45514). */
export function excelSerialToMonthDay(value: number): string {
  const date = new Date(serialEpoch + Math.floor(value) * 86_400_000);
  return `${date.getUTCMonth() + 1}-${date.getUTCDate()}`;
}

export function coachCellText(value: Cell): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") {
    if (value >= 30000) return excelSerialToMonthDay(value);
    return Number.isInteger(value) ? String(value) : doubleToString(value);
  }
  const text = value.trim();
  return text === "" || text.toLowerCase() === "n/a" ? null : text;
}

export function parseCoachWorkingSets(value: Cell): number {
  const text =
    typeof value === "number" && value >= 30000
      ? excelSerialToMonthDay(value)
      : value === null || value === undefined
        ? null
        : String(value).trim();
  if (text === null || text === "") return 1;
  const plain = parseIntValue(text);
  if (plain !== null && plain >= 1 && plain <= 20) return plain;
  const [min, max] = parseRepRange(text);
  const ranged = max ?? min;
  if (ranged !== null && ranged >= 1 && ranged <= 20) return ranged;
  logImport(`Discarding implausible Brenwick working set value: ${text}`, coachLog);
  return 1;
}

export function parseCoachRepRange(text: string | null): [number | null, number | null] {
  if (text === null) return [null, null];
  const [min, max] = parseRepRange(text);
  if (min !== null || max !== null) return [min, max];
  const digits = [...text.matchAll(/\d+/g)].map((match) => Number(match[0]));
  if (digits.length === 0) return [null, null];
  return [Math.min(...digits), Math.max(...digits)];
}

const decimals = (text: string) => [...text.matchAll(/\d+(?:\.\d+)?/g)].map((match) => Number(match[0]));

export function rpeToRir(value: Cell): number | null {
  const text = coachCellText(value);
  if (text === null) return null;
  const numbers = decimals(text);
  if (numbers.length === 0) return null;
  return Math.max(0, roundHalfAwayFromZero(10 - Math.max(...numbers)));
}

export function parseCoachRestSeconds(value: Cell): number | null {
  if (typeof value === "number") return roundHalfAwayFromZero(value >= 15 ? value : value * 60);
  if (value === null || value === undefined) return null;
  const text = value.toLowerCase().trim();
  if (text === "" || text === "n/a") return null;
  const numbers = decimals(text);
  if (numbers.length === 0) return null;
  const amount = numbers.length === 1 ? numbers[0] : (numbers[0] + numbers[numbers.length - 1]) / 2;
  let secondsValue: number;
  if (text.includes("sec")) secondsValue = amount;
  else if (text.includes("min")) secondsValue = amount * 60;
  else secondsValue = Math.max(...numbers) < 15 ? amount * 60 : amount;
  return roundHalfAwayFromZero(secondsValue);
}

export function isTimedExercise(exerciseName: string, repsText: string | null): boolean {
  if (exerciseName.toLowerCase().includes("plank")) return true;
  if (repsText === null) return false;
  const reps = repsText.toLowerCase();
  return reps.includes("sec") || reps.includes("min");
}

export function parseTimedSeconds(repsText: string | null): number | null {
  if (repsText === null) return null;
  const text = repsText.toLowerCase().trim();
  if (text === "" || text === "n/a") return null;
  const digits = [...text.matchAll(/\d+/g)].map((match) => Number(match[0]));
  if (digits.length === 0) return null;
  const amount = digits.length === 1 ? digits[0] : (digits[0] + digits[digits.length - 1]) / 2;
  return roundHalfAwayFromZero(text.includes("min") ? amount * 60 : amount);
}

const dropWords = ["dropset", "drop set", "drop-set"];

export function isDropSet(exerciseName: string, notes: string | null, repsText: string | null): boolean {
  return [exerciseName, notes ?? "", repsText ?? ""].some((text) =>
    dropWords.some((word) => text.toLowerCase().includes(word)),
  );
}

export function dropOnLastSetOnly(notes: string | null): boolean {
  const lower = (notes ?? "").toLowerCase();
  return lower !== "" && lower.includes("last set");
}

export function parseDropReps(repsText: string | null): number[] | null {
  if (repsText === null || !repsText.includes("+")) return null;
  const parts = repsText
    .split("+")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  if (parts.length < 2) return null;
  const reps: number[] = [];
  for (const part of parts) {
    const n = parseIntValue(part);
    if (n === null) return null;
    reps.push(n);
  }
  return reps;
}

export function dropSegmentsFromReps(reps: readonly number[] | null): ExerciseTargetLog[] {
  if (reps === null || reps.length < 2) return [new ExerciseTargetLog({ rir: 0 })];
  return reps.slice(1).map((n) => new ExerciseTargetLog({ minFullReps: n, rir: 0 }));
}

export function techniqueSegments(setType: ExerciseSetType, segmentCount = 1): ExerciseTargetLog[] {
  if (setType !== ExerciseSetType.drop && setType !== ExerciseSetType.myo) return [];
  return Array.from(
    { length: Math.max(segmentCount, 1) },
    () => new ExerciseTargetLog(setType === ExerciseSetType.drop ? { rir: 0 } : {}),
  );
}

export interface MyoDetails {
  readonly restSeconds: number | null;
  readonly segmentReps: readonly number[];
}

export function parseMyoDetails(exerciseName: string, notes: string | null): MyoDetails | null {
  const lowerNotes = (notes ?? "").toLowerCase().trim();
  if (!exerciseName.toLowerCase().includes("myo") && !lowerNotes.includes("myo")) return null;
  const text = notes ?? "";
  const segmentReps = [...text.matchAll(/another\s*(\d+)\s*reps?/gi)].map((match) => Number(match[1]));
  const rest = /(?:rest|pause)\s*(?:for\s*)?~?(\d+)\s*(s|sec|secs|seconds|m|min|mins|minutes)?/i.exec(text);
  let restSeconds: number | null = null;
  if (rest !== null) {
    const n = Number(rest[1]);
    restSeconds = rest[2] === undefined || rest[2].toLowerCase().startsWith("s") ? n : n * 60;
  }
  return { restSeconds, segmentReps };
}

export function myoSegments(
  maxReps: number | null,
  minReps: number | null,
  restSeconds: number | null,
  count: number,
  segmentReps: readonly number[],
): ExerciseTargetLog[] {
  const reps = segmentReps.filter((n) => n >= 1);
  const total = reps.length > 0 ? reps.length : count;
  const rest = restDuration(restSeconds);
  if (total > 0) {
    return Array.from({ length: total }, (_, i) => {
      const exact = reps.length > 0 ? reps[i] : null;
      return new ExerciseTargetLog({
        restTimer: rest,
        minFullReps: exact ?? minReps,
        maxFullReps: exact ?? maxReps,
        rir: 0,
      });
    });
  }
  return [new ExerciseTargetLog({ restTimer: rest, rir: 0 })];
}

export const restDuration = (secondsValue: number | null): Duration | null =>
  secondsValue === null ? null : Duration.seconds(secondsValue);

/**
 * One working set of a coach row: a timed set asks for its seconds and no reps or RIR, a failure set for
 * RIR 0, a drop set for no top of the rep range.
 */
export function coachWorkingSet(
  setType: ExerciseSetType,
  row: {
    readonly rest: number | null;
    readonly min: number | null;
    readonly max: number | null;
    readonly rir: number | null;
    readonly seconds: number | null;
    readonly segments: readonly ExerciseTargetLog[];
  },
): ExerciseTargetSet {
  const timed = row.seconds !== null;
  const isDrop = setType === ExerciseSetType.drop;
  let rir = timed ? null : row.rir;
  if (setType === ExerciseSetType.failure) rir = 0;
  return new ExerciseTargetSet({
    setType,
    log: new ExerciseTargetLog({
      restTimer: restDuration(row.rest),
      minFullReps: timed ? null : row.min,
      maxFullReps: timed || isDrop ? null : row.max,
      rir,
      durationSeconds: row.seconds,
    }),
    segments: row.segments,
  });
}

const rirOfRpe = (rpe: number) => Math.max(0, roundHalfAwayFromZero(10 - rpe));

export function perSetRirFromNotes(
  notes: string | null,
  rpeCell: Cell,
  setCount: number,
): (number | null)[] | null {
  const rpeText = coachCellText(rpeCell);
  const lowerNotes = (notes ?? "").toLowerCase();
  const applies = rpeText !== null ? rpeText.toLowerCase().includes("see notes") : lowerNotes.includes("rpe");
  if (!applies || notes === null || notes.trim() === "" || setCount < 1) return null;
  const rir: (number | null)[] = Array.from({ length: setCount }, () => null);
  for (const match of notes.matchAll(
    /Set\s*(\d+)\D+?RPE\s*(\d+(?:\.\d+)?)(?:\s*[-–]\s*(\d+(?:\.\d+)?))?/gi,
  )) {
    const set = Number(match[1]);
    if (set >= 1 && set <= setCount) rir[set - 1] = rirOfRpe(Number(match[3] ?? match[2]));
  }
  for (const match of notes.matchAll(/Set\s*(\d+)[^.]*\bfailure\b/gi)) {
    const set = Number(match[1]);
    if (set >= 1 && set <= setCount) rir[set - 1] = 0;
  }
  return rir.every((value) => value === null) ? null : rir;
}

export type LastSetTechniqueProfile = "loHi" | "ironCanon" | "formRenewal";

export interface LastSetTechnique {
  readonly appliesToAllSets: boolean;
  readonly segmentCount: number;
  readonly setType: ExerciseSetType | null;
}

function normalizeTechniqueText(text: string | null): string | null {
  if (text === null) return null;
  const normalized = text.toLowerCase().trim().replaceAll(/\s+/g, " ");
  if (normalized === "" || normalized === "n/a" || normalized === "last-set intensity technique") return null;
  return normalized;
}

const countWords = ["one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten"];

function parseDropCount(text: string): number | null {
  const digits = /\b(\d+)\s+drop/.exec(text);
  if (digits !== null) return Number(digits[1]);
  const word = /\b(one|two|three|four|five|six|seven|eight|nine|ten)\b\s+drop/.exec(text);
  return word === null ? null : countWords.indexOf(word[1]) + 1;
}

export function lastSetTechnique(text: string | null, profile: LastSetTechniqueProfile): LastSetTechnique {
  const normalized = normalizeTechniqueText(text);
  if (normalized === null) return { appliesToAllSets: false, segmentCount: 0, setType: null };
  const appliesToAllSets = profile !== "formRenewal" && normalized.includes("on all sets");
  if (normalized.includes("myo")) return { appliesToAllSets, segmentCount: 1, setType: ExerciseSetType.myo };
  if (profile === "formRenewal" && normalized.includes("failure")) {
    return { appliesToAllSets: false, segmentCount: 0, setType: ExerciseSetType.failure };
  }
  if (normalized.includes("drop") && profile !== "formRenewal") {
    const count = profile === "loHi" ? (parseDropCount(normalized) ?? 2) : 1;
    return { appliesToAllSets, segmentCount: count, setType: ExerciseSetType.drop };
  }
  return { appliesToAllSets: false, segmentCount: 0, setType: null };
}

export const formRenewalLastSetType = (text: string | null) => lastSetTechnique(text, "formRenewal").setType;

export function appendTechniqueNote(
  note: string | null,
  techniqueText: string | null,
  isCoveredBySetType: (normalized: string) => boolean,
): string | null {
  const normalized = normalizeTechniqueText(techniqueText);
  if (normalized === null || isCoveredBySetType(normalized)) return note;
  const line = `Last-set technique: ${(techniqueText ?? "").trim()}`;
  if (note === null || note.trim() === "") return line;
  if (!note.toLowerCase().includes(normalized)) return `${note}\n${line}`;
  return note;
}
