import type { PickedFile } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { exerciseDatabaseProvider } from "../catalogue-providers";
import { gymsProvider } from "../gyms-provider";
import { shippedDatabases } from "../testing/session-context-fixtures";
import { customWorkoutsProvider, workoutProgramLibraryProvider } from "../workout-data-providers";
import { ProgramImportDefaultParser } from "./program-import-default-parser";
import { ProgramImportExerciseLookup } from "./program-import-exercise-lookup";
import { type ProgramImportProgram, ProgramImportSplitPolicy } from "./program-import-records";
import {
  doctypeWorkbook,
  genericProgramWorkbook,
  misspeltProgramWorkbook,
  notAWorkbook,
  workoutWorkbook,
  zipBomb,
} from "./testing/import-fixtures";
import { sheetOf } from "./testing/sheet-of";
import { writeFixtureWorkbook } from "./testing/xlsx-fixture-writer";
import {
  readWorkoutSheet,
  renameSameNamePrograms,
  selectCoachParser,
  workoutImportServiceProvider,
  workoutProgramImportServiceProvider,
} from "./workout-program-import-service";
import { readImportSheets } from "./xlsx-workbook-reader";

const { exercises } = shippedDatabases();
const lookup = new ProgramImportExerciseLookup(exercises.allExercises);
const garage = new Gym({ id: "gym-garage", name: "Garage", icon: GymIcon.garageDoor });
const gymsByName = new Map([["garage", garage]]);

let logs: LogRecord[] = [];
beforeEach(() => {
  logs = [];
  setLogSink((record) => logs.push(record));
});
afterEach(() => setLogSink(null));

const picked = (bytes: Uint8Array, name = "import.xlsx"): PickedFile => ({
  name,
  size: bytes.length,
  mimeType: "application/octet-stream",
  bytes,
});

function containerWith(programs: WorkoutProgram[] = [], workouts: CustomWorkout[] = []) {
  return new ProviderContainer({
    overrides: [
      exerciseDatabaseProvider.overrideWithValue(exercises),
      gymsProvider.overrideWith(() => of([garage])),
      workoutProgramLibraryProvider.overrideWith(() => of(programs)),
      customWorkoutsProvider.overrideWith(() => of(workouts)),
    ],
  });
}

describe("readWorkoutSheet", () => {
  it("reads the workout fixture: name and gym from column A, supersets by label, relaxed names", () => {
    const plan = readWorkoutSheet(readImportSheets(workoutWorkbook())[0], lookup, gymsByName) as WorkoutPlan;
    expect([plan.name, plan.gymId]).toEqual(["Upper", "gym-garage"]);
    const names = plan.blocks.map((block) =>
      block.exercises.map((exercise) => exercises.getExercise(exercise.exerciseId)?.displayName(false)),
    );
    expect(names[0]).toEqual(["Barbell Bench Press", "Dumbbell Fly"]);
    expect(names[1]).toEqual(["Barbell Bent-Over Row"]);
    expect(names).toHaveLength(3);
    // The blank row after the exercises ends the workout, so the deadlift below it is not read.
    expect(names.flat()).not.toContain("Deadlift");
  });

  it.each<[string, (string | null)[][]]>([
    ["no header row", [["Upper", "Deadlift"]]],
    ["nothing under the header", [[null, "Exercise", "Notes"], []]],
    [
      "an unknown exercise",
      [
        [null, "Exercise", "Notes"],
        ["Day", "Deadlift"],
        [null, "Qqq Unknown Lift"],
      ],
    ],
  ])("gives nothing for %s", (_, rows) => {
    expect(readWorkoutSheet(sheetOf(rows), lookup, gymsByName)).toBeNull();
  });
});

describe("service pieces", () => {
  const programNamed = (name: string | null, sheetName: string): ProgramImportProgram => ({
    header: { name, numCycles: 1, deload: null, color: null, icon: null, sheetName },
    blocks: [],
    splitPolicy: ProgramImportSplitPolicy.generic,
  });

  it("names programs that share a name after their sheets", () => {
    const renamed = renameSameNamePrograms([
      programNamed("Push Pull", "Phase 1"),
      programNamed(" Push Pull ", "Phase 2"),
      programNamed("Legs", "Phase 2"),
      programNamed("  ", "Phase 2"),
      programNamed("  ", "Phase 3"),
    ]);
    expect(renamed.map((program) => program.header.name)).toEqual([
      "Push Pull (Phase 1)",
      "Push Pull (Phase 2)",
      "Legs",
      "  ",
      "  ",
    ]);
  });

  it("falls back to the generic reader when no coach layout accepts the sheets", () => {
    expect(selectCoachParser([sheetOf([["Plan"]])])).toBe(ProgramImportDefaultParser);
  });
});

describe("importProgramsFromFile", () => {
  it("builds the programs of the generic fixture with names unique in the library", async () => {
    const container = containerWith([new WorkoutProgram({ name: "Push Pull (Phase 2)" })]);
    const service = container.read(workoutProgramImportServiceProvider);
    const programs = await service.importProgramsFromFile(picked(genericProgramWorkbook()));
    expect(programs.map((program) => program.name)).toEqual([
      "Push Pull (Phase 1)",
      "Push Pull (Phase 2) (1)",
      expect.stringMatching(/ Program \(Block 1\)$/),
      expect.stringMatching(/ Program \(Block 2\)$/),
    ]);
    container.dispose();
  });

  it.each<[string, () => Uint8Array, string]>([
    ["a text file", notAWorkbook, "Import failed for import.xlsx"],
    ["a zip bomb", zipBomb, "Import failed for import.xlsx"],
    ["a DOCTYPE", doctypeWorkbook, "Import failed for import.xlsx"],
    ["a misspelt exercise", misspeltProgramWorkbook, "No programs could be read from import.xlsx"],
    [
      "no sheets",
      () => writeFixtureWorkbook([], { withoutWorkbook: true }),
      "No sheets found in import.xlsx",
    ],
  ])("answers %s with no programs and a log line", async (_, bytes, message) => {
    const container = containerWith();
    const programs = await container
      .read(workoutProgramImportServiceProvider)
      .importProgramsFromFile(picked(bytes()));
    expect(programs).toEqual([]);
    expect(
      logs.filter((record) => record.name === "WorkoutProgramImportService").map((record) => record.message),
    ).toEqual([message]);
    container.dispose();
  });
});

describe("importWorkout", () => {
  it("names the workout uniquely among the custom workouts", async () => {
    const container = containerWith(
      [],
      [new CustomWorkout({ id: "w1", workoutPlan: new WorkoutPlan({ name: "Upper" }) })],
    );
    const plan = await container.read(workoutImportServiceProvider).importWorkout(picked(workoutWorkbook()));
    expect(plan?.name).toBe("Upper (1)");
    expect(plan?.gymId).toBe("gym-garage");
    container.dispose();
  });

  it("answers a failure with nothing and a log line", async () => {
    const container = containerWith();
    expect(await container.read(workoutImportServiceProvider).importWorkout(picked(zipBomb()))).toBeNull();
    expect(logs.map((record) => [record.name, record.message])).toContainEqual([
      "WorkoutImportService",
      "Import failed for import.xlsx",
    ]);
    container.dispose();
  });
});
