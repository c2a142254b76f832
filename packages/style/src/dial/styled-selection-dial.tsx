import { equals } from "@ombrelith/utils-core";
import { type CSSProperties, type KeyboardEvent, useLayoutEffect, useRef, useState } from "react";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { clamp } from "./dial-values";

export const DIAL_ITEM_HEIGHT = 38;
export const DIAL_HEIGHT = 190;
const EDGE = (DIAL_HEIGHT - DIAL_ITEM_HEIGHT) / 2;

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
  const shown = index >= 0 ? values[index] : initialValue;
  const fade = (direction: "bottom" | "top") =>
    `linear-gradient(to ${direction}, ${page.withAlpha(0.8).toCss()}, ${page.withAlpha(0).toCss()})`;
  const line = library.grey.pick(2, 7).toCss();

  return (
    <div style={{ position: "relative", height: `${DIAL_HEIGHT}px`, flex: "1 1 0", minWidth: 0, ...style }}>
      {values.length > 0 ? (
        <div
          ref={scroller}
          role="spinbutton"
          tabIndex={0}
          aria-label={label}
          aria-valuetext={shown === undefined ? undefined : labelOf(shown)}
          aria-valuenow={index >= 0 ? index : undefined}
          data-dial=""
          onScroll={onScroll}
          onKeyDown={onKeyDown}
          style={{
            height: "100%",
            overflowY: "scroll",
            scrollSnapType: "y mandatory",
            scrollbarWidth: "none",
            boxSizing: "border-box",
            padding: `${EDGE}px 0`,
            outline: "none",
          }}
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
                ...text.heading.sm.copyWith({ color: library.content }).toCss(),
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
