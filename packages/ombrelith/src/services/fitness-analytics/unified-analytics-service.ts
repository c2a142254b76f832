import { DateTime } from "@ombrelith/utils-core";

/** Age in whole years on a day, never under 18; no birthday counts as 18, no day as today. */
export class UnifiedAnalyticsService {
  ageAt(birthday: DateTime | null, onDate: DateTime | null): number {
    const on = onDate ?? DateTime.now().dateOnly;
    if (birthday === null) return 18;
    let age = on.year - birthday.year;
    if (on.month < birthday.month || (on.month === birthday.month && on.day < birthday.day)) age -= 1;
    return Math.max(age, 18);
  }
}
