import { StyledCard } from "@ombrelith/style";
import type { ReactNode } from "react";
import { DataGraphLegendButton } from "../../widgets/data-graph-controls";

/** The legend card under the graph: a button per series that shows or hides it. */
export function DashboardDataGraphLegend({
  seriesKeys,
  visibleSeries,
  legendItem,
  onToggle,
}: {
  readonly seriesKeys: readonly string[];
  readonly visibleSeries: readonly string[];
  readonly legendItem: (key: string) => readonly [string, ReactNode];
  readonly onToggle: (key: string) => void;
}) {
  return (
    <div style={{ padding: "16px 16px 0" }}>
      <StyledCard padding={undefined}>
        <div style={{ display: "flex", justifyContent: "center", gap: 24, flexWrap: "wrap" }}>
          {seriesKeys.map((key) => {
            const [label, icon] = legendItem(key);
            return (
              <DataGraphLegendButton
                key={key}
                shown={visibleSeries.includes(key)}
                swatch={icon}
                label={label}
                onToggle={() => onToggle(key)}
              />
            );
          })}
        </div>
      </StyledCard>
    </div>
  );
}
