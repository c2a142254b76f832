import { ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it } from "vitest";
import { BodyMetric } from "../../enums/body-metric";
import { openingBodyMetricsProvider } from "./opening-body-metrics";

describe("openingBodyMetricsProvider", () => {
  it("starts on the waist and holds the metric a tile sets", () => {
    const container = new ProviderContainer();
    const seen: BodyMetric[] = [];
    container.listen(openingBodyMetricsProvider, (_, next) => seen.push(next), { fireImmediately: true });
    container.read(openingBodyMetricsProvider.notifier).set(BodyMetric.hips);
    expect(seen).toEqual([BodyMetric.waist, BodyMetric.hips]);
    container.dispose();
  });
});
