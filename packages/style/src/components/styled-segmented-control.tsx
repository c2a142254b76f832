import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { Color } from "../color/color";
import type { ColorLibrary } from "../color/color-library";
import { useColorLibrary, useTextStyleBuilder } from "../color/style-scope";
import { measureTextWidth } from "../text/measure-text";
import { useFontsVersion } from "../text/use-fonts-version";
import type { TextStyle } from "../text/text-style";
import { ComponentSize, sizeValue } from "./component-size";
import styles from "./styled-segmented-control.module.css";

/** How one option of a segmented control is drawn and how wide it naturally is. */
abstract class StyledSegmentedControlOption<T> {
  protected constructor(readonly value: T) {}
  abstract naturalWidth(textStyle: TextStyle): number;
  abstract render(textStyle: TextStyle, color: Color, selected: boolean): ReactNode;
  /** The accessible name of the option. */
  abstract get accessibleLabel(): string | undefined;
}

/** An option shown as a label. */
export class TextStyledSegmentedControlOption<T> extends StyledSegmentedControlOption<T> {
  constructor(
    value: T,
    readonly labelText: string,
  ) {
    super(value);
  }

  naturalWidth(textStyle: TextStyle): number {
    return measureTextWidth(textStyle, this.labelText);
  }

  render(textStyle: TextStyle, color: Color): ReactNode {
    return (
      <span className={styles.label} style={textStyle.copyWith({ color }).toCss()}>
        {this.labelText}
      </span>
    );
  }

  get accessibleLabel(): string {
    return this.labelText;
  }
}

/** An option drawn by a builder of the selected flag, with a width function of the text style. */
export class WidgetStyledSegmentedControlOption<T> extends StyledSegmentedControlOption<T> {
  constructor(
    value: T,
    readonly builder: (selected: boolean) => ReactNode,
    readonly width: (textStyle: TextStyle) => number,
    readonly label?: string,
  ) {
    super(value);
  }

  naturalWidth(textStyle: TextStyle): number {
    return this.width(textStyle);
  }

  render(textStyle: TextStyle, color: Color, selected: boolean): ReactNode {
    return (
      <span className={styles.fadeStack} style={textStyle.copyWith({ color }).toCss()}>
        <span style={{ opacity: selected ? 0 : 1 }} aria-hidden={selected}>
          {this.builder(false)}
        </span>
        <span style={{ opacity: selected ? 1 : 0 }} aria-hidden={!selected}>
          {this.builder(true)}
        </span>
      </span>
    );
  }

  get accessibleLabel(): string | undefined {
    return this.label;
  }
}

export interface StyledSegmentedControlProps<T> {
  /** `md` or `sm`. */
  readonly size: ComponentSize;
  readonly options: readonly T[];
  /** May be absent or not among the options: then nothing is selected. */
  readonly selectedOption: T | null | undefined;
  /** Null disables the control. */
  readonly onOptionSelected: ((option: T) => void) | null | undefined;
  readonly optionBuilder: (option: T) => StyledSegmentedControlOption<T>;
  /** Every option takes an equal share of the width. */
  readonly filled?: boolean;
  readonly backgroundColor?: Color | null;
  /** The accessible name of the group. */
  readonly label?: string;
}

const LAYOUT = {
  md: { height: 40, trackRadius: 12, indicatorRadius: 8 },
  sm: { height: 28, trackRadius: 8, indicatorRadius: 6 },
};

/** The least room beside an option's label, 8 on each side, so that neighbouring labels never touch. */
const segmentLabelPadding = 16;

/**
 * Widths of the options in a track of content width `available`: each option's natural width plus an
 * equal share of the spare width, at least `segmentLabelPadding` and at most 32; equal when `filled`.
 * No option is ever narrower than its padded label: a tight track gives only the padding, and the track
 * itself is kept wide enough (`segmentsMinWidth`).
 */
export function segmentWidths(
  naturalWidths: readonly number[],
  available: number,
  filled: boolean,
): number[] {
  const count = naturalWidths.length;
  if (count === 0) return [];
  if (filled) {
    const share = Math.max(available / count, ...naturalWidths.map((width) => width + segmentLabelPadding));
    return naturalWidths.map(() => share);
  }
  const total = naturalWidths.reduce((sum, width) => sum + width, 0);
  const spare = Math.min(32, Math.max(segmentLabelPadding, (available - total) / count));
  return naturalWidths.map((width) => width + spare);
}

/** The least content width of a track that shows every option whole, with its padding. */
function segmentsMinWidth(naturalWidths: readonly number[], filled: boolean): number {
  if (naturalWidths.length === 0) return 0;
  const padded = naturalWidths.map((width) => width + segmentLabelPadding);
  if (filled) return padded.length * Math.max(...padded);
  return padded.reduce((sum, width) => sum + width, 0);
}

function labelColor(library: ColorLibrary, selected: boolean, enabled: boolean): Color {
  if (selected) return library.byBrightness(library.black, library.white);
  if (enabled) return library.content;
  return library.grey.pick(4, 6);
}

