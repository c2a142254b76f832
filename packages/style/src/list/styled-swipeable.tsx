import { animate, type MotionValue, motion, useMotionValue, useTransform } from "motion/react";
import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import type { ColorPalette } from "../color/color-palette";
import type { ColorPaletteLibrary } from "../color/color-palette-library";
import { useColorLibrary, useColorPaletteLibrary } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { type IconData, iconData } from "../components/icon-data";
import { StyledIcon } from "../components/styled-icon";
import { StyledMaterial } from "../components/styled-material";
import type { PressCallback } from "../components/use-press-handler";
import { useKitDuration } from "../layout/kit-motion";
import { useSlidableGroup } from "./slidable-scope";

const SWIPE_ACTION_EXTENT = 64;

export interface StyledSwipeableAction {
  readonly icon: IconData;
  readonly paletteSelector: (library: ColorPaletteLibrary) => ColorPalette;
  /** Not shown; the cell's accessible name. */
  readonly label: string;
  readonly onPressed: PressCallback;
}

/** The delete cell of list rows: the outlined delete glyph on the warning red. */
export function deleteSwipeAction(label: string, onPressed: PressCallback): StyledSwipeableAction {
  return { icon: iconData(0xe92e), paletteSelector: (l) => l.destructiveButton, label, onPressed };
}

/** The share of a row's width the end pane opens: 64 per action, the whole row at most. */
export function swipePaneExtent(actionCount: number, rowWidth: number): number {
  if (actionCount === 0 || rowWidth <= 0) return 0;
  return Math.min(1, (SWIPE_ACTION_EXTENT * actionCount) / rowWidth);
}

export interface StyledSwipeableProps {
  readonly children?: ReactNode;
  readonly enabled?: boolean;
  readonly endActions?: readonly StyledSwipeableAction[];
}

/** How far a press moves before its direction is known: along the row it swipes, across it scrolls. */
const directionLockPx = 10;
/** How much of a pull past the open or closed position the row follows. */
const elastic = 0.1;
/** A release at least this fast (pixels a second) towards the start opens the row wherever it is. */
const flingSpeed = 300;

/** The velocity, in pixels a second, of the last tenth of a second of samples (time, position). */
function releaseVelocity(samples: readonly { t: number; x: number }[]): number {
  const last = samples.at(-1);
  if (last === undefined) return 0;
  let first = last;
  for (let i = samples.length - 1; i >= 0 && last.t - samples[i].t <= 100; i--) first = samples[i];
  const seconds = (last.t - first.t) / 1000;
  return seconds > 0 ? (last.x - first.x) / seconds : 0;
}

/** The pulled position kept between `min` and `max`, with a little give past them. */
export function withElastic(position: number, min: number, max: number): number {
  if (position < min) return min + (position - min) * elastic;
  if (position > max) return max + (position - max) * elastic;
  return position;
}

/**
 * A row swiped towards the start edge reveals its action cells at the end; one open row per list.
 *
 * Until a pointer first goes down on it the row is a plain box, with no action pane and nothing
 * followed: long lists draw rows every frame while they scroll. The first press measures the row and
 * adds the pane before the press moves, so that same press can swipe it.
 */
