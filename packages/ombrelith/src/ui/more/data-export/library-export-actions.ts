import type { Ref } from "@ombrelith/providers";
import { type BuildContext, showStyledConfirmDialog } from "@ombrelith/style";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import type { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { appLocalizationsProvider } from "../../../services/core/user-locale";
import { shadowingProvider } from "../../../services/firebase/auth-providers";
import { dataExportServiceProvider } from "./data-export-service";
import { dataExportTexts } from "./data-export-texts";
import { createExportWorkbook } from "./export-workbook";
import { libraryExportServiceProvider } from "./library-export-service";

type ExportRef = Pick<Ref, "read">;

/** How the refusal is shown; the kit's confirm dialog unless a caller brings its own. */
export interface ExportActionOptions {
  readonly confirm?: typeof showStyledConfirmDialog;
}

/** While shadowing another account nothing leaves the device: the notice, and false. */
async function refusedWhileShadowing(
  ref: ExportRef,
  context: BuildContext,
  { confirm = showStyledConfirmDialog }: ExportActionOptions,
): Promise<boolean> {
  if (!ref.read(shadowingProvider)) return false;
  const loc = ref.read(appLocalizationsProvider);
  const texts = dataExportTexts(loc);
  await confirm(context, texts.cantExportMessage, texts.cantExportTitle, {
    confirmButtonText: loc.common.gotIt,
  });
  return true;
}

/** The program menu's "Export Program": the program alone in a programs sheet. True when handed on. */
export async function exportProgram(
  ref: ExportRef,
  context: BuildContext,
  program: WorkoutProgram,
  options: ExportActionOptions = {},
): Promise<boolean> {
  if (await refusedWhileShadowing(ref, context, options)) return false;
  return ref.read(dataExportServiceProvider).exportWorkbook(async () => {
    const workbook = createExportWorkbook();
    await ref
      .read(libraryExportServiceProvider)
      .writeProgramsSheet(workbook, ref.read(appLocalizationsProvider), { programs: [program] });
    return workbook;
  });
}

/** The workout menu's "Export Workout": the current plan as a custom workout with the id "export". */
export async function exportWorkout(
  ref: ExportRef,
  context: BuildContext,
  plan: WorkoutPlan,
  options: ExportActionOptions = {},
): Promise<boolean> {
  if (await refusedWhileShadowing(ref, context, options)) return false;
  return ref.read(dataExportServiceProvider).exportWorkbook(async () => {
    const workbook = createExportWorkbook();
    await ref
      .read(libraryExportServiceProvider)
      .writeWorkoutsSheet(workbook, ref.read(appLocalizationsProvider), [
        new CustomWorkout({ id: "export", workoutPlan: plan }),
      ]);
    return workbook;
  });
}