/** A row of mutually exclusive options with a sliding selection indicator. */
function StyledSegmentedControlView<T>({
  size,
  options,
  selectedOption,
  onOptionSelected,
  optionBuilder,
  filled = false,
  backgroundColor,
  label,
}: StyledSegmentedControlProps<T>) {
  const layout = sizeValue("StyledSegmentedControl", size, LAYOUT);
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const textStyle = size === ComponentSize.md ? text.label.md : text.label.sm;
  const track = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth - 8;
      if (width > 0) setAvailable(width);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const built = options.map(optionBuilder);
  // Measured on every draw (labels and style may change) and drawn again once the web fonts are in:
  // widths measured in the fallback font are too narrow.
  useFontsVersion();
  const natural = built.map((option) => option.naturalWidth(textStyle));
  const widths = segmentWidths(natural, available ?? natural.reduce((a, b) => a + b, 0), filled);
  const foundIndex =
    selectedOption === null || selectedOption === undefined ? -1 : options.indexOf(selectedOption);
  const selectedIndex = foundIndex >= 0 ? foundIndex : null;
  const enabled = onOptionSelected !== null && onOptionSelected !== undefined;
  const indicatorColor = enabled ? library.content : library.grey.pick(4, 6);
  const left = selectedIndex === null ? 0 : widths.slice(0, selectedIndex).reduce((a, b) => a + b, 0);

  return (
    <div
      ref={track}
      className={styles.track}
      role="radiogroup"
      aria-label={label}
      aria-disabled={!enabled || undefined}
      data-testid="styled-segmented-control"
      style={
        {
          // At a row's end the track may be squeezed; it never gets narrower than its options.
          minWidth: `${segmentsMinWidth(natural, filled) + 8}px`,
          backgroundColor: (backgroundColor ?? library.grey.pick(1, 11)).toCss(),
          borderRadius: `${layout.trackRadius}px`,
          "--segmented-focus": library.content.toCss(),
        } as CSSProperties
      }
    >
      <div className={styles.row} style={{ height: `${layout.height}px` }}>
        {selectedIndex === null ? (
          <span key="toggle-off" data-testid="segmented-indicator-off" />
        ) : (
          <span
            key="toggle-on"
            className={styles.indicator}
            data-testid="segmented-indicator"
            style={{
              left: `${left}px`,
              width: `${widths[selectedIndex]}px`,
              height: `${layout.height}px`,
              borderRadius: `${layout.indicatorRadius}px`,
              backgroundColor: indicatorColor.toCss(),
            }}
          />
        )}
        {built.map((option, index) => {
          const selected = index === selectedIndex;
          return (
            // biome-ignore lint/a11y/useSemanticElements: drawn options; buttons keep native focus and activation
            <button
              // Options are positional: the same value twice is the caller's choice.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={option.accessibleLabel}
              className={styles.option}
              disabled={!enabled}
              style={{ width: `${widths[index]}px`, height: `${layout.height}px` }}
              onClick={enabled ? () => onOptionSelected(options[index]) : undefined}
            >
              {option.render(textStyle, labelColor(library, selected, enabled), selected)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

interface StyledSegmentedControlCall<T> extends Omit<StyledSegmentedControlProps<T>, "size"> {
  readonly key?: string;
}

/** The segmented-control builder of one size: call it with the options. */
export interface StyledSegmentedControlBuilder {
  <T>(call: StyledSegmentedControlCall<T>): ReactElement;
  readonly size: ComponentSize;
  /** Text options from a label function. */
  control<T>(
    onChanged: ((option: T) => void) | null | undefined,
    labelOf: (option: T) => string,
    options: readonly T[],
    selectedOption: T | null | undefined,
    named?: { filled?: boolean; backgroundColor?: Color | null; label?: string },
  ): ReactElement;
}

function segmentedBuilder(size: ComponentSize): StyledSegmentedControlBuilder {
  const build = <T,>({ key, ...call }: StyledSegmentedControlCall<T>) => (
    <StyledSegmentedControlView key={key} size={size} {...call} />
  );
  return Object.assign(build, {
    size,
    control: <T,>(
      onChanged: ((option: T) => void) | null | undefined,
      labelOf: (option: T) => string,
      options: readonly T[],
      selectedOption: T | null | undefined,
      {
        filled = false,
        backgroundColor,
        label,
      }: { filled?: boolean; backgroundColor?: Color | null; label?: string } = {},
    ) =>
      build({
        options,
        selectedOption,
        onOptionSelected: onChanged,
        optionBuilder: (option: T) => new TextStyledSegmentedControlOption(option, labelOf(option)),
        filled,
        backgroundColor,
        label,
      }),
  });
}

/** The segmented control; `StyledSegmentedControl.sm` and `.md` are the builders of each size. */
export const StyledSegmentedControl = Object.assign(StyledSegmentedControlView, {
  sm: segmentedBuilder(ComponentSize.sm),
  md: segmentedBuilder(ComponentSize.md),
});
