import { provider, type Ref } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { logWarning } from "../extensions/logging-levels";
import { type DateTimeService, dateTimeServiceProvider } from "../helpers/date-time-service";
import { today } from "../helpers/date-utils";
import { reviewPromptText } from "../models/user/user-document-texts";
import { userProvider } from "../services-stream/user-controller";
import { deviceServicesProvider } from "./core/device-services-provider";
import { databaseRepositoryProvider } from "./firebase/database-repository";

const logName = "InAppReviewsService";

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
class InAppReviewsService {
  readonly ref: Ref;

  constructor(ref: Ref) {
    this.ref = ref;
  }

  /** `lastPrompt` is the user document's date of the last review prompt ("yyyy-MM-dd"), if any. */
  isReviewDue(lastPrompt: string | null | undefined): boolean {
    return reviewIsDue(lastPrompt, this.ref.read(dateTimeServiceProvider));
  }

  /** Due when the user was never asked, or 181 days or more ago. */
  async shouldPrompt(): Promise<boolean> {
    const user = await this.ref.read(userProvider.future);
    return this.isReviewDue(user.forgeReviewPrompt);
  }

  /** Asks for a store review when due and the store offers it; a failure is logged, never shown. */
  async maybeRequestReview(): Promise<void> {
    try {
      if (!(await this.shouldPrompt())) return;
      const review = this.ref.read(deviceServicesProvider).review;
      if (!(await review.isAvailable())) return;
      await review.requestReview();
      await this.markPrompted();
    } catch (error) {
      logWarning(`Requesting an in-app review failed: ${String(error)}`, { name: logName, error });
    }
  }

  /** Stores today as the day of the last prompt. */
  async markPrompted(): Promise<void> {
    const repository = this.ref.read(databaseRepositoryProvider);
    if (repository === null) return;
    await repository.updateUserFields({ forgeReviewPrompt: reviewPromptText(DateTime.now()) });
  }
}

export const inAppReviewsServiceProvider = provider((ref) => new InAppReviewsService(ref), {
  name: "inAppReviewsServiceProvider",
  keepAlive: true,
});
