import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { Distance } from "../../../models/units/distance";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import { CycleTarget } from "../../../models/workout/program/cycle-target";
import { PeriodizedPeriodization, SimplePeriodization } from "../../../models/workout/program/periodization";
import { WorkoutDeload } from "../../../models/workout/program/workout-deload";
import { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { WorkoutProgramDay } from "../../../models/workout/program/workout-program-day";
import { WorkoutProgramDayBlock } from "../../../models/workout/program/workout-program-day-block";
import { WorkoutProgramDayExercise } from "../../../models/workout/program/workout-program-day-exercise";
import { WorkoutProgramIcon } from "../../../models/workout/program/workout-program-icon";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { build } from "../../../services/workout/workout-program-import/program-import-builder";
import { ProgramImportDefaultParser } from "../../../services/workout/workout-program-import/program-import-default-parser";
import { ProgramImportExerciseLookup } from "../../../services/workout/workout-program-import/program-import-exercise-lookup";
import {
  gymsByNameOf,
  isWorkoutHeaderRow,
  readWorkoutSheet,
} from "../../../services/workout/workout-program-import/workout-program-import-service";
import {
  type ProgramImportSheet,
  readImportSheets,
} from "../../../services/workout/workout-program-import/xlsx-workbook-reader";
import { applyHeaderStyle, autoFitAllColumns, createExportWorkbook, workbookBytes } from "./export-workbook";
import { LibraryExportService } from "./library-export-service";

const { exercises } = shippedDatabases();
const lookup = new ProgramImportExerciseLookup(exercises.allExercises);
const idOf = (name: string) => {
  const found = lookup.findExact(name.toLowerCase());
  if (found === null) throw new Error(`No exercise ${name}`);
  return found.id;
};
const garage = new Gym({ id: "gym-garage", name: "Garage", icon: GymIcon.garageDoor });
const gyms = [garage];
const service = new LibraryExportService(async () => ({ exercises, gyms }));
const en = new AppLocalizationsEn();

const bench = idOf("Barbell Bench Press");
const row = idOf("Barbell Bent-Over Row");
const fly = idOf("Dumbbell Fly");
const raise = idOf("Dumbbell Lateral Raise");
const squat = idOf("Barbell Back Squat");

let counter = 0;
const id = () => `id-${++counter}`;
const seconds = (s: number) => Duration.seconds(s);

const standard = (min: number, max: number | null, rir: number | null = null, rest: number | null = null) =>
  new ExerciseTargetSet({
    setType: ExerciseSetType.standard,
    log: new ExerciseTargetLog({
      minFullReps: min,
      maxFullReps: max,
      rir,
      restTimer: rest === null ? null : seconds(rest),
    }),
  });
const target = (sets: ExerciseTargetSet[]) =>
  new ExerciseTarget({
    overrideRestTimers: sets.some((set) => set.allLogs().some((log) => log.restTimer !== null)),
    sets,
  });
const drop = new ExerciseTargetSet({
  setType: ExerciseSetType.drop,
  log: new ExerciseTargetLog({ minFullReps: 10, rir: 0 }),
  segments: [
    new ExerciseTargetLog({ minFullReps: 8, rir: 0 }),
    new ExerciseTargetLog({ minFullReps: 6, rir: 0 }),
  ],
});
const myo = new ExerciseTargetSet({
  setType: ExerciseSetType.myo,
  log: new ExerciseTargetLog({ minFullReps: 12, maxFullReps: 15, rir: 1, restTimer: seconds(90) }),
  segments: [
    new ExerciseTargetLog({ minFullReps: 4, maxFullReps: 5, restTimer: seconds(20) }),
    new ExerciseTargetLog({ minFullReps: 4, maxFullReps: 5, restTimer: seconds(20) }),
  ],
});
const timed = new ExerciseTargetSet({
  setType: ExerciseSetType.failure,
  log: new ExerciseTargetLog({ durationSeconds: 45, distance: new Distance(400) }),
});

const cycle = (t: ExerciseTarget, isSkipped = false) => new CycleTarget({ target: t, isSkipped });
const exercise = (
  exerciseId: string,
  targets: SimplePeriodization<CycleTarget | null> | PeriodizedPeriodization<CycleTarget | null>,
) => new WorkoutProgramDayExercise({ id: id(), exerciseId, periodizedTargets: targets });
const block = (...list: WorkoutProgramDayExercise[]) =>
  new WorkoutProgramDayBlock({ id: id(), exercises: list });
const restDay = () => new WorkoutProgramDay({ id: id(), name: "---", blocks: [] });

function periodizedProgram(): WorkoutProgram {
  const benchEx = exercise(
    bench,
    new PeriodizedPeriodization({
      values: [
        cycle(target([standard(8, 10, 2, 120), standard(8, 10, 2, 120)])),
        cycle(target([standard(6, 8, 1, 150), standard(6, 8, 1, 150), standard(6, 8, 1, 150)])),
        cycle(target([standard(5, 5, 0, 180)])),
      ],
      deload: cycle(target([standard(8, 10, 4)])),
    }),
  );
  const flyEx = exercise(
    fly,
    new PeriodizedPeriodization({
      values: [cycle(target([drop])), cycle(target([drop]), true), cycle(target([drop]))],
      deload: cycle(target([standard(12, 15)])),
    }),
  );
  const raiseEx = exercise(
    raise,
    new PeriodizedPeriodization({
      values: [cycle(target([myo])), cycle(target([myo])), cycle(target([myo]))],
      deload: cycle(target([standard(12, 15, 3)])),
    }),
  );
  return new WorkoutProgram({
    id: id(),
    name: 'Push, "Pull" =Legs\nプッシュ',
    color: WorkoutProgramColor.purple,
    icon: WorkoutProgramIcon.moonStars,
    numCycles: 3,
    deload: WorkoutDeload.firstCycle,
    isPeriodized: true,
    days: [
      new WorkoutProgramDay({
        id: id(),
        name: "Push",
        gymId: garage.id,
        blocks: [block(benchEx), block(flyEx, raiseEx)],
      }),
      restDay(),
    ],
    programExerciseIdToNote: new Map([[benchEx.id, "Pause on the chest, 1 s"]]),
  });
}

function simpleProgram(): WorkoutProgram {
  const rowEx = exercise(
    row,
    new SimplePeriodization({
      value: cycle(target([standard(8, 12), standard(8, 12)])),
      deload: cycle(target([standard(8, 12, 4)])),
    }),
  );
  const squatEx = exercise(
    squat,
    new SimplePeriodization({
      value: cycle(target([standard(5, null, 2, 180), timed])),
      deload: cycle(target([standard(5, 5)])),
    }),
  );
  return new WorkoutProgram({
    id: id(),
    name: "Full Body",
    color: WorkoutProgramColor.teal,
    icon: WorkoutProgramIcon.rocket,
    numCycles: 4,
    deload: WorkoutDeload.lastCycle,
    isPeriodized: false,
    days: [
      new WorkoutProgramDay({ id: id(), name: "Day A", blocks: [block(rowEx), block(squatEx)] }),
      restDay(),
    ],
  });
}

/** A program's content without its ids; notes by the exercise's place. */
function comparableProgram(program: WorkoutProgram) {
  const places = new Map<string, string>();
  const days = program.days.map((day, d) => ({
    name: day.name,
    gymId: day.gymId,
    blocks: day.blocks.map((b, k) =>
      b.exercises.map((e, x) => {
        places.set(e.id, `${d}.${k}.${x}`);
        return { exerciseId: e.exerciseId, targets: withoutIds(e.toJson().periodizedTargets) };
      }),
    ),
  }));
  return {
    name: program.name,
    color: program.color,
    icon: program.icon,
    numCycles: program.numCycles,
    deload: program.deload,
    isPeriodized: program.isPeriodized,
    days,
    notes: [...program.programExerciseIdToNote].map(([key, note]) => [places.get(key), note]),
  };
}

function comparablePlan(plan: WorkoutPlan) {
  return {
    name: plan.name,
    gymId: plan.gymId,
    blocks: plan.blocks.map((b) =>
      b.exercises.map((e) => ({ exerciseId: e.exerciseId, target: withoutIds(e.target?.toJson()) })),
    ),
  };
}

function withoutIds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutIds);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>)
        .filter(([key]) => key !== "id")
        .map(([key, inner]) => [key, withoutIds(inner)]),
    );
  }
  return value;
}

