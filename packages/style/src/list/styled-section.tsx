import { type ReactNode, useState } from "react";
import { useBilingual } from "../color/style-scope";
import { ComponentDensity } from "../components/component-density";
import { ComponentSize } from "../components/component-size";
import { EdgeInsets } from "../components/edge-insets";
import { Emphasis } from "../components/emphasis";
import { KitIcons } from "../components/icon-data";
import { transition } from "../components/motion";
import type { PressCallback } from "../components/use-press-handler";
import { StyledCircleButton } from "../components/styled-circle-button";
import { AnimatedGrow } from "../layout/animated-grow";
import { StyledLink } from "../layout/pieces/styled-link";
import { StyledList } from "./styled-list";
import { StyledListItem } from "./styled-list-item";
import { StyledSliverSection } from "./styled-sliver-section";
import { type StyledSwipeableAction, StyledSwipeable } from "./styled-swipeable";

export interface StyledSectionProps {
  readonly titleText?: string;
  readonly title?: ReactNode;
  readonly subtitleText?: string;
  readonly trailing?: ReactNode;
  /** Absent: the user cannot collapse the section. */
  readonly initiallyCollapsed?: boolean;
  readonly onCollapsedChanged?: (collapsed: boolean) => void;
  readonly paddingBuilder?: (defaultPadding: EdgeInsets) => EdgeInsets;
  readonly headerPadding?: EdgeInsets;
  readonly headerSpacing?: number;
  /** The content as one component. */
  readonly child?: ReactNode;
  /** Rows placed in one list (and the heading padded 16 at the sides). */
  readonly children?: ReactNode;
  readonly enabled?: boolean;
}

/** A titled block of a page; with `initiallyCollapsed` it offers an Expand / Collapse link. */
export function StyledSection({
  titleText,
  title,
  subtitleText,
  trailing,
  initiallyCollapsed,
  onCollapsedChanged,
  paddingBuilder,
  headerPadding,
  headerSpacing,
  child,
  children,
  enabled = true,
}: StyledSectionProps) {
  const bilingual = useBilingual();
  const [collapsed, setCollapsed] = useState(initiallyCollapsed ?? false);
  const fromRows = child === undefined;
  const toggle = () => {
    const next = !collapsed;
    setCollapsed(next);
    onCollapsedChanged?.(next);
  };
  const trailingView =
    trailing ??
    (initiallyCollapsed !== undefined ? (
      <StyledLink
        text={collapsed ? bilingual("Expand", "開く") : bilingual("Collapse", "閉じる")}
        textAlign="center"
        padding={EdgeInsets.zero}
        onPressed={toggle}
      />
    ) : undefined);
  const content = fromRows ? <StyledList>{children}</StyledList> : child;
  return (
    <StyledSliverSection
      titleText={titleText}
      title={title}
      subtitleText={subtitleText}
      trailing={trailingView}
      paddingBuilder={paddingBuilder}
      headerPadding={headerPadding ?? (fromRows ? EdgeInsets.symmetric({ horizontal: 16 }) : EdgeInsets.zero)}
      headerSpacing={headerSpacing}
      enabled={enabled}
    >
      <AnimatedGrow visible={!collapsed}>
        <div key="content">{content}</div>
      </AnimatedGrow>
    </StyledSliverSection>
  );
}

export interface StyledExpandableListProps {
  readonly size?: ComponentSize;
  readonly titleText?: string;
  readonly subtitleText?: string;
  readonly subtitle?: ReactNode;
  readonly thirdLine?: ReactNode;
  readonly leading?: ReactNode;
  readonly onPressed?: PressCallback;
  readonly initiallyExpanded?: boolean;
  readonly onExpandedChanged?: (expanded: boolean) => void;
  readonly hideExpanderWhenEmpty?: boolean;
  readonly children?: readonly ReactNode[];
  readonly swipeActions?: readonly StyledSwipeableAction[];
}

/** A row that opens and closes the rows under it, with a turning chevron. */
export function StyledExpandableList({
  size = ComponentSize.md,
  titleText,
  subtitleText,
  subtitle,
  thirdLine,
  leading,
  onPressed,
  initiallyExpanded = false,
  onExpandedChanged,
  hideExpanderWhenEmpty = false,
  children = [],
  swipeActions = [],
}: StyledExpandableListProps) {
  const bilingual = useBilingual();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const canExpand = !hideExpanderWhenEmpty || children.length > 0;
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onExpandedChanged?.(next);
  };
  const tap = onPressed ?? (canExpand ? toggle : null);
  const chevron = canExpand ? (
    <span
      data-expander=""
      style={{
        display: "inline-flex",
        transform: expanded ? "rotate(180deg)" : "none",
        transition: transition(["transform"]),
      }}
    >
      {StyledCircleButton.withEmphasis(Emphasis.low).md({
        icon: KitIcons.expandMore,
        label: expanded ? bilingual("Collapse", "閉じる") : bilingual("Expand", "開く"),
        onPressed: toggle,
      })}
    </span>
  ) : undefined;
  return (
    <div
      data-expandable-list={expanded ? "expanded" : "collapsed"}
      style={{ display: "flex", flexDirection: "column" }}
    >
      <StyledSwipeable endActions={swipeActions}>
        <StyledListItem
          size={size}
          density={ComponentDensity.regular}
          titleText={titleText}
          subtitleText={subtitleText}
          subtitle={subtitle}
          thirdLine={thirdLine}
          leading={leading}
          padded
          trailing={chevron}
          trailingPadding={EdgeInsets.only({ right: 4 })}
          onPressed={tap}
          enabled
        />
      </StyledSwipeable>
      <AnimatedGrow visible={expanded}>
        <div key="rows">
          <StyledList>{children}</StyledList>
        </div>
      </AnimatedGrow>
    </div>
  );
}
