import { useKitTexts } from "../text/kit-texts";
import { equals } from "@ombrelith/utils-core";
import { useState } from "react";
import { EdgeInsets } from "../components/edge-insets";
import { Emphasis } from "../components/emphasis";
import { iconData } from "../components/icon-data";
import { StyledCheckboxListItem } from "../components/styled-list-item-variants";
import { StyledRectButton } from "../components/styled-rect-button";
import { StyledTextField } from "../components/styled-text-field";
import { StyledTextFieldShape } from "../components/styled-text-field-shape";
import { useBuildContext } from "../layout/build-context";
import { StyledBanner } from "../layout/feedback/styled-banner";
import { StyledList } from "../list/styled-list";
import { StyledSheet } from "../sheet/styled-sheet";
import type { StyledSelectionSheetOption } from "./styled-selection-sheet-option";

const searchIcon = iconData(0xe152);

export interface StyledMultiSelectionSheetFilter<T> {
  readonly matches: (option: T, searchText: string) => boolean;
  readonly hintText: string;
}

/** The selection after a tap on `option`: added at the end, or taken out. */
export function toggleSelection<T>(selection: readonly T[], option: T): T[] {
  return selection.some((s) => equals(s, option))
    ? selection.filter((s) => !equals(s, option))
    : [...selection, option];
}

export interface StyledMultiSelectionSheetProps<T> {
  readonly titleText: string;
  readonly subtitleText?: string;
  readonly options: readonly T[];
  readonly optionBuilder: (option: T) => StyledSelectionSheetOption;
  readonly initialSelection: readonly T[];
  readonly filter: StyledMultiSelectionSheetFilter<T>;
}

/** Several choices with a search box; Save closes with the whole selection, hidden options included. */
export function StyledMultiSelectionSheet<T>({
  titleText,
  subtitleText,
  options,
  optionBuilder,
  initialSelection,
  filter,
}: StyledMultiSelectionSheetProps<T>) {
  const context = useBuildContext();
  const texts = useKitTexts();
  const [searchText, setSearchText] = useState("");
  const [selection, setSelection] = useState<readonly T[]>(initialSelection);
  const visible = options.filter((option) => filter.matches(option, searchText));
  return (
    <StyledSheet
      titleText={titleText}
      subtitleText={subtitleText}
      padding={EdgeInsets.zero}
      safe
      shrinkWrap
      aboveButtons={
        <div style={{ padding: "16px" }}>
          <StyledTextField
            shape={StyledTextFieldShape.pill}
            initialValue={searchText}
            hintText={filter.hintText}
            leadingIcon={searchIcon}
            maxLines={1}
            textCapitalization="none"
            onChanged={setSearchText}
          />
        </div>
      }
      child={
        <StyledList>
          {visible.length === 0 ? (
            <div style={{ padding: "16px" }}>{StyledBanner.md.plain({ titleText: texts.noResults })}</div>
          ) : null}
          {visible.map((option, index) => {
            const look = optionBuilder(option);
            const checked = selection.some((s) => equals(s, option));
            return (
              <StyledCheckboxListItem
                // biome-ignore lint/suspicious/noArrayIndexKey: options are positional
                key={index}
                titleText={look.labelText}
                subtitleText={look.subtitleText}
                thirdLine={look.thirdLine}
                leading={look.leading}
                leadingIcon={look.icon}
                enabled={look.enabled}
                value={checked}
                onChanged={
                  look.onSelected
                    ? () => look.onSelected?.()
                    : look.enabled
                      ? () => setSelection((current) => toggleSelection(current, option))
                      : null
                }
              />
            );
          })}
        </StyledList>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: texts.save,
          onPressed: () => context.page?.close([...selection]),
        }),
      ]}
    />
  );
}
