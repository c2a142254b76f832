import { type AnimationPlaybackControls, animate } from "motion/react";
import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { SheetPositionData, SnappingCalculator } from "./snapping-calculator";
import { grabBarHeight, type SnappingPosition } from "./snapping-position";
import type { SnappingSheetController, SnappingSheetHandle } from "./snapping-sheet-controller";

/** The content fills from the sheet's edge down to the bottom of the area. */
class SheetSizeFill {}

/** @public re-exported by the package's entry */
export type SheetSizeBehavior = SheetSizeFill;

/**
 * The view inside the sheet; it is always draggable.
 * @public re-exported by the package's entry
 */
export interface SnappingSheetContent {
  readonly child: ReactNode;
  readonly sizeBehavior?: SheetSizeBehavior;
}

export interface SnappingSheetProps {
  /** The main view, filling the whole area behind the sheet. */
  readonly children?: ReactNode;
  readonly sheetContent?: SnappingSheetContent;
  /** The handle drawn on the sheet's top edge, 12 high. */
  readonly grabBar?: ReactNode;
  /** In the caller's order; the first is where the sheet starts. At least one. */
  readonly positions: readonly SnappingPosition[];
  readonly controller?: SnappingSheetController;
  /** Every change of the sheet's position, and once after the first layout. */
  readonly onMoved?: (data: SheetPositionData) => void;
  /** When a snap begins; the data still names the previous position. */
  readonly onSnapStarted?: (data: SheetPositionData, target: SnappingPosition) => void;
  /** When a snap has reached its target (at once before the first layout); not for a stopped snap. */
  readonly onSnapCompleted?: (data: SheetPositionData, reached: SnappingPosition) => void;
}

const snapDurationSeconds = 0.25;
const snapCurve = [0.61, 1, 0.88, 1] as const;
/** How far a finger moves on the content before the sheet takes the gesture over from taps. */
const contentDragSlop = 8;

interface SheetState {
  pixels: number;
  height: number;
  initialised: boolean;
  last: SnappingPosition;
  animation: AnimationPlaybackControls | null;
  /** The running snap; an instant animation reports before its controls are returned. */
  snap: object | null;
  mounted: boolean;
}

function stopSnap(sheet: SheetState): void {
  const running = sheet.animation;
  sheet.snap = null;
  sheet.animation = null;
  running?.stop();
}

/**
 * A sheet over a main view that follows a vertical drag and, when the finger lifts, snaps to the
 * position the calculator picks. Positions are pixels up from the bottom edge.
 */
