import {
  type CSSProperties,
  isValidElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type Alignment, alignmentFlex, alignmentPlaces } from "./alignment";
import { transition } from "../components/motion";
import styles from "./animated-grow.module.css";
import { useKitDuration } from "./kit-motion";

export interface AnimatedGrowProps {
  readonly children?: ReactNode;
  readonly visible: boolean;
  /** Where the child sits while the size animates; default top centre. */
  readonly alignment?: Alignment;
  readonly axis?: "vertical" | "horizontal";
  /** `hardEdge` clips the switching children to the incoming child's box. */
  readonly clip?: "none" | "hardEdge";
  readonly className?: string;
}

interface Slot {
  readonly id: string;
  readonly node: ReactNode;
  readonly first: boolean;
}

const typeIds = new WeakMap<object, number>();
let nextTypeId = 0;

/** Children count as the same while their type and key stay; the placeholder differs from every child. */
function identityOf(visible: boolean, child: ReactNode): string {
  if (!visible) return "empty";
  if (!isValidElement(child)) return "child";
  const type = child.type as unknown;
  let typeId: string;
  if (typeof type === "string") typeId = type;
  else {
    const key = type as object;
    if (!typeIds.has(key)) typeIds.set(key, nextTypeId++);
    typeId = `t${typeIds.get(key)}`;
  }
  return `${typeId}:${child.key ?? ""}`;
}

/**
 * Shows or hides a child by growing or shrinking the space it takes along one axis while it fades.
 * Hidden, it holds an empty placeholder of zero extent along the axis, and none of the child is drawn.
 */
export function AnimatedGrow({
  children,
  visible,
  alignment = "topCenter",
  axis = "vertical",
  clip = "none",
  className,
}: AnimatedGrowProps) {
  const duration = useKitDuration();
  const vertical = axis === "vertical";
  const identity = identityOf(visible, children);
  const node = visible ? children : null;
  const serial = useRef(0);
  const [current, setCurrent] = useState<{ id: string; identity: string; first: boolean }>(() => ({
    id: `s${serial.current++}`,
    identity,
    first: true,
  }));
  const [outgoing, setOutgoing] = useState<Slot | null>(null);
  // The child shown at the last commit: what fades out when the identity changes.
  const shown = useRef<ReactNode>(node);

  // A new identity swaps children: the old one fades out, out of the layout; the new one fades in.
  if (current.identity !== identity) {
    setOutgoing({ id: current.id, node: shown.current, first: false });
    setCurrent({ id: `s${serial.current++}`, identity, first: false });
  }
  useLayoutEffect(() => {
    shown.current = node;
  });

  useEffect(() => {
    if (!outgoing) return;
    const timer = setTimeout(() => setOutgoing(null), duration);
    return () => clearTimeout(timer);
  }, [outgoing, duration]);

  const stack = useRef<HTMLDivElement | null>(null);
  const [extent, setExtent] = useState<number | undefined>(undefined);
  const animate = useRef(false);
  useLayoutEffect(() => {
    const element = stack.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setExtent(vertical ? rect.height : rect.width);
    };
    // The observer's first report comes once the page is laid out anyway: measuring here would force a
    // layout for every grow box a list draws.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // The size comes with the report: reading it from the element forced a layout whenever another
    // observer had changed the page in the same round of reports.
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.borderBoxSize?.[0];
      if (box === undefined) measure();
      else setExtent(vertical ? box.blockSize : box.inlineSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [vertical]);
  useEffect(() => {
    if (extent !== undefined) animate.current = true;
  }, [extent]);

  const { vertical: vPlace } = alignmentPlaces(alignment);
  const outgoingStyle: CSSProperties = vertical
    ? {
        position: "absolute",
        left: 0,
        right: 0,
        ...(vPlace === "start"
          ? { top: 0 }
          : vPlace === "end"
            ? { bottom: 0 }
            : { top: "50%", translate: "0 -50%" }),
      }
    : { position: "absolute", top: 0, bottom: 0, ...alignmentHorizontal(alignment) };

  const placeholder = (
    <div
      key="empty"
      data-grow-placeholder=""
      style={vertical ? { height: 0 } : { width: 0, alignSelf: "stretch" }}
    />
  );
  const sizeKey = vertical ? "height" : "width";
  const outerStyle: Record<string, unknown> = {
    display: "flex",
    flexDirection: "column",
    ...alignmentFlex(alignment),
    ...(vertical ? { alignItems: "stretch" } : { alignSelf: "stretch" }),
    // A clipped child is revealed inside the animated box rather than drawn over what follows it.
    overflow: clip === "hardEdge" ? "hidden" : "visible",
    minWidth: 0,
    minHeight: 0,
    ...(extent === undefined ? {} : { [sizeKey]: extent }),
    transition: animate.current && duration > 0 ? transition([sizeKey], duration) : undefined,
    "--grow-duration": `${duration}ms`,
  };
  return (
    <div
      data-animated-grow={visible ? "visible" : "hidden"}
      className={className}
      style={outerStyle as CSSProperties}
    >
      <div
        ref={stack}
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          // The stack keeps its content's size inside a collapsed box: a clipped stack would otherwise
          // shrink with the box, measure zero and never grow back.
          flexShrink: 0,
          ...(vertical ? {} : { height: "100%" }),
          overflow: clip === "hardEdge" ? "hidden" : "visible",
        }}
      >
        {outgoing ? (
          <div
            key={outgoing.id}
            aria-hidden="true"
            inert
            className={styles.outgoing}
            style={{ ...outgoingStyle, pointerEvents: "none" }}
          >
            {outgoing.node}
          </div>
        ) : null}
        {node === null ? (
          placeholder
        ) : (
          <div key={current.id} className={current.first ? styles.shown : styles.incoming}>
            {node}
          </div>
        )}
      </div>
    </div>
  );
}

function alignmentHorizontal(alignment: Alignment): CSSProperties {
  const { horizontal } = alignmentPlaces(alignment);
  if (horizontal === "start") return { left: 0 };
  if (horizontal === "end") return { right: 0 };
  return { left: "50%", translate: "-50% 0" };
}
