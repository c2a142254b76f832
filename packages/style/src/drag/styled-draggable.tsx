import { useDndMonitor, useDraggable, useDroppable } from "@dnd-kit/core";
import { equals } from "@ombrelith/utils-core";
import { type CSSProperties, type ReactNode, useId, useRef } from "react";
import type { ColorPalette } from "../color/color-palette";
import type { ColorPaletteLibrary } from "../color/color-palette-library";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { ComponentSize } from "../components/component-size";
import { KitIcons } from "../components/icon-data";
import { transition } from "../components/motion";
import { StyledIcon } from "../components/styled-icon";
import { AnimatedGrow } from "../layout/animated-grow";
import { type DragPayload, type DragType, type DropArea, EnsureDragScope } from "./styled-drag-scope";

export interface StyledDraggableProps<T> {
  readonly type: DragType<T>;
  readonly data: T;
  readonly children?: ReactNode;
  /** The view under the finger; the child itself when absent. */
  readonly feedbackBuilder?: (data: T) => ReactNode;
  readonly onDragChanged?: (data: T, isDragging: boolean) => void;
  /** The axis along which the child collapses while it is dragged. */
  readonly axis?: "vertical" | "horizontal";
  readonly enabled?: boolean;
}

/** Picks its child up after a 500 ms press; the child collapses in place while it is carried. */
export function StyledDraggable<T>(props: StyledDraggableProps<T>) {
  return (
    <EnsureDragScope>
      <DraggableInScope {...props} />
    </EnsureDragScope>
  );
}

