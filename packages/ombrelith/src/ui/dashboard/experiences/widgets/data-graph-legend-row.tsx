import type { LegendItem } from "../../legend-item";
import { DataGraphLegendButton } from "./data-graph-controls";

/** The legend under the graph: a button per item that shows or hides its series. */
export function DataGraphLegendRow({
  items,
  hiddenSeries,
  background,
  onToggle,
}: {
  readonly items: readonly LegendItem[];
  readonly hiddenSeries: readonly string[];
  readonly background: string;
  readonly onToggle: (key: string) => void;
}) {
  return (
    <div style={{ padding: "16px 16px 0" }}>
      <div
        style={{
          height: 40,
          boxSizing: "border-box",
          padding: "8px 0",
          borderRadius: 8,
          background,
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: 24,
        }}
      >
        {items.map((item, index) => (
          <DataGraphLegendButton
            // Two items may toggle one series (the expenditure's updating and holding averages).
            // biome-ignore lint/suspicious/noArrayIndexKey: the key alone is not unique
            key={`${item.key}:${index}`}
            shown={!hiddenSeries.includes(item.key)}
            swatch={item.swatch}
            label={item.label}
            onToggle={() => onToggle(item.key)}
          />
        ))}
      </div>
    </div>
  );
}
