import {
  grabBarHeight,
  SnappingPosition,
  type SnappingSheetController,
  SnappingSheet,
} from "@ombrelith/snapping-sheet";
import { type ReactNode, useState } from "react";
import { useColorLibrary, useColorPaletteLibrary } from "../color/style-scope";
import { StyledShadow } from "../color/styled-shadow";
import { ComponentSize } from "../components/component-size";
import { Emphasis } from "../components/emphasis";
import { iconData } from "../components/icon-data";
import { StyledCircleButton } from "../components/styled-circle-button";
import { useMediaQuery } from "../layout/media-query";

export { SnappingPosition, SnappingSheetController } from "@ombrelith/snapping-sheet";

/** The position nearest to `pixels`, whatever the sheet last snapped to. */
export function nearestSnappingPosition(
  pixels: number,
  height: number,
  positions: readonly SnappingPosition[],
): SnappingPosition {
  let best = positions[0] as SnappingPosition;
  for (const position of positions) {
    if (Math.abs(position.pixelsFor(height) - pixels) < Math.abs(best.pixelsFor(height) - pixels))
      best = position;
  }
  return best;
}

export interface StyledSnappingSheetProps {
  readonly controller: SnappingSheetController;
  readonly sheetContent: ReactNode;
  readonly children?: ReactNode;
  /** Beside the sheet's open button. */
  readonly pillButton?: ReactNode;
  /** The sheet's place, 0 closed to 1 open. */
  readonly onPositionChanged?: (fraction: number) => void;
  /** Whether the last reported position is the open one, and whether the one reached is. */
  readonly onSnapCompleted?: (lastIsOpen: boolean, reachedIsOpen: boolean) => void;
}

const positions = [SnappingPosition.expanded, SnappingPosition.collapsed] as const;

/** A sheet over a page that snaps between open and closed; a search button opens it. */
export function StyledSnappingSheet({
  controller,
  sheetContent,
  children,
  pillButton,
  onPositionChanged,
  onSnapCompleted,
}: StyledSnappingSheetProps) {
  const library = useColorLibrary();
  const surface = useColorPaletteLibrary().surface.background;
  const media = useMediaQuery();
  const [fraction, setFraction] = useState(1);
  const open = () => controller.snapToPosition(SnappingPosition.expanded);

  const grabBar = (
    <div
      style={{
        height: `${grabBarHeight}px`,
        background: surface.toCss(),
        borderRadius: "999px 999px 0 0",
        boxShadow: new StyledShadow(library, -1, 1 - fraction).toCss(),
        position: "relative",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: "8px",
          width: "48px",
          height: "4px",
          transform: "translateX(-50%)",
          borderRadius: "999px",
          background: library.grey.pick(2, 7).toCss(),
        }}
      />
    </div>
  );
  const content = (
    <div
      data-snapping-sheet-body=""
      data-position={fraction.toFixed(2)}
      onPointerUp={() => {
        if (fraction === 0) void open();
      }}
      style={{ height: "100%", boxSizing: "border-box", paddingTop: "4px", background: surface.toCss() }}
    >
      {sheetContent}
    </div>
  );
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <SnappingSheet
        positions={positions}
        controller={controller}
        grabBar={grabBar}
        sheetContent={{ child: content }}
        onMoved={(data) => {
          const next = Math.min(1, Math.max(0, data.relativePosition));
          setFraction(next);
          onPositionChanged?.(next);
        }}
        onSnapStarted={(data, target) => {
          // Closing drops the text focus, so the keyboard goes with the sheet.
          const previous = data.snappingCalculator.lastSnappingPosition;
          if (!previous.equals(target) && target.equals(SnappingPosition.collapsed)) {
            (document.activeElement as HTMLElement | null)?.blur?.();
          }
        }}
        onSnapCompleted={(_, reached) =>
          onSnapCompleted?.(
            controller.isAttached && controller.lastSnappingPosition.equals(SnappingPosition.expanded),
            reached.equals(SnappingPosition.expanded),
          )
        }
      >
        {children}
        {/* With the page content, under the sheet: an open sheet covers it rather than its own field. */}
        <div
          style={{
            position: "absolute",
            right: "16px",
            bottom: `${24 + media.padding.bottom}px`,
            display: "flex",
            gap: "8px",
            alignItems: "center",
          }}
        >
          {StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.xl)({
            icon: iconData(0xe8b6),
            label: "Search",
            onPressed: open,
          })}
          {pillButton}
        </div>
      </SnappingSheet>
    </div>
  );
}
