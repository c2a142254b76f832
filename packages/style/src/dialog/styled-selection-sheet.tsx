import type { ReactNode } from "react";
import { equals } from "@ombrelith/utils-core";
import { StyledSelectableListItem } from "../components/styled-list-item-variants";
import { type BuildContext, useBuildContext } from "../layout/build-context";
import { useMediaQuery } from "../layout/media-query";
import { showStyledBottomSheet } from "../sheet/show-styled-bottom-sheet";
import { StyledSheet } from "../sheet/styled-sheet";
import {
  describeOption,
  type StyledOptionMappers,
  type StyledSelectionSheetOption,
} from "./styled-selection-sheet-option";

export interface StyledSelectionSheetProps<T> extends StyledOptionMappers<T> {
  /** Describes an option in place of the mappers (a third line, an own tap action, disabled options). */
  readonly optionBuilder?: (option: T) => StyledSelectionSheetOption;
  readonly titleText: string;
  readonly subtitleText?: string;
  readonly options: readonly T[];
  readonly selectedOption?: T | null;
  /** Closes with nothing when the chosen option is the selected one (default true). */
  readonly ignoreIfSame?: boolean;
  readonly trailingBuilder?: (context: BuildContext) => ReactNode;
  readonly bottomOptionsBuilder?: (context: BuildContext) => ReactNode;
}

/** A sheet of radio rows, one per option; tapping one closes the sheet with it. */
export function StyledSelectionSheet<T>({
  titleText,
  subtitleText,
  options,
  selectedOption,
  ignoreIfSame = true,
  trailingBuilder,
  bottomOptionsBuilder,
  optionBuilder,
  ...mappers
}: StyledSelectionSheetProps<T>) {
  const context = useBuildContext();
  const media = useMediaQuery();
  return (
    <StyledSheet
      titleText={titleText}
      subtitleText={subtitleText}
      trailing={trailingBuilder?.(context)}
      showDivider
    >
      {options.map((option, index) => {
        const described = optionBuilder ? optionBuilder(option) : describeOption(option, mappers);
        const selected =
          selectedOption !== undefined && selectedOption !== null && equals(option, selectedOption);
        return (
          <StyledSelectableListItem
            // biome-ignore lint/suspicious/noArrayIndexKey: options are positional
            key={index}
            titleText={described.labelText}
            subtitleText={described.subtitleText}
            leading={described.leading}
            leadingIcon={described.icon}
            thirdLine={described.thirdLine}
            selected={selected}
            preventDoubleSelection={false}
            enabled={described.enabled}
            onSelected={
              described.onSelected ??
              (described.enabled
                ? () => context.page?.close(selected && ignoreIfSame ? undefined : option)
                : null)
            }
          />
        );
      })}
      {bottomOptionsBuilder?.(context) ?? null}
      <div style={{ height: `${media.padding.bottom}px` }} />
    </StyledSheet>
  );
}

/** Shows a selection sheet; completes with the chosen option, or nothing. */
export function showStyledSelectionSheet<T>(
  context: BuildContext,
  props: StyledSelectionSheetProps<T>,
): Promise<T | undefined> {
  return showStyledBottomSheet<T>(context, <StyledSelectionSheet<T> {...props} />);
}
