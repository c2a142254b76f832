import { useDndMonitor, useDroppable } from "@dnd-kit/core";
import {
  createContext,
  Fragment,
  type ReactNode,
  useContext,
  useId,
  useEffect,
  useRef,
  useState,
} from "react";
import { useColorLibrary, useColorPaletteLibrary } from "../color/style-scope";
import { StyledShadow } from "../color/styled-shadow";
import { transition } from "../components/motion";
import { StyledListItemContext } from "../list/styled-list-item-context";
import {
  edgeZoneLength,
  type ForeignRules,
  type ReorderPayload,
  reorderDrop,
  reorderMayHover,
} from "./reorder";
import { FirstFrameBuilder } from "./first-frame-builder";
import { type DragPayload, type DropArea, dragType, EnsureDragScope } from "./styled-drag-scope";
import { StyledDraggable } from "./styled-draggable";

/** The tag every reorderable list's items carry; lists tell their own items by the payload's list key. */
const REORDER = dragType<ReorderPayload<unknown>>("styled-reorderable-item");

/** The drag type of reorderable list items, for drop areas outside a list that take them. */
export const reorderableItemDragType = REORDER;

const ItemDropHovered = createContext(false);

/**
 * Whether a drag runs in the scope. Between drags the zones stay in place but are left out of the drag
 * library's measuring, so a list that mounts (a whole screen of them) forces no layout to find them.
 */
const ZonesLive = createContext(false);

/** Inside an item of a reorderable list: whether a value the item takes is held over it. */
export function useReorderItemDropHovered(): boolean {
  return useContext(ItemDropHovered);
}

interface Size {
  readonly width: number;
  readonly height: number;
}

let nextItemKey = 0;

/**
 * One key per item, made anew whenever the number of items changes: an item keeps its state only while
 * the count stays, so a row added or removed never hands one item's state to the item now in its place.
 */
function useItemKeys(count: number): readonly string[] {
  const keys = useRef<readonly string[]>([]);
  if (keys.current.length !== count) keys.current = Array.from({ length: count }, () => `i${nextItemKey++}`);
  return keys.current;
}

/** The measured size of the item most recently picked up in any list; the opened gap takes it. */
let draggedSize: Size | undefined;

export interface StyledReorderableListProps<T> extends ForeignRules<T> {
  readonly itemsBuilder: (isDragging: boolean) => readonly ReactNode[];
  /** Without it nothing can be dragged and there are no drop zones. */
  readonly onReorder?: (from: number, to: number) => void;
  readonly axis?: "vertical" | "horizontal";
  readonly spacing?: number;
  readonly edgeDropZonesOnly?: boolean;
  readonly highlightPlaceholder?: boolean;
  readonly borderRadius?: number;
  readonly opaqueFeedback?: boolean;
  readonly dataBuilder?: (index: number) => T;
  readonly onDragChanged?: (data: T, isDragging: boolean) => void;
  /**
   * Drops on the middle of item `index` (between its edge zones, see `edgeDropZonesOnly`) of data
   * from anywhere, this list included; the item then reads `useReorderItemDropHovered`.
   */
  readonly canDropOnItem?: (data: T, index: number) => boolean;
  readonly onDropOnItem?: (data: T, index: number) => void;
}

type ZoneData = DropArea & {
  readonly listKey: string;
  readonly k: number | undefined;
  readonly item?: number;
};

/** A list the user reorders by long-pressing an item and dropping it into the gap that opens. */
export function StyledReorderableList<T>(props: StyledReorderableListProps<T>) {
  return (
    <EnsureDragScope>
      <ReorderableInScope {...props} />
    </EnsureDragScope>
  );
}

