import type { AuthUser } from "@ombrelith/cloud";
import { type Override, ProviderContainer } from "@ombrelith/providers";
import { DateTime, setLogSink } from "@ombrelith/utils-core";
import {
  BehaviorSubject,
  firstValueFrom,
  lastValueFrom,
  type Observable,
  from as observableFrom,
  of,
  throwError,
  toArray,
} from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { heightAndWeightUnitsProvider } from "../../../config/configuration-providers";
import { exportFeatureUsageRepositoryProvider } from "../../../config/configuration-providers";
import { HeightUnit } from "../../../enums/height-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { authRepositoryProvider } from "../../../services/firebase/auth-providers";
import { AuthRepository } from "../../../services/firebase/auth-repository";
import { firebaseRemoteConfigServiceProvider } from "../../../services/firebase/firebase-remote-config-service";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "../../../services/workout/catalogue-providers";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import {
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import {
  type ByteChunks,
  mobileSaveAndOpenProvider,
} from "../../../services-split/save-and-open-split-service";
import { pageSizeProvider } from "../../../services-stream/page-size-provider";
import { type DialogService, dialogServiceProvider } from "../../../shared/app-services";
import { ExportFeature } from "../../../usage-feature/export-feature";
import { MemoryUsageDocuments } from "../../../usage-feature/memory-usage-documents";
import { usagePolicyRemoteDefaults } from "../../../usage-feature/remote-usage-policy";
import { exportUsageDecoder, UsageRepository } from "../../../usage-feature/usage-repository";
import type { Workout } from "../../../models/workout/history/workout";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { userProvider } from "../../../services-stream/user-controller";
import { readImportSheets } from "../../../services/workout/workout-program-import/xlsx-workbook-reader";
import { DataExportKind } from "./data-export-kind";
import { dataExportServiceProvider } from "./data-export-service";
import { ExportTimeFrame } from "../../../enums/export-time-frame";
import { workbookBytes } from "./export-workbook";
import { emptySet, loggedSet, sidedSet, workoutOf } from "./testing/export-fixtures";

const { exercises, equipment } = shippedDatabases();
const benchId = exercises.allExercises.find((e) => e.displayName(false) === "Barbell Bench Press")
  ?.id as string;
const now = DateTime.local(2025, 3, 10, 15);

interface Saved {
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

let saved: Saved[];
let dialogs: { title: string | null; description: string | null }[];
let handOn: boolean;
let usage: MemoryUsageDocuments;

async function bytesOf(chunks: ByteChunks): Promise<Uint8Array> {
  const list = await lastValueFrom(observableFrom(chunks as AsyncIterable<Uint8Array>).pipe(toArray()));
  const bytes = new Uint8Array(list.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const chunk of list) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function containerWith(
  history: () => Observable<readonly Workout[]>,
  more: readonly Override[] = [],
): ProviderContainer {
  const dialogService: DialogService = {
    showRegisteredDialog: async (description, _button, title) => {
      dialogs.push({ title, description });
      return { confirmed: true };
    },
  };
  const saveAndOpen = {
    saveAndOpen: async (bytes: Uint8Array, fileName: string) => {
      saved.push({ fileName, bytes });
      return handOn;
    },
    saveAndOpenStream: async (chunks: ByteChunks, fileName: string) => {
      saved.push({ fileName, bytes: await bytesOf(chunks) });
      return handOn;
    },
  };
  return new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(
        new AuthRepository({ authStateChanges: new BehaviorSubject<AuthUser | null>(null) }),
      ),
      dialogServiceProvider.overrideWithValue(dialogService),
      mobileSaveAndOpenProvider.overrideWithValue(saveAndOpen as never),
      exerciseDatabaseProvider.overrideWithValue(exercises),
      equipmentDatabaseProvider.overrideWithValue(equipment),
      workoutHistoryProvider.overrideWith(history),
      gymsProvider.overrideWith(() => of([])),
      workoutProgramLibraryProvider.overrideWith(() => of([])),
      customWorkoutsProvider.overrideWith(() => of([])),
      heightAndWeightUnitsProvider.overrideWith(async () => ({
        heightUnit: HeightUnit.values[0],
        weightUnit: WeightUnit.pounds,
      })),
      pageSizeProvider.overrideWith(async () => 100),
      exportFeatureUsageRepositoryProvider.overrideWithValue(
        new UsageRepository(
          usage,
          "u1",
          exportUsageDecoder(() => {}),
        ),
      ),
      firebaseRemoteConfigServiceProvider.overrideWithValue({
        remoteConfigString: (key: string) => usagePolicyRemoteDefaults[key] ?? "",
      } as never),
      ...more,
    ],
  });
}

const workouts = [
  workoutOf(DateTime.local(2025, 3, 1, 9), 'Push, "heavy"', [
    [benchId, [loggedSet(5, 100), emptySet(), loggedSet(3, 102.5)]],
    ["gone-exercise", [sidedSet(8, 7)]],
  ]),
  workoutOf(DateTime.local(2025, 3, 2, 9), null, [[benchId, [emptySet()]]]),
];

function csvText(bytes: Uint8Array): string {
  expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  return new TextDecoder().decode(bytes.slice(3));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now.toDate());
  setLogSink((r) => process.env.EXPORT_DEBUG && console.log(r.message, r.error));
  saved = [];
  dialogs = [];
  handOn = true;
  usage = new MemoryUsageDocuments();
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

async function usesToday(): Promise<number> {
  const repository = new UsageRepository(
    usage,
    "u1",
    exportUsageDecoder(() => {}),
  );
  const aggregate = await firstValueFrom(repository.watchAggregate());
  return aggregate.usageOverDays(ExportFeature.allTimeWorkoutLog, DateTime.local(2025, 3, 10), 1);
}

