import * as Slider from "@radix-ui/react-slider";
import { equals, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import type { CSSProperties } from "react";
import {
  useColorLibrary,
  useColorPaletteLibrary,
  useStyleEnvironment,
  useTextStyleBuilder,
} from "../color/style-scope";

/** The whole value a slider reports for a raw one, or nothing when it is the value it already has. */
function sliderChange(raw: number, current: number): number | undefined {
  const rounded = roundHalfAwayFromZero(raw);
  return rounded === current ? undefined : rounded;
}

/** The whole pair a range slider reports, or nothing when it equals the pair it already has. */
function rangeSliderChange(
  raw: readonly number[],
  current: readonly [number, number],
): [number, number] | undefined {
  const pair: [number, number] = [
    roundHalfAwayFromZero(raw[0] ?? current[0]),
    roundHalfAwayFromZero(raw[1] ?? current[1]),
  ];
  return equals(pair, current) ? undefined : pair;
}

function useSliderColors() {
  const library = useColorLibrary();
  return {
    active: library.content.toCss(),
    inactive: library.grey.pick(2, 7).toCss(),
    surface: useColorPaletteLibrary().surface.background.toCss(),
    overlay: library.content.withAlpha(0.1).toCss(),
  };
}

function Thumb({
  label,
  text,
  outlined,
  name,
}: {
  label: string;
  text: CSSProperties;
  outlined: boolean;
  name: string;
}) {
  const colors = useSliderColors();
  return (
    <Slider.Thumb
      aria-label={name}
      data-slider-thumb=""
      style={{
        display: "block",
        position: "relative",
        width: "28px",
        height: "28px",
        borderRadius: "50%",
        background: colors.active,
        boxSizing: "border-box",
        border: outlined ? `2px solid ${colors.surface}` : "none",
        outline: "none",
        touchAction: "none",
      }}
    >
      <span
        data-slider-bubble=""
        style={{
          position: "absolute",
          bottom: "36px",
          left: "50%",
          transform: "translateX(-50%)",
          background: colors.active,
          color: colors.surface,
          borderRadius: "8px",
          padding: "4px 8px",
          whiteSpace: "nowrap",
          pointerEvents: "none",
          ...text,
        }}
      >
        {label}
      </span>
    </Slider.Thumb>
  );
}

function Track() {
  const colors = useSliderColors();
  return (
    <Slider.Track
      style={{ position: "relative", flex: "1 1 auto", height: "2px", background: colors.inactive }}
    >
      <Slider.Range style={{ position: "absolute", height: "100%", background: colors.active }} />
    </Slider.Track>
  );
}

const rootStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  alignItems: "center",
  height: "48px",
  width: "100%",
  touchAction: "none",
  userSelect: "none",
};

export interface StyledSliderProps {
  readonly value: number;
  readonly range: readonly [number, number];
  readonly onChanged: (value: number) => void;
  readonly step: number;
  readonly labelFormatter: (value: number) => string;
}

/** A whole-number slider whose value bubble always shows; it reports only a new whole value. */
export function StyledSlider({ value, range, onChanged, step, labelFormatter }: StyledSliderProps) {
  const text = useTextStyleBuilder()
    .label.md.copyWith({ fontSize: 16, height: 20 / 16 })
    .toCss();
  return (
    <Slider.Root
      data-styled-slider=""
      style={rootStyle}
      min={range[0]}
      max={range[1]}
      step={step}
      value={[value]}
      onValueChange={([raw]) => {
        const next = sliderChange(raw ?? value, value);
        if (next !== undefined) onChanged(next);
      }}
    >
      <Track />
      <Thumb name="Value" label={labelFormatter(roundHalfAwayFromZero(value))} text={text} outlined={false} />
    </Slider.Root>
  );
}

export interface StyledRangeSliderProps {
  readonly values: readonly [number, number];
  readonly range: readonly [number, number];
  readonly onChanged: (values: [number, number]) => void;
  readonly step?: number;
  readonly labelFormatter: (value: number) => string;
}

/** A start and an end in whole numbers; each new pair clicks once and is reported once. */
export function StyledRangeSlider({
  values,
  range,
  onChanged,
  step = 1,
  labelFormatter,
}: StyledRangeSliderProps) {
  const { haptics } = useStyleEnvironment();
  const text = useTextStyleBuilder()
    .label.md.copyWith({ fontSize: 16, height: 20 / 16 })
    .toCss();
  const overlap = values[0] === values[1];
  return (
    <Slider.Root
      data-styled-slider=""
      style={rootStyle}
      min={range[0]}
      max={range[1]}
      step={step}
      minStepsBetweenThumbs={0}
      value={[...values]}
      onValueChange={(raw) => {
        const next = rangeSliderChange(raw, values);
        if (next === undefined) return;
        void haptics.selectionClick().catch(() => {});
        onChanged(next);
      }}
    >
      <Track />
      <Thumb name="Start" label={labelFormatter(values[0])} text={text} outlined={false} />
      <Thumb name="End" label={labelFormatter(values[1])} text={text} outlined={overlap} />
    </Slider.Root>
  );
}
