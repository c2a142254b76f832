import type { ReactNode } from "react";

/** One tappable entry of a chart's legend; `key` is the name of the series it stands for. */
export interface LegendItem {
  readonly key: string;
  readonly label: string;
  readonly swatch: ReactNode;
}
