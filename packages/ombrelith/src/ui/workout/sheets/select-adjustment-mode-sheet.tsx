import type { BuildContext } from "@ombrelith/style";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { AdjustmentMode } from "../../../models/workout/config/adjustment-mode";
import type { ProviderReader } from "../../../services/workout/exercise-information";
import {
  type OptionRecord,
  type OverrideSelectionKind,
  type OverrideSelectionOptions,
  showOverrideSelectionSheet,
} from "./override-selection-sheet";
import "../../../localizations/texts/workout-sheet-texts";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

/** The adjustment modes as the sheet lists them; the overrides link reads in English in both languages. */
export const adjustmentModeKind: OverrideSelectionKind<AdjustmentMode> = {
  titleText: (japanese) => (japanese ? ja : en).workoutSheet.adjustmentMode,
  values: [AdjustmentMode.off, AdjustmentMode.weightFirst, AdjustmentMode.repsFirst],
  describe: (mode, japanese) => {
    const localizations = japanese ? ja : en;
    if (mode === null) {
      return {
        labelText: localizations.common.defaultSetting,
        subtitleText: localizations.workoutSheet.adjustmentModeDefaultSubtitle,
      };
    }
    return { labelText: mode.localizedName(localizations), subtitleText: mode.description(localizations) };
  },
  overrideOf: (config) => config.adjustmentModeOverride,
  withOverride: (config, mode) => config.copyWith({ adjustmentModeOverride: mode }),
  overridesRoute: "adjustment-mode-overrides",
  linkTexts: (count) =>
    count === 0
      ? {
          title: "Add Exercise Override",
          subtitle: "Specify adjustment mode behavior for specific exercises",
        }
      : {
          title: "Exercise Overrides",
          subtitle: `${count} ${count === 1 ? "exercise has" : "exercises have"} custom adjustment mode settings`,
        },
  logText: "Saving the adjustment mode override failed",
};

/** Picks how smart progression adjusts a target; "Default" is the record holding none. */
export function showSelectAdjustmentModeSheet(
  context: BuildContext,
  ref: ProviderReader,
  {
    initialMode,
    ...options
  }: Omit<OverrideSelectionOptions<AdjustmentMode>, "initialValue"> & {
    initialMode?: AdjustmentMode | null;
  } = {},
): Promise<OptionRecord<AdjustmentMode> | undefined> {
  return showOverrideSelectionSheet(context, ref, adjustmentModeKind, {
    ...options,
    initialValue: initialMode,
  });
}