export function StyledSwipeable({ children, enabled = true, endActions = [] }: StyledSwipeableProps) {
  const box = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [engaged, setEngaged] = useState(false);
  const group = useSlidableGroup();
  const duration = useKitDuration() / 1000;
  const x = useMotionValue(0);
  const [open, setOpen] = useState(false);
  const rtl = typeof document !== "undefined" && document.dir === "rtl";
  const pane = swipePaneExtent(endActions.length, width) * width;
  const direction = rtl ? 1 : -1;
  const swipeable = enabled && endActions.length > 0;

  // The width is followed only once the row has been pressed: the pane needs it from then on.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !engaged || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [engaged]);

  // The row follows its offset once pressed; before that the offset is 0 and nothing is followed.
  useEffect(() => {
    if (!engaged) return;
    return x.on("change", (value) => {
      if (row.current) row.current.style.transform = value === 0 ? "" : `translateX(${value}px)`;
    });
  }, [engaged, x]);

  const engage = () => {
    if (engaged || !swipeable) return;
    const measured = box.current?.getBoundingClientRect().width ?? 0;
    flushSync(() => {
      setWidth(measured);
      setEngaged(true);
    });
  };

  const close = useCallback(() => {
    setOpen(false);
    animate(x, 0, { duration });
  }, [x, duration]);

  useEffect(() => {
    if (open) group?.opened(close);
    else group?.closed(close);
  }, [open, group, close]);

  // A swipe ends with the pointer released over the row; that release is no tap on the row.
  const swiped = useRef(false);
  const settle = (velocity: number) => {
    const travelled = x.get() * direction;
    const flung = velocity * direction > flingSpeed;
    if (travelled > pane / 2 || flung) {
      setOpen(true);
      animate(x, pane * direction, { duration });
    } else {
      close();
    }
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  // The press being followed: the row's drag along its axis once the press has moved that way.
  const gesture = useRef<(() => void) | null>(null);
  useEffect(() => () => gesture.current?.(), []);
  const follow = (event: ReactPointerEvent) => {
    gesture.current?.();
    const width = box.current?.getBoundingClientRect().width ?? 0;
    const extent = swipePaneExtent(endActions.length, width) * width;
    if (!swipeable || extent <= 0 || (event.pointerType === "mouse" && event.button !== 0)) return;
    const pointer = event.pointerId;
    const from = { x: event.clientX, y: event.clientY, offset: x.get() };
    const [min, max] = rtl ? [0, extent] : [-extent, 0];
    let axis: "x" | "y" | null = null;
    const samples: { t: number; x: number }[] = [];
    const move = (moved: PointerEvent) => {
      if (moved.pointerId !== pointer) return;
      const dx = moved.clientX - from.x;
      const dy = moved.clientY - from.y;
      if (axis === null) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < directionLockPx) return;
        axis = Math.abs(dx) > Math.abs(dy) ? "x" : "y";
        if (axis === "x") swiped.current = true;
      }
      if (axis !== "x") return;
      samples.push({ t: moved.timeStamp, x: moved.clientX });
      if (samples.length > 20) samples.shift();
      x.stop();
      x.set(withElastic(from.offset + dx, min, max));
    };
    const end = (ended: PointerEvent) => {
      if (ended.pointerId !== pointer) return;
      stop();
      if (axis === "x") settleRef.current(ended.type === "pointercancel" ? 0 : releaseVelocity(samples));
    };
    const stop = () => {
      removeEventListener("pointermove", move);
      removeEventListener("pointerup", end);
      removeEventListener("pointercancel", end);
      gesture.current = null;
    };
    addEventListener("pointermove", move);
    addEventListener("pointerup", end);
    addEventListener("pointercancel", end);
    gesture.current = stop;
  };

  return (
    <div
      ref={box}
      data-swipeable=""
      data-slidable-open={open ? "" : undefined}
      style={{ position: "relative", overflow: "hidden" }}
    >
      {swipeable && engaged && pane > 0 ? (
        <SwipePane actions={endActions} x={x} pane={pane} rtl={rtl} open={open} close={close} />
      ) : null}
      <div
        ref={row}
        data-swipe-row=""
        onPointerDownCapture={(event) => {
          swiped.current = false;
          engage();
          follow(event);
        }}
        onClickCapture={(event) => {
          if (!swiped.current) return;
          swiped.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        style={{ position: "relative", touchAction: "pan-y" }}
      >
        {children}
      </div>
    </div>
  );
}

/** The action cells behind a row, moving in with it. */
function SwipePane({
  actions,
  x,
  pane,
  rtl,
  open,
  close,
}: {
  readonly actions: readonly StyledSwipeableAction[];
  readonly x: MotionValue<number>;
  readonly pane: number;
  readonly rtl: boolean;
  readonly open: boolean;
  readonly close: () => void;
}) {
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const direction = rtl ? 1 : -1;
  const paneOffset = useTransform(x, (value) => value - pane * direction);
  return (
    <motion.div
      data-swipe-pane=""
      aria-hidden={!open}
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        [rtl ? "left" : "right"]: 0,
        width: `${pane}px`,
        display: "flex",
        background: library.grey.pick(1, 11).toCss(),
        x: paneOffset,
      }}
    >
      {actions.map((action) => {
        const palette = action.paletteSelector(palettes);
        return (
          <div key={action.label} style={{ flex: "1 1 0", display: "flex" }}>
            <StyledMaterial
              colorPalette={palette}
              borderRadius={0}
              padding={EdgeInsets.zero}
              shrinkWrap={false}
              label={action.label}
              onPressed={async () => {
                await action.onPressed();
                close();
              }}
            >
              <StyledIcon icon={action.icon} size={24} color={palette.contentPrimary} />
            </StyledMaterial>
          </div>
        );
      })}
    </motion.div>
  );
}
