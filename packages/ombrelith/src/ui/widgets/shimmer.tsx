import { useLocalizations } from "../../localizations/localizations-scope";
import type { Color } from "@ombrelith/style";
import type { CSSProperties, ReactNode } from "react";
import styles from "./shimmer.module.css";
import "../../localizations/texts/widgets-texts";

export interface ShimmerProps {
  readonly baseColor: Color;
  readonly highlightColor: Color;
  /** One sweep from left to right, in milliseconds. */
  readonly periodMs: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A placeholder in the base colour with a highlight sweeping across it from left to right, without end. */
export function Shimmer({ baseColor, highlightColor, periodMs, style, children }: ShimmerProps) {
  const l10n = useLocalizations();
  return (
    <div
      role="progressbar"
      aria-label={l10n.widgets.loading}
      aria-busy="true"
      data-shimmer=""
      className={styles.shimmer}
      style={
        {
          "--shimmer-highlight": highlightColor.toCss(),
          "--shimmer-period": `${periodMs}ms`,
          background: baseColor.toCss(),
          ...style,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}
