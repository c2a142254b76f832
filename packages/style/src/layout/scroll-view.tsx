import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { NotificationScope, useNotificationDispatch } from "./notifications";
import {
  type ScrollAxis,
  ScrollEventNotification,
  type ScrollMetrics,
  ScrollMetricsNotification,
  ScrollNotification,
} from "./scroll-notifications";
import styles from "./scroll-view.module.css";

/** `default` and `always` scroll (the second even when the content fits); `never` does not scroll at all. */
type ScrollPhysics = "default" | "always" | "never";

export interface ScrollViewProps {
  readonly axis?: ScrollAxis;
  readonly physics?: ScrollPhysics;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Class and style of the box that holds the children inside the scrolling area. */
  readonly contentClassName?: string;
  readonly contentStyle?: CSSProperties;
  /** Called with the metrics after every scroll. */
  readonly onScroll?: (metrics: ScrollMetrics) => void;
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly children?: ReactNode;
}

function readScrollMetrics(element: HTMLElement, axis: ScrollAxis): ScrollMetrics {
  const vertical = axis === "vertical";
  const pixels = vertical ? element.scrollTop : element.scrollLeft;
  const extent = vertical ? element.scrollHeight : element.scrollWidth;
  const viewport = vertical ? element.clientHeight : element.clientWidth;
  return {
    pixels,
    minScrollExtent: 0,
    maxScrollExtent: Math.max(0, extent - viewport),
    viewportDimension: viewport,
    axis,
  };
}

/**
 * A scrolling box that reports itself to the notification listeners above it: a `ScrollNotification` on
 * every scroll and a `ScrollMetricsNotification` when it first lays out and whenever its content or its
 * own size changes. Scroll notifications from scrollables inside it reach the listeners above with their
 * depth one higher.
 */
export function ScrollView({
  axis = "vertical",
  physics = "default",
  className,
  style,
  contentClassName,
  contentStyle,
  onScroll,
  scrollRef,
  children,
}: ScrollViewProps) {
  const dispatch = useNotificationDispatch();
  const element = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;

  const setElement = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (typeof scrollRef === "function") scrollRef(node);
      else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = node;
    },
    [scrollRef],
  );

  const nested = useMemo(
    () => (notification: Parameters<typeof dispatch>[0]) =>
      dispatch(notification instanceof ScrollEventNotification ? notification.deeper() : notification),
    [dispatch],
  );

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const report = () => dispatch(new ScrollMetricsNotification(readScrollMetrics(node, axis)));
    // The observer's first report comes once the frame is laid out: read here, in the commit, the
    // metrics would lay out the whole page in the task that mounts the view (a tab's first opening).
    if (typeof ResizeObserver === "undefined") {
      report();
      return;
    }
    const observer = new ResizeObserver(report);
    observer.observe(node);
    if (content.current) observer.observe(content.current);
    return () => observer.disconnect();
  }, [dispatch, axis]);

  const handleScroll = () => {
    const node = element.current;
    if (!node) return;
    const metrics = readScrollMetrics(node, axis);
    dispatch(new ScrollNotification(metrics));
    latestOnScroll.current?.(metrics);
  };

  return (
    <div
      ref={setElement}
      data-scroll-view={axis}
      data-physics={physics}
      className={[styles.scroll, styles[axis], styles[physics], className].filter(Boolean).join(" ")}
      style={style}
      // A region that scrolls must be reachable from the keyboard, or its content cannot be scrolled to.
      tabIndex={physics === "never" ? undefined : 0}
      onScroll={handleScroll}
    >
      <div
        ref={content}
        className={[styles.content, contentClassName].filter(Boolean).join(" ")}
        style={contentStyle}
      >
        <NotificationScope dispatch={nested}>{children}</NotificationScope>
      </div>
    </div>
  );
}
