import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from "react";
import { EdgeInsets } from "../components/edge-insets";
import { replaceInsets } from "./insets";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * What a view knows of the screen around it: its size, the safe-area insets (`viewPadding`), the part of
 * the screen covered by the on-screen keyboard (`viewInsets`) and the safe-area insets left uncovered by
 * it (`padding`).
 */
export class MediaQueryData {
  constructor(
    readonly size: ScreenSize,
    readonly viewPadding: EdgeInsets = EdgeInsets.zero,
    readonly viewInsets: EdgeInsets = EdgeInsets.zero,
  ) {
    Object.freeze(this);
  }

  /** The safe-area insets not covered by the keyboard. */
  get padding(): EdgeInsets {
    return EdgeInsets.only({
      left: Math.max(0, this.viewPadding.left - this.viewInsets.left),
      top: Math.max(0, this.viewPadding.top - this.viewInsets.top),
      right: Math.max(0, this.viewPadding.right - this.viewInsets.right),
      bottom: Math.max(0, this.viewPadding.bottom - this.viewInsets.bottom),
    });
  }

  /** The keyboard taken away: the bottom view padding loses the inset (not below zero), the inset is zero. */
  removeBottomViewInset(): MediaQueryData {
    return new MediaQueryData(
      this.size,
      replaceInsets(this.viewPadding, {
        bottom: Math.max(0, this.viewPadding.bottom - this.viewInsets.bottom),
      }),
      replaceInsets(this.viewInsets, { bottom: 0 }),
    );
  }

  /** The given safe-area sides removed, for content that something else pads. */
  removePadding(sides: { top?: boolean; bottom?: boolean; left?: boolean; right?: boolean }): MediaQueryData {
    return new MediaQueryData(
      this.size,
      replaceInsets(this.viewPadding, {
        top: sides.top ? 0 : undefined,
        bottom: sides.bottom ? 0 : undefined,
        left: sides.left ? 0 : undefined,
        right: sides.right ? 0 : undefined,
      }),
      this.viewInsets,
    );
  }

  copyWith(changes: {
    size?: ScreenSize;
    viewPadding?: EdgeInsets;
    viewInsets?: EdgeInsets;
  }): MediaQueryData {
    return new MediaQueryData(
      changes.size ?? this.size,
      changes.viewPadding ?? this.viewPadding,
      changes.viewInsets ?? this.viewInsets,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MediaQueryData &&
      other.size.width === this.size.width &&
      other.size.height === this.size.height &&
      other.viewPadding.equals(this.viewPadding) &&
      other.viewInsets.equals(this.viewInsets)
    );
  }

  toString(): string {
    return `MediaQueryData(${this.size.width}x${this.size.height}, viewPadding: ${this.viewPadding}, viewInsets: ${this.viewInsets})`;
  }
}

function windowSize(): ScreenSize {
  if (typeof window === "undefined") return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

const MediaQueryContext = createContext<MediaQueryData | null>(null);

/** Hands `data` to everything below in place of the screen's own. */
export function MediaQuery({ data, children }: { data: MediaQueryData; children?: ReactNode }) {
  // Views derive their data anew at each draw (a page takes off its app bar's padding); an equal value
  // keeps the one handed down before, or every view below that reads it would draw again with them.
  const kept = useRef(data);
  if (kept.current !== data && !kept.current.equals(data)) kept.current = data;
  return <MediaQueryContext value={kept.current}>{children}</MediaQueryContext>;
}

/** The nearest `MediaQuery`, else the window's size with no insets. */
export function useMediaQuery(): MediaQueryData {
  const data = useContext(MediaQueryContext);
  return data ?? new MediaQueryData(windowSize());
}

function readSafeArea(probe: HTMLElement | null): EdgeInsets {
  if (!probe || typeof getComputedStyle !== "function") return EdgeInsets.zero;
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return EdgeInsets.only({
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  });
}

function readKeyboard(): number {
  const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function measure(probe: HTMLElement | null): MediaQueryData {
  return new MediaQueryData(windowSize(), readSafeArea(probe), EdgeInsets.only({ bottom: readKeyboard() }));
}

/**
 * The screen's `MediaQuery`: the window's size, the safe-area insets of the display (CSS
 * `env(safe-area-inset-*)`) and the on-screen keyboard's height (what the visual viewport loses at the
 * bottom), kept current as they change.
 */
export function WindowMediaQuery({ children }: { children?: ReactNode }) {
  const [probe, setProbe] = useState<HTMLDivElement | null>(null);
  const [data, setData] = useState<MediaQueryData>(() => new MediaQueryData(windowSize()));
  useEffect(() => {
    // Measured once the probe is in the page (its ref comes with the first commit): the window's size,
    // read there, would force the layout too.
    if (probe === null) return;
    const update = () =>
      setData((previous) => {
        const next = measure(probe);
        return next.equals(previous) ? previous : next;
      });
    // The safe-area padding is read once the frame is laid out (the probe's observer reports it): read in
    // the commit, it forced the layout of the whole first screen into the task that drew it. A probe of
    // no size has no insets to read, and then the observer does not report at all.
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver === "function") {
      observer = new ResizeObserver(update);
      observer.observe(probe, { box: "border-box" });
    } else update();
    window.addEventListener("resize", update);
    window.visualViewport?.addEventListener("resize", update);
    window.visualViewport?.addEventListener("scroll", update);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", update);
      window.visualViewport?.removeEventListener("resize", update);
      window.visualViewport?.removeEventListener("scroll", update);
    };
  }, [probe]);
  const value = useMemo(() => data, [data]);
  return (
    <>
      <div
        ref={setProbe}
        aria-hidden="true"
        style={{
          position: "fixed",
          visibility: "hidden",
          pointerEvents: "none",
          width: 0,
          height: 0,
          padding:
            "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
        }}
      />
      <MediaQuery data={value}>{children}</MediaQuery>
    </>
  );
}
