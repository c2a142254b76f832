import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import styles from "./styled-divider.module.css";

export interface StyledDividerProps {
  readonly labelText?: string;
  /** The line's thickness; 1 by default. */
  readonly thickness?: number;
  readonly className?: string;
}

/** The kit's rule: a full-width line, or two lines either side of a label. */
export function StyledDivider({ labelText, thickness = 1, className }: StyledDividerProps) {
  const library = useColorLibrary();
  const surface = useColorPaletteLibrary().surface;
  const text = useTextStyleBuilder();
  if (labelText === undefined) {
    return (
      <hr
        data-styled-divider=""
        className={[styles.line, className].filter(Boolean).join(" ")}
        style={{ height: thickness, background: library.grey.pick(2, 7).toCss() }}
      />
    );
  }
  const line = { height: thickness, background: library.grey.pick(7, 3).toCss() };
  const labelStyle = text.label.sm.withParagraphWeight.subtle(library, { colorPalette: surface });
  return (
    // biome-ignore lint/a11y/useSemanticElements: an hr cannot hold the label between its lines.
    <div
      role="separator"
      aria-label={labelText}
      data-styled-divider="labelled"
      className={[styles.labelled, className].filter(Boolean).join(" ")}
    >
      <span className={styles.segment} style={line} />
      <span className={styles.label} style={labelStyle.toCss()}>
        {labelText}
      </span>
      <span className={styles.segment} style={line} />
    </div>
  );
}
