import { useKitTexts } from "../text/kit-texts";
import { type ReactNode, useState } from "react";
import { ComponentDensity } from "../components/component-density";
import { ComponentSize } from "../components/component-size";
import { EdgeInsets } from "../components/edge-insets";
import { Emphasis } from "../components/emphasis";
import { KitIcons } from "../components/icon-data";
import { transition } from "../components/motion";
import type { PressCallback } from "../components/use-press-handler";
import { StyledCircleButton } from "../components/styled-circle-button";
import { AnimatedGrow } from "../layout/animated-grow";
import { StyledList } from "./styled-list";
import { StyledListItem } from "./styled-list-item";
import { type StyledSwipeableAction, StyledSwipeable } from "./styled-swipeable";

// A module of its own: the swipeable row reaches the animation library, which a page of sections
// without expandable rows does not load.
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
  const texts = useKitTexts();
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
        label: expanded ? texts.collapse : texts.expand,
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
