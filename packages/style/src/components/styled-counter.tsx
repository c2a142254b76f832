import { useColorLibrary, useTextStyleBuilder } from "../color/style-scope";
import { measureTextWidth } from "../text/measure-text";
import type { TextStyle } from "../text/text-style";
import { type ComponentSize, sizeValue } from "./component-size";
import { Emphasis } from "./emphasis";
import { iconData } from "./icon-data";
import { StyledCircleButton } from "./styled-circle-button";

const minusIcon = iconData(0xe15b);
const plusIcon = iconData(0xe145);

export interface StyledCounterProps {
  readonly size: ComponentSize;
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly min?: number;
  /** No upper limit when absent. */
  readonly max?: number;
  readonly label?: string;
}

/** Which of a counter's buttons can be pressed at a value. */
export function counterLimits(value: number, min: number, max: number | undefined) {
  return { canDecrement: value - 1 >= min, canIncrement: max === undefined || value + 1 <= max };
}

/** A value between a minus and a plus button; its box is as wide as its digits set as zeros. */
export function StyledCounter({ size, value, onChanged, min = 0, max, label }: StyledCounterProps) {
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  const { style, gap } = sizeValue<{ style: TextStyle; gap: number }>("StyledCounter", size, {
    xxl: { style: text.heading.sm.copyWith({ fontSize: 40, height: 1.3, weight: 700 }), gap: 36 },
    md: { style: text.label.lg, gap: 10 },
    xxs: { style: text.label.sm, gap: 0 },
  });
  const shown = String(value);
  const width = measureTextWidth(style, shown.replace(/\d/g, "0"));
  const { canDecrement, canIncrement } = counterLimits(value, min, max);
  const button = StyledCircleButton.withEmphasis(Emphasis.medium).withSize(size);
  return (
    <fieldset
      data-styled-counter=""
      aria-label={label}
      style={{ display: "inline-flex", alignItems: "center", gap, border: 0, margin: 0, padding: 0 }}
    >
      {button({ icon: minusIcon, label: "−", onPressed: canDecrement ? () => onChanged(value - 1) : null })}
      <span
        data-counter-value=""
        style={{
          ...style.copyWith({ color: library.content }).toCss(),
          width: `${width}px`,
          textAlign: "center",
        }}
      >
        {shown}
      </span>
      {button({ icon: plusIcon, label: "+", onPressed: canIncrement ? () => onChanged(value + 1) : null })}
    </fieldset>
  );
}
