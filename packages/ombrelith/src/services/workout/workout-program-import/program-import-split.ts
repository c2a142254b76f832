import { CycleTarget } from "../../../models/workout/program/cycle-target";
import { DayExerciseKey } from "./day-exercise-key";
import {
  logImport,
  type ProgramImportBlock,
  type ProgramImportCycle,
  type ProgramImportDay,
  type ProgramImportExercise,
  type ProgramImportProgram,
  type ProgramImportSplitPolicy,
} from "./program-import-records";

/**
 * The builder's first stage: blocks are cut wherever neighbouring cycles differ in shape (or a week variant
 * must stand alone), and within each part every day's exercises are lined up across the cycles, an exercise
 * missing from a cycle being carried there as skipped.
 */

const builderLog = "ProgramImportBuilder";

function quoted(text: string | null | undefined): string {
  const trimmed = (text ?? "").trim();
  return `"${trimmed === "" ? "<none>" : trimmed}"`;
}

/** Not applicable: empty, or "n/a" in any spelling ("N/A", "n.a."). */
export function isNotApplicableText(text: string): boolean {
  const lower = text.trim().toLowerCase();
  return lower === "" || lower.replaceAll(/[^a-z0-9]/g, "") === "na";
}

function noteKey(note: string | null): string | null {
  if (note === null || note.trim() === "" || isNotApplicableText(note)) return null;
  const line = note
    .split("\n")
    .map((piece) => piece.trim())
    .find((piece) => piece !== "");
  if (line === undefined) return null;
  return line
    .toLowerCase()
    .replaceAll(/[^a-z0-9]+/g, " ")
    .trim();
}

function repeatDisambiguator(exercise: ProgramImportExercise): string | null {
  const key = noteKey(exercise.note);
  if (key !== null) return `note:${key}`;
  const sets = exercise.cycleTarget.target.sets.length;
  return sets === 0 ? null : `sets:${sets}`;
}

const baseKeyText = (exercise: ProgramImportExercise) =>
  `${exercise.exerciseId}|${exercise.groupLabel ?? ""}`;

interface Slot {
  readonly key: DayExerciseKey;
  readonly exercise: ProgramImportExercise;
}

function daySlots(
  exercises: readonly ProgramImportExercise[],
  repeated: ReadonlySet<string>,
  disambiguate: boolean,
): Slot[] {
  const seen = new Map<string, number>();
  return exercises.map((exercise) => {
    const base = baseKeyText(exercise);
    let disambiguator: string | null = null;
    let keyText = base;
    if (disambiguate && repeated.has(base)) {
      disambiguator = repeatDisambiguator(exercise);
      keyText = `${base}|${disambiguator}`;
    }
    const occurrence = seen.get(keyText) ?? 0;
    seen.set(keyText, occurrence + 1);
    return {
      key: new DayExerciseKey({
        exerciseId: exercise.exerciseId,
        groupLabel: exercise.groupLabel,
        disambiguator,
        occurrence,
      }),
      exercise,
    };
  });
}

function repeatedKeys(lists: readonly (readonly ProgramImportExercise[])[]): Set<string> {
  const repeated = new Set<string>();
  for (const list of lists) {
    const counts = new Map<string, number>();
    for (const exercise of list) {
      const base = baseKeyText(exercise);
      const count = (counts.get(base) ?? 0) + 1;
      counts.set(base, count);
      if (count > 1) repeated.add(base);
    }
  }
  return repeated;
}

/** The longest common subsequence of two key lists as index pairs, both increasing. */
function commonPairs(a: readonly DayExerciseKey[], b: readonly DayExerciseKey[]): [number, number][] {
  if (a.length === 0 || b.length === 0) return [];
  const width = b.length + 1;
  const t = new Int32Array((a.length + 1) * width);
  for (let i = a.length - 1; i >= 0; i -= 1) {
    for (let j = b.length - 1; j >= 0; j -= 1) {
      t[i * width + j] = a[i].equals(b[j])
        ? t[(i + 1) * width + j + 1] + 1
        : Math.max(t[(i + 1) * width + j], t[i * width + j + 1]);
    }
  }
  const pairs: [number, number][] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    if (a[i].equals(b[j])) {
      pairs.push([i, j]);
      i += 1;
      j += 1;
    } else if (t[(i + 1) * width + j] < t[i * width + j + 1]) j += 1;
    else i += 1;
  }
  return pairs;
}

