import { useKitTexts } from "../../text/kit-texts";
import { type ReactNode, useEffect, useState } from "react";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../../color/style-scope";
import type { ColorPalette } from "../../color/color-palette";
import type { ColorPaletteSelector } from "../../color/color-palette-library";
import { type IconData, KitIcons } from "../../components/icon-data";
import { transition } from "../../components/motion";
import { StyledIcon } from "../../components/styled-icon";
import { cssCurve, KitCurves, useKitDuration } from "../kit-motion";
import { ProgressRing } from "./progress-ring";
import styles from "./styled-progress.module.css";

function clamp01(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** What a determinate indicator announces: its name ("Progress" by default) and the value in percent. */
function useProgressAria(shown: number, label: string | undefined) {
  const texts = useKitTexts();
  return {
    role: "progressbar",
    "aria-label": label ?? texts.progress,
    "aria-valuemin": 0,
    "aria-valuemax": 100,
    "aria-valuenow": Math.round(shown * 100),
  } as const;
}

/** A thin linear bar, 4 high, easing to each new value (from 0 when first shown). */
export function StyledProgressBar({ value, label }: { value: number; label?: string }) {
  const page = useColorPaletteLibrary().pageBackground;
  const duration = useKitDuration();
  const shown = clamp01(value);
  // The bar grows from 0 when first shown, then eases to each new value.
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(shown));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return (
    <div
      {...useProgressAria(shown, label)}
      className={styles.bar}
      style={{ background: page.border.toCss() }}
    >
      <div
        data-progress-value={shown}
        className={styles.fill}
        style={{
          background: page.borderSelected.toCss(),
          transform: `scaleX(${drawn})`,
          transition: duration > 0 ? transition(["transform"], duration) : undefined,
        }}
      />
    </div>
  );
}

/** A row of segments 4 apart, each `segmentWidth` wide and 8 high; the first `completed` are filled. */
export function StyledSteppedBar({
  count,
  completed,
  segmentWidth,
}: {
  count: number;
  completed: number;
  segmentWidth: number;
}) {
  const library = useColorLibrary();
  const texts = useKitTexts();
  const done = library.content;
  const rest = library.grey.pick(2, 8);
  return (
    <div
      role="progressbar"
      aria-label={texts.steps}
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={Math.min(count, Math.max(0, completed))}
      className={styles.stepped}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are identified by place.
          key={i}
          data-segment={i < completed ? "done" : "open"}
          style={{ width: segmentWidth, height: 8, background: (i < completed ? done : rest).toCss() }}
        />
      ))}
    </div>
  );
}

/** A small determinate ring, 21 x 21 with a stroke of 3. */
export function StyledCircleProgressIndicator({ value, label }: { value: number; label?: string }) {
  const library = useColorLibrary();
  const shown = clamp01(value);
  return (
    <span {...useProgressAria(shown, label)} className={styles.ring}>
      <ProgressRing
        size={21}
        stroke={3}
        track={library.grey.pick(1, 11)}
        arc={library.content}
        fraction={shown}
        fromTop
      />
    </span>
  );
}

/** One step of a `StyledStepper`. */
interface StyledStep {
  readonly title: string;
  readonly description?: string;
  readonly icon?: IconData;
}

export interface StyledStepperProps {
  readonly steps: readonly StyledStep[];
  readonly currentIndex: number;
  /** Greys the titles of upcoming steps and shows only the current step's description. */
  readonly focusCurrent?: boolean;
  /** Lights the connector leaving the current step too. */
  readonly highlightNextConnector?: boolean;
  readonly activePalette?: ColorPaletteSelector;
  readonly inactivePalette?: ColorPaletteSelector;
}

/** Whether the connector between steps `i` and `i + 1` is lit. */
export function stepperConnectorActive(
  i: number,
  currentIndex: number,
  highlightNextConnector: boolean,
): boolean {
  return highlightNextConnector ? i <= currentIndex : i + 1 <= currentIndex;
}

/** A vertical list of numbered steps joined by a line. */
export function StyledStepper({
  steps,
  currentIndex,
  focusCurrent = false,
  highlightNextConnector = false,
  activePalette = (l) => l.inverse,
  inactivePalette = (l) => l.grey,
}: StyledStepperProps) {
  const palettes = useColorPaletteLibrary();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const active = activePalette(palettes);
  const inactive = inactivePalette(palettes);
  const surface = palettes.surface;
  const circleTransition = transition(["background-color"], 200, cssCurve(KitCurves.fastOutSlowIn));
  const connector = (i: number) =>
    stepperConnectorActive(i, currentIndex, highlightNextConnector) ? active : inactive;

  return (
    <ol className={styles.stepper} data-styled-stepper="">
      {steps.map((step, i) => {
        const state = i < currentIndex ? "done" : i === currentIndex ? "current" : "upcoming";
        const palette: ColorPalette = state === "upcoming" ? inactive : active;
        let mark: ReactNode;
        if (state === "done") mark = <StyledIcon icon={step.icon ?? KitIcons.check} size={16} />;
        else if (step.icon) mark = <StyledIcon icon={step.icon} size={16} />;
        else
          mark = (
            <span style={text.label.md.copyWith({ color: palette.contentPrimary }).toCss()}>{i + 1}</span>
          );
        const titleStyle =
          focusCurrent && state === "upcoming"
            ? text.label.md.subtleTertiaryColor(library, { colorPalette: surface })
            : text.label.md;
        const showDescription = step.description !== undefined && (!focusCurrent || state === "current");
        const vertical = state === "current" ? 16 : 22;
        return (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: steps are identified by place.
            key={i}
            className={styles.step}
            data-step={state}
            aria-current={state === "current" ? "step" : undefined}
          >
            <div className={styles.rail}>
              <span
                className={styles.upper}
                data-connector={i === 0 ? "none" : connector(i - 1) === active ? "active" : "inactive"}
                style={{ background: i === 0 ? "transparent" : connector(i - 1).background.toCss() }}
              />
              <span
                className={styles.lower}
                data-connector={
                  i === steps.length - 1 ? "none" : connector(i) === active ? "active" : "inactive"
                }
                style={{
                  background: i === steps.length - 1 ? "transparent" : connector(i).background.toCss(),
                }}
              />
              <span
                className={styles.circle}
                style={{
                  background: palette.background.toCss(),
                  color: palette.contentPrimary.toCss(),
                  transition: circleTransition,
                }}
              >
                {mark}
              </span>
            </div>
            <div className={styles.texts} style={{ paddingTop: vertical, paddingBottom: vertical }}>
              <span style={titleStyle.toCss()}>{step.title}</span>
              {showDescription ? (
                <span style={text.paragraph.md.subtle(library, { colorPalette: surface }).toCss()}>
                  {step.description}
                </span>
              ) : null}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
