// The pages of the weight trend and expenditure still import from here; they move to the graph's own modules.
export { type ChartPoint, type ChartSeries, DataExperienceGraph } from "./data-experience-graph";
export type { DataExperienceChartPoint } from "./data-experience-graph-view-model";
export { AverageDataGraphTile, type DataGraphTile, DifferenceDataGraphTile } from "./data-graph-tiles";
