import type { ProviderListenable } from "@ombrelith/providers";
import { BodyMetric } from "../../enums/body-metric";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import {
  BodyMetricsValueEditingArgumentsModel,
  bodyMetricsValueEditingArgumentsProvider,
  bottomSheetServiceProvider,
  shortcutServiceProvider,
} from "../../shared/app-services";

/** Anything that reads providers: a provider's `Ref`, a view's ref or a container. */
export interface ProviderReader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/** The onboarding summary's Edit button of the weight row: the add-weight shortcut's editor for `user`. */
export async function editFastLaneWeight(ref: ProviderReader, user: OmbrelithUser): Promise<void> {
  await ref.read(shortcutServiceProvider).showWeightEditor(user);
}

/** The onboarding summary's Edit button of the visual body fat row: the one-value editor on that metric. */
export async function editFastLaneVisualBodyFat(ref: ProviderReader): Promise<void> {
  ref.read(bodyMetricsValueEditingArgumentsProvider.notifier).state =
    new BodyMetricsValueEditingArgumentsModel({
      bodyMetric: BodyMetric.visualBodyFat,
    });
  await ref.read(bottomSheetServiceProvider).showBottomSheet(BottomSheetType.bodyMetricsValueEditingSheet);
}