export function SnappingSheet(props: SnappingSheetProps) {
  const { children, sheetContent, grabBar, positions, controller } = props;
  if (positions.length === 0) throw new Error("A SnappingSheet needs at least one snapping position.");
  const area = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const state = useRef<SheetState | null>(null);
  state.current ??= {
    pixels: 0,
    height: 0,
    initialised: false,
    last: positions[0] as SnappingPosition,
    animation: null,
    snap: null,
    mounted: false,
  };
  const sheet = state.current;
  const [pixels, setPixels] = useState(0);
  const [height, setHeight] = useState(0);

  const calculator = () =>
    new SnappingCalculator(latest.current.positions, sheet.last, sheet.height, sheet.pixels);
  const positionData = () => new SheetPositionData(sheet.pixels, calculator());
  const moveTo = (value: number) => {
    sheet.pixels = value;
    setPixels(value);
    latest.current.onMoved?.(positionData());
  };

  const handle = useRef<SnappingSheetHandle | null>(null);
  handle.current ??= {
    snapSheet(position: SnappingPosition): Promise<void> {
      latest.current.onSnapStarted?.(positionData(), position);
      sheet.last = position;
      if (!sheet.initialised) {
        // Nothing to animate before the first layout: the snap is over at once.
        stopSnap(sheet);
        if (sheet.mounted) latest.current.onSnapCompleted?.(positionData(), position);
        return Promise.resolve();
      }
      stopSnap(sheet);
      const run = {};
      sheet.snap = run;
      return new Promise<void>((resolve) => {
        const target = position.pixelsFor(sheet.height);
        const controls = animate(sheet.pixels, target, {
          duration: snapDurationSeconds,
          ease: [...snapCurve],
          onUpdate: (value) => {
            if (sheet.mounted && sheet.snap === run) moveTo(value);
          },
          onComplete: () => {
            if (sheet.snap === run) {
              if (sheet.mounted && sheet.pixels !== target) moveTo(target);
              sheet.snap = null;
              sheet.animation = null;
              if (sheet.mounted) latest.current.onSnapCompleted?.(positionData(), position);
            }
            resolve();
          },
          onStop: () => resolve(),
        });
        if (sheet.snap === run) sheet.animation = controls;
      });
    },
    get currentPixels() {
      return sheet.pixels;
    },
    get lastSnappingPosition() {
      return sheet.last;
    },
  };
  const own = handle.current;

  // Bound once, by the sheet that starts with it; a controller handed to a rebuilt sheet is not.
  const boundController = useRef(controller);
  useEffect(() => {
    sheet.mounted = true;
    const bound = boundController.current;
    bound?.attach(own);
    return () => {
      sheet.mounted = false;
      stopSnap(sheet);
      bound?.detach(own);
    };
  }, [own, sheet]);

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => {
      const measured = element.clientHeight;
      sheet.height = measured;
      setHeight(measured);
      if (!sheet.initialised && measured > 0) {
        sheet.initialised = true;
        sheet.pixels = (latest.current.positions[0] as SnappingPosition).pixelsFor(measured);
        setPixels(sheet.pixels);
        requestAnimationFrame(() => {
          if (sheet.mounted) latest.current.onMoved?.(positionData());
        });
      }
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  });

  const dragSheet = (dy: number) => {
    if (sheet.snap) stopSnap(sheet);
    const limits = calculator();
    let next = sheet.pixels - dy;
    if (next > limits.highestPixels) next = limits.highestPixels;
    else if (next < limits.lowestPixels) next = limits.lowestPixels;
    moveTo(next);
  };
  const dragEnd = () => {
    void own.snapSheet(calculator().positionAfterDrag());
  };

  const hidden: CSSProperties = sheet.initialised ? {} : { visibility: "hidden" };
  return (
    <div
      ref={area}
      data-snapping-sheet=""
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>{children}</div>
      <OnDragWrapper
        dragSheet={dragSheet}
        dragEnd={dragEnd}
        slop={0}
        data-grab-bar=""
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: `${pixels - grabBarHeight / 2}px`,
          height: `${grabBarHeight}px`,
          ...hidden,
        }}
      >
        {grabBar}
      </OnDragWrapper>
      {sheetContent ? (
        <OnDragWrapper
          dragSheet={dragSheet}
          dragEnd={dragEnd}
          slop={contentDragSlop}
          data-sheet-content=""
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: `${height - pixels + grabBarHeight / 2}px`,
            bottom: 0,
            ...hidden,
          }}
        >
          {sheetContent.child}
        </OnDragWrapper>
      ) : null}
    </div>
  );
}

interface OnDragWrapperProps {
  readonly children?: ReactNode;
  readonly dragSheet: (dy: number) => void;
  readonly dragEnd: () => void;
  /** 0 takes every drag at once; more lets taps through until the finger has moved that far. */
  readonly slop: number;
  readonly style: CSSProperties;
  readonly "data-grab-bar"?: string;
  readonly "data-sheet-content"?: string;
}

interface Track {
  readonly pointerId: number;
  readonly startY: number;
  y: number;
  claimed: boolean;
  /** Screen pixels per layout pixel (the frame may scale the app). */
  scale: number;
}

/** Turns vertical pointer drags into the sheet's drag updates (positive downward) and drag ends. */
function OnDragWrapper({ children, dragSheet, dragEnd, slop, style, ...data }: OnDragWrapperProps) {
  const track = useRef<Track | null>(null);
  const swallowClick = useRef(false);

  const claim = (event: ReactPointerEvent<HTMLDivElement>, current: Track) => {
    current.claimed = true;
    current.y = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const element = event.currentTarget;
    const scale =
      element.offsetHeight > 0 ? element.getBoundingClientRect().height / element.offsetHeight : 1;
    const current: Track = {
      pointerId: event.pointerId,
      startY: event.clientY,
      y: event.clientY,
      claimed: false,
      scale: scale > 0 && Number.isFinite(scale) ? scale : 1,
    };
    track.current = current;
    swallowClick.current = false;
    if (slop === 0) claim(event, current);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = track.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.claimed) {
      if (Math.abs(event.clientY - current.startY) < slop) return;
      claim(event, current);
      return;
    }
    const dy = (event.clientY - current.y) / current.scale;
    current.y = event.clientY;
    if (dy !== 0) dragSheet(dy);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = track.current;
    if (!current || current.pointerId !== event.pointerId) return;
    track.current = null;
    if (!current.claimed) return;
    swallowClick.current = slop > 0;
    dragEnd();
  };
  return (
    <div
      {...data}
      style={{ ...style, touchAction: "none" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // A drag that ended on a button is not a tap on it.
        if (swallowClick.current) {
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      {children}
    </div>
  );
}
