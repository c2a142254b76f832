import type { ReactNode } from "react";
import type { Color } from "../color/color";
import { useColorLibrary } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { type BuildContext, useBuildContext } from "../layout/build-context";
import { showStyledBottomSheet } from "./show-styled-bottom-sheet";
import { StyledSheet } from "./styled-sheet";

export interface StyledColorSheetProps {
  readonly titleText: string;
  readonly subtitleText?: string;
  readonly colors: readonly Color[];
  readonly selected?: Color;
  readonly trailing?: ReactNode;
}

const sameColor = (a: Color, b: Color | undefined) => b !== undefined && a.toCss() === b.toCss();

/** One row of colour dots; a tap closes with that colour, or with nothing for the current one. */
export function StyledColorSheet({
  titleText,
  subtitleText,
  colors,
  selected,
  trailing,
}: StyledColorSheetProps) {
  const context = useBuildContext();
  const library = useColorLibrary();
  return (
    <StyledSheet
      titleText={titleText}
      subtitleText={subtitleText}
      trailing={trailing}
      showDivider
      safe
      shrinkWrap
      padding={EdgeInsets.zero}
      child={
        <div style={{ display: "flex", height: "64px" }}>
          {colors.map((color) => {
            const isSelected = sameColor(color, selected);
            return (
              <button
                key={color.toCss()}
                type="button"
                aria-label={color.toCss()}
                aria-pressed={isSelected}
                onClick={() => context.page?.close(isSelected ? undefined : color)}
                style={{
                  flex: "1 1 0",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  background: "none",
                  border: "none",
                  padding: 0,
                  cursor: "pointer",
                }}
              >
                <span
                  style={{
                    width: "30px",
                    height: "30px",
                    borderRadius: "50%",
                    boxSizing: "border-box",
                    background: color.toCss(),
                    border: `2px solid ${(isSelected ? library.content : library.grey.pick(2, 7)).toCss()}`,
                  }}
                />
              </button>
            );
          })}
        </div>
      }
    />
  );
}

/** Shows the colour sheet; completes with the chosen colour, or nothing. */
export function showStyledColorSheet(
  context: BuildContext,
  props: StyledColorSheetProps,
): Promise<Color | undefined> {
  return showStyledBottomSheet<Color>(context, <StyledColorSheet {...props} />);
}
