import type { CSSProperties } from "react";
import { useTextStyleBuilder } from "../../color/style-scope";
import type { EdgeInsets } from "../../components/edge-insets";
import type { PressCallback } from "../../components/use-press-handler";
import type { TextStyle } from "../../text/text-style";
import styles from "./styled-link.module.css";

export interface StyledLinkProps {
  readonly text: string;
  readonly onPressed?: PressCallback | null;
  /** Paragraph 16/24 at the label weight, underlined, line height 1.25, when absent. */
  readonly style?: TextStyle;
  readonly textAlign?: CSSProperties["textAlign"];
  readonly padding?: EdgeInsets;
}

/** An underlined tappable text; its whole box reacts to taps. */
export function StyledLink({ text, onPressed, style, textAlign, padding }: StyledLinkProps) {
  const builder = useTextStyleBuilder();
  const textStyle = style ?? builder.paragraph.lg.withLabelWeight.copyWith({ height: 1.25 }).underlined;
  return (
    <button
      type="button"
      data-styled-link=""
      className={styles.link}
      disabled={!onPressed}
      onClick={() => void onPressed?.()}
      style={{ ...textStyle.toCss(), textAlign, padding: padding?.toCss() }}
    >
      {text}
    </button>
  );
}
