import { type Provider, provider } from "@ombrelith/providers";
import type { FocusNode } from "@ombrelith/style";
import { ArgumentError } from "@ombrelith/utils-core";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import { metricFocusNodeKey } from "./metric-focus-node-key";
import { metricFocusNodeRegProvider } from "./metric-focus-node-registry";

export { metricFocusNodeKey };

// One node per key, kept in the registry (so the page can focus it) and taken out of it when no field of
// that key is shown any more.
const metricFocusNodeProviders = provider.family(
  (ref, key: string) => {
    const registry = ref.watch(metricFocusNodeRegProvider);
    ref.onDispose(() => registry.remove(key));
    return registry.nodeForKey(key);
  },
  { name: "metricFocusNodeProvider" },
);

/**
 * The focus nodes of the live session's metric fields, by segment id, side and metric type. Loosely
 * typed callers (field pointers read back from navigation) reach it too, so the arguments are checked.
 */
class MetricFocusNodeFamily {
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
