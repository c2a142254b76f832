import { type BuildContext, iconData, StyledLink } from "@ombrelith/style";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { WarmUpAutomation } from "../../../models/workout/config/warm-up-automation";
import { type ProviderReader, routerFor } from "../../../services/workout/exercise-information";
import {
  type OptionRecord,
  type OverrideSelectionKind,
  type OverrideSelectionOptions,
  showOverrideSelectionSheet,
} from "./override-selection-sheet";
import "../../../localizations/texts/workout-sheet-texts";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

const glyphs = new Map<WarmUpAutomation | null, number>([
  [WarmUpAutomation.smart, 0xf31f],
  [WarmUpAutomation.scheme, 0xe4fd],
  [WarmUpAutomation.none, 0xf08c],
  [null, 0xe99f],
]);

/** Opens the warm-up scheme settings over the sheet, which stays open. */
function EditSchemeLink({ from, reader }: { readonly from: BuildContext; readonly reader: ProviderReader }) {
  // The option's own tap would close the sheet with the option: the link keeps its taps to itself.
  const keep = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the link's taps from reaching the option
    <div
      role="presentation"
      style={{ display: "flex", justifyContent: "center" }}
      onClick={keep}
      onPointerDown={keep}
      onPointerUp={keep}
      onKeyDown={keep}
    >
      <StyledLink
        text="Edit Scheme"
        onPressed={() => void routerFor(from, reader).pushNamed("warmup-scheme-settings")}
      />
    </div>
  );
}

/** The warm-up automations as the sheet lists them, with the "Edit Scheme" link under the scheme option. */
function warmUpAutomationKind(
  opener: BuildContext,
  reader: ProviderReader,
): OverrideSelectionKind<WarmUpAutomation> {
  return {
    titleText: (japanese) => (japanese ? ja : en).workoutSheet.warmUpAutomation,
    values: [WarmUpAutomation.smart, WarmUpAutomation.scheme, WarmUpAutomation.none],
    describe: (automation, japanese) => {
      const icon = iconData(glyphs.get(automation) ?? 0xe99f);
      if (automation === null) {
        return {
          labelText: (japanese ? ja : en).common.defaultSetting,
          subtitleText: "Warm-up automation will default to app-level settings",
          icon,
        };
      }
      const localizations = japanese ? ja : en;
      return {
        labelText: automation.localizedName(localizations),
        subtitleText: automation.description(localizations),
        icon,
        thirdLine:
          automation === WarmUpAutomation.scheme ? (
            <EditSchemeLink from={opener} reader={reader} />
          ) : undefined,
      };
    },
    overrideOf: (config) => config.warmUpAutomationOverride,
    withOverride: (config, automation) => config.copyWith({ warmUpAutomationOverride: automation }),
    overridesRoute: "warmup-automation-overrides",
    linkTexts: (count, japanese) =>
      count === 0
        ? {
            title: "Add Exercise Override",
            subtitle: "Specify warm-up automation behavior for specific exercises",
          }
        : {
            title: "Exercise Overrides",
            subtitle: (japanese ? ja : en).workoutSheet.warmUpOverrideCount(count),
          },
    logText: "Saving the warm-up automation override failed",
  };
}

/** Picks how warm-up sets are added; "Default" is the record holding none. */
export function showSelectWarmupAutomationSheet(
  context: BuildContext,
  ref: ProviderReader,
  {
    initialAutomation,
    ...options
  }: Omit<OverrideSelectionOptions<WarmUpAutomation>, "initialValue"> & {
    initialAutomation?: WarmUpAutomation | null;
  } = {},
): Promise<OptionRecord<WarmUpAutomation> | undefined> {
  return showOverrideSelectionSheet(context, ref, warmUpAutomationKind(context, ref), {
    ...options,
    initialValue: initialAutomation,
  });
}
