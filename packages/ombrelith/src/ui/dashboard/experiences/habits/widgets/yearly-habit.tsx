import { type Color, useBrightness } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { useMemo } from "react";
import { greyTintForBrightness } from "../../../../../themes/theme-colors";
import { useBoxWidth } from "../../../../widgets/use-box-width";
import { yearlyHeatmapCells, yearlyHeatmapLayout } from "./yearly-heatmap-layout";

export interface YearlyHabitProps {
  readonly isTracked: (day: DateTime) => boolean;
  readonly color: Color;
  /** January 1 of the year, as a day value. */
  readonly yearStart: DateTime;
}

/** A year's days as week columns of small squares, in the habit colour where tracked. */
export function YearlyHabit({ isTracked, color, yearStart }: YearlyHabitProps) {
  const [box, width] = useBoxWidth<HTMLDivElement>();
  const brightness = useBrightness();
  const weeks = useMemo(() => yearlyHeatmapLayout(yearStart).weeks, [yearStart]);
  const height = width === 0 ? 0 : (width / weeks) * 7;
  const cells = useMemo(
    () => (width === 0 ? [] : yearlyHeatmapCells(yearStart, width, isTracked)),
    [yearStart, width, isTracked],
  );
  const filled = color.toCss();
  const empty = greyTintForBrightness({ brightness }).toCss();
  return (
    <div ref={box} data-yearly-habit={yearStart.year} style={{ width: "100%" }}>
      <svg width={width} height={height} style={{ display: "block", overflow: "visible" }} aria-hidden>
        {cells.map((cell) => (
          <rect
            key={cell.dayIndex}
            data-tracked={cell.tracked ? "" : undefined}
            x={cell.left}
            y={cell.top}
            width={cell.side}
            height={cell.side}
            rx={1}
            fill={cell.tracked ? filled : empty}
          />
        ))}
      </svg>
    </div>
  );
}
