import { useBilingual, useColorLibrary } from "../../color/style-scope";
import styles from "./styled-loading-indicator.module.css";

export interface StyledLoadingIndicatorProps {
  /** Announced to assistive technology; "Loading" ("読み込み中") by default. */
  readonly label?: string;
}

const SIZE = 20;
const STROKE = 3;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The kit's small spinning ring: 20 x 20, stroke 3. */
export function StyledLoadingIndicator({ label }: StyledLoadingIndicatorProps) {
  const library = useColorLibrary();
  const bilingual = useBilingual();
  const track = library.byBrightness(library.grey.shade10, library.white);
  const arc = library.grey.pick(5, 4);
  return (
    <span
      role="progressbar"
      aria-label={label ?? bilingual("Loading", "読み込み中")}
      aria-busy="true"
      className={styles.indicator}
      style={{ width: SIZE, height: SIZE }}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={track.toCss()}
          strokeWidth={STROKE}
          data-part="track"
        />
        <circle
          className={styles.arc}
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={arc.toCss()}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE * 0.3} ${CIRCUMFERENCE}`}
          data-part="arc"
        />
      </svg>
    </span>
  );
}
