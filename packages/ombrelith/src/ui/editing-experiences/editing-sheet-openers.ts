import type { Ref } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import type { BodyMetric } from "../../enums/body-metric";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import type { SheetResponse } from "../../models/overlay/overlay-request";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import { bottomSheetServiceProvider } from "../../shared/app-services";
import {
  BodyMetricsEditingArgumentsModel,
  bodyMetricsEditingArgumentsProvider,
  BodyMetricsValueEditingArgumentsModel,
  bodyMetricsValueEditingArgumentsProvider,
  NutritionEditingArgumentsModel,
  nutritionEditingArgumentsProvider,
  PeriodEditingArgumentsModel,
  periodEditingArgumentsProvider,
  ProgressPhotosEditingArgumentsModel,
  progressPhotosEditingArgumentsProvider,
  StepsEditingArgumentsModel,
  stepsEditingArgumentsProvider,
  WeightEditingArgumentsModel,
  weightEditingArgumentsProvider,
} from "../../shared/editing-arguments";

export interface EditingSheetOptions {
  readonly user?: OmbrelithUser | null;
  /** The day to edit; none adds an entry for a day picked in the sheet. */
  readonly date?: DateTime | null;
  readonly bodyMetric?: BodyMetric | null;
}

/**
 * Opens an editor the way its callers do: the editor's arguments first, then its sheet type through the
 * sheet service. Resolves with the sheet's response (confirmed after a save, a delete or its close
 * button; nothing when dragged away). The day-note editor takes its arguments as request data instead.
 */
export async function openEditingSheet(
  ref: Pick<Ref, "read">,
  type: BottomSheetType,
  { user = null, date = null, bodyMetric = null }: EditingSheetOptions = {},
): Promise<SheetResponse | undefined> {
  switch (type) {
    case BottomSheetType.weightEditingSheet:
      ref.read(weightEditingArgumentsProvider.notifier).state = new WeightEditingArgumentsModel({
        user,
        date,
      });
      break;
    case BottomSheetType.stepsEditingSheet:
      ref.read(stepsEditingArgumentsProvider.notifier).state = new StepsEditingArgumentsModel({ user, date });
      break;
    case BottomSheetType.bodyMetricsValueEditingSheet:
      ref.read(bodyMetricsValueEditingArgumentsProvider.notifier).state =
        new BodyMetricsValueEditingArgumentsModel({ bodyMetric, date });
      break;
    case BottomSheetType.bodyMetricsEditingSheet:
      ref.read(bodyMetricsEditingArgumentsProvider.notifier).state = new BodyMetricsEditingArgumentsModel({
        date,
      });
      break;
    case BottomSheetType.progressPhotosEditingSheet:
      ref.read(progressPhotosEditingArgumentsProvider.notifier).state =
        new ProgressPhotosEditingArgumentsModel({ date });
      break;
    case BottomSheetType.nutritionEditingSheet:
      ref.read(nutritionEditingArgumentsProvider.notifier).state = new NutritionEditingArgumentsModel({
        user,
        date,
      });
      break;
    case BottomSheetType.periodEditingSheet:
      ref.read(periodEditingArgumentsProvider.notifier).state = new PeriodEditingArgumentsModel({
        user,
        date,
      });
      break;
  }
  return ref.read(bottomSheetServiceProvider).showBottomSheet(type);
}
