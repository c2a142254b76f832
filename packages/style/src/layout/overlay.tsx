import { createContext, Fragment, type ReactNode, useContext, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";

/** One view laid over the screen; `remove` takes it away (again is harmless). */
interface OverlayEntry {
  remove(): void;
}

/** Where views laid over the current screen go. */
export interface OverlayHandle {
  insert(content: ReactNode): OverlayEntry;
}

const OverlayContext = createContext<OverlayHandle | null>(null);

/**
 * The layer for views laid over everything below it (notice bubbles and the like): its entries draw
 * above the children, in the order they were inserted, and let touches through around themselves.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly { id: number; content: ReactNode }[]>([]);
  const handle = useMemo<OverlayHandle>(() => {
    let next = 0;
    return {
      insert(content) {
        const id = next++;
        setEntries((current) => [...current, { id, content }]);
        return { remove: () => setEntries((current) => current.filter((e) => e.id !== id)) };
      },
    };
  }, []);
  return (
    <OverlayContext value={handle}>
      {children}
      <div data-overlay-layer="" style={{ position: "fixed", inset: 0, pointerEvents: "none", zIndex: 1000 }}>
        {entries.map((entry) => (
          <Fragment key={entry.id}>{entry.content}</Fragment>
        ))}
      </div>
    </OverlayContext>
  );
}

/** The nearest overlay, if any. */
export function useOverlay(): OverlayHandle | undefined {
  return useContext(OverlayContext) ?? undefined;
}

/** An overlay of its own on the document's body, for callers that have no `OverlayHost` above them. */
export const documentOverlay: OverlayHandle = {
  insert(content) {
    const element = document.createElement("div");
    element.dataset.overlayLayer = "document";
    Object.assign(element.style, { position: "fixed", inset: "0", pointerEvents: "none", zIndex: "1000" });
    document.body.appendChild(element);
    const root = createRoot(element);
    root.render(content);
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        root.unmount();
        element.remove();
      },
    };
  },
};
