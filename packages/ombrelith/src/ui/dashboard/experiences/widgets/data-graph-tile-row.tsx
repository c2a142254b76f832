import { useColorLibrary, useTextStyleBuilder } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import type { ChartAggregation } from "../../../../enums/chart-aggregation";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import { DataGraphSizeButton } from "./data-graph-controls";
import type { DataGraphTile, DataGraphTileContext } from "./data-graph-tiles";

/** The graph's top row: a value tile per summary over the visible window, then the size toggle. */
export function DataGraphTileRow<T>({
  tiles,
  context,
  entriesByDate,
  visibleMinimum,
  visibleMaximum,
  aggregation,
  expanded,
  sizeToggleLabel,
  onToggleSize,
}: {
  readonly tiles: readonly DataGraphTile<T>[];
  readonly context: DataGraphTileContext<T>;
  readonly entriesByDate: Iterable<readonly [DateTime, T]>;
  readonly visibleMinimum: DateTime;
  readonly visibleMaximum: DateTime;
  readonly aggregation: ChartAggregation;
  readonly expanded: boolean;
  readonly sizeToggleLabel: string;
  readonly onToggleSize: () => void;
}) {
  const l10n = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "0 16px", gap: 8 }}>
      {tiles.map((tile) => (
        <div
          key={tile.title(l10n)}
          data-testid="graph-tile"
          style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}
        >
          <span style={{ ...text.paragraph.md.toCss(), color: library.grey.pick(5, 5).toCss() }}>
            {tile.title(l10n)}
          </span>
          <span style={{ display: "flex", alignItems: "flex-end", gap: 4 }}>
            <span style={{ ...text.heading.lg.toCss(), lineHeight: 1 }}>
              {tile.valueText(context, entriesByDate, visibleMinimum, visibleMaximum, aggregation)}
            </span>
            <span style={{ ...text.paragraph.md.subtle(library).toCss(), lineHeight: 1, paddingBottom: 3 }}>
              {context.unit}
            </span>
          </span>
        </div>
      ))}
      <DataGraphSizeButton expanded={expanded} label={sizeToggleLabel} onPressed={onToggleSize} />
    </div>
  );
}
