import { type CSSProperties, useCallback, useLayoutEffect, useRef } from "react";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { compareNames, muscleGroupDisplayName } from "../../../localizations/display-names";
import type { MuscleGroup } from "../../../models/workout/muscle-group";
import { fogSides } from "../../widgets/scroll-fog-and-wrappers";
import tagStyles from "../widgets/muscle-tag-scroller.module.css";
import styles from "./history-workout-row.module.css";

/** The groups' names in the language shown, sorted. */
function sortedNames(groups: readonly MuscleGroup[], localizations: AppLocalizations): string[] {
  return groups.map((group) => muscleGroupDisplayName(group, localizations)).sort(compareNames);
}

/** Widths of a tag scroller and of what it scrolls, as its owner last heard them. */
interface Watched {
  view: number;
  content: number;
  readonly report: () => void;
}

// One observer for every row's tags: the widths come after layout, so a row that appears reads none.
let widths: ResizeObserver | null = null;
const watched = new WeakMap<Element, { readonly of: Watched; readonly side: "view" | "content" }>();

function watchWidths(view: Element, content: Element, report: (sizes: Watched) => void): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  widths ??= new ResizeObserver((entries) => {
    const due = new Set<Watched>();
    for (const entry of entries) {
      const target = watched.get(entry.target);
      if (target === undefined) continue;
      target.of[target.side] = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
      due.add(target.of);
    }
    for (const sizes of due) sizes.report();
  });
  const sizes: Watched = { view: 0, content: 0, report: () => report(sizes) };
  watched.set(view, { of: sizes, side: "view" });
  watched.set(content, { of: sizes, side: "content" });
  widths.observe(view);
  widths.observe(content);
  return () => {
    widths?.unobserve(view);
    widths?.unobserve(content);
  };
}

/**
 * A history row's muscle tags on one line that scrolls sideways, faded at each end with more tags behind
 * it; primary tags filled and secondary outlined, each sorted by name. The scroller takes the keyboard
 * focus, so that tags past the edge can be reached without a pointer.
 */
export function HistoryMuscleTags({
  primary,
  secondary,
  localizations,
  label,
  style,
}: {
  readonly primary: readonly MuscleGroup[];
  readonly secondary: readonly MuscleGroup[];
  readonly localizations: AppLocalizations;
  readonly label: string;
  /** The tags' text style and colours, shared by the rows of a card. */
  readonly style: CSSProperties;
}) {
  const view = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const start = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const position = useRef({ pixels: 0, maxScrollExtent: 0 });
  // The fades are switched on their boxes: a row that appears is not drawn a second time for them.
  const show = useCallback(() => {
    const { showStart, showEnd } = fogSides(position.current);
    start.current?.toggleAttribute("data-shown", showStart);
    end.current?.toggleAttribute("data-shown", showEnd);
  }, []);
  useLayoutEffect(() => {
    const scroller = view.current;
    const track = content.current;
    if (!scroller || !track) return;
    return watchWidths(scroller, track, (sizes) => {
      position.current = {
        pixels: position.current.pixels,
        maxScrollExtent: Math.max(0, sizes.content - sizes.view),
      };
      show();
    });
  }, [show]);
  return (
    <div className={styles.tagBox}>
      {/* biome-ignore lint/a11y/useSemanticElements: a fieldset is for form controls, these are tags */}
      <div
        ref={view}
        role="group"
        aria-label={label}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls the region once it has the focus
        tabIndex={0}
        data-testid="muscle-tag-scroller"
        className={styles.tagScroller}
        onScroll={(event) => {
          const scroller = event.currentTarget;
          position.current = {
            pixels: scroller.scrollLeft,
            maxScrollExtent: scroller.scrollWidth - scroller.clientWidth,
          };
          show();
        }}
      >
        <div ref={content} className={styles.tagTrack}>
          <div data-testid="muscle-group-tags" className={tagStyles.tags} style={style}>
            {sortedNames(primary, localizations).map((name) => (
              <span key={`p-${name}`} className={tagStyles.tag}>
                {name}
              </span>
            ))}
            {sortedNames(secondary, localizations).map((name) => (
              <span key={`s-${name}`} className={`${tagStyles.tag} ${tagStyles.outlined}`}>
                {name}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div ref={start} aria-hidden data-fog="start" className={`${styles.fog} ${styles.fogStart}`} />
      <div ref={end} aria-hidden data-fog="end" className={`${styles.fog} ${styles.fogEnd}`} />
    </div>
  );
}