/** The rows of a sheet from `first` on, renumbered from 1, up to the next workout header. */
function sheetFrom(sheet: ProgramImportSheet, first: number): ProgramImportSheet {
  const rows = new Map<number, Map<number, string | number>>();
  for (let r = first; r <= sheet.rowCount; r += 1) {
    if (r > first && isWorkoutHeaderRow(sheet, r)) break;
    const cells = sheet.rows.get(r);
    if (cells !== undefined) rows.set(r - first + 1, new Map(cells));
  }
  return { ...sheet, rows, rowCount: Math.max(0, ...rows.keys()) };
}

async function exportedBytes(programs: WorkoutProgram[], workouts: CustomWorkout[]): Promise<Uint8Array> {
  const workbook = createExportWorkbook();
  await service.writeProgramsSheet(workbook, en, { programs });
  await service.writeWorkoutsSheet(workbook, en, workouts);
  applyHeaderStyle(workbook);
  autoFitAllColumns(workbook);
  return workbookBytes(workbook);
}

describe("programs and workouts read back by the import", () => {
  it("gives the same periodized and simple programs, deload first and last, with supersets and special sets", async () => {
    const programs = [periodizedProgram(), simpleProgram()];
    const sheets = readImportSheets(await exportedBytes(programs, []));
    expect(ProgramImportDefaultParser.canParse(sheets)).toBe(true);
    const parsed = ProgramImportDefaultParser.parse([sheets[0]], lookup, gymsByNameOf(gyms));
    const built = parsed.flatMap((program) => build(program, "2024-01-01"));
    expect(built.map(comparableProgram)).toEqual(programs.map(comparableProgram));
  });

  it("gives the same custom workouts, gym and superset included", async () => {
    const planExercise = (exerciseId: string, t: ExerciseTarget) =>
      new WorkoutPlanExercise({ id: id(), exerciseId, target: t });
    const workouts = [
      new CustomWorkout({
        id: "export",
        workoutPlan: new WorkoutPlan({
          name: "Upper @ Home, =1+1",
          gymId: garage.id,
          blocks: [
            new WorkoutPlanBlock({
              id: id(),
              exercises: [planExercise(bench, target([standard(8, 10, 2, 120), drop]))],
            }),
            new WorkoutPlanBlock({
              id: id(),
              exercises: [
                planExercise(fly, target([myo])),
                planExercise(raise, target([standard(12, 15, 2)])),
              ],
            }),
          ],
        }),
      }),
      new CustomWorkout({
        id: id(),
        workoutPlan: new WorkoutPlan({
          name: "Legs",
          blocks: [new WorkoutPlanBlock({ id: id(), exercises: [planExercise(squat, target([timed]))] })],
        }),
      }),
    ];
    const [sheet] = readImportSheets(await exportedBytes([], workouts)).slice(1);
    const headers = [...Array(sheet.rowCount).keys()]
      .map((r) => r + 1)
      .filter((r) => isWorkoutHeaderRow(sheet, r));
    expect(headers).toHaveLength(2);
    const plans = headers.map((r) => readWorkoutSheet(sheetFrom(sheet, r), lookup, gymsByNameOf(gyms)));
    expect(plans.map((plan) => (plan === null ? null : comparablePlan(plan)))).toEqual(
      workouts.map((workout) => comparablePlan(workout.workoutPlan)),
    );
  });

  it("writes an exercise the catalogue does not hold by its id", async () => {
    const unknown = new WorkoutPlanExercise({
      id: id(),
      exerciseId: "custom-0001",
      target: target([standard(5, 5)]),
    });
    const workbook = createExportWorkbook();
    await service.writeWorkoutsSheet(workbook, en, [
      new CustomWorkout({
        id: "w",
        workoutPlan: new WorkoutPlan({
          name: "X",
          blocks: [new WorkoutPlanBlock({ id: id(), exercises: [unknown] })],
        }),
      }),
    ]);
    const [sheet] = readImportSheets(await workbookBytes(workbook));
    expect(sheet.rows.get(2)?.get(2)).toBe("custom-0001");
  });
});
