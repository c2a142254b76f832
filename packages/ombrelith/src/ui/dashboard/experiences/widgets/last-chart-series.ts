import type { ChartSeries } from "./data-experience-graph";

/** The series each data page's chart drew last, by chart id: development builds hand them to browser tests. */
export const lastChartSeries = new Map<string, readonly ChartSeries[]>();