describe("the workout-log CSV", () => {
  it("holds one row per logged set and side, in the user's unit, and counts one use once handed on", async () => {
    const container = containerWith(() => of(workouts));
    expect(await container.read(dataExportServiceProvider).exportAllTimeWorkoutLogCsv()).toBe(true);
    expect(saved.map((s) => s.fileName)).toEqual(["Ombrelith-20250310150000.csv"]);
    expect(csvText(saved[0].bytes).split("\r\n")).toEqual([
      "Date,Workout,Exercise,Set,Set Type,Side,Weight (lbs),Reps,RIR,Duration (s),Distance (m)",
      '2025-03-01,"Push, ""heavy""",Barbell Bench Press,1,Standard,,220.46,5,2,,',
      '2025-03-01,"Push, ""heavy""",Barbell Bench Press,3,Standard,,225.97,3,2,,',
      '2025-03-01,"Push, ""heavy""",gone-exercise,1,Standard,Left,22.05,8,,,',
      '2025-03-01,"Push, ""heavy""",gone-exercise,1,Standard,Right,22.05,7,,,',
      "",
    ]);
    await vi.waitFor(async () => expect(await usesToday()).toBe(1));
    expect(dialogs).toEqual([]);
  });

  it("is refused by the limit dialog on a day with 7 exports in 7 days, and counts nothing", async () => {
    usage.set("users/u1/usage", "2025", {
      "0304": { all_time_workout_log: 3 },
      "0308": { all_time_workout_log: 3 },
      "0310": { all_time_workout_log: 1 },
    });
    const container = containerWith(() => of(workouts));
    expect(await container.read(dataExportServiceProvider).exportAllTimeWorkoutLogCsv()).toBe(false);
    expect(saved).toEqual([]);
    expect(dialogs.map((d) => d.title)).toEqual(["Export Limit Reached"]);
    expect(await usesToday()).toBe(1);
  });

  it("counts no use when the file was not handed on", async () => {
    handOn = false;
    const container = containerWith(() => of(workouts));
    expect(await container.read(dataExportServiceProvider).exportAllTimeWorkoutLogCsv()).toBe(false);
    expect(saved).toHaveLength(1);
    expect(await usesToday()).toBe(0);
  });

  it("that cannot read the log shows the failure dialog and writes nothing", async () => {
    const container = containerWith(() => throwError(() => new Error("offline")));
    expect(await container.read(dataExportServiceProvider).exportAllTimeWorkoutLogCsv()).toBe(false);
    expect(saved).toEqual([]);
    expect(dialogs.map((d) => d.title)).toEqual(["Export Failed"]);
    expect(await usesToday()).toBe(0);
  });
});

describe("workbook exports", () => {
  /** Each sheet's rows as lists of cells, an empty cell undefined. */
  function sheetsOf(bytes: Uint8Array) {
    return readImportSheets(bytes).map((sheet) => ({
      name: sheet.name,
      rows: Array.from({ length: sheet.rowCount }, (_, r) => {
        const cells = sheet.rows.get(r + 1) ?? new Map();
        return Array.from({ length: Math.max(0, ...cells.keys()) }, (_, c) => cells.get(c + 1));
      }),
    }));
  }

  it("of an empty account hold header rows only", async () => {
    const container = containerWith(() => of([]));
    expect(await container.read(dataExportServiceProvider).quickExport(ExportTimeFrame.thirtyDays)).toBe(
      true,
    );
    const sheets = sheetsOf(saved[0].bytes);
    expect(sheets.map((s) => s.name)).toEqual([
      "Workout Log",
      "Muscle Groups",
      "Programs",
      "Scale Weight",
      "Trend Weight",
      "Body Metrics",
      "Steps",
    ]);
    for (const sheet of sheets.filter((s) => s.name !== "Programs")) expect(sheet.rows).toHaveLength(1);
  });

  it("label the profile sheet by the answers, leaving out what the user never answered", async () => {
    const user = OmbrelithUser.fromJson({
      id: "u1",
      sex: "F",
      dob: "1990-04-02",
      height: 170.18,
      heightUnits: "feet",
      experience: "2",
      weightChange: "l",
    });
    const container = containerWith(() => of([]), [userProvider.overrideWith(async () => user)]);
    const service = container.read(dataExportServiceProvider);
    const workbook = await service.buildWorkbook([DataExportKind.profile], ExportTimeFrame.allTime);
    const sheet = sheetsOf(await workbookBytes(workbook)).find((s) => s.name === "Profile");
    expect(sheet?.rows).toEqual([
      ["Question", "Answer"],
      ["Sex", "Female"],
      ["Birthday", "1990-04-02"],
      ["Height", "5 ft 7 in"],
      ["Lifting Experience", "Intermediate"],
      ["Recent Weight Change", "I have been losing weight"],
    ]);
  });

  it("cut the workout log to the time frame", async () => {
    const recent = workoutOf(DateTime.local(2025, 3, 9, 9), "Recent", [[benchId, [loggedSet(5, 100)]]]);
    const container = containerWith(() => of([...workouts, recent]));
    await container.read(dataExportServiceProvider).detailedExport([DataExportKind.workoutLog]);
    await container.read(dataExportServiceProvider).quickExport(ExportTimeFrame.sevenDays);
    const [all, week] = saved.map((s) => sheetsOf(s.bytes));
    expect(all[0].rows.length - 1).toBe(5);
    expect(week[0].rows.slice(1).map((row) => (row as unknown[])[1])).toEqual(["Recent"]);
  });
});
