import {
  type CollisionDetection,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  KeyboardSensor,
  MeasuringStrategy,
  PointerSensor,
  pointerWithin,
  TouchSensor,
  useDndContext,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { createPortal } from "react-dom";

/** How long a press must be held before it picks an item up. */
export const LONG_PRESS_MS = 500;

/**
 * A runtime tag for the type of dragged values: a target reacts only to values of its own tag, since a
 * dragged value's static type is gone by the time it is dropped.
 */
export interface DragType<T> {
  readonly name: string;
  /** Only carries `T`; never read. */
  readonly __value?: T;
}

export function dragType<T>(name: string): DragType<T> {
  return Object.freeze({ name });
}

/** What a draggable hands its drag: the tagged value and the view under the finger. */
export interface DragPayload {
  readonly type: string;
  readonly data: unknown;
  readonly feedback: ReactNode;
  readonly width?: number;
  readonly height?: number;
}

/** What a drop area tells the scope: whether it takes a value, and what to do with one. */
export interface DropArea {
  willAccept(payload: DragPayload): boolean;
  accept(payload: DragPayload): void;
}

const InScope = createContext(false);

function area(rect: { width: number; height: number }): number {
  return rect.width * rect.height;
}

function depth(node: HTMLElement | null | undefined): number {
  let n = 0;
  for (let at = node?.parentElement; at; at = at.parentElement) n++;
  return n;
}

// Under the pointer the innermost area wins, so a target inside a list item (a card's own drop area, a
// nested list) is never shadowed by the zones of the list around it; among siblings the smallest area
// wins, as an item's edge zones lie over the item's own zone.
export const innermostUnderPointer: CollisionDetection = (args) => {
  const hits = pointerWithin(args);
  if (hits.length < 2) return hits;
  const nodes = new Map(args.droppableContainers.map((c) => [c.id, c.node.current]));
  const ranked = hits.map((hit) => {
    const rect = args.droppableRects.get(hit.id);
    return { hit, depth: depth(nodes.get(hit.id)), area: rect ? area(rect) : 0 };
  });
  ranked.sort((a, b) => b.depth - a.depth || a.area - b.area);
  return ranked.map((r) => r.hit);
};

/**
 * A mouse or pen press. A finger is left to the touch sensor: once a drag runs, only a touch move that is
 * refused stops the browser's own scrolling, while a pointer move cannot, and the browser takes the
 * finger for a scroll of the list and cancels the pointer on its first move.
 */
class NonTouchPointerSensor extends PointerSensor {
  static override activators: typeof PointerSensor.activators = PointerSensor.activators.map((activator) => ({
    ...activator,
    handler: (event, ...rest) =>
      (event.nativeEvent as PointerEvent).pointerType !== "touch" && activator.handler(event, ...rest),
  }));
}

/** Moving farther than this during the hold is a scroll, not a pick-up. */
const HOLD_TOLERANCE = 8;

/** How often drop areas are measured while a drag runs. */
const MEASURE_MS = 100;

// The scope's own measuring runs only after the pointer moves; a gap that finishes opening under a finger
// held still would keep its half-open box and miss the drop, so the areas are measured on a clock too.
function MeasureWhileDragging() {
  const { active, measureDroppableContainers } = useDndContext();
  const dragging = active !== null;
  useEffect(() => {
    if (!dragging) return;
    const timer = setInterval(() => measureDroppableContainers([]), MEASURE_MS);
    return () => clearInterval(timer);
  }, [dragging, measureDroppableContainers]);
  return null;
}

/**
 * The carried copy is placed on the page itself: inside a sheet, whose panel moves by a transform, a
 * fixed box is placed against the panel, and the copy landed a panel's height below the finger.
 */
function overlay(copy: ReactNode): ReactNode {
  return typeof document === "undefined" ? copy : createPortal(copy, document.body);
}

/**
 * The drag-and-drop scope: a press held for 500 ms picks an item up, the item's feedback follows the
 * finger and a drop goes to the area under it when that area takes the value. The kit's draggables
 * make their own scope when there is none above them, so one is needed only for drags between lists.
 */
export function StyledDragScope({ children }: { children?: ReactNode }) {
  const sensors = useSensors(
    useSensor(NonTouchPointerSensor, {
      activationConstraint: { delay: LONG_PRESS_MS, tolerance: HOLD_TOLERANCE },
    }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: HOLD_TOLERANCE } }),
    useSensor(KeyboardSensor),
  );
  const [active, setActive] = useState<DragPayload | null>(null);
  const onDragStart = (event: DragStartEvent) => {
    setActive((event.active.data.current as DragPayload | undefined) ?? null);
  };
  const onDragEnd = (event: DragEndEvent) => {
    setActive(null);
    const payload = event.active.data.current as DragPayload | undefined;
    const target = event.over?.data.current as DropArea | undefined;
    if (payload && target?.willAccept(payload)) target.accept(payload);
  };
  return (
    <InScope value={true}>
      <DndContext
        sensors={sensors}
        collisionDetection={innermostUnderPointer}
        // Drop areas move while a drag runs (gaps open, items fold), so their boxes are measured throughout
        // it. Between drags there is nothing to measure: measured at every build, every area's box forced
        // a layout of the screen in the task that drew it; and the measuring timer, which is not stopped
        // when the scope unmounts, would outlive the view.
        measuring={{
          droppable: active
            ? { strategy: MeasuringStrategy.Always, frequency: MEASURE_MS }
            : { strategy: MeasuringStrategy.WhileDragging },
        }}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={() => setActive(null)}
      >
        <MeasureWhileDragging />
        {children}
        {overlay(
          <DragOverlay dropAnimation={null}>
            {active ? (
              <div data-drag-feedback="" style={{ width: active.width, height: active.height }}>
                {active.feedback}
              </div>
            ) : null}
          </DragOverlay>,
        )}
      </DndContext>
    </InScope>
  );
}

/** Wraps its children in a drag scope unless one is already above. */
export function EnsureDragScope({ children }: { children?: ReactNode }) {
  return useContext(InScope) ? children : <StyledDragScope>{children}</StyledDragScope>;
}
