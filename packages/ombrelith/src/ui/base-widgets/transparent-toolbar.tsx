import { useBrightness, useMediaQuery } from "@ombrelith/style";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { ScrollController } from "../../hooks/scroll-controller";
import { elevatedSurfaceColor } from "../../themes/theme-colors";

/** How the bar's opacity follows the list: it hides scrolling down past 15 px and returns 16 px back up or at the top. */
export class ToolbarOpacityTracker {
  opacity = 1;
  lastOffset = 0;

  /** Answers whether the opacity changed. */
  onScroll(offset: number): boolean {
    const before = this.opacity;
    if (offset > 15) {
      if (this.lastOffset < offset) {
        this.lastOffset = offset;
        if (this.opacity > 0) this.opacity = 0;
      }
      if (offset < this.lastOffset - 15) {
        if (this.opacity < 1) this.opacity = 1;
        this.lastOffset = offset;
      }
    }
    if (offset <= 15 && this.opacity < 1) this.opacity = 1;
    return before !== this.opacity;
  }
}

/** Where the bar stands above the bottom edge: out of sight while hidden, above an open keyboard. */
export function toolbarBottom(options: {
  readonly opacity: number;
  readonly pinned: boolean;
  readonly keyboardInset: number;
  readonly keyboardOffset?: number | null;
}): number {
  const hidden = options.opacity < 1 && !options.pinned;
  if (hidden) return -90;
  if (options.keyboardInset > 100) return (options.keyboardOffset ?? options.keyboardInset) - 0.5;
  return 0;
}

export interface TransparentToolbarProps {
  /** One row, 48 high. */
  readonly children: ReactNode;
  readonly scrollController: ScrollController;
  /** The distance from the bottom edge while the keyboard is open; the keyboard's height without it. */
  readonly keyboardOffset?: number | null;
  /** Never hides and has no backdrop. */
  readonly pinned?: boolean;
}

/** A bar floating at the bottom of a scrolling dialog that fades away while the list scrolls down. */
export function TransparentToolbar({
  children,
  scrollController,
  keyboardOffset,
  pinned = false,
}: TransparentToolbarProps) {
  const media = useMediaQuery();
  const brightness = useBrightness();
  const [tracker] = useState(() => new ToolbarOpacityTracker());
  const [opacity, setOpacity] = useState(1);
  const attached = useRef(scrollController);
  useEffect(() => {
    const controller = attached.current;
    const listener = () => {
      const position = controller.position;
      if (position === null) return;
      if (tracker.onScroll(position.pixels)) setOpacity(tracker.opacity);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [tracker]);

  const keyboardInset = media.viewInsets.bottom;
  const keyboardOpen = keyboardInset > 100;
  const bottom = toolbarBottom({ opacity, pinned, keyboardInset, keyboardOffset });
  const height = keyboardOpen ? 71 : 90 + 0.8 * media.viewPadding.bottom;
  const surface = elevatedSurfaceColor({ brightness });
  const backdrop = pinned
    ? undefined
    : `linear-gradient(to bottom, ${surface.withAlpha(0).toCss()} 0%, ${surface.withAlpha(0.3).toCss()} 7%, ${surface.toCss()} 50%, ${surface.toCss()} 100%)`;
  return (
    <div
      data-transparent-toolbar={pinned ? "pinned" : opacity < 1 ? "hidden" : "shown"}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom,
        height,
        opacity: pinned ? 1 : opacity,
        background: backdrop,
        transition: `opacity 200ms${opacity < 1 ? ", bottom 160ms" : ""}`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ height: 12 }} />
      {/* Not clipped: a 56-high field in the 48-high row keeps its whole focus ring. */}
      <div style={{ height: 48, padding: "0 16px", display: "flex", alignItems: "center" }}>{children}</div>
    </div>
  );
}
