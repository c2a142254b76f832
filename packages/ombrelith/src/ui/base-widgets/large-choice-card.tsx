import {
  EdgeInsets,
  type PressCallback,
  StyledCard,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";

export interface BaseLargeChoiceCardProps {
  readonly leading?: ReactNode;
  readonly trailing: ReactNode;
  /** Wins over `titleText`. */
  readonly title?: ReactNode;
  readonly titleText?: string;
  /** Wins over `subtitleText`. */
  readonly subtitle?: ReactNode;
  readonly subtitleText?: string;
  readonly selected: boolean;
  readonly onPressed?: PressCallback | null;
  readonly borderWidth?: number;
  /** 16 of space left and right and 12 below. */
  readonly padded: boolean;
}

/** A card with a top row (leading, then trailing at the end) over a title and an optional subtitle. */
export function BaseLargeChoiceCard({
  leading,
  trailing,
  title,
  titleText,
  subtitle,
  subtitleText,
  selected,
  onPressed,
  borderWidth,
  padded,
}: BaseLargeChoiceCardProps) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const titleView = title ?? titleText ?? null;
  const subtitleView = subtitle ?? subtitleText ?? null;
  return (
    <div style={padded ? { padding: "0 16px 12px" } : undefined}>
      <StyledCard
        selected={selected}
        onPressed={onPressed}
        borderWidth={borderWidth}
        padding={EdgeInsets.all(16)}
      >
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div
            data-testid="large-choice-card-top-row"
            style={{ display: "flex", alignItems: "center", width: "100%", maxHeight: 56 }}
          >
            {leading}
            <span style={{ flex: "1 1 auto" }} />
            {trailing}
          </div>
          <div style={{ height: 16 }} />
          {titleView !== null ? <div style={text.label.md.toCss()}>{titleView}</div> : null}
          {subtitleView !== null ? (
            <div style={{ ...text.paragraph.md.subtle(library).toCss(), marginTop: 4 }}>{subtitleView}</div>
          ) : null}
        </div>
      </StyledCard>
    </div>
  );
}
