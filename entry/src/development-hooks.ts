import { BodyMetric } from "@ombrelith/ombrelith/enums/body-metric";
import { BottomSheetType } from "@ombrelith/ombrelith/enums/bottom-sheet-type";
import { parseStoredDay } from "@ombrelith/ombrelith/models/storage/stored-day";
import { firestoreDatabaseProvider } from "@ombrelith/ombrelith/services/firebase/firestore-database-provider";
import { routerServiceProvider } from "@ombrelith/ombrelith/shared/router-service-provider";
import { pickerDevelopmentHooks } from "@ombrelith/ombrelith/ui/bottom-sheets/development-hooks";
import { lastChartSeries } from "@ombrelith/ombrelith/ui/dashboard/experiences/widgets/last-chart-series";
import { openEditingSheet } from "@ombrelith/ombrelith/ui/editing-experiences/editing-sheet-openers";
import { appRoutes, routeNamesOf } from "@ombrelith/ombrelith/ui/routes/app-router";
import type { ProviderContainer } from "@ombrelith/providers";
import { exposeHealthHooks } from "./development-health-store";

/** The end-to-end tests' handles on the running app; development and test builds only. */
export function exposeDevelopmentHooks(container: ProviderContainer): void {
  const requests = countRequests();
  Object.assign(window, {
    // Resolves once nothing is under way: what a test waits on before it checks that something did not happen.
    __appIdle: () => appIdle(container, requests),
    ...pickerDevelopmentHooks(container),
    __router: container.read(routerServiceProvider),
    __routeNames: routeNamesOf(appRoutes(container)),
    // The series the data pages' charts drew last: [series name, [ISO date, value] pairs].
    __chartSeries: () =>
      [...lastChartSeries.values()]
        .flat()
        .map((series) => [series.name, series.points.map((point) => [point.x.toIso8601String(), point.y])]),
    // Opens an entry editor as its dashboard callers will: (sheet type name, "yyyy-MM-dd" or null, metric name).
    __openEditingSheet: (type: string, day: string | null, metric?: string) =>
      openEditingSheet(container, byName(BottomSheetType.values, type), {
        date: day === null ? null : parseStoredDay(day),
        bodyMetric: metric === undefined ? null : byName(BodyMetric.values, metric),
      }),
  });
  exposeHealthHooks(container);
}

/** Counts the page's fetches in flight, from now on: the app's loads that are not socket messages. */
function countRequests(): { readonly inFlight: () => number; readonly settled: () => Promise<void> } {
  let inFlight = 0;
  const waiters: (() => void)[] = [];
  const fetch = window.fetch.bind(window);
  window.fetch = (...args) => {
    inFlight++;
    return fetch(...args).finally(() => {
      inFlight--;
      if (inFlight === 0) for (const resolve of waiters.splice(0)) resolve();
    });
  };
  return {
    inFlight: () => inFlight,
    settled: () => (inFlight === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve))),
  };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * No navigation under way in the router, every queued write applied or refused by the service, no fetch
 * in flight, and a frame drawn since; asked again until one round finds all of it so, since each can
 * start another (a write's answer a load, a load a navigation). Offline, the queued writes wait for the
 * connection, and so does this.
 */
async function appIdle(
  container: ProviderContainer,
  requests: ReturnType<typeof countRequests>,
): Promise<void> {
  const router = container.read(routerServiceProvider);
  const database = container.exists(firestoreDatabaseProvider)
    ? container.read(firestoreDatabaseProvider)
    : null;
  for (;;) {
    await router.idle();
    await database?.waitForPendingWrites();
    await requests.settled();
    await nextFrame();
    // An idle router answers within the promises; a busy one not before the next task.
    const routerQuiet = await Promise.race([
      router.idle().then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 0)),
    ]);
    if (routerQuiet && requests.inFlight() === 0) return;
  }
}

/** The member of that name; unknown names fail, as a test's typing error should. */
function byName<T extends { readonly name: string }>(values: readonly T[], name: string): T {
  const member = values.find((value) => value.name === name);
  if (member === undefined) throw new Error(`No member ${name}`);
  return member;
}
