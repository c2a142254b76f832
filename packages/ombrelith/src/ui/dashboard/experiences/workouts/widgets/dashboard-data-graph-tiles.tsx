import { useColorLibrary, useTextStyleBuilder } from "@ombrelith/style";
import type { Measurement } from "../../../../../helpers/measurement";
import { useLocalizations } from "../../../../../localizations/localizations-scope";
import { DataGraphSizeButton } from "../../widgets/data-graph-controls";

export interface DashboardDataGraphTile {
  readonly title: string;
  readonly measurement: Measurement<unknown>;
}

/** The graph's top row: the summary tiles of the visible window, then the size toggle. */
export function DashboardDataGraphTiles({
  tiles,
  expanded,
  sizeToggleLabel,
  onToggleSize,
}: {
  readonly tiles: readonly DashboardDataGraphTile[];
  readonly expanded: boolean;
  readonly sizeToggleLabel: string;
  readonly onToggleSize: () => void;
}) {
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const unitStyle = { ...text.paragraph.md.subtle(library).toCss(), lineHeight: 1, paddingBottom: 3 };
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "0 16px", gap: 8 }}>
      {tiles.map((tile) => (
        <div key={tile.title} data-testid="graph-tile" style={{ flex: "1 1 0", minWidth: 0 }}>
          <div style={{ ...text.paragraph.md.toCss(), color: library.grey.pick(5, 5).toCss() }}>
            {tile.title}
          </div>
          <div style={{ display: "flex", alignItems: "flex-end", gap: 4, flexWrap: "wrap" }}>
            {tile.measurement.parts.map((part, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: parts have no identity
              <span key={index} style={{ display: "inline-flex", alignItems: "flex-end", gap: 4 }}>
                <span style={{ ...text.heading.lg.toCss(), fontSize: 28, fontWeight: 520, lineHeight: 1 }}>
                  {part.value === null ? "--" : part.unit.valueText(localizations, part.value)}
                </span>
                <span style={unitStyle}>{part.unit.unitWord(localizations, part.value ?? undefined)}</span>
              </span>
            ))}
          </div>
        </div>
      ))}
      <DataGraphSizeButton expanded={expanded} label={sizeToggleLabel} onPressed={onToggleSize} />
    </div>
  );
}
