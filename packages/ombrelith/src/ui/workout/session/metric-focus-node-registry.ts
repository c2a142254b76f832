// STAND-IN (engineer A) until the metric field work replaces it; keep the exported names.
import { Notifier, notifierProvider, type Ref } from "@ombrelith/providers";
import { FocusNode } from "@ombrelith/style";
import type { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import type { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import { metricFocusNodeKey } from "./metric-focus-node-family";

/** One focus node per metric field, made on first request. */
export class MetricFocusNodeRegistry {
  readonly #nodes = new Map<string, FocusNode>();

  hasNode(segmentId: string, side: LateralityIndex, metricType: ExerciseMetricType): boolean {
    return this.#nodes.has(metricFocusNodeKey(segmentId, side, metricType));
  }

  nodeFor(segmentId: string, side: LateralityIndex, metricType: ExerciseMetricType): FocusNode {
    const key = metricFocusNodeKey(segmentId, side, metricType);
    let node = this.#nodes.get(key);
    if (node === undefined) {
      node = new FocusNode();
      this.#nodes.set(key, node);
    }
    return node;
  }

  dispose(): void {
    for (const node of this.#nodes.values()) node.dispose();
    this.#nodes.clear();
  }
}

export class MetricFocusNodeReg extends Notifier<MetricFocusNodeRegistry> {
  build(ref: Ref): MetricFocusNodeRegistry {
    const registry = new MetricFocusNodeRegistry();
    ref.onDispose(() => registry.dispose());
    return registry;
  }
}

export const metricFocusNodeRegProvider = notifierProvider(() => new MetricFocusNodeReg(), {
  name: "metricFocusNodeRegProvider",
});
