import {
  type BuildContext,
  Brightness,
  type Color,
  ColorLibrary,
  cssCurve,
  KitCurves,
  useBrightness,
  useBuildContext,
} from "@ombrelith/style";
import { animate, useMotionValue } from "motion/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { schedulePostFrame } from "../../hooks/frames";
import { ScrollController } from "../../hooks/scroll-controller";
import { useOnChange } from "../../hooks/use-notifiers";

/** How far into the content a side must hide before its fog shows. */
const fogThreshold = 10;

/** Whether the start and end fogs show for a scroll position (none without one). */
export function fogSides(position: { pixels: number; maxScrollExtent: number } | null): {
  showStart: boolean;
  showEnd: boolean;
} {
  if (position === null) return { showStart: false, showEnd: false };
  return {
    showStart: position.pixels > fogThreshold,
    showEnd: position.pixels + fogThreshold < position.maxScrollExtent,
  };
}

/** A horizontal scroll controller and whether there is more content before and after the visible part. */
function useScrollFogState() {
  const [showStart, setShowStart] = useState(false);
  const [showEnd, setShowEnd] = useState(false);
  const refreshShadows = () => {
    const sides = fogSides(controller.position);
    setShowStart(sides.showStart);
    setShowEnd(sides.showEnd);
  };
  // Not disposed with the view: the element's ref detaches it, and a remount in development reuses it.
  const [controller] = useState(
    () =>
      new ScrollController({
        axis: "horizontal",
        onAttach: () => schedulePostFrame(() => refresh.current()),
      }),
  );
  const refresh = useRef(refreshShadows);
  refresh.current = refreshShadows;
  useOnChange(controller, refreshShadows);
  useEffect(() => refresh.current());
  return { controller, showStart, showEnd };
}

type FogType = "linear";

export interface HorizontalScrollFogProps {
  /** Builds the scrolling child; it must attach the controller (`ref={controller.attach}`). */
  readonly builder: (context: BuildContext, controller: ScrollController) => ReactNode;
  readonly fogType?: FogType;
  readonly color?: Color | null;
}

/** A sideways scrolling child with a 20-wide fade at each end that has more content behind it. */
export function HorizontalScrollFog({ builder, color }: HorizontalScrollFogProps) {
  const context = useBuildContext();
  const brightness = useBrightness();
  const { controller, showStart, showEnd } = useScrollFogState();
  const fog =
    color ??
    (brightness === Brightness.dark
      ? ColorLibrary.of(Brightness.dark).grey.shade10
      : ColorLibrary.of(Brightness.light).white);
  const side = (edge: "left" | "right", shown: boolean) => (
    <div
      aria-hidden
      data-fog={edge === "left" ? "start" : "end"}
      data-shown={shown ? "" : undefined}
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        [edge]: 0,
        width: 20,
        pointerEvents: "none",
        background: `linear-gradient(to ${edge === "left" ? "right" : "left"}, ${fog.toCss()}, ${fog.withAlpha(0).toCss()})`,
        opacity: shown ? 1 : 0,
        transition: `opacity 300ms ${cssCurve(KitCurves.easeInOutCubic)}`,
      }}
    />
  );
  return (
    <div style={{ position: "relative" }}>
      {builder(context, controller)}
      {side("left", showStart)}
      {side("right", showEnd)}
    </div>
  );
}

/** The pulse of a run at `a` (0 to 1): rising over the first `edge`, 1 in the middle, falling over the last. */
export function pulseAt(a: number, edge: number): number {
  if (a < edge) return a / edge;
  if (a > 1 - edge) return (1 - a) / edge;
  return 1;
}

export interface TransitionAnimationBuilderProps<T> {
  readonly trigger: T;
  readonly builder: (context: BuildContext, pulse: number, child: ReactNode) => ReactNode;
  readonly child?: ReactNode;
  /** The share of the run spent rising and, again, falling. */
  readonly edge: number;
}

const easeInOutCubic = KitCurves.easeInOutCubic as unknown as [number, number, number, number];

/** Turns every change of `trigger` into one pulse (0, up to 1, back to 0 over a second); the first build gives none. */
export function TransitionAnimationBuilder<T>({
  trigger,
  builder,
  child,
  edge,
}: TransitionAnimationBuilderProps<T>) {
  const context = useBuildContext();
  const value = useMotionValue(0);
  const [a, setA] = useState(0);
  const target = useRef(0);
  const previous = useRef<{ trigger: T } | null>(null);
  useEffect(() => value.on("change", setA), [value]);
  useEffect(() => {
    const first = previous.current === null;
    if (!first && Object.is(previous.current?.trigger, trigger)) return;
    previous.current = { trigger };
    if (first) return;
    target.current = target.current === 0 ? 1 : 0;
    const controls = animate(value, target.current, { duration: 1, ease: easeInOutCubic });
    return () => controls.stop();
  }, [trigger, value]);
  return <>{builder(context, pulseAt(a, edge), child ?? null)}</>;
}

/** Keeps its child mounted in a lazily built list; lists here keep their children, so it is a plain box. */
export function KeepAliveContainer({ children }: { readonly children?: ReactNode }) {
  return <div data-keep-alive="">{children}</div>;
}
