import { Notifier, notifierProvider } from "@ombrelith/providers";
import { BodyMetric } from "../../enums/body-metric";

/** The body metric that the body-metric data experience opens on; the dashboard sets it before navigating. */
export class OpeningBodyMetrics extends Notifier<BodyMetric> {
  build(): BodyMetric {
    // The first measurement in display order, until a tile chooses one.
    return BodyMetric.waist;
  }

  set(metric: BodyMetric): void {
    this.state = metric;
  }
}

export const openingBodyMetricsProvider = notifierProvider(() => new OpeningBodyMetrics(), {
  name: "openingBodyMetricsProvider",
});