function ReorderableInScope<T>({
  itemsBuilder,
  onReorder,
  axis = "vertical",
  spacing = 0,
  edgeDropZonesOnly = false,
  highlightPlaceholder = false,
  borderRadius = 0,
  opaqueFeedback = true,
  dataBuilder,
  canAcceptForeign,
  onAcceptForeign,
  onDragChanged,
  canDropOnItem,
  onDropOnItem,
}: StyledReorderableListProps<T>) {
  const listKey = useId();
  const [dropHoverIndex, setDropHoverIndex] = useState<number | undefined>(undefined);
  const [generation, setGeneration] = useState(0);
  const [draggingIndex, setDraggingIndex] = useState<number | undefined>(undefined);
  const [hoveredIndex, setHoveredIndex] = useState<number | undefined>(undefined);
  const [dragRunning, setDragRunning] = useState(false);
  const library = useColorLibrary();
  const surface = useColorPaletteLibrary().surface.background;
  const placeholder = library.grey.pick(2, 8);
  const items = itemsBuilder(draggingIndex !== undefined);
  const count = items.length;
  const itemKeys = useItemKeys(count);
  const effectiveCount = draggingIndex === count - 1 ? count - 1 : count;
  const vertical = axis === "vertical";
  const rules = { canAcceptForeign, onAcceptForeign };
  const latest = useRef({ rules, onReorder, onDragChanged, canDropOnItem, onDropOnItem });
  latest.current = { rules, onReorder, onDragChanged, canDropOnItem, onDropOnItem };

  const itemTakes = (payload: DragPayload, index: number) => {
    if (payload.type !== REORDER.name) return false;
    const dragged = payload.data as ReorderPayload<T>;
    if (dragged.data === undefined || latest.current.onDropOnItem === undefined) return false;
    if (dragged.listKey === listKey && dragged.index === index) return false;
    return latest.current.canDropOnItem?.(dragged.data, index) === true;
  };

  const itemZone = (index: number): ZoneData => ({
    listKey,
    k: undefined,
    item: index,
    willAccept: (payload) => itemTakes(payload, index),
    accept: (payload) => {
      setDropHoverIndex(undefined);
      const dragged = payload.data as ReorderPayload<T>;
      if (dragged.data !== undefined) latest.current.onDropOnItem?.(dragged.data, index);
      setGeneration((g) => g + 1);
    },
  });

  const mayHover = (payload: DragPayload) =>
    payload.type === REORDER.name &&
    reorderMayHover(payload.data as ReorderPayload<T>, listKey, latest.current.rules);

  const zone = (k: number | undefined): ZoneData => ({
    listKey,
    k,
    willAccept: (payload) => mayHover(payload) && k !== undefined,
    accept: (payload) => {
      if (k === undefined) return;
      setHoveredIndex(undefined);
      const drop = reorderDrop(payload.data as ReorderPayload<T>, k, listKey);
      if (drop.kind === "move") latest.current.onReorder?.(drop.from, drop.to);
      else latest.current.rules.onAcceptForeign?.(drop.data, drop.index);
      setGeneration((g) => g + 1);
    },
  });

  // The gap follows the zone under the pointer; leaving the list's zones closes it.
  useDndMonitor({
    onDragStart: () => setDragRunning(true),
    onDragOver: ({ active, over }) => {
      const data = over?.data.current as Partial<ZoneData> | undefined;
      const payload = active.data.current as DragPayload | undefined;
      if (!data || data.listKey !== listKey || !payload) {
        setHoveredIndex(undefined);
        setDropHoverIndex(undefined);
        return;
      }
      if (data.item !== undefined) {
        setHoveredIndex(undefined);
        setDropHoverIndex(itemTakes(payload, data.item) ? data.item : undefined);
        return;
      }
      setDropHoverIndex(undefined);
      if (mayHover(payload)) setHoveredIndex(data.k);
    },
    onDragEnd: () => dragEnded(),
    onDragCancel: () => dragEnded(),
  });
  const dragEnded = () => {
    setDragRunning(false);
    setHoveredIndex(undefined);
    setDropHoverIndex(undefined);
    endCarry();
  };

  // The item being carried out of this list; its own end-of-drag report never comes when the drop
  // took it out of the list, so the list ends the drag itself.
  const carried = useRef<ReorderPayload<T> | null>(null);
  const dragChanged = (payload: ReorderPayload<T>, dragging: boolean, size: Size | undefined) => {
    if (dragging) {
      carried.current = payload;
      draggedSize = size;
      setDraggingIndex(payload.index);
    } else {
      if (carried.current === null) return;
      carried.current = null;
      setDraggingIndex(undefined);
      setHoveredIndex(undefined);
    }
    if (payload.data !== undefined) latest.current.onDragChanged?.(payload.data, dragging);
  };
  const endCarry = () => {
    if (carried.current !== null) dragChanged(carried.current, false, undefined);
  };

  const gap = (k: number, extra: number) => (
    <ReorderGap
      k={k}
      extra={extra}
      open={hoveredIndex === k}
      vertical={vertical}
      background={highlightPlaceholder ? placeholder.toCss() : undefined}
      borderRadius={borderRadius}
      zone={onReorder ? zone(k) : undefined}
    />
  );

  return (
    <ZonesLive value={dragRunning}>
      <div
        key={generation}
        data-reorderable-list=""
        style={{ display: "flex", flexDirection: vertical ? "column" : "row" }}
      >
        {items.map((item, i) => {
          const isLast = !(i + 1 < effectiveCount || hoveredIndex === i + 1);
          const payload: ReorderPayload<T> = { data: dataBuilder?.(i), index: i, listKey };
          const spaced = !isLast && draggingIndex !== i;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a drop rebuilds the line (generation), so places key the entries; the item inside is keyed by its item key
            <Fragment key={i}>
              <StyledListItemContext isLast={isLast}>
                {gap(i, spacing)}
                <ReorderItem
                  payload={payload}
                  axis={axis}
                  enabled={onReorder !== undefined}
                  edgeDropZonesOnly={edgeDropZonesOnly}
                  zones={onReorder ? { item: itemZone(i), before: zone(i), after: zone(i + 1) } : undefined}
                  onDragChanged={dragChanged}
                  itemKey={itemKeys[i]}
                  feedback={
                    <ItemFeedback
                      build={(isDragging) => itemsBuilder(isDragging)[i]}
                      background={opaqueFeedback ? surface.toCss() : "transparent"}
                      borderRadius={borderRadius}
                      shadow={new StyledShadow(library, 1, 1).toCss()}
                    />
                  }
                >
                  <ItemDropHovered value={dropHoverIndex === i}>{item}</ItemDropHovered>
                </ReorderItem>
                {spaced && spacing > 0 ? (
                  <div
                    style={{ flex: `0 0 ${spacing}px`, [vertical ? "height" : "width"]: `${spacing}px` }}
                  />
                ) : null}
              </StyledListItemContext>
            </Fragment>
          );
        })}
        {gap(count, 0)}
      </div>
    </ZonesLive>
  );
}

