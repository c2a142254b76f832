import { provider, type Ref } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { type DateTimeService, dateTimeServiceProvider } from "../helpers/date-time-service";
import { today } from "../helpers/date-utils";

const microsecondsPerDay = 86_400_000_000;

/**
 * Whether the review prompt is due, given the "yyyy-MM-dd" date of the last prompt: due when there was
 * none, or when 181 or more whole days have passed since it (a date in the future is not due).
 */
export function reviewIsDue(
  lastPrompt: string | null | undefined,
  dateTimeService: DateTimeService,
  now: DateTime = today(),
): boolean {
  const parts = dateTimeService.dateToDayMonthYear(lastPrompt);
  if (parts === null) return true;
  const prompted = DateTime.local(parts.year, parts.month, parts.day);
  const days = Math.trunc(now.dateOnly.difference(prompted).inMicroseconds / microsecondsPerDay);
  return days >= 181;
}

/** The rule for asking the user for a store review. */
export class InAppReviewsService {
  readonly ref: Ref;

  constructor(ref: Ref) {
    this.ref = ref;
  }

  /** `lastPrompt` is the user document's date of the last review prompt ("yyyy-MM-dd"), if any. */
  isReviewDue(lastPrompt: string | null | undefined): boolean {
    return reviewIsDue(lastPrompt, this.ref.read(dateTimeServiceProvider));
  }
}

export const inAppReviewsServiceProvider = provider((ref) => new InAppReviewsService(ref), {
  name: "inAppReviewsServiceProvider",
  keepAlive: true,
});
