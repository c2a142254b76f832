import type { Color } from "../color/color";
import styles from "./selection-outline.module.css";

/**
 * The outline drawn over a rounded surface (radius 12) of a card or tile, easing between its selected
 * and unselected colour and width. Its parent is the positioned, rounded box.
 */
export function SelectionOutline({
  color,
  width,
  testId,
}: {
  readonly color: Color;
  readonly width: number;
  readonly testId: string;
}) {
  return (
    <span
      className={styles.outline}
      data-testid={testId}
      style={{ borderColor: color.toCss(), borderWidth: `${width}px` }}
    />
  );
}
