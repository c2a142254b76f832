import { StyledLoadingIndicator } from "@ombrelith/style";
import { type ReactNode, type RefObject, useCallback, useRef, useState } from "react";

/** How far the list must be pulled down before letting go refreshes it. */
const refreshTriggerPullDistance = 120;

type PullState =
  | { readonly phase: "idle" }
  | { readonly phase: "pulling"; readonly distance: number }
  | {
      readonly phase: "refreshing";
    };

/**
 * A list top that refreshes when pulled down by `refreshTriggerPullDistance` at its top. The indicator
 * stays while `onRefresh` runs; a failing refresh closes it like a finished one.
 */
export function usePullToRefresh({
  scrollRef,
  onRefresh,
}: {
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onRefresh: () => Promise<void>;
}): { readonly indicator: ReactNode; readonly handlers: PullHandlers } {
  const [state, setState] = useState<PullState>({ phase: "idle" });
  const start = useRef<number | null>(null);
  const stateRef = useRef(state);
  stateRef.current = state;

  const begin = useCallback(
    (y: number) => {
      if (stateRef.current.phase === "refreshing") return;
      start.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? y : null;
    },
    [scrollRef],
  );
  const move = useCallback((y: number) => {
    if (start.current === null || stateRef.current.phase === "refreshing") return;
    const distance = Math.max(0, y - start.current);
    setState(distance > 0 ? { phase: "pulling", distance } : { phase: "idle" });
  }, []);
  const end = useCallback(() => {
    const current = stateRef.current;
    start.current = null;
    if (current.phase !== "pulling") return;
    if (current.distance < refreshTriggerPullDistance) {
      setState({ phase: "idle" });
      return;
    }
    setState({ phase: "refreshing" });
    void onRefresh()
      .catch(() => {})
      .finally(() => setState({ phase: "idle" }));
  }, [onRefresh]);

  const height =
    state.phase === "refreshing"
      ? 56
      : state.phase === "pulling"
        ? Math.min(state.distance, refreshTriggerPullDistance)
        : 0;
  const indicator = (
    <div
      data-pull-to-refresh={state.phase}
      style={{
        height,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transition: state.phase === "pulling" ? undefined : "height 200ms ease-out",
      }}
    >
      {state.phase === "refreshing" ? (
        <StyledLoadingIndicator />
      ) : state.phase === "pulling" ? (
        <div
          aria-hidden
          style={{ opacity: Math.min(1, state.distance / refreshTriggerPullDistance) }}
          data-pull-ready={state.distance >= refreshTriggerPullDistance ? "" : undefined}
        >
          <StyledLoadingIndicator />
        </div>
      ) : null}
    </div>
  );
  const handlers: PullHandlers = {
    onTouchStart: (event) => begin(event.touches[0]?.clientY ?? 0),
    onTouchMove: (event) => move(event.touches[0]?.clientY ?? 0),
    onTouchEnd: end,
    onTouchCancel: end,
    onMouseDown: (event) => begin(event.clientY),
    onMouseMove: (event) => {
      if (event.buttons === 1) move(event.clientY);
    },
    onMouseUp: end,
    onMouseLeave: end,
  };
  return { indicator, handlers };
}

export interface PullHandlers {
  readonly onTouchStart: (event: React.TouchEvent) => void;
  readonly onTouchMove: (event: React.TouchEvent) => void;
  readonly onTouchEnd: () => void;
  readonly onTouchCancel: () => void;
  readonly onMouseDown: (event: React.MouseEvent) => void;
  readonly onMouseMove: (event: React.MouseEvent) => void;
  readonly onMouseUp: () => void;
  readonly onMouseLeave: () => void;
}
