import type { CSSProperties } from "react";
import { Color } from "../color/color";
import { useColorLibrary, useStyleEnvironment } from "../color/style-scope";
import styles from "./styled-switch.module.css";

export interface StyledSwitchProps {
  readonly value: boolean;
  readonly onChanged?: ((value: boolean) => void) | null;
  /** Defaults to whether `onChanged` is given. */
  readonly enabled?: boolean;
  readonly label?: string;
  /** Drawn only: the row or tile around it carries the state and the press. */
  readonly decorative?: boolean;
}

/** An on/off switch in the kit's black and white. */
export function StyledSwitch({ value, onChanged, enabled, label, decorative = false }: StyledSwitchProps) {
  const library = useColorLibrary();
  const { haptics } = useStyleEnvironment();
  const isEnabled = (enabled ?? true) && onChanged !== null && onChanged !== undefined;
  const grey = library.grey;
  const onTrack = isEnabled ? library.content : grey.pick(4, 6);
  const css = {
    "--switch-track": (value ? onTrack : grey.pick(2, 8)).toCss(),
    "--switch-border": (value ? onTrack : isEnabled ? grey.pick(4, 5) : grey.pick(3, 7)).toCss(),
    "--switch-thumb": (value
      ? library.byBrightness(Color.black, Color.white)
      : isEnabled
        ? grey.pick(5, 4)
        : grey.pick(3, 7)
    ).toCss(),
    "--switch-focus": library.content.toCss(),
  } as CSSProperties;
  const className = `${styles.switch} ${value ? styles.on : ""}`;
  if (decorative) {
    return (
      <span className={className} style={css} aria-hidden data-testid="styled-switch" data-value={value}>
        <span className={styles.thumb} />
      </span>
    );
  }
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={className}
      style={css}
      disabled={!isEnabled}
      data-testid="styled-switch"
      data-value={value}
      onClick={() => {
        void haptics.selectionClick().catch(() => {});
        onChanged?.(!value);
      }}
    >
      <span className={styles.thumb} />
    </button>
  );
}
