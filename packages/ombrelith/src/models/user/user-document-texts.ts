import type { DateTime } from "@ombrelith/utils-core";
import { formatStoredDay } from "../storage/stored-day";

const two = (value: number) => String(value).padStart(2, "0");

/** The "dob" text: the year as a plain number, then the two-digit month and day ("1990-04-07"). */
export function dateOfBirthText(date: DateTime): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/** The "tosp" text: the instant in UTC, ISO 8601 ("2024-01-05T10:00:00.000Z"). */
export function termsAcceptanceText(time: DateTime): string {
  return time.toUtc().toIso8601String();
}

/** The "forgeDisclaimer" text: the same UTC text with a blank in place of the "T". */
export function disclaimerAcceptanceText(time: DateTime): string {
  return time.toUtc().toString();
}

/** The "forgeReviewPrompt" text: the local day as "yyyy-MM-dd". */
export function reviewPromptText(date: DateTime): string {
  return formatStoredDay(date);
}
