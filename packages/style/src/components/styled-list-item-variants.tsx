import type { ReactNode } from "react";
import { useStyleEnvironment } from "../color/style-scope";
import { StyledListItem } from "../list/styled-list-item";
import { markRadioRow } from "../list/styled-radio-group";
import { ComponentDensity } from "./component-density";
import { ComponentSize } from "./component-size";
import { type IconData, KitIcons } from "./icon-data";
import { StyledCheckbox } from "./styled-checkbox";
import { StyledIcon } from "./styled-icon";
import { StyledRadio } from "./styled-radio";
import { StyledSwitch } from "./styled-switch";
import type { PressCallback } from "./use-press-handler";

interface RowTexts {
  readonly title?: ReactNode;
  readonly titleText?: string;
  readonly subtitleText?: string;
  readonly thirdLine?: ReactNode;
  readonly leading?: ReactNode;
  readonly leadingIcon?: IconData;
  readonly size?: ComponentSize;
}

export interface StyledSwitchListItemProps extends RowTexts {
  readonly onChanged: ((value: boolean) => void) | null | undefined;
  readonly value: boolean;
  /** Defaults to whether a callback is given. */
  readonly enabled?: boolean;
  readonly fillLeadingIcon?: boolean;
  readonly leadingImage?: string;
}

/** `StyledListItem.switchItem`: a row whose trailing switch is the control; the row itself takes no taps. */
export function StyledSwitchListItem({
  onChanged,
  value,
  enabled,
  size = ComponentSize.md,
  ...row
}: StyledSwitchListItemProps) {
  const isEnabled = enabled ?? (onChanged !== null && onChanged !== undefined);
  return (
    <StyledListItem
      {...row}
      size={size}
      density={ComponentDensity.regular}
      enabled={isEnabled}
      trailing={
        <StyledSwitch value={value} onChanged={onChanged} enabled={isEnabled} label={row.titleText} />
      }
    />
  );
}

export interface StyledCheckboxListItemProps extends RowTexts {
  readonly onChanged: ((value: boolean) => void) | null | undefined;
  readonly value: boolean;
  readonly enabled?: boolean;
  readonly subtitle?: ReactNode;
}

/**
 * `StyledListItem.checkbox`: a tap on the row flips the value; the box only shows it. The row's press
 * target is the checkbox assistive technology sees; without a callback the box announces the state.
 */
export function StyledCheckboxListItem({
  onChanged,
  value,
  enabled,
  size = ComponentSize.md,
  ...row
}: StyledCheckboxListItemProps) {
  const hasCallback = onChanged !== null && onChanged !== undefined;
  const isEnabled = enabled ?? hasCallback;
  return (
    <StyledListItem
      {...row}
      size={size}
      density={ComponentDensity.regular}
      enabled={isEnabled}
      onPressed={hasCallback ? () => onChanged(!value) : null}
      role="checkbox"
      ariaChecked={value}
      trailing={
        <StyledCheckbox value={value} enabled={hasCallback} label={row.titleText} decorative={hasCallback} />
      }
    />
  );
}

export interface StyledSelectableListItemProps extends RowTexts {
  readonly onSelected: PressCallback | null | undefined;
  readonly selected: boolean;
  readonly enabled?: boolean;
  /** Ignores taps on the row that is already selected (true by default). */
  readonly preventDoubleSelection?: boolean;
}

/**
 * `StyledListItem.selectable`: a radio row; each tap gives the selection haptic. The row's press target
 * is the radio assistive technology sees; without a callback the mark announces the state.
 */
export function StyledSelectableListItem({
  onSelected,
  selected,
  enabled,
  preventDoubleSelection = true,
  size = ComponentSize.md,
  ...row
}: StyledSelectableListItemProps) {
  const { haptics } = useStyleEnvironment();
  const hasCallback = onSelected !== null && onSelected !== undefined;
  return (
    <StyledListItem
      {...row}
      size={size}
      density={ComponentDensity.regular}
      enabled={enabled ?? hasCallback}
      onPressed={
        hasCallback
          ? () => {
              void haptics.selectionClick().catch(() => {});
              if (preventDoubleSelection && selected) return;
              return onSelected();
            }
          : null
      }
      role="radio"
      ariaChecked={selected}
      trailing={
        <StyledRadio
          selected={selected}
          enabled={hasCallback}
          label={hasCallback ? undefined : row.titleText}
        />
      }
    />
  );
}

markRadioRow(StyledSelectableListItem);

export interface StyledDragHandleListItemProps {
  readonly title?: ReactNode;
  readonly titleText?: string;
  readonly subtitleText?: string;
  readonly leading?: ReactNode;
  readonly onPressed?: PressCallback | null;
}

/** `StyledListItem.dragHandle`: a row with the drag-handle glyph at its end; always enabled. */
export function StyledDragHandleListItem({ onPressed, ...row }: StyledDragHandleListItemProps) {
  return (
    <StyledListItem
      {...row}
      size={ComponentSize.md}
      density={ComponentDensity.regular}
      enabled
      onPressed={onPressed}
      trailing={<StyledIcon icon={KitIcons.dragHandle} size={24} />}
    />
  );
}
