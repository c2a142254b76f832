import { AsyncData, provider, streamProvider } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { distinctUntilChanged, interval, map } from "rxjs";

/** Now, cut to the start of its local hour. */
export function currentHour(): DateTime {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day, now.hour);
}

/**
 * The current local hour, checked every second and passed on only when it changes, so listeners wake
 * once an hour (and at a change of clock or time zone) instead of every second.
 */
export const currentTimeUpdatesStreamProvider = streamProvider<DateTime>(
  () =>
    interval(1_000).pipe(
      map(() => currentHour()),
      distinctUntilChanged((previous, next) => previous.equals(next)),
    ),
  { name: "currentTimeUpdatesStreamProvider", keepAlive: true },
);

/** Local midnight of today; right from the start, before the hour stream has ticked. */
export const currentDayProvider = provider<DateTime>(
  (ref) => {
    const hour = ref.watch(currentTimeUpdatesStreamProvider);
    const date = hour instanceof AsyncData ? hour.value : currentHour();
    return DateTime.local(date.year, date.month, date.day);
  },
  { name: "currentDayProvider", keepAlive: true },
);
