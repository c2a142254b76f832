import type { CSSProperties } from "react";
import { Color } from "../color/color";
import type { ColorLibrary } from "../color/color-library";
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

/** Track, outline and thumb colours of a switch in each state. */
export function switchColors(library: ColorLibrary, value: boolean, enabled: boolean) {
  const grey = library.grey;
  const content = library.content;
  const track = value ? (enabled ? content : grey.pick(1, 9)) : grey.pick(2, 7);
  const border = !enabled ? grey.pick(1, 9) : value ? content : grey.pick(5, 4);
  const thumb = value
    ? library.byBrightness(Color.black, Color.white)
    : enabled
      ? grey.pick(5, 4)
      : grey.pick(4, 6);
  return {
    "--switch-track": track.toCss(),
    "--switch-border": border.toCss(),
    "--switch-thumb": thumb.toCss(),
  };
}

/** An on/off switch in the kit's black and white. */
export function StyledSwitch({ value, onChanged, enabled, label, decorative = false }: StyledSwitchProps) {
  const library = useColorLibrary();
  const { haptics } = useStyleEnvironment();
  const isEnabled = (enabled ?? true) && onChanged !== null && onChanged !== undefined;
  const css = {
    ...switchColors(library, value, isEnabled),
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
