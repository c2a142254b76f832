import { provider, type Ref } from "@ombrelith/providers";
import { DateTime, log } from "@ombrelith/utils-core";
import { firstValueFrom } from "rxjs";
import { heightAndWeightUnitsProvider } from "../../../config/configuration-providers";
import { exportFeatureUsageRepositoryProvider } from "../../../config/configuration-providers";
import { DialogType } from "../../../enums/dialog-type";
import { WeightUnit } from "../../../enums/weight-unit";
import { today } from "../../../helpers/date-utils";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { Workout } from "../../../models/workout/history/workout";
import { appLocalizationsProvider } from "../../../services/core/user-locale";
import { crashReporterProvider } from "../../../services/firebase/crash-reporter-provider";
import { firebaseRemoteConfigServiceProvider } from "../../../services/firebase/firebase-remote-config-service";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "../../../services/workout/catalogue-providers";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import {
  activeProgramProvider,
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { mobileSaveAndOpenProvider } from "../../../services-split/save-and-open-split-service";
import {
  bodyEntryByTimeFrameProvider,
  scaleWeightByTimeFrameProvider,
  stepsByTimeFrameProvider,
  trendWeightByTimeFrameProvider,
} from "../../../services-stream/analytics-streams";
import { pageSizeProvider } from "../../../services-stream/page-size-provider";
import { dialogServiceProvider } from "../../../shared/app-services";
import { ExportFeature } from "../../../usage-feature/export-feature";
import { usagePolicyFor } from "../../../usage-feature/remote-usage-policy";
import { showToast } from "../../widgets/show-toast";
import { csvStream } from "./csv-writer";
import { dataExportTexts } from "./data-export-texts";
import { DataExportKind } from "./data-export-kind";
import {
  bodyMetricRows,
  exerciseNameOf,
  muscleGroupRows,
  scaleWeightRows,
  stepsRows,
  trendWeightRows,
  workoutLogHeader,
  workoutLogRows,
} from "./export-sheet-rows";
import { ExportTimeFrame } from "../../../enums/export-time-frame";
import { exportTimeFrameEndDate, exportTimeFrameStartDate } from "../../../helpers/export-time-frame-dates";
import {
  addExportSheet,
  applyHeaderStyle,
  autoFitAllColumns,
  createExportWorkbook,
  type ExportRow,
  type ExportWorkbook,
  exportFileName,
  workbookBytes,
} from "./export-workbook";
import { libraryExportServiceProvider } from "./library-export-service";
import { OtherExportService } from "./other-export-service";
import { userProvider } from "../../../services-stream/user-controller";
import { profileRows } from "./profile-sheet-rows";

const logName = "DataExportService";

/** The all-time workout-log export is over its usage limit today. */
class AllTimeWorkoutLogExportLimitReached extends Error {
  constructor() {
    super("The all-time workout-log export has reached its usage limit.");
    this.name = "AllTimeWorkoutLogExportLimitReached";
  }
}

/** The workouts of a time frame (all of them for all time), oldest first. */
function workoutsInTimeFrame(workouts: readonly Workout[], frame: ExportTimeFrame): Workout[] {
  const sorted = [...workouts].sort((a, b) => a.startTime.compareTo(b.startTime));
  if (frame === ExportTimeFrame.allTime) return sorted;
  const start = exportTimeFrameStartDate(frame);
  const end = exportTimeFrameEndDate(frame);
  return sorted.filter((workout) => !workout.startTime.isBefore(start) && !workout.startTime.isAfter(end));
}

/** Cuts rows into pages, so long logs go to the file a page at a time. */
async function* pagesOf<T>(items: Iterable<T>, pageSize: number): AsyncGenerator<T[]> {
  let page: T[] = [];
  for (const item of items) {
    page.push(item);
    if (page.length >= pageSize) {
      yield page;
      page = [];
      // Lets the interface breathe between pages of a long log.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
  if (page.length > 0) yield page;
}

/** Builds the export files and hands them on; failures are shown to the user and never reported as success. */
class DataExportService {
  constructor(readonly ref: Ref) {}

  get #localizations(): AppLocalizations {
    return this.ref.read(appLocalizationsProvider);
  }

  async #weightUnit(): Promise<WeightUnit> {
    try {
      return (await this.ref.read(heightAndWeightUnitsProvider.future)).weightUnit;
    } catch {
      return WeightUnit.kilogram;
    }
  }

  async #workouts(): Promise<readonly Workout[]> {
    return this.ref.read(workoutHistoryProvider.future);
  }

  /** Writes a workbook with at least one sheet and hands it on; true when it reached another app or the save dialog. */
  async saveWorkbook(workbook: ExportWorkbook): Promise<boolean> {
    if (workbook.worksheets.length === 0)
      throw new RangeError("A workbook needs at least one sheet to be saved.");
    const bytes = await workbookBytes(workbook);
    const fileName = exportFileName(DateTime.now(), "xlsx");
    return this.ref.read(mobileSaveAndOpenProvider).saveAndOpen(bytes, fileName);
  }

  /** The sheets of the chosen kinds; a time frame cuts the workout kinds and the dated body data, never body metrics. */
  async buildWorkbook(kinds: readonly DataExportKind[], frame: ExportTimeFrame): Promise<ExportWorkbook> {
    const loc = this.#localizations;
    const texts = dataExportTexts(loc);
    const unit = await this.#weightUnit();
    const workbook = createExportWorkbook();
    const exercises = this.ref.read(exerciseDatabaseProvider);
    const needsWorkouts = kinds.some(
      (kind) => kind === DataExportKind.workoutLog || kind === DataExportKind.muscleGroups,
    );
    const workouts = needsWorkouts ? workoutsInTimeFrame(await this.#workouts(), frame) : [];
    const library = this.ref.read(libraryExportServiceProvider);
    for (const kind of DataExportKind.values) {
      if (!kinds.includes(kind)) continue;
      switch (kind) {
        case DataExportKind.workoutLog:
          addExportSheet(workbook, texts.workoutLogSheet, [
            workoutLogHeader(loc, unit),
            ...workoutLogRows(workouts, exerciseNameOf(exercises, loc), unit),
          ]);
          break;
        case DataExportKind.muscleGroups:
          addExportSheet(workbook, texts.muscleGroupsSheet, muscleGroupRows(workouts, exercises, loc));
          break;
        case DataExportKind.activeProgram: {
          const active = await this.ref.read(activeProgramProvider({ forceLoad: false }).future);
          await library.writeProgramsSheet(workbook, loc, { programs: active === null ? [] : [active] });
          break;
        }
        case DataExportKind.programs:
          await library.writeProgramsSheet(workbook, loc, {
            programs: await this.ref.read(workoutProgramLibraryProvider.future),
          });
          break;
        case DataExportKind.workouts:
          await library.writeWorkoutsSheet(workbook, loc, await this.ref.read(customWorkoutsProvider.future));
          break;
        case DataExportKind.gyms:
          addExportSheet(
            workbook,
            texts.gymsSheet,
            new OtherExportService(loc).gymSheetRows(
              await this.ref.read(gymsProvider.future),
              this.ref.read(equipmentDatabaseProvider),
            ),
          );
          break;
        case DataExportKind.profile:
          addExportSheet(
            workbook,
            texts.profileSheet,
            profileRows(await this.ref.read(userProvider.future).catch(() => null), loc),
          );
          break;
        case DataExportKind.scaleWeight:
          addExportSheet(
            workbook,
            texts.scaleWeightSheet,
            scaleWeightRows(await this.ref.read(scaleWeightByTimeFrameProvider(frame).future), unit, loc),
          );
          break;
        case DataExportKind.trendWeight:
          addExportSheet(
            workbook,
            texts.trendWeightSheet,
            trendWeightRows(await this.ref.read(trendWeightByTimeFrameProvider(frame).future), unit, loc),
          );
          break;
        case DataExportKind.bodyMetrics:
          addExportSheet(
            workbook,
            texts.bodyMetricsSheet,
            bodyMetricRows(
              await this.ref.read(bodyEntryByTimeFrameProvider(ExportTimeFrame.allTime).future),
              loc,
            ),
          );
          break;
        case DataExportKind.steps:
          addExportSheet(
            workbook,
            texts.stepsSheet,
            stepsRows(await this.ref.read(stepsByTimeFrameProvider(frame).future), loc),
          );
          break;
      }
    }
    applyHeaderStyle(workbook);
    autoFitAllColumns(workbook);
    return workbook;
  }

  /** Builds a workbook, styles its header rows and column widths, and hands it on, failures in a dialog. */
  exportWorkbook(build: () => Promise<ExportWorkbook>): Promise<boolean> {
    return this.#run(async () => {
      const workbook = await build();
      applyHeaderStyle(workbook);
      autoFitAllColumns(workbook);
      return this.saveWorkbook(workbook);
    });
  }

  /** The quick export: every kind of one time frame in one workbook. */
  quickExport(frame: ExportTimeFrame): Promise<boolean> {
    return this.#run(async () =>
      this.saveWorkbook(await this.buildWorkbook(DataExportKind.quickKinds, frame)),
    );
  }

  /** The detailed export: the chosen kinds of all time, a sheet each. */
  detailedExport(kinds: readonly DataExportKind[]): Promise<boolean> {
    return this.#run(async () => this.saveWorkbook(await this.buildWorkbook(kinds, ExportTimeFrame.allTime)));
  }

  /** Every logged set of all time as CSV, within the daily usage limit; a use is counted once the file was handed on. */
  exportAllTimeWorkoutLogCsv(): Promise<boolean> {
    return this.#run(async () => {
      const repository = this.ref.read(exportFeatureUsageRepositoryProvider);
      if (repository !== null) {
        const aggregate = await firstValueFrom(repository.watchAggregate());
        const policy = usagePolicyFor(
          this.ref.read(firebaseRemoteConfigServiceProvider),
          ExportFeature.allTimeWorkoutLog,
          (error, reason) => this.#recordError(error, reason),
        );
        if (policy.isLimitReached(aggregate, today())) throw new AllTimeWorkoutLogExportLimitReached();
      }
      const loc = this.#localizations;
      const unit = await this.#weightUnit();
      const pageSize = await this.#pageSize();
      const workouts = workoutsInTimeFrame(await this.#workouts(), ExportTimeFrame.allTime);
      const nameOf = exerciseNameOf(this.ref.read(exerciseDatabaseProvider), loc);
      const rows: ExportRow[] = [workoutLogHeader(loc, unit), ...workoutLogRows(workouts, nameOf, unit)];
      const handedOn = await this.ref
        .read(mobileSaveAndOpenProvider)
        .saveAndOpenStream(csvStream(pagesOf(rows, pageSize)), exportFileName(DateTime.now(), "csv"));
      if (handedOn && repository !== null) {
        try {
          repository.recordUse(ExportFeature.allTimeWorkoutLog);
        } catch (error) {
          this.#recordError(error, "Failed to record a use of the all-time workout-log export");
        }
      }
      return handedOn;
    });
  }

  async #pageSize(): Promise<number> {
    try {
      return await this.ref.read(pageSizeProvider.future);
    } catch {
      return 500;
    }
  }

  /** Runs an export: the started toast, one dialog for any failure that no step has shown yet. */
  async #run(exportFile: () => Promise<boolean>): Promise<boolean> {
    const texts = dataExportTexts(this.#localizations);
    showToast(texts.exportStarted);
    try {
      return await exportFile();
    } catch (error) {
      const limit = error instanceof AllTimeWorkoutLogExportLimitReached;
      log(limit ? "Export refused by its usage limit" : "Export failed", {
        name: logName,
        error,
        level: limit ? 800 : 900,
      });
      if (!limit) this.#recordError(error, "Data export failed");
      await this.#showDialog(
        limit ? texts.limitTitle : texts.exportFailedTitle,
        limit ? texts.limitMessage : texts.exportFailedMessage,
      );
      return false;
    }
  }

  async #showDialog(title: string, message: string): Promise<void> {
    try {
      await this.ref
        .read(dialogServiceProvider)
        .showRegisteredDialog(message, this.#localizations.common.ok, title, DialogType.baseInfo);
    } catch (error) {
      log("The export dialog could not be shown", { name: logName, error, level: 900 });
    }
  }

  #recordError(error: unknown, reason: string): void {
    log(reason, { name: logName, error, level: 900 });
    try {
      this.ref
        .read(crashReporterProvider)
        .recordError(error, undefined, { reason })
        .catch(() => {});
    } catch {
      // No crash reporter in this container.
    }
  }
}

export const dataExportServiceProvider = provider((ref) => new DataExportService(ref), {
  name: "dataExportServiceProvider",
  keepAlive: true,
});
