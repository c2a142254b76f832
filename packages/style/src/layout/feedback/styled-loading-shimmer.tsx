import { useKitTexts } from "../../text/kit-texts";
import type { ReactNode } from "react";
import { useColorLibrary } from "../../color/style-scope";
import styles from "./styled-loading-shimmer.module.css";

export interface StyledLoadingShimmerProps {
  /** The placeholder's own shape; a filled box of `width` by `height` otherwise. */
  readonly child?: ReactNode;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly borderRadius?: number;
}

/** A placeholder with a sheen that sweeps across it every 2 s. */
export function StyledLoadingShimmer({ child, width, height, borderRadius = 0 }: StyledLoadingShimmerProps) {
  const library = useColorLibrary();
  const texts = useKitTexts();
  const base = library.grey.pick(2, 8).toCss();
  const highlight = library.grey.pick(1, 9).toCss();
  const sheen = {
    backgroundImage: `linear-gradient(100deg, ${base} 30%, ${highlight} 50%, ${base} 70%)`,
  };
  return (
    <div
      role="progressbar"
      aria-label={texts.loading}
      aria-busy="true"
      className={styles.shimmer}
      style={{ width, height, borderRadius }}
    >
      {child ?? (
        <div
          data-shimmer-box=""
          style={{
            width: "100%",
            height: "100%",
            borderRadius,
            background: library.byBrightness(library.grey.shade10, library.white).toCss(),
          }}
        />
      )}
      <div className={styles.sheen} style={{ ...sheen, borderRadius }} />
    </div>
  );
}
