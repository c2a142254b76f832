import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import {
  type ClockMotion,
  clockGlyphs,
  clockShape,
  columnGlyphs,
  columnShift,
  digitAnimation,
} from "./clock-digits";
import styles from "./clock-digits.module.css";

/**
 * A clock's motion for its face: `at` tells it afresh whenever `key` changes (a new rest, the clock
 * started again), not at every drawing of the view.
 */
export interface ClockFaceMotion {
  readonly key: string;
  readonly at: () => ClockMotion | null;
}

/**
 * The visible face of a clock's text, hidden from assistive technology (the clock's own text and label
 * say it): its digits turn by themselves while `motion` is given, else they show `text` as it stands.
 */
export function ClockDigits({ text, motion }: { text: string; motion: ClockFaceMotion | null }): ReactNode {
  const face = useRef<HTMLSpanElement>(null);
  const glyphs = clockGlyphs(text);
  const shape = clockShape(text);
  const key = motion?.key ?? null;
  const latest = useRef(motion);
  latest.current = motion;
  useLayoutEffect(() => {
    const animations: Animation[] = [];
    // In a task of its own: the digits drawn already stand right until their next second, and the
    // screen that shows the clock first is not held up for it.
    const start = () => {
      const element = face.current;
      const moving = latest.current?.at() ?? null;
      if (element === null || moving === null) return;
      const cells = [...element.children] as HTMLElement[];
      if (cells.some((cell) => typeof cell.animate !== "function")) return;
      const wall = Date.now();
      const page = performance.now();
      clockGlyphs(shape).forEach((glyph, i) => {
        if (glyph.kind !== "digit") return;
        const spec = digitAnimation(glyph, moving, wall);
        const animation = cells[i].animate(spec.keyframes, {
          duration: spec.duration,
          direction: spec.direction,
          easing: spec.easing,
          iterations: spec.iterations,
          fill: spec.fill,
          pseudoElement: "::before",
        });
        // Started now, not at the next frame: every column keeps the phase of the wall clock.
        animation.startTime = page - spec.elapsed;
        animations.push(animation);
      });
    };
    if (key === null) return;
    const timer = setTimeout(start, 0);
    return () => {
      clearTimeout(timer);
      for (const animation of animations) {
        // Cancelling rejects its `finished`, which nothing here waits on.
        animation.finished.catch(() => undefined);
        animation.cancel();
      }
    };
  }, [shape, key]);
  return (
    <span ref={face} className={styles.face} aria-hidden="true">
      {glyphs.map((glyph, i) => (
        <span
          // The glyphs of one shape stand in fixed places.
          // biome-ignore lint/suspicious/noArrayIndexKey: a place in the text, not an item
          key={i}
          className={styles.cell}
          data-glyphs={glyph.kind === "digit" ? columnGlyphs(glyph.base) : glyph.glyph}
          style={
            glyph.kind === "digit"
              ? ({ "--shift": columnShift(glyph.value, glyph.base) } as CSSProperties)
              : undefined
          }
        />
      ))}
    </span>
  );
}