function DraggableInScope<T>({
  type,
  data,
  children,
  feedbackBuilder,
  onDragChanged,
  axis = "vertical",
  enabled = true,
}: StyledDraggableProps<T>) {
  const id = useId();
  const element = useRef<HTMLDivElement | null>(null);
  // The child's size when pressed: once picked up it folds away in the same render that draws the
  // feedback, and a sideways fold takes its width with it.
  const pressed = useRef<{ width: number; height: number } | null>(null);
  const size = () => pressed.current ?? element.current?.getBoundingClientRect();
  const payload: DragPayload = {
    type: type.name,
    data,
    feedback: feedbackBuilder ? feedbackBuilder(data) : children,
    // The feedback keeps the child's cross size; carried sideways, it keeps its own width too.
    get width() {
      return size()?.width;
    },
    get height() {
      return axis === "horizontal" ? size()?.height : undefined;
    },
  };
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({
    id,
    data: payload,
    disabled: !enabled,
  });
  const latest = useRef({ data, onDragChanged });
  latest.current = { data, onDragChanged };
  const dragging = useRef(false);
  // The release that ends a drag is no tap on what was carried.
  const dropped = useRef(false);
  const report = (value: boolean) => {
    if (dragging.current === value) return;
    dragging.current = value;
    if (!value) {
      dropped.current = true;
      pressed.current = null;
    }
    latest.current.onDragChanged?.(latest.current.data, value);
  };
  useDndMonitor({
    onDragStart: (event) => {
      if (event.active.id === id) report(true);
    },
    onDragEnd: () => report(false),
    onDragCancel: () => report(false),
  });
  const ref = (node: HTMLDivElement | null) => {
    element.current = node;
    setNodeRef(node);
  };
  return (
    <div
      ref={ref}
      data-draggable=""
      data-dragging={isDragging ? "" : undefined}
      {...(enabled ? listeners : {})}
      onPointerDownCapture={() => {
        dropped.current = false;
        const rect = element.current?.getBoundingClientRect();
        pressed.current = rect ? { width: rect.width, height: rect.height } : null;
      }}
      onClickCapture={(event) => {
        if (!dropped.current) return;
        dropped.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      aria-describedby={attributes["aria-describedby"]}
      tabIndex={enabled ? attributes.tabIndex : undefined}
      style={{ touchAction: enabled ? "manipulation" : undefined, outline: "none" }}
    >
      {axis === "vertical" ? (
        <AnimatedGrow visible={!isDragging} axis={axis} clip="hardEdge">
          {children}
        </AnimatedGrow>
      ) : (
        // Sideways the child stays mounted and only its width folds, so it comes back at its own width.
        <div
          style={
            isDragging
              ? { width: 0, overflow: "hidden", opacity: 0 }
              : { transition: transition(["opacity"]), opacity: 1 }
          }
        >
          {children}
        </div>
      )}
    </div>
  );
}

/** Whether the value being dragged over a target is one it takes. */
function useDropArea<T>(
  type: DragType<T>,
  onAccept: (value: T) => void,
  onWillAccept: ((value: T) => boolean) | undefined,
) {
  const id = useId();
  const latest = useRef({ onAccept, onWillAccept });
  latest.current = { onAccept, onWillAccept };
  const dropArea: DropArea = {
    willAccept: (payload) =>
      payload.type === type.name && (latest.current.onWillAccept?.(payload.data as T) ?? true),
    accept: (payload) => latest.current.onAccept(payload.data as T),
  };
  const { setNodeRef, isOver, active } = useDroppable({ id, data: dropArea });
  const payload = active?.data.current as DragPayload | undefined;
  const hovered = isOver && payload !== undefined && dropArea.willAccept(payload);
  return { setNodeRef, hovered };
}

export interface StyledDropRegionProps<T> {
  readonly type: DragType<T>;
  readonly onWillAccept?: (value: T) => boolean;
  readonly onAccept: (value: T) => void;
  /** Drawn with whether a value the region takes is held over it. */
  readonly children: (hovered: boolean) => ReactNode;
}

/** Makes its content a drop area without drawing anything of its own. */
export function StyledDropRegion<T>(props: StyledDropRegionProps<T>) {
  return (
    <EnsureDragScope>
      <DropRegionInScope {...props} />
    </EnsureDragScope>
  );
}

function DropRegionInScope<T>({ type, onWillAccept, onAccept, children }: StyledDropRegionProps<T>) {
  const { setNodeRef, hovered } = useDropArea(type, onAccept, onWillAccept);
  return (
    <div ref={setNodeRef} data-drop-region="" data-hovered={hovered ? "" : undefined}>
      {children(hovered)}
    </div>
  );
}

export interface StyledDragTargetProps<T> {
  readonly type: DragType<T>;
  readonly paletteSelector: (library: ColorPaletteLibrary) => ColorPalette;
  readonly size: ComponentSize;
  /** As wide as the parent allows; else as wide as the label. */
  readonly fillWidth: boolean;
  readonly labelText: string;
  readonly onWillAccept?: (value: T) => boolean;
  readonly onAccept: (value: T) => void;
}

/** A dashed drop area with a label; it greys while a value it takes hovers over it. */
function StyledDragTargetView<T>(props: StyledDragTargetProps<T>) {
  return (
    <EnsureDragScope>
      <DragTargetInScope {...props} />
    </EnsureDragScope>
  );
}

function DragTargetInScope<T>({
  type,
  paletteSelector,
  size,
  fillWidth,
  labelText,
  onWillAccept,
  onAccept,
}: StyledDragTargetProps<T>) {
  const palette = paletteSelector(useColorPaletteLibrary());
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const { setNodeRef, hovered } = useDropArea(type, onAccept, onWillAccept);
  const radius = size === ComponentSize.sm ? 12 : 8;
  const vertical = size === ComponentSize.sm ? 12 : 24;
  return (
    <div
      ref={setNodeRef}
      data-drag-target=""
      data-hovered={hovered ? "" : undefined}
      style={{
        position: "relative",
        display: fillWidth ? "block" : "inline-block",
        width: fillWidth ? "100%" : undefined,
        boxSizing: "border-box",
        borderRadius: `${radius}px`,
        background: (hovered ? library.grey.pick(2, 8) : palette.background).toCss(),
        transition: transition(["background-color"]),
      }}
    >
      <svg
        aria-hidden
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", overflow: "visible" }}
      >
        <rect
          x="1"
          y="1"
          rx={radius}
          style={{ width: "calc(100% - 2px)", height: "calc(100% - 2px)" }}
          fill="none"
          stroke={library.grey.pick(2, 7).toCss()}
          strokeDasharray="4 4"
        />
      </svg>
      <div
        style={{
          position: "relative",
          textAlign: "center",
          padding: `${vertical}px 24px`,
          ...text.label.md.copyWith({ color: palette.contentTertiary }).toCss(),
        }}
      >
        {labelText}
      </div>
    </div>
  );
}

type Selector = (library: ColorPaletteLibrary) => ColorPalette;

interface TargetCall<T> {
  readonly type: DragType<T>;
  readonly labelText: string;
  readonly onAccept: (value: T) => void;
  readonly onWillAccept?: (value: T) => boolean;
}

/** A size fixed on a palette: `call` gives a full-width target, `inline` a label-wide one that takes all. */
class StyledDragTargetFillBuilder {
  constructor(
    readonly paletteSelector: Selector,
    readonly size: ComponentSize,
  ) {}

  call<T>({ type, labelText, onAccept, onWillAccept }: TargetCall<T>) {
    return (
      <StyledDragTargetView
        type={type}
        paletteSelector={this.paletteSelector}
        size={this.size}
        fillWidth
        labelText={labelText}
        onAccept={onAccept}
        onWillAccept={onWillAccept}
      />
    );
  }

  inline<T>({ type, labelText, onAccept, key }: Omit<TargetCall<T>, "onWillAccept"> & { key?: string }) {
    return (
      <StyledDragTargetView
        key={key}
        type={type}
        paletteSelector={this.paletteSelector}
        size={this.size}
        fillWidth={false}
        labelText={labelText}
        onAccept={onAccept}
      />
    );
  }
}

class StyledDragTargetSizeBuilder {
  constructor(readonly paletteSelector: Selector) {}
  get md() {
    return new StyledDragTargetFillBuilder(this.paletteSelector, ComponentSize.md);
  }
  get sm() {
    return new StyledDragTargetFillBuilder(this.paletteSelector, ComponentSize.sm);
  }
}

export const StyledDragTarget = Object.assign(StyledDragTargetView, {
  surface: new StyledDragTargetSizeBuilder((l) => l.surface),
  greyFill: new StyledDragTargetSizeBuilder((l) => l.greyFill),
  disabled: new StyledDragTargetSizeBuilder((l) => l.surface.disabledLook()),
});

export interface StyledDraggableChipProps<T> {
  readonly type: DragType<T>;
  readonly value: T;
  readonly labelText: string;
  readonly onAccept: (value: T) => void;
}

/** A chip that is dragged sideways and takes other chips' values dropped on it. */
export function StyledDraggableChip<T>(props: StyledDraggableChipProps<T>) {
  return (
    <EnsureDragScope>
      <ChipInScope {...props} />
    </EnsureDragScope>
  );
}

function ChipInScope<T>({ type, value, labelText, onAccept }: StyledDraggableChipProps<T>) {
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  // A chip dropped back on itself is no drop.
  const { setNodeRef, hovered } = useDropArea(type, onAccept, (dropped) => !equals(dropped, value));
  const chip = (highlight: boolean): CSSProperties => ({
    height: "44px",
    padding: "0 16px",
    borderRadius: "12px",
    boxSizing: "border-box",
    display: "inline-flex",
    alignItems: "center",
    gap: "16px",
    background: (highlight ? library.grey.pick(2, 8) : palettes.surface.background).toCss(),
    boxShadow: `inset 0 0 0 2px ${library.grey.pick(2, 7).toCss()}`,
    transition: transition(["background-color"]),
    ...text.label.md.copyWith({ color: library.content }).toCss(),
  });
  const face = (highlight: boolean) => (
    <span data-chip="" data-hovered={highlight ? "" : undefined} style={chip(highlight)}>
      {labelText}
      <StyledIcon icon={KitIcons.dragHandle} size={24} />
    </span>
  );
  return (
    <div ref={setNodeRef} style={{ display: "inline-block" }}>
      <StyledDraggable type={type} data={value} axis="horizontal" feedbackBuilder={() => face(false)}>
        {face(hovered)}
      </StyledDraggable>
    </div>
  );
}
