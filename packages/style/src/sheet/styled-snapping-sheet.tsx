import { animate, motion, useMotionValue, useMotionValueEvent } from "motion/react";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useColorLibrary, useColorPaletteLibrary } from "../color/style-scope";
import { StyledShadow } from "../color/styled-shadow";
import { ComponentSize } from "../components/component-size";
import { Emphasis } from "../components/emphasis";
import { iconData } from "../components/icon-data";
import { StyledCircleButton } from "../components/styled-circle-button";
import { useKitDuration } from "../layout/kit-motion";
import { useMediaQuery } from "../layout/media-query";

export const GRAB_BAR_HEIGHT = 12;
const easeOutSine = [0.61, 1, 0.88, 1] as const;

/** A place the sheet snaps to: a share of the available height, offset in half grab-bar heights. */
export class SnappingPosition {
  constructor(
    readonly heightFactor: number,
    readonly grabOffset = -1,
    readonly durationMs = 250,
  ) {}

  static readonly collapsed = new SnappingPosition(0);
  static readonly expanded = new SnappingPosition(1);

  /** Pixels up from the bottom edge for an available height. */
  pixelsFor(height: number): number {
    return this.heightFactor * height + (this.grabOffset * GRAB_BAR_HEIGHT) / 2;
  }

  equals(other: unknown): boolean {
    return other instanceof SnappingPosition && other.heightFactor === this.heightFactor;
  }
}

interface SheetHandle {
  snapTo(position: SnappingPosition): Promise<void>;
  readonly currentPosition: number;
  readonly currentSnappingPosition: SnappingPosition;
}

/** Lets other code snap the sheet and ask where it is; it works only while a sheet is attached. */
export class SnappingSheetController {
  #sheet: SheetHandle | null = null;

  /** @internal the sheet binds itself. */
  attach(sheet: SheetHandle | null): void {
    this.#sheet = sheet;
  }

  get isAttached(): boolean {
    return this.#sheet !== null;
  }

  #attached(): SheetHandle {
    if (!this.#sheet) throw new Error("SnappingSheetController is not attached to a SnappingSheet.");
    return this.#sheet;
  }

  snapToPosition(position: SnappingPosition): Promise<void> {
    return this.#attached().snapTo(position);
  }

  /** Pixels up from the bottom edge. */
  get currentPosition(): number {
    return this.#attached().currentPosition;
  }

  /** The position the sheet last snapped to (or is snapping to). */
  get currentSnappingPosition(): SnappingPosition {
    return this.#attached().currentSnappingPosition;
  }
}

/** The position nearest to where the sheet was let go. */
export function nearestSnappingPosition(
  pixels: number,
  height: number,
  positions: readonly SnappingPosition[],
): SnappingPosition {
  let best = positions[0] as SnappingPosition;
  for (const position of positions) {
    if (Math.abs(position.pixelsFor(height) - pixels) < Math.abs(best.pixelsFor(height) - pixels))
      best = position;
  }
  return best;
}

export interface StyledSnappingSheetProps {
  readonly controller: SnappingSheetController;
  readonly sheetContent: ReactNode;
  readonly children?: ReactNode;
  /** Beside the sheet's open button. */
  readonly pillButton?: ReactNode;
  /** The sheet's place, 0 closed to 1 open. */
  readonly onPositionChanged?: (fraction: number) => void;
  /** Whether the last reported position is the open one, and whether the one reached is. */
  readonly onSnapCompleted?: (lastIsOpen: boolean, reachedIsOpen: boolean) => void;
}

const positions = [SnappingPosition.expanded, SnappingPosition.collapsed] as const;

