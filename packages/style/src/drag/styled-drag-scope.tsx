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
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { createContext, type ReactNode, useContext, useState } from "react";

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

// Under the pointer, the smallest area wins: an item's edge zones lie over the item's own zone.
const smallestUnderPointer: CollisionDetection = (args) => {
  const hits = pointerWithin(args);
  return [...hits].sort((a, b) => {
    const ra = args.droppableRects.get(a.id);
    const rb = args.droppableRects.get(b.id);
    return (ra ? area(ra) : 0) - (rb ? area(rb) : 0);
  });
};

/**
 * The drag-and-drop scope: a press held for 500 ms picks an item up, the item's feedback follows the
 * finger and a drop goes to the area under it when that area takes the value. The kit's draggables
 * make their own scope when there is none above them, so one is needed only for drags between lists.
 */
export function StyledDragScope({ children }: { children?: ReactNode }) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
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
        collisionDetection={smallestUnderPointer}
        // Drop areas move while a drag runs (gaps open, items fold), so their boxes are measured throughout
        // it. Between drags there is nothing to measure, and the measuring timer, which is not stopped when
        // the scope unmounts, would outlive the view.
        measuring={{ droppable: { strategy: MeasuringStrategy.Always, frequency: active ? 100 : undefined } }}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={() => setActive(null)}
      >
        {children}
        <DragOverlay dropAnimation={null}>
          {active ? (
            <div data-drag-feedback="" style={{ width: active.width, height: active.height }}>
              {active.feedback}
            </div>
          ) : null}
        </DragOverlay>
      </DndContext>
    </InScope>
  );
}

/** Wraps its children in a drag scope unless one is already above. */
export function EnsureDragScope({ children }: { children?: ReactNode }) {
  return useContext(InScope) ? children : <StyledDragScope>{children}</StyledDragScope>;
}
