import type { AuthUser } from "@ombrelith/cloud";
import { AsyncValue, ProviderContainer } from "@ombrelith/providers";
import { DateTime, Duration, ValueMap } from "@ombrelith/utils-core";
import { BehaviorSubject, of } from "rxjs";
import { heightAndWeightUnitsProvider } from "../../../../config/configuration-providers";
import { HeightUnit } from "../../../../enums/height-unit";
import { WeightUnit } from "../../../../enums/weight-unit";
import { AppLocalizationsEn } from "../../../../localizations/app-localizations";
import { BodyEntry } from "../../../../models/body/body-entry";
import { ScaleEntry } from "../../../../models/scale/scale-entry";
import { StepsEntry } from "../../../../models/scale/steps-entry";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { ExerciseSetType } from "../../../../models/workout/exercise-set-type";
import { Gym } from "../../../../models/workout/gym/gym";
import { GymIcon } from "../../../../models/workout/gym/gym-icon";
import { CustomWorkout } from "../../../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../../models/workout/plan/workout-plan-exercise";
import { CycleTarget } from "../../../../models/workout/program/cycle-target";
import { SimplePeriodization } from "../../../../models/workout/program/periodization";
import { WorkoutDeload } from "../../../../models/workout/program/workout-deload";
import { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import { WorkoutProgramColor } from "../../../../models/workout/program/workout-program-color";
import { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import { WorkoutProgramDayBlock } from "../../../../models/workout/program/workout-program-day-block";
import { WorkoutProgramDayExercise } from "../../../../models/workout/program/workout-program-day-exercise";
import { WorkoutProgramIcon } from "../../../../models/workout/program/workout-program-icon";
import { ExerciseTarget } from "../../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../../models/workout/target/exercise-target-set";
import { authRepositoryProvider } from "../../../../services/firebase/auth-providers";
import { AuthRepository } from "../../../../services/firebase/auth-repository";
import {
  bodyEntryStreamProvider,
  stepsEntryStreamProvider,
} from "../../../../services/firebase/entry-stream-providers";
import { scaleEntryStreamProvider } from "../../../../services/firebase/scale-entry-stream-provider";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "../../../../services/workout/catalogue-providers";
import { gymsProvider } from "../../../../services/workout/gyms-provider";
import { shippedDatabases } from "../../../../services/workout/testing/session-context-fixtures";
import {
  activeProgramProvider,
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "../../../../services/workout/workout-data-providers";
import { trendWeightStreamProvider } from "../../../../services-stream/analytics-streams";
import { userProvider } from "../../../../services-stream/user-controller";
import { DataExportKind } from "../data-export-kind";
import { dataExportServiceProvider } from "../data-export-service";
import { ExportTimeFrame } from "../../../../enums/export-time-frame";
import { applyHeaderStyle, autoFitAllColumns, createExportWorkbook, workbookBytes } from "../export-workbook";
import { LibraryExportService } from "../library-export-service";
import { emptySet, loggedSet, sidedSet, workoutOf } from "./export-fixtures";

/**
 * One small account exported three ways (every kind of all time, the quick export of 30 days, one program
 * from its menu), at a fixed time. The files this wrote when exports were first kept are in `__goldens__/`.
 */
export const goldenNow = DateTime.local(2025, 3, 10, 15);

const { exercises, equipment } = shippedDatabases();
const idOf = (name: string) =>
  exercises.allExercises.find((e) => e.displayName(false) === name)?.id as string;
const bench = idOf("Barbell Bench Press");
const squat = idOf("Barbell Back Squat");

const garage = new Gym({ id: "gym-garage", name: "Garage", icon: GymIcon.garageDoor });
export const goldenGyms = [garage];

const standard = (min: number, max: number | null, rir: number | null, rest: number | null) =>
  new ExerciseTargetSet({
    setType: ExerciseSetType.standard,
    log: new ExerciseTargetLog({
      minFullReps: min,
      maxFullReps: max,
      rir,
      restTimer: rest === null ? null : Duration.seconds(rest),
    }),
  });
const target = (sets: ExerciseTargetSet[]) =>
  new ExerciseTarget({ overrideRestTimers: sets.some((s) => s.log.restTimer !== null), sets });
const simple = (sets: ExerciseTargetSet[], deload: ExerciseTargetSet[]) =>
  new SimplePeriodization({
    value: new CycleTarget({ target: target(sets) }),
    deload: new CycleTarget({ target: target(deload) }),
  });

const benchDay = new WorkoutProgramDayExercise({
  id: "x1",
  exerciseId: bench,
  periodizedTargets: simple([standard(5, 8, 2, 150), standard(5, 8, 2, 150)], [standard(5, 5, 4, null)]),
});

export const goldenProgram = new WorkoutProgram({
  id: "program-1",
  name: 'Push, "heavy" =1+1\nプッシュ',
  color: WorkoutProgramColor.purple,
  icon: WorkoutProgramIcon.rocket,
  numCycles: 4,
  deload: WorkoutDeload.lastCycle,
  isPeriodized: false,
  days: [
    new WorkoutProgramDay({
      id: "d1",
      name: "Push",
      gymId: garage.id,
      blocks: [new WorkoutProgramDayBlock({ id: "b1", exercises: [benchDay] })],
    }),
    new WorkoutProgramDay({ id: "d2", name: "---", blocks: [] }),
  ],
  programExerciseIdToNote: new Map([[benchDay.id, "Pause on the chest, 1 s"]]),
});

const goldenWorkout = new CustomWorkout({
  id: "custom-1",
  workoutPlan: new WorkoutPlan({
    name: "Legs @ Home",
    gymId: garage.id,
    blocks: [
      new WorkoutPlanBlock({
        id: "p1",
        exercises: [
          new WorkoutPlanExercise({
            id: "p1e",
            exerciseId: squat,
            target: target([standard(5, null, 2, 180)]),
          }),
        ],
      }),
    ],
  }),
});

const history = [
  workoutOf(DateTime.local(2025, 1, 1, 9), 'Push, "heavy"', [
    [bench, [loggedSet(5, 100), emptySet(), loggedSet(3, 102.5)]],
    ["gone-exercise", [sidedSet(8, 7)]],
  ]),
  workoutOf(DateTime.local(2025, 3, 2, 9), "=SUM(A1)", [
    [squat, [loggedSet(5, 140.25, ExerciseSetType.warmUp)]],
  ]),
];

const day = (month: number, date: number) => DateTime.local(2025, month, date, 7);
const byDay = <V>(entries: [DateTime, V][]) =>
  new ValueMap<DateTime, V>(entries, { key: (d) => d.microsecondsSinceEpoch });

function goldenContainer(): ProviderContainer {
  const user = OmbrelithUser.fromJson({
    id: "u1",
    sex: "F",
    dob: "1990-04-02",
    height: 170.18,
    heightUnits: "cm",
    experience: "2",
  });
  return new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(
        new AuthRepository({ authStateChanges: new BehaviorSubject<AuthUser | null>(null) }),
      ),
      exerciseDatabaseProvider.overrideWithValue(exercises),
      equipmentDatabaseProvider.overrideWithValue(equipment),
      workoutHistoryProvider.overrideWith(() => of(history)),
      gymsProvider.overrideWith(() => of([garage])),
      workoutProgramLibraryProvider.overrideWith(() => of([goldenProgram])),
      activeProgramProvider({ forceLoad: false }).overrideWithValue(AsyncValue.data(goldenProgram)),
      customWorkoutsProvider.overrideWith(() => of([goldenWorkout])),
      heightAndWeightUnitsProvider.overrideWith(async () => ({
        heightUnit: HeightUnit.values[0],
        weightUnit: WeightUnit.kilogram,
      })),
      userProvider.overrideWith(async () => user),
      scaleEntryStreamProvider.overrideWith(() =>
        of(
          byDay([
            [day(1, 5), new ScaleEntry({ timestamp: day(1, 5), weight: 80.4, fatPercent: 18.5 })],
            [day(3, 8), new ScaleEntry({ timestamp: day(3, 8), weight: 79.15 })],
          ]),
        ),
      ),
      trendWeightStreamProvider.overrideWith(() => of(null)),
      bodyEntryStreamProvider.overrideWith(() =>
        of(byDay([[day(2, 1), new BodyEntry({ timestamp: day(2, 1), waist: 81.5, hips: 99 })]])),
      ),
      stepsEntryStreamProvider.overrideWith(() =>
        of(byDay([[day(3, 9), new StepsEntry({ timestamp: day(3, 9), steps: 12345 })]])),
      ),
    ],
  });
}

/** The three exports' bytes; the caller fixes the clock at `goldenNow`. */
export async function goldenExportBytes(): Promise<Record<"detailed" | "quick" | "library", Uint8Array>> {
  const service = goldenContainer().read(dataExportServiceProvider);
  const detailed = await service.buildWorkbook(DataExportKind.values, ExportTimeFrame.allTime);
  const quick = await service.buildWorkbook(DataExportKind.quickKinds, ExportTimeFrame.thirtyDays);
  const library = createExportWorkbook();
  await new LibraryExportService(async () => ({ exercises, gyms: [garage] })).writeProgramsSheet(
    library,
    new AppLocalizationsEn(),
    { programs: [goldenProgram] },
  );
  applyHeaderStyle(library);
  autoFitAllColumns(library);
  return {
    detailed: await workbookBytes(detailed),
    quick: await workbookBytes(quick),
    library: await workbookBytes(library),
  };
}
