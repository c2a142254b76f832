import { equals } from "@ombrelith/utils-core";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { type IconData, KitIcons } from "../components/icon-data";
import { StyledIcon } from "../components/styled-icon";
import { StyledInputLabel } from "../components/styled-input-label";
import { StyledMaterial } from "../components/styled-material";
import { StyledPillButton } from "../components/styled-pill-button";
import { useBuildContext } from "../layout/build-context";
import { showStyledBottomSheet } from "../sheet/show-styled-bottom-sheet";
import {
  StyledMultiSelectionSheet,
  type StyledMultiSelectionSheetFilter,
} from "./styled-multi-selection-sheet";
import { showStyledSelectionSheet } from "./styled-selection-sheet";

export interface StyledMultiSelectProps<T> {
  readonly options: readonly T[];
  readonly values: readonly T[];
  readonly onChanged: (values: T[]) => void;
  readonly labelMapper: (value: T) => string;
  readonly labelText: string;
  readonly sheetSubtitleText?: string;
  readonly sheetFilter: StyledMultiSelectionSheetFilter<T>;
}

/** Several values shown joined; a tap opens the multi-selection sheet. */
export function StyledMultiSelect<T>({
  options,
  values,
  onChanged,
  labelMapper,
  labelText,
  sheetSubtitleText,
  sheetFilter,
}: StyledMultiSelectProps<T>) {
  const context = useBuildContext();
  const palettes = useColorPaletteLibrary();
  const library = useColorLibrary();
  const text = useTextStyleBuilder().paragraph.lg.copyWith({ color: library.content });
  const shown = values.map(labelMapper).join(", ");
  const open = async () => {
    const chosen = await showStyledBottomSheet<T[]>(
      context,
      <StyledMultiSelectionSheet
        titleText={labelText}
        subtitleText={sheetSubtitleText}
        options={options}
        optionBuilder={(option) => ({ labelText: labelMapper(option), enabled: true })}
        initialSelection={values}
        filter={sheetFilter}
      />,
    );
    if (chosen !== undefined) onChanged(chosen);
  };
  return (
    <StyledInputLabel text={labelText} spacing={8} labelPadding={EdgeInsets.zero}>
      <StyledMaterial
        colorPalette={palettes.grey}
        padding={EdgeInsets.zero}
        alignment="centerStart"
        label={`${labelText}: ${shown}`}
        onPressed={open}
        style={{ width: "100%", height: "48px" }}
      >
        <span
          style={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            padding: "0 16px",
            boxSizing: "border-box",
          }}
        >
          <span
            data-multi-select-text=""
            style={{
              ...text.toCss(),
              flex: "1 1 auto",
              minWidth: 0,
              textAlign: "start",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {shown}
          </span>
          <StyledIcon
            icon={KitIcons.expandMore}
            size={20}
            color={library.content}
            style={{ marginLeft: "12px" }}
          />
        </span>
      </StyledMaterial>
    </StyledInputLabel>
  );
}

export interface StyledFilterProps<T> {
  readonly labelText: string;
  readonly icon?: IconData;
  readonly options: readonly T[];
  readonly value: T | null | undefined;
  readonly onChanged: (value: T) => void;
  readonly labelMapper: (value: T) => string;
}

/** A compact chip: high emphasis with the chosen value's label, medium with `labelText` while none is chosen. */
function StyledFilterButton<T>({
  labelText,
  icon,
  value,
  labelMapper,
  onPressed,
}: Omit<StyledFilterProps<T>, "options" | "onChanged"> & { onPressed: () => unknown }) {
  const chosen = value !== null && value !== undefined;
  const builder = chosen ? StyledPillButton.inverse : StyledPillButton.grey;
  return builder.sm(onPressed, {
    labelText: chosen ? labelMapper(value) : labelText,
    icon,
    trailingIcon: KitIcons.expandMore,
  });
}

/** A filter chip that opens a selection sheet of its options. */
export function StyledFilter<T>({
  labelText,
  icon,
  options,
  value,
  onChanged,
  labelMapper,
}: StyledFilterProps<T>) {
  const context = useBuildContext();
  const open = async () => {
    // Options travel wrapped, so an absent option value stays apart from no choice.
    const wrapped = options.map((option) => ({ value: option }));
    const current =
      value === null || value === undefined ? undefined : wrapped.find((w) => equals(w.value, value));
    const choice = await showStyledSelectionSheet(context, {
      titleText: labelText,
      options: wrapped,
      selectedOption: current,
      labelOf: (w) => labelMapper(w.value),
    });
    if (choice !== undefined) onChanged(choice.value);
  };
  return (
    <StyledFilterButton
      labelText={labelText}
      icon={icon}
      value={value}
      labelMapper={labelMapper}
      onPressed={open}
    />
  );
}
