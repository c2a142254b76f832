import { type ReactNode, useEffect, useRef, useState } from "react";
import { useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { transition } from "../components/motion";
import { StyledDivider } from "./styled-divider";
import styles from "./styled-sections.module.css";

export interface StyledSliverStickySectionProps {
  readonly titleText: string;
  readonly subtitleText?: string;
  readonly trailing?: ReactNode;
  /** The section's rows (in practice a reorderable list). */
  readonly content?: ReactNode;
  /** Pins the header to the top while its content scrolls under it. */
  readonly sticky?: boolean;
}

/** Whether the header is pinned: its place in the flow has scrolled above the top of the scrolling view. */
function usePinned(sticky: boolean) {
  const sentinel = useRef<HTMLDivElement | null>(null);
  const [pinned, setPinned] = useState(false);
  useEffect(() => {
    const element = sentinel.current;
    if (!sticky || !element || typeof IntersectionObserver === "undefined") return;
    const root = element.closest("[data-scroll-view]");
    const observer = new IntersectionObserver(
      ([entry]) => {
        const top = entry.rootBounds?.top ?? 0;
        setPinned(!entry.isIntersecting && entry.boundingClientRect.top < top);
      },
      { root, threshold: [0, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [sticky]);
  return { sentinel, pinned: sticky && pinned };
}

/** A titled section whose header sticks to the top of the scrolling view while its content scrolls. */
export function StyledSliverStickySection({
  titleText,
  subtitleText,
  trailing,
  content,
  sticky = true,
}: StyledSliverStickySectionProps) {
  const surface = useColorPaletteLibrary().surface;
  const text = useTextStyleBuilder();
  const { sentinel, pinned } = usePinned(sticky);
  return (
    <section data-styled-sticky-section={pinned ? "pinned" : "unpinned"} className={styles.sticky}>
      <div ref={sentinel} className={styles.sentinel} />
      <div
        className={[styles.stickyHeader, sticky ? styles.pinnable : undefined].filter(Boolean).join(" ")}
        style={{ background: surface.background.toCss() }}
      >
        <div className={styles.stickyRow}>
          <div className={styles.titles}>
            <h2 className={styles.title} style={text.heading.sm.toCss()}>
              {titleText}
            </h2>
            {subtitleText !== undefined ? (
              <p
                className={styles.subtitle}
                style={text.paragraph.md.copyWith({ color: surface.contentSecondary }).toCss()}
              >
                {subtitleText}
              </p>
            ) : null}
          </div>
          {trailing}
        </div>
        <div
          data-sticky-divider={pinned ? "shown" : "hidden"}
          style={{ marginTop: 8, opacity: pinned ? 1 : 0, transition: transition(["opacity"]) }}
        >
          <StyledDivider thickness={2} />
        </div>
      </div>
      {content}
    </section>
  );
}
