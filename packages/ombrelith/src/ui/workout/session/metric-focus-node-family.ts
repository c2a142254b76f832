import { type Provider, provider } from "@ombrelith/providers";
import { FocusNode } from "@ombrelith/style";
import { ArgumentError } from "@ombrelith/utils-core";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";

/** The registry key of one metric field: segment id, side and metric type joined by "-". */
export function metricFocusNodeKey(
  segmentId: string,
  lateralityIndex: LateralityIndex,
  metricType: ExerciseMetricType,
): string {
  return `${segmentId}-${lateralityIndex.name}-${metricType.name}`;
}

// One node per key, made on first watch and disposed when no field of that key is shown.
const metricFocusNodeProviders = provider.family(
  (ref, _key: string) => {
    const node = new FocusNode();
    ref.onDispose(() => node.dispose());
    return node;
  },
  { name: "metricFocusNodeProvider" },
);

/**
 * The focus nodes of the live session's metric fields, by segment id, side and metric type. Loosely
 * typed callers (field pointers read back from navigation) reach it too, so the arguments are checked.
 */
export class MetricFocusNodeFamily {
  call(segmentId: unknown, lateralityIndex: unknown, metricType: unknown): Provider<FocusNode> {
    if (typeof segmentId !== "string")
      throw new ArgumentError(`A segment id must be a text, not ${segmentId}.`);
    if (!(lateralityIndex instanceof LateralityIndex)) {
      throw new ArgumentError(`A laterality index must be a LateralityIndex, not ${lateralityIndex}.`);
    }
    if (!(metricType instanceof ExerciseMetricType)) {
      throw new ArgumentError(`A metric type must be an ExerciseMetricType, not ${metricType}.`);
    }
    return metricFocusNodeProviders(metricFocusNodeKey(segmentId, lateralityIndex, metricType));
  }
}

export const metricFocusNodeFamily = new MetricFocusNodeFamily();
