import { useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  Emphasis,
  type IconData,
  iconData,
  StyledCircleButton,
  StyledListItem,
  StyledPillButton,
  StyledSwitchListItem,
  useBilingual,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { routeLocation } from "../../routes/route-names";

export const emptyBox = <div style={{ width: 0, height: 0 }} />;
const chevron = iconData(0xe5cc);

/** The profile while it has a value; none while it loads or after it failed. */
export function useSettingsProfile(): WorkoutProfile | null {
  const profile = useWatch(workoutProfileProvider);
  return profile.hasValue && !profile.hasError ? profile.requireValue : null;
}

/** A row that opens a settings screen; what the screen pops with is ignored. */
export function NavigationRow({
  title,
  subtitle,
  icon,
  route,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconData;
  readonly route: string;
}): ReactNode {
  const context = useBuildContext();
  return (
    <StyledListItem
      titleText={title}
      subtitleText={subtitle}
      leadingIcon={icon}
      trailingIcon={chevron}
      onPressed={() => void context.router?.push(routeLocation(route))}
    />
  );
}

/** A row whose trailing pill ("Edit" unless told) opens a sheet; without a handler the pill is inactive. */
export function PillRow({
  title,
  subtitle,
  icon,
  onPressed,
  label,
  enabled = true,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: IconData;
  readonly onPressed: (() => unknown) | null;
  readonly label?: string;
  readonly enabled?: boolean;
}): ReactNode {
  const bilingual = useBilingual();
  return (
    <StyledListItem
      titleText={title}
      subtitleText={subtitle?.includes("\n") ? undefined : subtitle}
      subtitle={
        subtitle?.includes("\n") ? <span style={{ whiteSpace: "pre-line" }}>{subtitle}</span> : undefined
      }
      leadingIcon={icon}
      enabled={enabled}
      trailing={StyledPillButton.grey.md(onPressed, {
        labelText: label ?? bilingual("Edit", "編集"),
        ariaLabel: `${label ?? bilingual("Edit", "編集")} ${title}`,
      })}
    />
  );
}

/** A switch row bound to one value. */
export function SwitchRow({
  title,
  subtitle,
  icon,
  value,
  onChanged,
  enabled,
  thirdLine,
  leading,
  outlinedIcon = false,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon?: IconData;
  readonly outlinedIcon?: boolean;
  readonly value: boolean;
  readonly onChanged: ((value: boolean) => void) | null;
  readonly enabled?: boolean;
  readonly thirdLine?: ReactNode;
  readonly leading?: ReactNode;
}): ReactNode {
  return (
    <StyledSwitchListItem
      titleText={title}
      subtitleText={subtitle}
      leadingIcon={icon}
      leading={leading}
      fillLeadingIcon={!outlinedIcon}
      value={value}
      onChanged={onChanged}
      enabled={enabled}
      thirdLine={thirdLine}
    />
  );
}

/** A round button of a sheet's header that closes the sheet, then acts. */
export function closingButton(sheet: BuildContext, icon: IconData, label: string, action: () => void) {
  return StyledCircleButton.withEmphasis(Emphasis.low).md({
    icon,
    label,
    onPressed: () => {
      sheet.page?.close(undefined);
      action();
    },
  });
}