function skippedCopy(exercise: ProgramImportExercise): ProgramImportExercise {
  return {
    ...exercise,
    cycleTarget: new CycleTarget({ target: exercise.cycleTarget.target, isSkipped: true }),
  };
}

const names = (exercises: readonly ProgramImportExercise[]) =>
  exercises.length === 0 ? "none" : exercises.map((exercise) => quoted(exercise.name)).join(", ");

function exerciseDifferenceReason(
  a: readonly ProgramImportExercise[],
  b: readonly ProgramImportExercise[],
  policy: ProgramImportSplitPolicy,
): string | null {
  const none = new Set<string>();
  const aSlots = daySlots(a, none, false);
  const bSlots = daySlots(b, none, false);
  const pairs = commonPairs(
    aSlots.map((slot) => slot.key),
    bSlots.map((slot) => slot.key),
  );
  const difference = a.length + b.length - 2 * pairs.length;
  if (difference <= policy.maxExerciseDifference) return null;
  const pairedA = new Set(pairs.map(([i]) => i));
  const pairedB = new Set(pairs.map(([, j]) => j));
  const removed = a.filter((_, i) => !pairedA.has(i));
  const added = b.filter((_, j) => !pairedB.has(j));
  const pieces: string[] = [];
  if (removed.length > 0) pieces.push(`day removed exercise ${names(removed)}`);
  if (added.length > 0) pieces.push(`day has newly added exercise ${names(added)}`);
  if (pieces.length === 0) pieces.push("exercise differences exceeded skip threshold");
  pieces.push(`(difference count ${difference} > ${policy.maxExerciseDifference})`);
  return pieces.join(", ");
}

function structureReason(
  p: ProgramImportCycle,
  c: ProgramImportCycle,
  policy: ProgramImportSplitPolicy,
): string | null {
  if (p.days.length !== c.days.length) return `day count changed from ${p.days.length} to ${c.days.length}`;
  for (let i = 0; i < p.days.length; i += 1) {
    const pd = p.days[i];
    const cd = c.days[i];
    let reason: string | null = null;
    if (pd.isRest !== cd.isRest) reason = `rest-day status changed from ${pd.isRest} to ${cd.isRest}`;
    else if (!pd.isRest && !cd.isRest) reason = exerciseDifferenceReason(pd.exercises, cd.exercises, policy);
    if (reason !== null) {
      const pName = pd.name.trim();
      const cName = cd.name.trim();
      const dayText =
        pName !== cName && cName !== ""
          ? `${quoted(pName)} -> ${quoted(cName)}`
          : pName === ""
            ? quoted(`Day ${i + 1}`)
            : quoted(pName);
      return `day ${i + 1} (${dayText}): ${reason}`;
    }
  }
  return null;
}

const weekVariantPattern = /\bweek\s*(\d+)([a-z])\b/i;

function weekVariant(label: string): { week: string; letter: string } | null {
  const match = weekVariantPattern.exec(label);
  return match === null ? null : { week: `week ${match[1].trim()}`, letter: match[2].trim().toLowerCase() };
}

function variantReason(p: ProgramImportCycle, c: ProgramImportCycle): string | null {
  const pv = weekVariant(p.label);
  const cv = weekVariant(c.label);
  if (pv === null && cv === null) return null;
  if (pv === null || cv === null) {
    return `exclusive variant cycle ${quoted(pv === null ? c.label : p.label)} should be isolated from surrounding cycles`;
  }
  if (pv.week !== cv.week) {
    return `exclusive variant cycle ${quoted(p.label)} should be isolated from ${quoted(c.label)}`;
  }
  if (pv.letter !== cv.letter) {
    return `exclusive variant cycles ${quoted(p.label)} and ${quoted(c.label)} should be isolated from each other`;
  }
  return null;
}

