import { animate, motion, type PanInfo, useMotionValue, useTransform } from "motion/react";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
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

export const SWIPE_ACTION_EXTENT = 64;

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

/**
 * A row swiped towards the start edge reveals its action cells at the end; one open row per list.
 *
 * Until a pointer first goes down on it the row carries no drag gesture and no action pane: a draggable
 * motion element measures its layout and the scroll of every ancestor when it mounts, which long lists
 * of rows paid for every row. The first press attaches the gesture (and measures the row) before the
 * press reaches the row, so that same press can swipe it.
 */
export function StyledSwipeable({ children, enabled = true, endActions = [] }: StyledSwipeableProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [engaged, setEngaged] = useState(false);
  const group = useSlidableGroup();
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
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

  const canSwipe = swipeable && engaged && pane > 0;
  // A swipe ends with the pointer released over the row; that release is no tap on the row.
  const swiped = useRef(false);
  const onDragEnd = (_: unknown, info: PanInfo) => {
    const travelled = x.get() * direction;
    const flung = info.velocity.x * direction > 300;
    if (travelled > pane / 2 || flung) {
      setOpen(true);
      animate(x, pane * direction, { duration });
    } else {
      close();
    }
  };
  const paneOffset = useTransform(x, (value) => value - pane * direction);

  return (
    <div
      ref={box}
      data-swipeable=""
      data-slidable-open={open ? "" : undefined}
      style={{ position: "relative", overflow: "hidden" }}
    >
      {canSwipe ? (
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
          {endActions.map((action) => {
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
      ) : null}
      <motion.div
        data-swipe-row=""
        drag={canSwipe ? "x" : false}
        dragDirectionLock
        dragConstraints={rtl ? { left: 0, right: pane } : { left: -pane, right: 0 }}
        dragElastic={0.1}
        dragMomentum={false}
        onDragStart={() => {
          swiped.current = true;
        }}
        onDragEnd={onDragEnd}
        onPointerDownCapture={() => {
          swiped.current = false;
          engage();
        }}
        onClickCapture={(event) => {
          if (!swiped.current) return;
          swiped.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        style={{ x, position: "relative", touchAction: "pan-y" }}
      >
        {children}
      </motion.div>
    </div>
  );
}
