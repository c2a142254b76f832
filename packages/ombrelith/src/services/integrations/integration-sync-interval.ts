import { provider } from "@ombrelith/providers";
import { Duration } from "@ombrelith/utils-core";

/** The least spacing of automatic syncs: a throttle checked when a sync is asked for, not a timer. */
export const integrationSyncIntervalProvider = provider<Duration>(() => Duration.seconds(180), {
  name: "integrationSyncIntervalProvider",
});
