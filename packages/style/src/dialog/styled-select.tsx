import { equals } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { type IconData, KitIcons } from "../components/icon-data";
import { StyledIcon } from "../components/styled-icon";
import { StyledInputLabel } from "../components/styled-input-label";
import { StyledMaterial } from "../components/styled-material";
import { useBuildContext } from "../layout/build-context";
import { showStyledSelectionSheet } from "./styled-selection-sheet";

export interface StyledSelectProps<T> {
  /** Null or absent: the field only shows the value. */
  readonly onChanged?: ((option: T) => void) | null;
  readonly options: readonly T[];
  readonly selectedOption: T | null | undefined;
  /** Also asked while nothing is chosen (with null), for the text the field shows then. */
  readonly labelOf: (option: T | null) => string;
  readonly labelText?: string;
  readonly descriptionText?: string;
  /** The sheet's title in place of the label. */
  readonly dialogTitleOverride?: string;
  readonly iconMapper?: (option: T) => IconData | undefined;
  readonly subtitleTextMapper?: (option: T) => string | undefined;
  /** Defaults to whether a change callback is given. */
  readonly enabled?: boolean;
  readonly required?: boolean;
  readonly showErrorIcon?: boolean;
  /** A red field, and the error icon (or a red "Required") at the label's end. */
  readonly hasError?: boolean;
}

/** A field showing the selected option; a tap opens a selection sheet and passes the choice on. */
export function StyledSelect<T>({
  onChanged,
  options,
  selectedOption,
  labelOf,
  labelText,
  descriptionText,
  dialogTitleOverride,
  iconMapper,
  subtitleTextMapper,
  enabled,
  required = false,
  showErrorIcon = true,
  hasError = false,
}: StyledSelectProps<T>) {
  const context = useBuildContext();
  const palettes = useColorPaletteLibrary();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const hasCallback = onChanged !== null && onChanged !== undefined;
  const isEnabled = enabled ?? hasCallback;
  const selected = selectedOption !== null && selectedOption !== undefined;
  const mappers = { labelOf, iconMapper, subtitleTextMapper };
  const shownText = labelOf(selected ? selectedOption : null);
  const labelStyle = text.label.md
    .copyWith({ color: library.content })
    .subtle(library, { subtle: !selected })
    .disabled(library, { disabled: !isEnabled });

  const open = async () => {
    const choice = await showStyledSelectionSheet<T>(context, {
      titleText: dialogTitleOverride ?? labelText ?? "",
      options,
      selectedOption,
      ...mappers,
    });
    if (choice !== undefined && !(selected && equals(choice, selectedOption))) onChanged?.(choice);
  };

  const row: ReactNode = (
    <StyledMaterial
      withoutAction="disabledButton"
      colorPalette={
        hasError
          ? palettes.fromBackground(library.red.pick(2, 10))
          : hasCallback
            ? palettes.grey
            : palettes.transparent
      }
      border={hasCallback ? undefined : { width: 2, color: library.grey.pick(2, 7) }}
      onPressed={hasCallback ? open : null}
      enabled={isEnabled}
      padding={EdgeInsets.zero}
      alignment="centerStart"
      label={labelText === undefined ? shownText : `${labelText}: ${shownText}`}
      testId="styled-select"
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
          style={{
            ...labelStyle.toCss(),
            flex: "1 1 auto",
            minWidth: 0,
            textAlign: "start",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {shownText}
        </span>
        {hasCallback ? (
          <StyledIcon
            icon={KitIcons.expandMore}
            size={20}
            color={library.content}
            style={{ marginLeft: "12px" }}
          />
        ) : null}
      </span>
    </StyledMaterial>
  );

  if (labelText === undefined && descriptionText === undefined && !required && !hasError) return row;
  return (
    <StyledInputLabel
      text={labelText}
      descriptionText={descriptionText}
      required={required}
      showErrorIcon={showErrorIcon}
      hasError={hasError}
      enabled={isEnabled}
      spacing={8}
      labelPadding={EdgeInsets.zero}
      child={row}
    />
  );
}
