import { type ReactNode, useId } from "react";
import { useColorLibrary, useTextStyleBuilder } from "../color/style-scope";
import { StyledList } from "../list/styled-list";

export interface StyledInputLabelProps {
  readonly text: string;
  readonly children?: ReactNode;
  readonly hasError?: boolean;
  readonly spacing?: number;
  /** Under the inputs, in the tertiary colour. */
  readonly descriptionText?: string;
}

/** A labelled group of inputs: the label (label md, red on error), the inputs 8 below; padded 16 left and right. */
export function StyledInputLabel({
  text: labelText,
  children,
  hasError = false,
  spacing = 8,
  descriptionText,
}: StyledInputLabelProps) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const id = useId();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring its own border and legend layout
    <div
      role="group"
      aria-labelledby={id}
      data-testid="styled-input-label"
      style={{ display: "flex", flexDirection: "column", gap: `${spacing}px`, padding: "0 16px" }}
    >
      <span id={id} style={text.label.md.error(library, { error: hasError }).toCss()}>
        {labelText}
      </span>
      <StyledList>{children}</StyledList>
      {descriptionText !== undefined ? (
        <span style={text.paragraph.md.subtleTertiaryColor(library).toCss()}>{descriptionText}</span>
      ) : null}
    </div>
  );
}
