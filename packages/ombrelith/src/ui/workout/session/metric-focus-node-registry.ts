import { Notifier, notifierProvider, type Ref } from "@ombrelith/providers";
import { FocusNode } from "@ombrelith/style";
import type { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import type { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import { metricFocusNodeKey } from "./metric-focus-node-key";

/** One focus node per metric field of the live session, made on first request. */
class MetricFocusNodeRegistry {
  readonly #nodes = new Map<string, FocusNode>();

  static keyFor(segmentId: string, side: LateralityIndex, metricType: ExerciseMetricType): string {
    return metricFocusNodeKey(segmentId, side, metricType);
  }

  hasNode(segmentId: string, side: LateralityIndex, metricType: ExerciseMetricType): boolean {
    return this.#nodes.has(MetricFocusNodeRegistry.keyFor(segmentId, side, metricType));
  }

  nodeFor(segmentId: string, side: LateralityIndex, metricType: ExerciseMetricType): FocusNode {
    return this.nodeForKey(MetricFocusNodeRegistry.keyFor(segmentId, side, metricType));
  }

  nodeForKey(key: string): FocusNode {
    let node = this.#nodes.get(key);
    if (node === undefined) {
      node = new FocusNode();
      this.#nodes.set(key, node);
    }
    return node;
  }

  /** Takes the node of a key out and disposes it; a later request makes a new one. */
  remove(key: string): void {
    const node = this.#nodes.get(key);
    this.#nodes.delete(key);
    node?.dispose();
  }

  dispose(): void {
    const nodes = [...this.#nodes.values()];
    this.#nodes.clear();
    for (const node of nodes) {
      node.unfocus();
      node.dispose();
    }
  }
}

class MetricFocusNodeReg extends Notifier<MetricFocusNodeRegistry> {
  build(ref: Ref): MetricFocusNodeRegistry {
    const registry = new MetricFocusNodeRegistry();
    ref.onDispose(() => registry.dispose());
    return registry;
  }
}

export const metricFocusNodeRegProvider = notifierProvider(() => new MetricFocusNodeReg(), {
  name: "metricFocusNodeRegProvider",
});
