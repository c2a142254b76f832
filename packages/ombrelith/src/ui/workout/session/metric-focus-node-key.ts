import type { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import type { LateralityIndex } from "../../../models/workout/laterality/laterality-index";

/** The registry key of one metric field: segment id, side and metric type joined by "-". */
export function metricFocusNodeKey(
  segmentId: string,
  lateralityIndex: LateralityIndex,
  metricType: ExerciseMetricType,
): string {
  return `${segmentId}-${lateralityIndex.name}-${metricType.name}`;
}
