import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  Color,
  StyledBanner,
  StyledCard,
  StyledCardPage,
  StyledSelectableListItem,
  useBilingual,
} from "@ombrelith/style";
import { logWarning } from "../../../extensions/logging-levels";
import type { ReactNode } from "react";
import { OmApp } from "../../../enums/om-app";
import {
  AppIconSelectionOption,
  appIconServiceProvider,
  currentAppIconProvider,
} from "../../../services/app-icon/app-icon-service";
import { Logo } from "../../widgets/logo";

const iconTitles: ReadonlyMap<AppIconSelectionOption, readonly [string, string]> = new Map([
  [AppIconSelectionOption.logo, ["Standard Icon", "標準デザイン"]],
  [AppIconSelectionOption.classic, ["Classic Icon", "初代デザイン"]],
  [AppIconSelectionOption.spaceWarm, ["Space Icon (Warm)", "宇宙系デザイン（暖色）"]],
  [AppIconSelectionOption.spaceCool, ["Space Icon (Cool)", "宇宙系デザイン（冷色）"]],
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
  const bilingual = useBilingual();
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
    <StyledCardPage titleText={bilingual("App Icon", "アプリのアイコン選択")}>
      {StyledBanner.md.plain({
        titleText: bilingual(
          "After you select an icon, the app will close so the change can take effect.",
          "アイコンを選択するとアプリが閉じ変更が反映されます。",
        ),
      })}
      <StyledCard>
        {service.offeredOptions.map((option) => (
          <StyledSelectableListItem
            key={option.name}
            leading={<AppIconPreview option={option} />}
            titleText={bilingual(...(iconTitles.get(option) ?? ["", ""]))}
            selected={option === current.requireValue}
            onSelected={() => void choose(option)}
          />
        ))}
      </StyledCard>
    </StyledCardPage>
  );
}
