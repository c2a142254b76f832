import { useKitTexts } from "../text/kit-texts";
import { type ReactNode, useState } from "react";
import { EdgeInsets } from "../components/edge-insets";
import { AnimatedGrow } from "../layout/animated-grow";
import { StyledLink } from "../layout/pieces/styled-link";
import { StyledList } from "./styled-list";
import { StyledSliverSection } from "./styled-sliver-section";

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
  const texts = useKitTexts();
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
        text={collapsed ? texts.expand : texts.collapse}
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