/** The gap that opens where the carried item would land; it holds the drop zone while open. */
function ReorderGap({
  k,
  extra,
  open,
  vertical,
  background,
  borderRadius,
  zone,
}: {
  k: number;
  extra: number;
  open: boolean;
  vertical: boolean;
  background: string | undefined;
  borderRadius: number;
  zone: ZoneData | undefined;
}) {
  const gapLength = (extra: number) =>
    (vertical ? (draggedSize?.height ?? 0) : (draggedSize?.width ?? 0)) + extra;
  return (
    <div
      data-reorder-gap={open ? k : undefined}
      style={{
        flex: "0 0 auto",
        overflow: "hidden",
        transition: transition([vertical ? "height" : "width"]),
        [vertical ? "height" : "width"]: open ? `${gapLength(extra)}px` : "0px",
      }}
    >
      {open ? (
        <div
          style={{
            position: "relative",
            [vertical ? "height" : "width"]: `${gapLength(0)}px`,
            [vertical ? "width" : "height"]: "100%",
            background,
            borderRadius: `${borderRadius}px`,
          }}
        >
          {zone ? <Zone data={zone} style={{ inset: 0 }} /> : null}
        </div>
      ) : null}
    </div>
  );
}

/** The carried item: in its resting look on its first frame, in the dragging look from the next. */
function ItemFeedback({
  build,
  background,
  borderRadius,
  shadow,
}: {
  build: (isDragging: boolean) => ReactNode;
  background: string;
  borderRadius: number;
  shadow: string;
}) {
  return (
    <FirstFrameBuilder
      builder={(isFirstFrame) => (
        <div style={{ background, borderRadius: `${borderRadius}px`, boxShadow: shadow }}>
          {build(!isFirstFrame)}
        </div>
      )}
    />
  );
}

function Zone({ data, style }: { data: ZoneData; style: React.CSSProperties }) {
  const id = useId();
  const { setNodeRef } = useDroppable({ id, data, disabled: !useContext(ZonesLive) });
  return (
    // Zones are found by their rectangles; a tap must reach the item under them.
    <div
      ref={setNodeRef}
      data-drop-zone={data.k ?? "item"}
      style={{ position: "absolute", pointerEvents: "none", ...style }}
    />
  );
}

function ReorderItem<T>({
  payload,
  itemKey,
  axis,
  enabled,
  edgeDropZonesOnly,
  zones,
  onDragChanged,
  feedback,
  children,
}: {
  payload: ReorderPayload<T>;
  itemKey: string | undefined;
  axis: "vertical" | "horizontal";
  enabled: boolean;
  edgeDropZonesOnly: boolean;
  zones: { item: ZoneData; before: ZoneData; after: ZoneData } | undefined;
  onDragChanged: (payload: ReorderPayload<T>, dragging: boolean, size: Size | undefined) => void;
  feedback: ReactNode;
  children: ReactNode;
}) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  // Measured when the observer first reports the box and when it resizes, never after every render: a
  // size that differs on each read (the page reflowing around a drag) would re-render the item in a loop
  // until React gives up. Not on mount: that would force a layout of the whole new screen in its commit.
  useEffect(() => {
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((old) =>
        old && old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  const vertical = axis === "vertical";
  const z = edgeZoneLength(vertical ? (size?.height ?? 0) : (size?.width ?? 0), edgeDropZonesOnly);
  const sizeRef = useRef(size);
  sizeRef.current = size;
  return (
    <StyledDraggable
      type={REORDER}
      data={payload as ReorderPayload<unknown>}
      axis={axis}
      enabled={enabled}
      feedbackBuilder={() => feedback}
      onDragChanged={(_, dragging) => onDragChanged(payload, dragging, sizeRef.current)}
    >
      <div ref={setElement} style={{ position: "relative" }}>
        {/* Keyed inside the draggable's grow box, which would cross-fade a child of a new key. */}
        <Fragment key={itemKey}>{children}</Fragment>
        {zones && edgeDropZonesOnly ? <Zone data={zones.item} style={{ inset: 0 }} /> : null}
        {zones ? (
          <Zone
            data={zones.before}
            style={
              vertical
                ? { left: 0, right: 0, top: 0, height: `${z}px` }
                : { top: 0, bottom: 0, left: 0, width: `${z}px` }
            }
          />
        ) : null}
        {zones ? (
          <Zone
            data={zones.after}
            style={
              vertical
                ? { left: 0, right: 0, bottom: 0, height: `${z}px` }
                : { top: 0, bottom: 0, right: 0, width: `${z}px` }
            }
          />
        ) : null}
      </div>
    </StyledDraggable>
  );
}
