import { ids, random } from "@ombrelith/utils-core";
import type { CycleTarget } from "../../../models/workout/program/cycle-target";
import { PeriodizedPeriodization, SimplePeriodization } from "../../../models/workout/program/periodization";
import { WorkoutDeload } from "../../../models/workout/program/workout-deload";
import { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { WorkoutProgramDay } from "../../../models/workout/program/workout-program-day";
import { WorkoutProgramDayBlock } from "../../../models/workout/program/workout-program-day-block";
import { WorkoutProgramDayExercise } from "../../../models/workout/program/workout-program-day-exercise";
import { WorkoutProgramIcon } from "../../../models/workout/program/workout-program-icon";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import {
  logImport,
  type ProgramImportBlock,
  type ProgramImportCycle,
  type ProgramImportExercise,
  type ProgramImportProgram,
  type ProgramImportSplitPolicy,
} from "./program-import-records";
import { isNotApplicableText, splitBlocks } from "./program-import-split";

const builderLog = "ProgramImportBuilder";

function randomMember<T>(values: readonly T[]): T {
  return values[Math.min(values.length - 1, Math.floor(random() * values.length))];
}

/** The target that periodization compares: drop sets lose their rests, any rest turns overriding on. */
export function normalizeCycleTarget(cycleTarget: CycleTarget | null): CycleTarget | null {
  if (cycleTarget === null) return null;
  const { target } = cycleTarget;
  if (target.sets.some((set) => set.setType === ExerciseSetType.drop)) {
    const sets = target.sets.map(
      (set) =>
        new ExerciseTargetSet({
          setType: set.setType,
          log: set.log.copyWith({ restTimer: null }),
          segments: set.segments.map((segment) => segment.copyWith({ restTimer: null })),
        }),
    );
    return cycleTarget.copyWith({ target: new ExerciseTarget({ overrideRestTimers: false, sets }) });
  }
  if (target.overrideRestTimers) return cycleTarget;
  const anyRest = target.sets.some((set) => set.allLogs().some((log) => log.restTimer !== null));
  return anyRest
    ? cycleTarget.copyWith({ target: target.copyWith({ overrideRestTimers: true }) })
    : cycleTarget;
}

function normalizeNoteLine(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replaceAll(/\s+/g, " ")
    .replace(/[.: ]+$/, "");
}

const techniquePrefixes = [
  "lengthened partials (extend set)",
  "weighted static hold (30 sec)",
  "extend set with lengthened partials on non-deload weeks",
  "extend set by holding the stretched position under full tension for 30 seconds on non-deload weeks",
];

function isTechniqueNote(note: string): boolean {
  const line = normalizeNoteLine((note.split("\n")[0] ?? "").trim());
  if (line === "n/a" || line === "last-set intensity technique") return false;
  return techniquePrefixes.some((prefix) => line.startsWith(prefix));
}

interface ParsedWeekLabel {
  readonly week: number;
  readonly variant: string | null;
}

function parseCycleWeekLabel(text: string): ParsedWeekLabel | null {
  const match = /^\s*week\s*(\d+)([a-z])?(?:\b|:)/i.exec(text);
  if (match === null) return null;
  return { week: Number(match[1]), variant: match[2]?.trim().toLowerCase() ?? null };
}

function weekRange(cycles: readonly ProgramImportCycle[]): string | null {
  const labels = cycles.map((cycle) => cycle.label.trim()).filter((label) => label !== "");
  if (labels.length === 0) return null;
  if (labels.length === 1) return labels[0];
  const parsed = labels.map(parseCycleWeekLabel);
  if (parsed.some((week) => week === null || week.variant !== null)) return null;
  const first = (parsed[0] as ParsedWeekLabel).week;
  const last = (parsed[parsed.length - 1] as ParsedWeekLabel).week;
  return first === last ? `Week ${first}` : `Weeks ${first}-${last}`;
}

function partLabel(block: ProgramImportBlock, policy: ProgramImportSplitPolicy): string | null {
  const label = block.label?.trim() ?? "";
  if (block.partIndex != null && (block.partCount ?? 0) > 1) {
    const weeks = weekRange(block.cycles) ?? `Part ${block.partIndex}`;
    return label !== "" ? `${label}, ${weeks}` : `Block ${block.sourceBlockNumber ?? block.number}, ${weeks}`;
  }
  return policy.useBlockLabel && label !== "" ? label : null;
}

/**
 * Targets compare by their stored values: every imported log has a fresh id, so comparing ids would make
 * every program of two or more cycles periodized.
 */
function sameTargetValues(a: CycleTarget, b: CycleTarget): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

interface Classification {
  readonly regular: readonly ProgramImportCycle[];
  readonly deloadCycle: ProgramImportCycle | null;
  readonly isPeriodized: boolean;
  readonly deload: WorkoutDeload | null;
  readonly numCycles: number;
}

function targetAt(cycle: ProgramImportCycle, i: number, x: number): CycleTarget | null {
  return normalizeCycleTarget(cycle.days[i]?.exercises[x]?.cycleTarget ?? null);
}

function classify(cycles: readonly ProgramImportCycle[], program: ProgramImportProgram): Classification {
  const { header } = program;
  let deloadCycle = cycles.find((cycle) => cycle.isDeload) ?? null;
  let regular = cycles.filter((cycle) => cycle !== deloadCycle);
  let noDeloadPosition = false;
  if (regular.length === 0 && cycles.length > 0) {
    regular = [...cycles];
    deloadCycle = null;
    noDeloadPosition = true;
  }
  let isPeriodized = false;
  if (regular.length >= 2) {
    const first = regular[0];
    isPeriodized = regular.slice(1).some((cycle) =>
      cycle.days.some((day, i) => {
        const firstDay = first.days[i];
        if (day.isRest || firstDay === undefined || firstDay.isRest) return false;
        return day.exercises.some((_, x) => {
          const a = targetAt(cycle, i, x);
          const b = targetAt(first, i, x);
          return a === null || b === null ? a !== b : !sameTargetValues(a, b);
        });
      }),
    );
  }
  let deload: WorkoutDeload | null = header.deload;
  if (noDeloadPosition) deload = null;
  else if (deloadCycle !== null) {
    if (cycles[0] === deloadCycle) deload = WorkoutDeload.firstCycle;
    else if (cycles[cycles.length - 1] === deloadCycle) deload = WorkoutDeload.lastCycle;
    else deload = header.deload ?? WorkoutDeload.lastCycle;
  }
  const regularCount = regular.length < 2 ? 1 : regular.length;
  const numCycles =
    isPeriodized || header.numCycles < 2 ? Math.max(header.numCycles, regularCount) : header.numCycles;
  return { regular, deloadCycle, isPeriodized, deload, numCycles };
}

function gatherNotes(cycles: readonly ProgramImportCycle[]): Map<string, string> {
  const notes = new Map<string, string>();
  for (const cycle of cycles) {
    cycle.days.forEach((day, j) => {
      day.exercises.forEach((exercise, k) => {
        const note = exercise.note?.trim() ?? "";
        if (note === "" || isNotApplicableText(note)) return;
        const key = `${j}-${k}`;
        const stored = notes.get(key);
        if (stored === undefined || (stored !== note && isTechniqueNote(note) && !isTechniqueNote(stored))) {
          notes.set(key, note);
        }
      });
    });
  }
  return notes;
}

function groupIntoBlocks(
  exercises: readonly { exercise: WorkoutProgramDayExercise; groupLabel: string | null }[],
): WorkoutProgramDayBlock[] {
  const blocks: WorkoutProgramDayBlock[] = [];
  let open: { label: string; exercises: WorkoutProgramDayExercise[] } | null = null;
  const close = () => {
    if (open !== null) blocks.push(new WorkoutProgramDayBlock({ id: ids(), exercises: open.exercises }));
    open = null;
  };
  for (const { exercise, groupLabel } of exercises) {
    if (groupLabel === null) {
      close();
      blocks.push(new WorkoutProgramDayBlock({ id: ids(), exercises: [exercise] }));
    } else if (open !== null && (open as { label: string }).label === groupLabel) {
      (open as { exercises: WorkoutProgramDayExercise[] }).exercises.push(exercise);
    } else {
      close();
      open = { label: groupLabel, exercises: [exercise] };
    }
  }
  close();
  return blocks;
}

function verify(
  cycles: readonly ProgramImportCycle[],
  structure: ProgramImportCycle,
  prefix: string,
): boolean {
  for (let c = 0; c < cycles.length; c += 1) {
    const cycle = cycles[c];
    const fail = (message: string) => {
      logImport(`${prefix}Cycle ${c + 1} ${message}`, builderLog);
      return false;
    };
    if (cycle.days.length !== structure.days.length) {
      return fail(`day count mismatch: ${cycle.days.length} != ${structure.days.length}`);
    }
    for (let d = 0; d < cycle.days.length; d += 1) {
      const day = cycle.days[d];
      const base = structure.days[d];
      if (day.isRest !== base.isRest)
        return fail(`day ${d + 1} rest mismatch: ${day.isRest} != ${base.isRest}`);
      if (day.exercises.length !== base.exercises.length) {
        return fail(
          `day ${d + 1} exercise count mismatch: ${day.exercises.length} != ${base.exercises.length}`,
        );
      }
      for (let e = 0; e < day.exercises.length; e += 1) {
        if (day.exercises[e].exerciseId !== base.exercises[e].exerciseId) {
          return fail(
            `day ${d + 1} exercise ${e + 1} mismatch: ${day.exercises[e].exerciseId} != ${base.exercises[e].exerciseId}`,
          );
        }
      }
    }
  }
  return true;
}

function buildDays(
  part: ProgramImportBlock,
  classification: Classification,
  structure: ProgramImportCycle,
): { days: WorkoutProgramDay[]; notes: Map<string, string> } | null {
  const prefix = `Block ${part.number}: `;
  if (classification.regular.length === 0) {
    logImport(`${prefix}no regular cycles`, builderLog);
    return null;
  }
  const noteByKey = gatherNotes(part.cycles);
  const notes = new Map<string, string>();
  const days: WorkoutProgramDay[] = [];
  for (let i = 0; i < structure.days.length; i += 1) {
    const day = structure.days[i];
    if (day.isRest) {
      days.push(new WorkoutProgramDay({ id: ids(), name: "---", gymId: day.gymId, blocks: [] }));
      continue;
    }
    const exercises: { exercise: WorkoutProgramDayExercise; groupLabel: string | null }[] = [];
    for (let x = 0; x < day.exercises.length; x += 1) {
      const periodization = periodizationAt(classification, i, x);
      if (periodization === null) {
        logImport(`Failed to build periodized targets for day ${i + 1} exercise ${x + 1}`, builderLog);
        logImport(`${prefix}failed to build blocks for day ${i + 1}`, builderLog);
        return null;
      }
      const source: ProgramImportExercise = day.exercises[x];
      const exercise = new WorkoutProgramDayExercise({
        id: ids(),
        exerciseId: source.exerciseId,
        periodizedTargets: periodization,
      });
      const note = noteByKey.get(`${i}-${x}`)?.trim() ?? "";
      if (note !== "") notes.set(exercise.id, note);
      exercises.push({ exercise, groupLabel: source.groupLabel });
    }
    days.push(
      new WorkoutProgramDay({
        id: ids(),
        name: day.name,
        gymId: day.gymId,
        blocks: groupIntoBlocks(exercises),
      }),
    );
  }
  if (!verify(part.cycles, structure, prefix)) return null;
  return { days, notes };
}

function periodizationAt(classification: Classification, i: number, x: number) {
  const values = classification.regular.map((cycle) => targetAt(cycle, i, x));
  if (values.length === 0) return null;
  while (values.length < classification.numCycles) values.push(values[values.length - 1]);
  const deload = classification.deloadCycle === null ? null : targetAt(classification.deloadCycle, i, x);
  return classification.isPeriodized
    ? new PeriodizedPeriodization<CycleTarget | null>({ values, deload })
    : new SimplePeriodization<CycleTarget | null>({ value: values[0], deload });
}

/** The programs of one parsed program, one per part; parts that fail are logged and left out. */
export function build(program: ProgramImportProgram, fallbackDate: string): WorkoutProgram[] {
  const parts = splitBlocks(program);
  const headerName = program.header.name?.trim() ?? "";
  const baseName = headerName === "" ? `${fallbackDate} Program` : headerName;
  const programs: WorkoutProgram[] = [];
  for (const part of parts) {
    const label = partLabel(part, program.splitPolicy);
    const name =
      parts.length >= 2
        ? `${baseName} (${label === null || label === "" ? `Block ${part.number}` : label})`
        : baseName;
    const color = program.header.color ?? randomMember(WorkoutProgramColor.values);
    const icon = program.header.icon ?? randomMember(WorkoutProgramIcon.values);
    const classification = classify(part.cycles, program);
    const structure = classification.regular[0] ?? classification.deloadCycle;
    if (structure === undefined || structure === null) {
      logImport(`Block ${part.number}: no structure cycle available`, builderLog);
      continue;
    }
    const built = buildDays(part, classification, structure);
    if (built === null) {
      logImport(`Block ${part.number}: failed to build program days`, builderLog);
      continue;
    }
    programs.push(
      new WorkoutProgram({
        id: ids(),
        name,
        color,
        icon,
        numCycles: classification.numCycles,
        deload: classification.deload,
        isPeriodized: classification.isPeriodized,
        days: built.days,
        programExerciseIdToNote: built.notes,
        workoutCycleCompletions: new Map(),
        expanded: false,
        runIndefinitely: false,
      }),
    );
  }
  return programs;
}
