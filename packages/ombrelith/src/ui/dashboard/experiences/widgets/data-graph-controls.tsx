import { lookupLocalizations } from "../../../../localizations/lookup";
import {
  iconData,
  StyledCircleButton,
  showStyledSelectionSheet,
  useBuildContext,
  useColorLibrary,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { ChartAggregation } from "../../../../enums/chart-aggregation";
import { ChartTimeSegment } from "../../../../enums/chart-time-segment";
import { SelectedInterval } from "../../../../enums/selected-interval";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import { AnimatedSelectionToggle } from "../../../widgets/animated-selection-toggle";
import { AveragingChip } from "./averaging-chip";
import { dataExperienceGraphTexts } from "./data-experience-graph-model";

/** The range chips and the segment each one shows. */
const segmentOf = new Map<SelectedInterval, ChartTimeSegment>([
  [SelectedInterval.week, ChartTimeSegment.oneWeek],
  [SelectedInterval.month, ChartTimeSegment.oneMonth],
  [SelectedInterval.months3, ChartTimeSegment.threeMonths],
  [SelectedInterval.months6, ChartTimeSegment.sixMonths],
  [SelectedInterval.year, ChartTimeSegment.oneYear],
  [SelectedInterval.all, ChartTimeSegment.all],
]);
const dataGraphChips: readonly SelectedInterval[] = [...segmentOf.keys()];

/**
 * Under the graph: the range chips (none lit for a range of the user's own zoom) and the averaging chip,
 * which asks for the averaging in a selection sheet.
 */
export function DataGraphRangeRow({
  options = dataGraphChips,
  selected,
  onSelected,
  aggregation,
  onAggregationPicked,
  padding,
}: {
  readonly options?: readonly SelectedInterval[];
  readonly selected: SelectedInterval;
  readonly onSelected: (interval: SelectedInterval) => void;
  readonly aggregation: ChartAggregation;
  readonly onAggregationPicked: (aggregation: ChartAggregation) => void;
  readonly padding: number | string;
}) {
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const openAveraging = async () => {
    const picked = await showStyledSelectionSheet(context, {
      titleText: dataExperienceGraphTexts(lookupLocalizations(japanese ? "ja" : "en")).averagingTitle,
      options: ChartAggregation.values,
      selectedOption: aggregation,
      labelOf: (each: ChartAggregation) => each.rangeLabel(localizations),
    });
    if (picked !== undefined) onAggregationPicked(picked);
  };
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding }}>
      <div style={{ flex: "1 1 auto", minWidth: 0 }} data-testid="graph-chips">
        <AnimatedSelectionToggle
          options={options}
          selected={segmentOf.has(selected) ? selected : null}
          onSelected={onSelected}
          labelOf={(interval) => segmentOf.get(interval)?.label(localizations) ?? ""}
          expand
        />
      </div>
      <AveragingChip
        label={aggregation.shortLabel(localizations)}
        background={library.isLight ? "#EEEEEE" : "#333333"}
        color={library.isLight ? "#000000" : "#ffffff"}
        onPressed={() => void openAveraging()}
      />
    </div>
  );
}

/** The graph's grow/shrink button beside the tiles. */
export function DataGraphSizeButton({
  expanded,
  label,
  onPressed,
}: {
  readonly expanded: boolean;
  readonly label: string;
  readonly onPressed: () => void;
}) {
  return (
    <div data-testid="graph-size" style={{ flex: "none" }}>
      {(expanded ? StyledCircleButton.high : StyledCircleButton.medium).xl({
        key: "size",
        icon: iconData(expanded ? 0xe94d : 0xe94f),
        label,
        onPressed,
      })}
    </div>
  );
}

/** One legend entry under the graph: its swatch and label; pressing it shows or hides its series. */
export function DataGraphLegendButton({
  shown,
  swatch,
  label,
  onToggle,
}: {
  readonly shown: boolean;
  readonly swatch: ReactNode;
  readonly label: ReactNode;
  readonly onToggle: () => void;
}) {
  const text = useTextStyleBuilder();
  return (
    <button
      type="button"
      data-testid="graph-legend"
      aria-pressed={shown}
      onClick={onToggle}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 2,
        opacity: shown ? 1 : 0.6,
        background: "none",
        border: "none",
        padding: 0,
        cursor: "pointer",
      }}
    >
      <span
        style={{
          display: "inline-flex",
          width: 24,
          height: 12,
          justifyContent: "center",
          alignItems: "center",
        }}
      >
        {swatch}
      </span>
      <span style={text.label.sm.toCss()}>{label}</span>
    </button>
  );
}
