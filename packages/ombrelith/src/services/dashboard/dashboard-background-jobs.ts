import type { Ref } from "@ombrelith/providers";
import { mecabDictionaryNotifierProvider } from "../dictionary/mecab-dictionary-notifier";
import { updateHomeScreenWidgetsProvider } from "../home-screen-widget-service";
import { integrationSyncServiceProvider } from "../integrations/integration-sync-service";
import { reportFailure } from "../report-failure";
import { setupWorkoutListenersProvider } from "../workout/live-session/workout-listeners";

const logName = "DashboardViewModel";

/**
 * What the Dashboard starts once its first sections are drawn and the catalogue is in: the dictionary,
 * the home-screen widgets, the health sync and the workout listeners. A module of its own, loaded when
 * they start: the live-session and health code they reach is not on the way to the Dashboard's first draw.
 */
export function startDashboardBackgroundJobs(ref: Ref, disposed: () => boolean): void {
  if (disposed()) return;
  try {
    ref.read(mecabDictionaryNotifierProvider);
  } catch (error) {
    reportFailure(ref, "The dictionary's preparation failed to start", logName)(error);
  }
  ref.listen(updateHomeScreenWidgetsProvider, (_, next) => {
    if (next.hasError) reportFailure(ref, "The home-screen widgets failed to update", logName)(next.error);
  });
  ref
    .read(integrationSyncServiceProvider.future)
    .then((sync) => sync.syncIfDue())
    .catch(
      reportFailure(ref, "[Integration Sync Service] The sync on opening the dashboard failed", logName),
    );
  ref.listen(setupWorkoutListenersProvider, (_, next) => {
    if (next.hasError) reportFailure(ref, "The workout listeners failed to start", logName)(next.error);
  });
  // The live-health switch goes to a native host that this platform does not have.
}

/** The pull to refresh's full sync of the health data, not waited for. */
export function syncAllHealthTypes(ref: Ref): void {
  ref
    .read(integrationSyncServiceProvider.future)
    .then((sync) => sync.syncAllTypes())
    .catch(reportFailure(ref, "[Integration Sync Service] The sync on a refresh failed", logName));
}
