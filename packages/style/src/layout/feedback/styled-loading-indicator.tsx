import { useKitTexts } from "../../text/kit-texts";
import { useColorLibrary } from "../../color/style-scope";
import { ProgressRing } from "./progress-ring";
import styles from "./styled-loading-indicator.module.css";

export interface StyledLoadingIndicatorProps {
  /** Announced to assistive technology; "Loading" ("読み込み中") by default. */
  readonly label?: string;
}

const SIZE = 20;

/** The kit's small spinning ring: 20 x 20, stroke 3. */
export function StyledLoadingIndicator({ label }: StyledLoadingIndicatorProps) {
  const library = useColorLibrary();
  const texts = useKitTexts();
  return (
    <span
      role="progressbar"
      aria-label={label ?? texts.loading}
      aria-busy="true"
      className={styles.indicator}
      style={{ width: SIZE, height: SIZE }}
    >
      <ProgressRing
        size={SIZE}
        stroke={3}
        track={library.byBrightness(library.grey.shade10, library.white)}
        arc={library.grey.pick(5, 4)}
        fraction={0.3}
        arcClassName={styles.arc}
        roundCap
      />
    </span>
  );
}
