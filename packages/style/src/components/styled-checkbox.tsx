import type { CSSProperties } from "react";
import { Color } from "../color/color";
import {
  useColorLibrary,
  useColorPaletteLibrary,
  useStyleEnvironment,
  useTextStyleBuilder,
} from "../color/style-scope";
import { KitIcons } from "./icon-data";
import styles from "./styled-checkbox.module.css";
import { StyledIcon } from "./styled-icon";

export interface StyledCheckboxProps {
  /** Checked, unchecked, or null for indeterminate (a missing value reads as false). */
  readonly value: boolean | null | undefined;
  /** Receives the new value; without it the box takes no input. */
  readonly onChanged?: ((value: boolean | null) => void) | null;
  /** Only the colours; null or absent means enabled exactly when `onChanged` is set. */
  readonly enabled?: boolean | null;
  /** Shown through the box while it is unchecked (a set's number). */
  readonly labelText?: string;
  /** The accessible name. */
  readonly label?: string;
  /** Drawn only: the row around it carries the state and the press. */
  readonly decorative?: boolean;
}

/** The value a tap passes on: the opposite value, and null for an indeterminate box. */
export function nextCheckboxValue(value: boolean | null | undefined): boolean | null {
  if (value === null) return null;
  return !(value ?? false);
}

/** The kit's square check box; black and white with greys for the disabled state. */
export function StyledCheckbox({
  value,
  onChanged,
  enabled,
  labelText,
  label,
  decorative = false,
}: StyledCheckboxProps) {
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  const { haptics } = useStyleEnvironment();
  const isEnabled = enabled ?? (onChanged !== null && onChanged !== undefined);
  const filled = value !== false && value !== undefined;
  const fill = isEnabled ? library.content : library.grey.pick(4, 6);
  const outline = isEnabled ? library.grey.pick(7, 3) : library.grey.pick(4, 6);
  const mark = library.byBrightness(Color.black, Color.white);
  const labelStyle = text.paragraph.lg
    .copyWith({ fontSize: 14, height: 24 / 14, weight: 600, color: palettes.surface.contentSecondary })
    .disabled(library, { disabled: !isEnabled });
  const interactive = onChanged !== null && onChanged !== undefined;
  const checked = value === null ? "mixed" : (value ?? false);

  const box = (
    <>
      {labelText !== undefined ? (
        <span className={styles.label} style={labelStyle.toCss()} aria-hidden>
          {labelText}
        </span>
      ) : null}
      <span
        className={styles.box}
        data-testid="styled-checkbox-box"
        style={{
          backgroundColor: filled ? fill.toCss() : "transparent",
          borderColor: (filled ? fill : outline).toCss(),
        }}
      >
        {value === null ? (
          <StyledIcon icon={KitIcons.remove} size={16} color={mark} />
        ) : filled ? (
          <StyledIcon icon={KitIcons.check} size={16} color={mark} />
        ) : null}
      </span>
    </>
  );

  const css = { "--checkbox-focus": library.content.toCss() } as CSSProperties;
  if (!interactive) {
    return (
      // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is checkbox unless the mark is decorative
      <span
        className={styles.target}
        role={decorative ? undefined : "checkbox"}
        aria-checked={decorative ? undefined : checked}
        aria-disabled={decorative || isEnabled ? undefined : true}
        aria-label={decorative ? undefined : label}
        aria-hidden={decorative || undefined}
        data-testid="styled-checkbox"
        style={css}
      >
        {box}
      </span>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn box; the button keeps native focus and activation
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={`${styles.target} ${styles.pressable}`}
      data-testid="styled-checkbox"
      data-enabled={isEnabled}
      style={css}
      onClick={() => {
        void haptics.selectionClick().catch(() => {});
        onChanged(nextCheckboxValue(value));
      }}
    >
      {box}
    </button>
  );
}
