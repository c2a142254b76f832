import type { AuthUser } from "@ombrelith/cloud";
import { ProviderContainer } from "@ombrelith/providers";
import type { BuildContext } from "@ombrelith/style";
import { setLogSink } from "@ombrelith/utils-core";
import { BehaviorSubject, of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import { CycleTarget } from "../../../models/workout/program/cycle-target";
import { SimplePeriodization } from "../../../models/workout/program/periodization";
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
import { authRepositoryProvider, shadowingProvider } from "../../../services/firebase/auth-providers";
import { AuthRepository } from "../../../services/firebase/auth-repository";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import {
  workoutImportServiceProvider,
  workoutProgramImportServiceProvider,
} from "../../../services/workout/workout-program-import/workout-program-import-service";
import { mobileSaveAndOpenProvider } from "../../../services-split/save-and-open-split-service";
import { type DialogService, dialogServiceProvider } from "../../../shared/app-services";
import { exportProgram, exportWorkout } from "./library-export-actions";

const { exercises } = shippedDatabases();
const squat = exercises.allExercises.find((e) => e.displayName(false) === "Barbell Back Squat")?.id as string;
const sets = new ExerciseTarget({
  sets: [
    new ExerciseTargetSet({
      setType: ExerciseSetType.standard,
      log: new ExerciseTargetLog({ minFullReps: 5, maxFullReps: 5, rir: 2 }),
    }),
  ],
});
const program = new WorkoutProgram({
  id: "p1",
  name: "Legs, =Heavy",
  color: WorkoutProgramColor.green,
  icon: WorkoutProgramIcon.owl,
  numCycles: 3,
  deload: WorkoutDeload.lastCycle,
  days: [
    new WorkoutProgramDay({
      id: "d1",
      name: "Legs",
      blocks: [
        new WorkoutProgramDayBlock({
          id: "b1",
          exercises: [
            new WorkoutProgramDayExercise({
              id: "x1",
              exerciseId: squat,
              periodizedTargets: new SimplePeriodization({
                value: CycleTarget.fromTarget(sets),
                deload: CycleTarget.fromTarget(sets),
              }),
            }),
          ],
        }),
      ],
    }),
  ],
});
const plan = new WorkoutPlan({
  name: "Quick Legs",
  blocks: [
    new WorkoutPlanBlock({
      id: "pb",
      exercises: [new WorkoutPlanExercise({ id: "pe", exerciseId: squat, target: sets })],
    }),
  ],
});
const context = {} as BuildContext;

let saved: { fileName: string; bytes: Uint8Array }[];
let confirms: unknown[][];

function containerWith(shadowing: boolean) {
  const dialogService: DialogService = { showRegisteredDialog: async () => ({ confirmed: true }) };
  return new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(
        new AuthRepository({ authStateChanges: new BehaviorSubject<AuthUser | null>(null) }),
      ),
      shadowingProvider.overrideWithValue(shadowing),
      dialogServiceProvider.overrideWithValue(dialogService),
      mobileSaveAndOpenProvider.overrideWithValue({
        saveAndOpen: async (bytes: Uint8Array, fileName: string) => {
          saved.push({ fileName, bytes });
          return true;
        },
      } as never),
      exerciseDatabaseProvider.overrideWithValue(exercises),
      gymsProvider.overrideWith(() => of([])),
      workoutProgramLibraryProvider.overrideWith(() => of([program])),
      customWorkoutsProvider.overrideWith(() => of([])),
    ],
  });
}

const confirm = async (...args: unknown[]) => {
  confirms.push(args);
  return true;
};
const picked = (bytes: Uint8Array) => ({ name: "export.xlsx", size: bytes.length, mimeType: "", bytes });

beforeEach(() => {
  setLogSink(() => {});
  saved = [];
  confirms = [];
});
afterEach(() => setLogSink(null));

describe("the program and workout export actions", () => {
  it('while shadowing show "Can\'t Export" and export nothing', async () => {
    const container = containerWith(true);
    expect(await exportProgram(container, context, program, { confirm })).toBe(false);
    expect(await exportWorkout(container, context, plan, { confirm })).toBe(false);
    expect(saved).toEqual([]);
    expect(confirms).toEqual([
      [
        context,
        "Data export utilities are not available while shadowing.",
        "Can't Export",
        { confirmButtonText: "Got It" },
      ],
      [
        context,
        "Data export utilities are not available while shadowing.",
        "Can't Export",
        { confirmButtonText: "Got It" },
      ],
    ]);
  });

  it("export a program that the import brings back under a unique name", async () => {
    const container = containerWith(false);
    expect(await exportProgram(container, context, program, { confirm })).toBe(true);
    expect(saved[0].fileName).toMatch(/^Ombrelith-\d{14}\.xlsx$/);
    const [imported] = await container
      .read(workoutProgramImportServiceProvider)
      .importProgramsFromFile(picked(saved[0].bytes));
    expect(imported.name).not.toBe(program.name);
    expect(imported.name.startsWith(program.name)).toBe(true);
    expect([imported.numCycles, imported.deload, imported.color, imported.icon]).toEqual([
      3,
      WorkoutDeload.lastCycle,
      WorkoutProgramColor.green,
      WorkoutProgramIcon.owl,
    ]);
    const targetsOf = (p: WorkoutProgram) => p.days[0].blocks[0].exercises[0].toJson().periodizedTargets;
    expect(targetsOf(imported)).toEqual(targetsOf(program));
  });

  it("export the current plan that the workout import reads back", async () => {
    const container = containerWith(false);
    expect(await exportWorkout(container, context, plan, { confirm })).toBe(true);
    const read = await container.read(workoutImportServiceProvider).importWorkout(picked(saved[0].bytes));
    expect(read?.name).toBe("Quick Legs");
    expect(
      read?.blocks.map((block) => block.exercises.map((e) => [e.exerciseId, e.target?.toJson()])),
    ).toEqual([[[squat, sets.toJson()]]]);
  });
});
