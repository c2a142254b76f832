import { BodyMetric } from "@ombrelith/ombrelith/enums/body-metric";
import { BottomSheetType } from "@ombrelith/ombrelith/enums/bottom-sheet-type";
import { parseStoredDay } from "@ombrelith/ombrelith/models/storage/stored-day";
import { routerServiceProvider } from "@ombrelith/ombrelith/shared/router-service-provider";
import { pickerDevelopmentHooks } from "@ombrelith/ombrelith/ui/bottom-sheets/development-hooks";
import { lastChartSeries } from "@ombrelith/ombrelith/ui/dashboard/experiences/widgets/last-chart-series";
import { openEditingSheet } from "@ombrelith/ombrelith/ui/editing-experiences/editing-sheet-openers";
import { appRoutes, routeNamesOf } from "@ombrelith/ombrelith/ui/routes/app-router";
import type { ProviderContainer } from "@ombrelith/providers";
import { exposeHealthHooks } from "./development-health-store";

/** The end-to-end tests' handles on the running app; development and test builds only. */
export function exposeDevelopmentHooks(container: ProviderContainer): void {
  Object.assign(window, {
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

/** The member of that name; unknown names fail, as a test's typing error should. */
function byName<T extends { readonly name: string }>(values: readonly T[], name: string): T {
  const member = values.find((value) => value.name === name);
  if (member === undefined) throw new Error(`No member ${name}`);
  return member;
}
