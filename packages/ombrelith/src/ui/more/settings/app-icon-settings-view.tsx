import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import { Color, StyledBanner, StyledCard, StyledCardPage, StyledSelectableListItem } from "@ombrelith/style";
import { logWarning } from "../../../extensions/logging-levels";
import type { ReactNode } from "react";
import { OmApp } from "../../../enums/om-app";
import {
  AppIconSelectionOption,
  appIconServiceProvider,
  currentAppIconProvider,
} from "../../../services/app-icon/app-icon-service";
import { Logo } from "../../widgets/logo";
import "../../../localizations/texts/more-texts";

const iconTitles: ReadonlyMap<AppIconSelectionOption, (l: AppLocalizations) => string> = new Map([
  [AppIconSelectionOption.logo, (l: AppLocalizations) => l.more.standardIcon],
  [AppIconSelectionOption.classic, (l: AppLocalizations) => l.more.classicIcon],
  [AppIconSelectionOption.spaceWarm, (l: AppLocalizations) => l.more.spaceIconWarm],
  [AppIconSelectionOption.spaceCool, (l: AppLocalizations) => l.more.spaceIconCool],
]);

/** The option's logo, white in a black circle. */
function AppIconPreview({ option }: { readonly option: AppIconSelectionOption }): ReactNode {
  return (
    <span
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        background: "#000",
        display: "grid",
        placeItems: "center",
      }}
    >
      <Logo
        app={option === AppIconSelectionOption.classic ? OmApp.diet : OmApp.workout}
        width={26}
        height={26}
        color={Color.white}
      />
    </span>
  );
}

/** The launcher icons the device can switch to; this build offers only the standard one. */
export function AppIconSettingsView(): ReactNode {
  const ref = useProviderRef();
  const l10n = useLocalizations();
  const current = useWatch(currentAppIconProvider);
  if (!current.hasValue) return <div style={{ width: 0, height: 0 }} />;
  const service = ref.read(appIconServiceProvider);
  const choose = async (option: AppIconSelectionOption) => {
    try {
      await service.switchTo(option);
      ref.invalidate(currentAppIconProvider);
    } catch (error) {
      logWarning(`Failed to change app icon to ${option}`, { name: "AppIconSettingsView", error });
    }
  };
  return (
    <StyledCardPage titleText={l10n.more.appIcon}>
      {StyledBanner.md.plain({
        titleText: l10n.more.iconChangeCloseNote,
      })}
      <StyledCard>
        {service.offeredOptions.map((option) => (
          <StyledSelectableListItem
            key={option.name}
            leading={<AppIconPreview option={option} />}
            titleText={iconTitles.get(option)?.(l10n) ?? ""}
            selected={option === current.requireValue}
            onSelected={() => void choose(option)}
          />
        ))}
      </StyledCard>
    </StyledCardPage>
  );
}
