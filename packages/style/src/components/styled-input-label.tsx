import { kitTextsFor } from "../text/kit-texts";
import { type ReactNode, useId } from "react";
import { useColorLibrary, useIsJapanese, useTextStyleBuilder } from "../color/style-scope";
import { StyledList } from "../list/styled-list";
import { EdgeInsets } from "./edge-insets";
import { KitIcons } from "./icon-data";
import { StyledIcon } from "./styled-icon";

export interface StyledInputLabelProps {
  readonly text?: string;
  readonly children?: ReactNode;
  readonly descriptionText?: string;
  /** Shows the "Required" marker at the label's end (red on error). */
  readonly required?: boolean;
  /** Without the marker, an error shows the error icon there (default true). */
  readonly showErrorIcon?: boolean;
  readonly hasError?: boolean;
  readonly enabled?: boolean;
  /** Between the label block and the control; 8 by default. */
  readonly spacing?: number;
  /** Around the whole label, the label block and the control alike; 16 left and right by default. */
  readonly labelPadding?: EdgeInsets;
  /** The control as it is; otherwise the children are rows of a list. */
  readonly child?: ReactNode;
}

/**
 * A control under its label block: the label with the required marker or the error icon at its end,
 * and the description below it.
 */
export function StyledInputLabel({
  text: labelText,
  children,
  descriptionText,
  required = false,
  showErrorIcon = true,
  hasError = false,
  enabled = true,
  spacing = 8,
  labelPadding = EdgeInsets.symmetric({ horizontal: 16 }),
  child,
}: StyledInputLabelProps) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const isJapanese = useIsJapanese();
  const id = useId();
  const disabled = !enabled;
  const red = library.red.pick(7, 5);
  const hasLabel = labelText !== undefined && labelText !== "";
  const errorIcon = !required && hasError && showErrorIcon;
  const firstLine = hasLabel || required || errorIcon;
  const hasBlock = hasLabel || descriptionText !== undefined || required;
  const marker = (
    hasError ? text.paragraph.md.copyWith({ color: red }) : text.paragraph.md.subtle(library)
  ).disabled(library, { disabled });
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring its own border and legend layout
    <div
      role="group"
      aria-labelledby={hasLabel ? id : undefined}
      data-testid="styled-input-label"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: `${spacing}px`,
        padding: `${labelPadding.top}px ${labelPadding.right}px ${labelPadding.bottom}px ${labelPadding.left}px`,
      }}
    >
      {hasBlock ? (
        <div style={{ display: "flex", flexDirection: "column", gap: "4px" }}>
          {firstLine ? (
            <div
              style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "8px" }}
            >
              <span
                id={id}
                style={text.label.md
                  .copyWith({ color: library.content })
                  .disabled(library, { disabled })
                  .toCss()}
              >
                {labelText}
              </span>
              {required ? (
                <span data-required-marker="" style={marker.toCss()}>
                  {kitTextsFor(isJapanese).required}
                </span>
              ) : errorIcon ? (
                <span
                  data-label-error-icon=""
                  style={{ width: "20px", height: "20px", display: "inline-flex", overflow: "visible" }}
                >
                  <StyledIcon icon={KitIcons.error} size={24} color={red} />
                </span>
              ) : null}
            </div>
          ) : null}
          {descriptionText !== undefined ? (
            <span style={text.paragraph.md.subtle(library).disabled(library, { disabled }).toCss()}>
              {descriptionText}
            </span>
          ) : null}
        </div>
      ) : null}
      {child !== undefined ? child : <StyledList>{children}</StyledList>}
    </div>
  );
}
