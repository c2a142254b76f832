import { Brightness, Color, useBrightness, useMediaQuery, useStyleEnvironment } from "@ombrelith/style";
import { roundHalfAwayFromZero, toStringAsFixed } from "@ombrelith/utils-core";
import { useEffect, useRef, useState } from "react";
import { toTrimmedString } from "../../helpers/number-texts";
import { elevatedSurfaceColor } from "../../themes/theme-colors";
import { useAppTheme } from "../../themes/use-app-theme";
import { WheelList } from "./wheel-list";

/** Rounds to tenths; the text round trip drops floating-point noise (70.1, not 70.10000000000001). */
export function roundToTenth(value: number): number {
  return Number.parseFloat(toStringAsFixed(roundHalfAwayFromZero(value / 0.1) * 0.1, 10));
}

/** The ruler's ticks from the maximum down to the minimum, on exact tenths; none when the range is empty. */
export function wheelTicks(minimum: number, maximum: number): number[] {
  const ticks: number[] = [];
  for (let v = maximum; v >= minimum; v = roundToTenth(v - 0.1)) ticks.push(v);
  return ticks;
}

/** The distance between neighbouring ticks: the screen width over the number of steps, within 9 to 26. */
export function wheelItemExtent(screenWidth: number, minimum: number, maximum: number): number {
  const extent = screenWidth / ((maximum - minimum) / 0.1);
  if (Number.isNaN(extent)) return 26;
  return Math.min(Math.max(extent, 9), 26);
}

/** The wheel's starting state; a starting value outside the range starts at the nearest end. */
export function wheelStart(startingValue: number, minimumValue: number, maximumValue: number) {
  const minimum = roundToTenth(minimumValue);
  const maximum = roundToTenth(maximumValue);
  let starting = roundToTenth(startingValue);
  if (minimum <= maximum) starting = Math.min(Math.max(starting, minimum), maximum);
  const initialIndexFromMax = roundHalfAwayFromZero((maximum - starting) / 0.1);
  return { starting, minimum, maximum, initialIndexFromMax };
}

export interface BaseWheelSelectorProps {
  readonly startingValue: number;
  readonly minimumValue: number;
  readonly maximumValue: number;
  readonly unitLabel: string;
  readonly indicatorColor: Color;
  /** Every selected value, and the rounded starting value once after the first frame. */
  readonly onChanged: (value: number) => void;
}

/** A sideways ruler of tenths under a fixed centre bar, with the current value written above it. */
export function BaseWheelSelector({
  startingValue,
  minimumValue,
  maximumValue,
  unitLabel,
  indicatorColor,
  onChanged,
}: BaseWheelSelectorProps) {
  const theme = useAppTheme();
  const brightness = useBrightness();
  const { haptics } = useStyleEnvironment();
  const screenWidth = useMediaQuery().size.width;
  const [start] = useState(() => wheelStart(startingValue, minimumValue, maximumValue));
  const [currentIndex, setCurrentIndex] = useState(start.initialIndexFromMax);
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    latest.current(start.starting);
  }, [start]);

  const ticks = wheelTicks(start.minimum, start.maximum);
  const itemExtent = wheelItemExtent(screenWidth, start.minimum, start.maximum);
  const valueAt = (index: number) => start.starting + (start.initialIndexFromMax - index) * 0.1;
  const dark = brightness === Brightness.dark;
  const lineColor = (alpha: number) => (dark ? Color.white : Color.black).withAlpha(alpha).toCss();
  const labelStyle = theme.primaryTextTheme.bodySmall.copyWith({
    fontSize: 10,
    color: dark ? Color.white.withAlpha(0.6) : Color.fromArgb(0x99000000),
  });
  const surface = elevatedSurfaceColor({ brightness });
  const fade = (to: "left" | "right") =>
    `linear-gradient(to ${to}, ${surface.toCss()}, ${surface.withAlpha(0).toCss()})`;

  const tick = (index: number) => {
    const value = ticks[index] as number;
    const major = value % 1 === 0;
    return (
      <div
        data-tick={toTrimmedString(value, 1)}
        data-major={major ? "" : undefined}
        style={{ display: "flex", flexDirection: "column", alignItems: "center", height: 60, width: "100%" }}
      >
        {major ? (
          <div
            style={{ height: 20, width: 26, display: "flex", justifyContent: "center", overflow: "visible" }}
          >
            <span style={{ ...labelStyle.toCss(), whiteSpace: "nowrap", lineHeight: "20px" }}>
              {toTrimmedString(roundToTenth(value), 1)}
            </span>
          </div>
        ) : (
          <div style={{ height: 32 }} />
        )}
        <div
          data-tick-line=""
          style={{ width: 1, height: major ? 40 : 28, background: lineColor(major ? 0.3 : 0.2) }}
        />
      </div>
    );
  };

  return (
    <div data-wheel-selector="" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div
        data-wheel-value=""
        style={theme.primaryTextTheme.labelLarge.copyWith({ fontSize: 20, weight: 800 }).toCss()}
      >
        {`${toTrimmedString(valueAt(currentIndex), 1)} ${unitLabel}`}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ position: "relative", width: screenWidth, height: 76 }}>
        <div style={{ position: "absolute", left: 0, bottom: 0 }}>
          <WheelList
            axis="horizontal"
            itemCount={ticks.length}
            itemExtent={itemExtent}
            extent={screenWidth}
            crossExtent={60}
            initialIndex={start.initialIndexFromMax}
            label={unitLabel}
            testId="wheel-selector-ruler"
            item={tick}
            onSelectedItemChanged={(index) => {
              setCurrentIndex(index);
              latest.current(valueAt(index));
              void haptics.mediumImpact();
            }}
          />
        </div>
        <div
          aria-hidden
          data-wheel-indicator=""
          style={{
            position: "absolute",
            bottom: 0,
            left: "50%",
            width: 2,
            height: 76,
            marginLeft: -1,
            background: indicatorColor.toCss(),
            pointerEvents: "none",
          }}
        />
        <div
          aria-hidden
          style={{
            position: "absolute",
            bottom: 0,
            left: 0,
            width: 60,
            height: 60,
            background: fade("right"),
            pointerEvents: "none",
          }}
        />
        <div
          aria-hidden
          style={{
            position: "absolute",
            bottom: 0,
            right: 0,
            width: 60,
            height: 60,
            background: fade("left"),
            pointerEvents: "none",
          }}
        />
      </div>
    </div>
  );
}
