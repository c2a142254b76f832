import { AsyncData, provider, streamProvider } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { Observable } from "rxjs";

/** Now, cut to the start of its local hour. */
function currentHour(): DateTime {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day, now.hour);
}

/**
 * The local hour, checked every second and passed on at the first check and then only when it changes.
 * A check within the hour last passed on, in the same time zone, compares two numbers and makes nothing.
 */
function hourChanges(): Observable<DateTime> {
  return new Observable<DateTime>((subscriber) => {
    let last: DateTime | null = null;
    let start = 0;
    let end = 0;
    let offset = 0;
    const timer = setInterval(() => {
      const now = Date.now();
      const zone = new Date(now).getTimezoneOffset();
      if (last !== null && now >= start && now < end && zone === offset) return;
      const hour = currentHour();
      start = hour.millisecondsSinceEpoch;
      end = start + 3_600_000;
      offset = zone;
      if (last?.equals(hour)) return;
      last = hour;
      subscriber.next(hour);
    }, 1_000);
    return () => clearInterval(timer);
  });
}

/**
 * The current local hour, checked every second and passed on only when it changes, so listeners wake
 * once an hour (and at a change of clock or time zone) instead of every second.
 */
export const currentTimeUpdatesStreamProvider = streamProvider<DateTime>(() => hourChanges(), {
  name: "currentTimeUpdatesStreamProvider",
  keepAlive: true,
});

/** Local midnight of today; right from the start, before the hour stream has ticked. */
export const currentDayProvider = provider<DateTime>(
  (ref) => {
    const hour = ref.watch(currentTimeUpdatesStreamProvider);
    const date = hour instanceof AsyncData ? hour.value : currentHour();
    return DateTime.local(date.year, date.month, date.day);
  },
  { name: "currentDayProvider", keepAlive: true },
);
