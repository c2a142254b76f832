import { ProviderContainer } from "@ombrelith/providers";
import { ArgumentError } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import { metricFocusNodeFamily, metricFocusNodeKey } from "./metric-focus-node-family";
import { metricFocusNodeRegProvider } from "./metric-focus-node-registry";

const containers: ProviderContainer[] = [];
const container = () => {
  const made = new ProviderContainer();
  containers.push(made);
  return made;
};
afterEach(() => {
  for (const made of containers.splice(0)) made.dispose();
});

describe("MetricFocusNodeFamily", () => {
  it("keys a field by segment id, side and metric type", () => {
    expect(metricFocusNodeKey("seg1", LateralityIndex.left, ExerciseMetricType.weight)).toBe(
      "seg1-left-weight",
    );
  });

  it("gives one node per key while it is watched", () => {
    const ref = container();
    const a = metricFocusNodeFamily.call("seg1", LateralityIndex.left, ExerciseMetricType.weight);
    const b = metricFocusNodeFamily.call("seg1", LateralityIndex.left, ExerciseMetricType.weight);
    const other = metricFocusNodeFamily.call("seg1", LateralityIndex.right, ExerciseMetricType.weight);
    const sub = ref.listen(a, () => {});
    expect(ref.read(b)).toBe(ref.read(a));
    expect(ref.read(other)).not.toBe(ref.read(a));
    sub.close();
  });

  it.each<[string, unknown, unknown, unknown]>([
    ["a segment id that is no text", 7, LateralityIndex.single, ExerciseMetricType.weight],
    ["a side that is no LateralityIndex", "seg", "left", ExerciseMetricType.weight],
    ["a metric type that is no ExerciseMetricType", "seg", LateralityIndex.single, "weight"],
  ])("refuses %s", (_, segmentId, side, metricType) => {
    expect(() => metricFocusNodeFamily.call(segmentId, side, metricType)).toThrow(ArgumentError);
  });

  it("keeps the shown fields' nodes in the registry, and a field shown again gets a fresh node", async () => {
    const ref = container();
    const keep = ref.listen(metricFocusNodeRegProvider, () => {});
    const weight = metricFocusNodeFamily.call("seg1", LateralityIndex.left, ExerciseMetricType.weight);
    const sub = ref.listen(weight, () => {});
    const registry = ref.read(metricFocusNodeRegProvider);
    const node = ref.read(weight);
    expect(registry.hasNode("seg1", LateralityIndex.left, ExerciseMetricType.weight)).toBe(true);
    expect(registry.nodeFor("seg1", LateralityIndex.left, ExerciseMetricType.weight)).toBe(node);
    expect(registry.hasNode("seg1", LateralityIndex.right, ExerciseMetricType.weight)).toBe(false);
    sub.close();
    await new Promise((done) => setTimeout(done, 0));
    expect(registry.hasNode("seg1", LateralityIndex.left, ExerciseMetricType.weight)).toBe(false);
    const again = ref.listen(weight, () => {});
    expect(ref.read(weight)).not.toBe(node);
    again.close();
    keep.close();
  });
});