/** A sheet over a page that snaps between open and closed; a search button opens it. */
export function StyledSnappingSheet({
  controller,
  sheetContent,
  children,
  pillButton,
  onPositionChanged,
  onSnapCompleted,
}: StyledSnappingSheetProps) {
  const area = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const library = useColorLibrary();
  const surface = useColorPaletteLibrary().surface.background;
  const media = useMediaQuery();
  const smooth = useKitDuration() > 0;
  const pixels = useMotionValue(0);
  const last = useRef<SnappingPosition>(SnappingPosition.expanded);
  const [fraction, setFraction] = useState(1);
  const drag = useRef<{ startY: number; startPixels: number } | null>(null);
  const latest = useRef({ onPositionChanged, onSnapCompleted, height });
  latest.current = { onPositionChanged, onSnapCompleted, height };

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (height > 0 && !drag.current) pixels.set(last.current.pixelsFor(height));
  }, [height, pixels]);

  useMotionValueEvent(pixels, "change", (value) => {
    const h = latest.current.height;
    const next = h > 0 ? Math.min(1, Math.max(0, (value + GRAB_BAR_HEIGHT / 2) / h)) : 0;
    setFraction(next);
    latest.current.onPositionChanged?.(next);
  });

  const snapTo = async (position: SnappingPosition) => {
    const previous = last.current;
    last.current = position;
    // Closing drops the text focus, so the keyboard goes with the sheet.
    if (!previous.equals(position) && position.equals(SnappingPosition.collapsed)) {
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
    await animate(pixels, position.pixelsFor(latest.current.height), {
      duration: smooth ? position.durationMs / 1000 : 0,
      ease: [...easeOutSine],
    });
    latest.current.onSnapCompleted?.(
      last.current.equals(SnappingPosition.expanded),
      position.equals(SnappingPosition.expanded),
    );
  };

  useEffect(() => {
    controller.attach({
      snapTo,
      get currentPosition() {
        return pixels.get();
      },
      get currentSnappingPosition() {
        return last.current;
      },
    });
    return () => controller.attach(null);
  });

  const onPointerDown = (event: React.PointerEvent) => {
    drag.current = { startY: event.clientY, startPixels: pixels.get() };
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: React.PointerEvent) => {
    if (!drag.current) return;
    const next = drag.current.startPixels + (drag.current.startY - event.clientY);
    pixels.set(Math.min(height - GRAB_BAR_HEIGHT / 2, Math.max(-GRAB_BAR_HEIGHT / 2, next)));
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    const moved = pixels.get() !== drag.current.startPixels;
    drag.current = null;
    if (moved) void snapTo(nearestSnappingPosition(pixels.get(), height, positions));
  };

  const y = useTransformTop(pixels, (value) => height - value - GRAB_BAR_HEIGHT / 2);
  return (
    <div
      ref={area}
      data-snapping-sheet=""
      style={{ position: "relative", height: "100%", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>{children}</div>
      <div
        style={{
          position: "absolute",
          right: "16px",
          bottom: `${24 + media.padding.bottom}px`,
          display: "flex",
          gap: "8px",
          alignItems: "center",
        }}
      >
        {StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.xl)({
          icon: iconData(0xe8b6),
          label: "Search",
          onPressed: () => snapTo(SnappingPosition.expanded),
        })}
        {pillButton}
      </div>
      <motion.div
        data-snapping-sheet-body=""
        data-position={fraction.toFixed(2)}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          height: `${height}px`,
          top: 0,
          y,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          data-grab-bar=""
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          style={{
            height: `${GRAB_BAR_HEIGHT}px`,
            flex: "0 0 auto",
            background: surface.toCss(),
            borderRadius: "999px 999px 0 0",
            boxShadow: new StyledShadow(library, -1, 1 - fraction).toCss(),
            position: "relative",
            touchAction: "none",
          }}
        >
          <div
            style={{
              position: "absolute",
              left: "50%",
              top: "8px",
              width: "48px",
              height: "4px",
              transform: "translateX(-50%)",
              borderRadius: "999px",
              background: library.grey.pick(2, 7).toCss(),
            }}
          />
        </div>
        <div
          onPointerUp={() => {
            if (fraction === 0) void snapTo(SnappingPosition.expanded);
          }}
          style={{ flex: "1 1 auto", minHeight: 0, paddingTop: "4px", background: surface.toCss() }}
        >
          {sheetContent}
        </div>
      </motion.div>
    </div>
  );
}

function useTransformTop(pixels: ReturnType<typeof useMotionValue<number>>, map: (value: number) => number) {
  const y = useMotionValue(map(pixels.get()));
  useMotionValueEvent(pixels, "change", (value) => y.set(map(value)));
  useEffect(() => {
    y.set(map(pixels.get()));
  });
  return y;
}
