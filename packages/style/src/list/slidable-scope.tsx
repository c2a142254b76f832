import { createContext, type ReactNode, useContext, useMemo, useRef } from "react";

/** What a swipe-revealed row tells its list, and how the list closes it. */
export interface SlidableGroup {
  /** The row opened: any other open row closes. */
  opened(close: () => void): void;
  /** The row closed by itself. */
  closed(close: () => void): void;
  /** Closes the open row, if any. */
  closeOpen(): void;
}

const SlidableContext = createContext<SlidableGroup | null>(null);

/** The nearest list's group of swipe-revealed rows, if any. */
export function useSlidableGroup(): SlidableGroup | undefined {
  return useContext(SlidableContext) ?? undefined;
}

/**
 * Lets at most one swipe-revealed row of the list be open: opening one closes the other, and a press
 * anywhere outside the open row closes it.
 */
export function SlidableScope({ children }: { children?: ReactNode }) {
  const open = useRef<(() => void) | null>(null);
  const group = useMemo<SlidableGroup>(
    () => ({
      opened(close) {
        if (open.current && open.current !== close) open.current();
        open.current = close;
      },
      closed(close) {
        if (open.current === close) open.current = null;
      },
      closeOpen() {
        const close = open.current;
        open.current = null;
        close?.();
      },
    }),
    [],
  );
  return (
    <SlidableContext value={group}>
      <div
        style={{ display: "contents" }}
        onPointerDownCapture={(event) => {
          const row = (event.target as Element | null)?.closest?.("[data-slidable-open]");
          if (!row && open.current) group.closeOpen();
        }}
      >
        {children}
      </div>
    </SlidableContext>
  );
}
