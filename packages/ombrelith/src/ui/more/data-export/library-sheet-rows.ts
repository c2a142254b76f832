import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import type { Gym } from "../../../models/workout/gym/gym";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import type { CycleTarget } from "../../../models/workout/program/cycle-target";
import { PeriodizedPeriodization, SimplePeriodization } from "../../../models/workout/program/periodization";
import { WorkoutDeload } from "../../../models/workout/program/workout-deload";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import type { WorkoutProgramDay } from "../../../models/workout/program/workout-program-day";
import type { WorkoutProgramDayExercise } from "../../../models/workout/program/workout-program-day-exercise";
import { toTitleCase } from "../../../models/workout/title-case";
import type { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import type { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import type { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import type { ExerciseLookup } from "../../../models/workout/target/exercise-target-set";
import { programImportIconLabel } from "../../../services/workout/workout-program-import/program-import-default-parser";
import type { ExportCell, ExportRow } from "./export-workbook";

/**
 * The program and workout sheets in the layouts the import reads back: a program header row, cycle
 * tables of day and exercise rows with six columns per set; a workout header row with one row per
 * exercise. The labels are the import's, so they stay English whatever the interface language.
 */

/** What the rows need to name exercises and gyms. */
export interface LibrarySheetContext {
  readonly exercises: ExerciseLookup & { readonly allExercises: readonly Exercise[] };
  readonly gyms: readonly Gym[];
}

const setFields = ["Type", "Rep Range", "RIR", "Rest", "Duration", "Distance"] as const;
const groupSeparator = " ∈ ";

const setTypeLabels = new Map<ExerciseSetType, string>([
  [ExerciseSetType.standard, "Standard Set"],
  [ExerciseSetType.warmUp, "Warm-Up Set"],
  [ExerciseSetType.drop, "Drop Set"],
  [ExerciseSetType.myo, "Myo Set"],
  [ExerciseSetType.failure, "Failure Set"],
]);

function setColumnTitles(setCount: number): string[] {
  const titles: string[] = [];
  for (let n = 1; n <= setCount; n += 1) for (const field of setFields) titles.push(`Set ${n} ${field}`);
  return titles;
}

/**
 * Names exercises as the import finds them: the English name when no other exercise shares it,
 * otherwise (and for exercises the catalogue no longer holds) the id, which the import also accepts.
 */
class ExerciseNamer {
  readonly #nameById = new Map<string, string>();

  constructor(exercises: readonly Exercise[]) {
    const count = new Map<string, number>();
    const names = exercises.map((exercise) => [exercise.id, exercise.displayName(false).trim()] as const);
    for (const [, name] of names) count.set(name.toLowerCase(), (count.get(name.toLowerCase()) ?? 0) + 1);
    for (const [id, name] of names) {
      const unique = name !== "" && count.get(name.toLowerCase()) === 1 && !name.includes(groupSeparator);
      this.#nameById.set(id, unique ? name : id);
    }
  }

  nameOf(exerciseId: string): string {
    return this.#nameById.get(exerciseId) ?? exerciseId;
  }
}

function repText(min: number | null, max: number | null, isDrop: boolean): string {
  if (min === null && max === null) return "";
  if (isDrop || max === null) return min === null ? "" : isDrop ? String(min) : `${min}+`;
  if (min === null) return `-${max}`;
  return min === max ? String(min) : `${min}-${max}`;
}

const withSegments = (main: string, segments: readonly string[]): ExportCell => {
  if (segments.length === 0) return main === "" ? null : main;
  return `${main} (${segments.join(", ")})`.trim();
};

function numberCell(main: number | null, segments: readonly (number | null)[]): ExportCell {
  const written = segments.some((value) => value !== null);
  if (!written) return main;
  return withSegments(
    main === null ? "" : String(main),
    segments.map((value) => (value === null ? "" : String(value))),
  );
}

function setCells(set: ExerciseTargetSet, writeRests: boolean): ExportCell[] {
  const { log, segments, setType } = set;
  const isDrop = setType === ExerciseSetType.drop;
  const isMyo = setType === ExerciseSetType.myo;
  const parts: readonly ExerciseTargetLog[] = isDrop || isMyo ? segments : [];
  const seconds = (entry: ExerciseTargetLog) => (entry.restTimer === null ? null : entry.restTimer.inSeconds);
  return [
    setTypeLabels.get(setType) ?? "Standard Set",
    withSegments(
      repText(log.minFullReps, log.maxFullReps, isDrop),
      parts.some((part) => part.minFullReps !== null || part.maxFullReps !== null)
        ? parts.map((part) => repText(part.minFullReps, part.maxFullReps, isDrop))
        : [],
    ),
    numberCell(
      log.rir,
      parts.map((part) => part.rir),
    ),
    writeRests ? numberCell(seconds(log), isMyo ? parts.map(seconds) : []) : null,
    numberCell(
      log.durationSeconds,
      parts.map((part) => part.durationSeconds),
    ),
    numberCell(
      log.distance?.metres ?? null,
      parts.map((part) => part.distance?.metres ?? null),
    ),
  ];
}

/** The set columns of a target, `setCount` sets wide. */
function targetCells(target: ExerciseTarget | null, setCount: number): ExportCell[] {
  const cells: ExportCell[] = [];
  const sets = target?.sets ?? [];
  const writeRests = target?.overrideRestTimers === true;
  for (let n = 0; n < setCount; n += 1) {
    cells.push(...(n < sets.length ? setCells(sets[n], writeRests) : setFields.map(() => null)));
  }
  return cells;
}

function groupLabel(index: number): string {
  return index < 26 ? `Superset ${String.fromCharCode(65 + index)}` : `Superset ${index + 1}`;
}

/** Exercise texts of a day's blocks: blocks of several exercises carry a group label. */
function blockExerciseTexts<E extends { readonly exerciseId: string }>(
  blocks: readonly { readonly exercises: readonly E[] }[],
  namer: ExerciseNamer,
): { exercise: E; text: string }[] {
  const texts: { exercise: E; text: string }[] = [];
  let groups = 0;
  for (const block of blocks) {
    const label = block.exercises.length > 1 ? groupLabel(groups++) : null;
    for (const exercise of block.exercises) {
      const name = namer.nameOf(exercise.exerciseId);
      texts.push({ exercise, text: label === null ? name : `${name}${groupSeparator}${label}` });
    }
  }
  return texts;
}

function dayCell(name: string | null, gymId: string | null, gyms: readonly Gym[]): string | null {
  const gym = gymId === null ? undefined : gyms.find((candidate) => candidate.id === gymId);
  const base = name?.trim() ?? "";
  if (gym === undefined || gym.name.trim() === "") return base === "" ? null : base;
  return `${base === "" ? "---" : base} @ ${gym.name.trim()}`;
}

const deloadLabel = (deload: WorkoutDeload | null) =>
  deload === WorkoutDeload.firstCycle
    ? "First Cycle"
    : deload === WorkoutDeload.lastCycle
      ? "Last Cycle"
      : "None";

interface CycleColumn {
  readonly label: string;
  readonly targetOf: (exercise: WorkoutProgramDayExercise) => CycleTarget | null;
}

function programCycles(program: WorkoutProgram, exercises: ExerciseLookup): CycleColumn[] {
  const regularCount = program.isPeriodized ? Math.max(1, program.numCycles) : 1;
  const regular: CycleColumn[] = Array.from({ length: regularCount }, (_, index) => ({
    label: `Week ${index + 1}`,
    targetOf: (exercise) => {
      const targets = exercise.periodizedTargets;
      if (targets instanceof SimplePeriodization) return targets.value;
      if (targets instanceof PeriodizedPeriodization) {
        const { values } = targets;
        return values.length === 0 ? null : values[Math.min(index, values.length - 1)];
      }
      return null;
    },
  }));
  if (program.deload === null) return regular;
  const deloadIndex = program.deload === WorkoutDeload.firstCycle ? -1 : 999;
  const deload: CycleColumn = {
    label: "Deload",
    targetOf: (exercise) => exercise.cycleTargetFor(deloadIndex, exercises),
  };
  return program.deload === WorkoutDeload.firstCycle ? [deload, ...regular] : [...regular, deload];
}

function daySetCount(days: readonly WorkoutProgramDay[], targetOf: CycleColumn["targetOf"]): number {
  let count = 1;
  for (const day of days)
    for (const block of day.blocks)
      for (const exercise of block.exercises)
        count = Math.max(count, targetOf(exercise)?.target.sets.length ?? 0);
  return count;
}

/** The rows of one program: its header row, then a cycle table per cycle. */
function programRows(
  program: WorkoutProgram,
  context: LibrarySheetContext,
  namer: ExerciseNamer,
): ExportRow[] {
  const rows: ExportRow[] = [
    [
      `Program: ${program.name}`,
      `Cycles: ${Math.max(1, program.numCycles)}`,
      `Deload: ${deloadLabel(program.deload)}`,
      `Color: ${toTitleCase(program.color.name)}`,
      `Icon: ${programImportIconLabel(program.icon)}`,
    ],
  ];
  for (const cycle of programCycles(program, context.exercises)) {
    const setCount = daySetCount(program.days, cycle.targetOf);
    rows.push([cycle.label, "Exercise", "Skipped", "Notes", ...setColumnTitles(setCount)]);
    for (const day of program.days) {
      if (day.isRestDay) {
        rows.push(["Rest"]);
        continue;
      }
      const first = dayCell(day.name, day.gymId, context.gyms) ?? "---";
      blockExerciseTexts(day.blocks, namer).forEach(({ exercise, text }, index) => {
        const cycleTarget = cycle.targetOf(exercise);
        rows.push([
          index === 0 ? first : null,
          text,
          cycleTarget?.isSkipped ? "Yes" : null,
          program.programExerciseIdToNote.get(exercise.id) ?? null,
          ...targetCells(cycleTarget?.target ?? null, setCount),
        ]);
      });
    }
  }
  return rows;
}

/** Programs one below the other, a blank row between them. */
export function programsSheetRows(
  programs: readonly WorkoutProgram[],
  context: LibrarySheetContext,
): ExportRow[] {
  const namer = new ExerciseNamer(context.exercises.allExercises);
  const rows: ExportRow[] = [];
  programs.forEach((program, index) => {
    if (index > 0) rows.push([]);
    rows.push(...programRows(program, context, namer));
  });
  return rows;
}

/** Custom workouts one below the other, each under its own header row, a blank row between them. */
export function workoutsSheetRows(
  workouts: readonly CustomWorkout[],
  context: LibrarySheetContext,
): ExportRow[] {
  const namer = new ExerciseNamer(context.exercises.allExercises);
  const rows: ExportRow[] = [];
  workouts.forEach(({ workoutPlan: plan }, index) => {
    if (index > 0) rows.push([]);
    const entries = plan.blocks.flatMap((block) => block.exercises);
    const setCount = Math.max(1, ...entries.map((exercise) => exercise.target?.sets.length ?? 0));
    rows.push(["Workout", "Exercise", "Notes", ...setColumnTitles(setCount)]);
    const first = dayCell(plan.name, plan.gymId, context.gyms);
    const texts = blockExerciseTexts(plan.blocks, namer);
    if (texts.length === 0) rows.push([first ?? "---"]);
    texts.forEach(({ exercise, text }, i) => {
      rows.push([i === 0 ? first : null, text, null, ...targetCells(exercise.target, setCount)]);
    });
  });
  return rows;
}
