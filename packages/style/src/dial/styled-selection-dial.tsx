import { equals } from "@ombrelith/utils-core";
import { type CSSProperties, type KeyboardEvent, useLayoutEffect, useRef, useState } from "react";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { measureTextWidth } from "../text/measure-text";
import type { TextStyle } from "../text/text-style";
import { useFontsVersion } from "../text/use-fonts-version";
import { clamp } from "./dial-values";
import styles from "./styled-selection-dial.module.css";

const DIAL_ITEM_HEIGHT = 38;
const DIAL_HEIGHT = 190;
const EDGE = (DIAL_HEIGHT - DIAL_ITEM_HEIGHT) / 2;

/** The smallest font a label shrinks to when the wheel is narrower than it. */
export const DIAL_MIN_FONT_SIZE = 12;
/** Room kept either side of the widest label. */
const LABEL_INSET = 4;

/**
 * The font size of a wheel's labels: the style's own while the widest label fits `width`, else smaller
 * in proportion, down to 12.
 */
export function dialFontSize(style: TextStyle, labels: readonly string[], width: number | null): number {
  const size = style.fontSize ?? 18;
  if (width === null || labels.length === 0) return size;
  const widest = Math.max(...labels.map((label) => measureTextWidth(style, label)));
  const room = width - 2 * LABEL_INSET;
  if (widest <= room) return size;
  return Math.max(DIAL_MIN_FONT_SIZE, Math.floor((size * room) / widest));
}

export interface StyledSelectionDialProps<T> {
  readonly values: readonly T[];
  /** Where the wheel starts; a value not among `values` is kept until the wheel moves. */
  readonly initialValue?: T;
  readonly labelBuilder?: (value: T) => string;
  readonly onChanged?: (value: T) => void;
  /** The wheel's accessible name. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

/** One wheel of values; the value at the centre band is reported whenever it changes, also mid-turn. */
export function StyledSelectionDial<T>({
  values,
  initialValue,
  labelBuilder,
  onChanged,
  label,
  style,
}: StyledSelectionDialProps<T>) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const page = useColorPaletteLibrary().surface.background;
  const scroller = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(() =>
    initialValue === undefined ? -1 : values.findIndex((value) => equals(value, initialValue)),
  );
  const current = useRef(index);
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const [width, setWidth] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth > 0 ? element.clientWidth : null);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && current.current > 0) element.scrollTop = current.current * DIAL_ITEM_HEIGHT;
  }, []);

  const select = (next: number) => {
    if (values.length === 0) return;
    const bounded = clamp(next, 0, values.length - 1);
    if (bounded === current.current) return;
    current.current = bounded;
    setIndex(bounded);
    latest.current?.(values[bounded] as T);
  };

  const onScroll = () => {
    const element = scroller.current;
    if (element) select(Math.round(element.scrollTop / DIAL_ITEM_HEIGHT));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = clamp(Math.max(0, current.current) + step, 0, values.length - 1);
    select(next);
    scroller.current?.scrollTo?.({ top: next * DIAL_ITEM_HEIGHT });
  };

  const labelOf = (value: T) => labelBuilder?.(value) ?? String(value);
  // Measured again once the web fonts are in: the fallback font's widths are not the drawn ones.
  useFontsVersion();
  const labelStyle = text.heading.sm;
  const fontSize = dialFontSize(labelStyle, values.map(labelOf), width);
  const itemStyle = labelStyle.copyWith({ color: library.content, fontSize }).toCss();
  const shown = index >= 0 ? values[index] : initialValue;
  const fade = (direction: "bottom" | "top") =>
    `linear-gradient(to ${direction}, ${page.withAlpha(0.8).toCss()}, ${page.withAlpha(0).toCss()})`;
  const line = library.grey.pick(2, 7).toCss();

  return (
    <div
      className={styles.dial}
      style={
        {
          position: "relative",
          height: `${DIAL_HEIGHT}px`,
          flex: "1 1 0",
          minWidth: 0,
          "--dial-focus": library.content.toCss(),
          ...style,
        } as CSSProperties
      }
    >
      {values.length > 0 ? (
        <div
          ref={scroller}
          role="spinbutton"
          tabIndex={0}
          aria-label={label}
          aria-valuetext={shown === undefined ? undefined : labelOf(shown)}
          aria-valuenow={index >= 0 ? index : undefined}
          data-dial=""
          className={styles.wheel}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
        >
          {values.map((value, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the wheel's items are positional
              key={i}
              data-dial-item={i}
              style={{
                height: `${DIAL_ITEM_HEIGHT}px`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                scrollSnapAlign: "center",
                whiteSpace: "nowrap",
                overflow: "hidden",
                ...itemStyle,
              }}
            >
              {labelOf(value)}
            </div>
          ))}
        </div>
      ) : null}
      <div aria-hidden style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            height: "110px",
            background: fade("bottom"),
          }}
        />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: "110px",
            background: fade("top"),
          }}
        />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: `${EDGE}px`,
            height: `${DIAL_ITEM_HEIGHT}px`,
            boxSizing: "border-box",
            borderTop: `1px solid ${line}`,
            borderBottom: `1px solid ${line}`,
          }}
        />
      </div>
    </div>
  );
}