function splitCycles(
  cycles: readonly ProgramImportCycle[],
  blockNumber: number,
  blockLabel: string | null,
  programName: string | null,
  policy: ProgramImportSplitPolicy,
): ProgramImportCycle[][] {
  if (cycles.length === 0) return [];
  const parts: ProgramImportCycle[][] = [];
  let current: ProgramImportCycle[] = [cycles[0]];
  for (const c of cycles.slice(1)) {
    const p = current[current.length - 1];
    const reason = (policy.isolateWeekVariants ? variantReason(p, c) : null) ?? structureReason(p, c, policy);
    if (reason === null) {
      current.push(c);
      continue;
    }
    const pieces = ["Splitting import block"];
    if ((programName ?? "").trim() !== "") pieces.push(`program ${quoted(programName)}`);
    pieces.push(
      (blockLabel ?? "").trim() !== "" ? `source block ${quoted(blockLabel)}` : `source block ${blockNumber}`,
    );
    pieces.push(`between cycle ${quoted(p.label)} and ${quoted(c.label)}`);
    pieces.push(`because ${reason}`);
    logImport(`${pieces.join(", ")}.`, builderLog);
    parts.push(alignCycles(current, policy.disambiguateRepeats));
    current = [c];
  }
  parts.push(alignCycles(current, policy.disambiguateRepeats));
  return parts;
}

/** The program's blocks cut into parts, each with its cycles aligned. */
export function splitBlocks(program: ProgramImportProgram): ProgramImportBlock[] {
  const result: ProgramImportBlock[] = [];
  let partNumber = 1;
  for (const block of program.blocks) {
    const parts = splitCycles(
      block.cycles,
      block.number,
      block.label,
      program.header.name,
      program.splitPolicy,
    );
    const counted = parts.length >= 2;
    parts.forEach((cycles, j) => {
      if (cycles.length === 0) return;
      result.push({
        number: partNumber,
        cycles,
        label: block.label?.trim() ?? null,
        sourceBlockNumber: block.sourceBlockNumber ?? block.number,
        partIndex: counted ? j + 1 : null,
        partCount: counted ? parts.length : null,
      });
      partNumber += 1;
    });
  }
  return result;
}

/** The cycles with the exercises of every day lined up slot by slot. */
export function alignCycles(
  cycles: readonly ProgramImportCycle[],
  disambiguate: boolean,
): ProgramImportCycle[] {
  if (cycles.length <= 1) return [...cycles];
  const dayLists: ProgramImportDay[][] = cycles.map((cycle) => [...cycle.days]);
  cycles[0].days.forEach((firstDay, i) => {
    if (firstDay.isRest) return;
    const lists = cycles.map((cycle) => cycle.days[i]?.exercises ?? []);
    const repeated = disambiguate ? repeatedKeys(lists) : new Set<string>();
    let slots = daySlots(lists[0], repeated, disambiguate);
    let aligned: ProgramImportExercise[][] = [[...lists[0]]];
    for (const list of lists.slice(1)) {
      const merged = mergeDay(slots, aligned, daySlots(list, repeated, disambiguate));
      slots = merged.slots;
      aligned = merged.aligned;
    }
    aligned.forEach((exercises, c) => {
      const day = dayLists[c][i];
      if (day !== undefined) dayLists[c][i] = { ...day, exercises };
    });
  });
  return cycles.map((cycle, c) => ({ label: cycle.label, isDeload: cycle.isDeload, days: dayLists[c] }));
}

function mergeDay(
  slots: readonly Slot[],
  aligned: readonly (readonly ProgramImportExercise[])[],
  next: readonly Slot[],
): { slots: Slot[]; aligned: ProgramImportExercise[][] } {
  const pairs = commonPairs(
    slots.map((slot) => slot.key),
    next.map((slot) => slot.key),
  );
  const newSlots: Slot[] = [];
  const earlier: ProgramImportExercise[][] = aligned.map(() => []);
  const current: ProgramImportExercise[] = [];
  const canonicalOnly = (k: number) => {
    newSlots.push(slots[k]);
    earlier.forEach((list, c) => {
      list.push(aligned[c][k]);
    });
    current.push(skippedCopy(slots[k].exercise));
  };
  const currentOnly = (m: number) => {
    newSlots.push(next[m]);
    for (const list of earlier) list.push(skippedCopy(next[m].exercise));
    current.push(next[m].exercise);
  };
  let k0 = 0;
  let m0 = 0;
  for (const [k, m] of pairs) {
    for (; k0 < k; k0 += 1) canonicalOnly(k0);
    for (; m0 < m; m0 += 1) currentOnly(m0);
    newSlots.push(slots[k]);
    earlier.forEach((list, c) => {
      list.push(aligned[c][k]);
    });
    current.push(next[m].exercise);
    k0 = k + 1;
    m0 = m + 1;
  }
  for (; k0 < slots.length; k0 += 1) canonicalOnly(k0);
  for (; m0 < next.length; m0 += 1) currentOnly(m0);
  return { slots: newSlots, aligned: [...earlier, current] };
}
