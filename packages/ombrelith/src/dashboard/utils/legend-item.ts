import type { ReactNode } from "react";

/** One entry of a chart's tappable legend: the series it stands for, its label and its swatch. */
export interface LegendItem {
  /** The series name, as the series and the tooltip map use it. */
  readonly key: string;
  readonly label: string;
  readonly swatch: ReactNode;
}
