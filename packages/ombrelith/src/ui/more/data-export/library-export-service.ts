import { provider, type Ref } from "@ombrelith/providers";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { dataExportTexts } from "./data-export-texts";
import { addExportSheet, type ExportWorkbook } from "./export-workbook";
import { type LibrarySheetContext, programsSheetRows, workoutsSheetRows } from "./library-sheet-rows";

/** Writes programs and custom workouts into sheets that the import reads back. */
export class LibraryExportService {
  constructor(readonly context: () => Promise<LibrarySheetContext>) {}

  async writeProgramsSheet(
    workbook: ExportWorkbook,
    localizations: AppLocalizations,
    { programs }: { readonly programs: readonly WorkoutProgram[] },
  ): Promise<void> {
    const rows = programsSheetRows(programs, await this.context());
    addExportSheet(workbook, dataExportTexts(localizations).programsSheet, rows);
  }

  async writeWorkoutsSheet(
    workbook: ExportWorkbook,
    localizations: AppLocalizations,
    workouts: readonly CustomWorkout[],
  ): Promise<void> {
    const rows = workoutsSheetRows(workouts, await this.context());
    addExportSheet(workbook, dataExportTexts(localizations).workoutsSheet, rows);
  }
}

async function librarySheetContext(ref: Pick<Ref, "read">): Promise<LibrarySheetContext> {
  let gyms: LibrarySheetContext["gyms"] = [];
  try {
    gyms = await ref.read(gymsProvider.future);
  } catch {
    // Without the gyms the days are written without their "@ gym".
  }
  return { exercises: ref.read(exerciseDatabaseProvider), gyms };
}

export const libraryExportServiceProvider = provider(
  (ref) => new LibraryExportService(() => librarySheetContext(ref)),
  { name: "libraryExportServiceProvider", keepAlive: true },
);
