import { memo, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useColorLibrary, useTextStyleBuilder } from "../color/style-scope";
import { transition } from "../components/motion";
import { type StyledTextAction, textActionLabel } from "./feedback/styled-text-action";
import { StyledTabBody } from "./pieces/styled-tab-body";
import { TabController } from "./pieces/tab-controller";

interface StyledTab {
  readonly label: ReactNode;
  readonly body: ReactNode;
}

function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.index,
  );
}

export interface StyledTabBarProps {
  readonly controller: TabController;
  readonly labels: readonly ReactNode[];
  readonly action?: StyledTextAction;
  readonly scrollable?: boolean;
}

/** The tab row: 56 high, a 4-high indicator under the selected tab; a scrolling bar keeps it centred. */
export function StyledTabBar({ controller, labels, action, scrollable = false }: StyledTabBarProps) {
  const index = useTabIndex(controller);
  const library = useColorLibrary();
  const text = useTextStyleBuilder().label.md.copyWith({ color: library.content }).toCss();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const first = useRef(true);
  useEffect(() => {
    if (!scrollable) return;
    tabs.current[index]?.scrollIntoView?.({
      inline: "center",
      block: "nearest",
      behavior: first.current ? "auto" : "smooth",
    });
    first.current = false;
  }, [index, scrollable]);
  return (
    <div
      data-styled-tab-bar={scrollable ? "scrolling" : "fixed"}
      style={{
        position: "relative",
        height: "56px",
        display: "flex",
        alignItems: "flex-end",
        overflowX: scrollable ? "auto" : "hidden",
        scrollbarWidth: "none",
        boxShadow: `inset 0 -4px 0 ${library.grey.pick(2, 7).toCss()}`,
      }}
    >
      {/* The tabs alone make the tablist: the action beside them is no tab. */}
      <div role="tablist" style={{ display: "contents" }}>
        {labels.map((label, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            ref={(node) => {
              tabs.current[i] = node;
            }}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => controller.animateTo(i)}
            style={{
              ...text,
              flex: scrollable ? "0 0 auto" : "1 1 0",
              height: "52px",
              padding: scrollable ? "0 16px" : "0 7px",
              background: "none",
              border: "none",
              cursor: "pointer",
              boxShadow: i === index ? `inset 0 -4px 0 ${library.content.toCss()}` : "none",
              transition: transition(["box-shadow"]),
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {scrollable && action ? (
        <button
          type="button"
          onClick={() => void action.onPressed?.()}
          style={{
            ...text,
            flex: "0 0 auto",
            height: "56px",
            padding: "0 16px 4px",
            background: "none",
            border: "none",
          }}
        >
          {textActionLabel(action)}
        </button>
      ) : null}
    </div>
  );
}

export interface StyledTabsProps {
  /** Made for the number of tabs when absent. */
  readonly controller?: TabController;
  readonly tabs: readonly StyledTab[];
  readonly action?: StyledTextAction;
  readonly scrollable?: boolean;
}

// The bar of a `StyledTabs` is drawn again only when its tabs' labels, action or controller change,
// not each time a tab's body does.
const TabsBar = memo(
  StyledTabBar,
  (a, b) =>
    a.controller === b.controller &&
    a.action === b.action &&
    a.scrollable === b.scrollable &&
    a.labels.length === b.labels.length &&
    a.labels.every((label, i) => label === b.labels[i]),
);

/** The tab bar over the tab bodies, which take the remaining height. */
export function StyledTabs({ controller, tabs, action, scrollable = false }: StyledTabsProps) {
  const [own] = useState(() => new TabController(Math.max(1, tabs.length)));
  const active = controller ?? own;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TabsBar
        controller={active}
        labels={tabs.map((t) => t.label)}
        action={action}
        scrollable={scrollable}
      />
      {/* A column, so the pages get the height left under the bar rather than the tallest page's. */}
      <div style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
        <StyledTabBody controller={active}>{tabs.map((t) => t.body)}</StyledTabBody>
      </div>
    </div>
  );
}
