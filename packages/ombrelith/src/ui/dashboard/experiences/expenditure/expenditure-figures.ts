import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { Brightness, Color } from "@ombrelith/style";
import { roundHalfAwayFromZero, truncateToInt } from "@ombrelith/utils-core";
import { ExpenditureVersion } from "../../../../enums/expenditure-version";
import { TdeeEntry } from "../../../../models/expenditure/tdee-entry";

/** Whether the estimate moves with the data or holds for want of it. */
export type ExpenditureStrategy = "updating" | "holding";

export const energyUnit = "kcal";

/** The energy a day shows: whole kilocalories, cut toward zero. */
export function shownEnergy(entry: TdeeEntry): number {
  return truncateToInt(entry.energySmoothed);
}

/** A day the estimate did not move on: paused, beyond the horizon, or a week without logging. */
export function isHoldingDay(entry: TdeeEntry): boolean {
  return entry.paused || entry.beyondCalculableHorizon || entry.missingDays === 7;
}

/** How complete the day's data was, as the opacity of its column or mark. */
export function dataOpacity(entry: TdeeEntry): number {
  return TdeeEntry.emphasis(entry);
}

/** Data quality from 0 (worst) to 4 (best). */
export function dataQualityLevel(entry: TdeeEntry): number {
  if (entry.beyondCalculableHorizon || entry.paused) return 0;
  if (entry.missingDays >= 1) return entry.missingDays === 7 ? 0 : 1;
  const missing = entry.missingWeightEntries;
  if (missing >= 5) return 1;
  if (missing >= 4) return 2;
  if (missing >= 3) return 3;
  return 4;
}

function bound(entry: TdeeEntry, pick: (values: number[]) => number, step: 1 | -1): number {
  const value = entry.energySmoothed;
  const short = entry.energySmoothedShort;
  const long = entry.energySmoothedLong;
  let result: number | null;
  if (long === null || short === null) result = long;
  else if (value === short && value === long) result = value + 15 * step;
  else result = pick([short, long, value + 5 * step]);
  return result === null || !Number.isFinite(result) ? 0 : truncateToInt(result);
}

/** The top of the day's flux range; 0 without the long smoothing. */
export function upperBound(entry: TdeeEntry): number {
  return bound(entry, (values) => Math.max(...values), 1);
}

/** The bottom of the day's flux range; 0 without the long smoothing. */
export function lowerBound(entry: TdeeEntry): number {
  return bound(entry, (values) => Math.min(...values), -1);
}

const levelColors: readonly (readonly [number, number])[] = [
  [0xfffec0ad, 0xff9b523c],
  [0xffffb29a, 0xffb35f45],
  [0xffffa386, 0xffcc6b4e],
  [0xffff9573, 0xffe57957],
  [0xffff8660, 0xffff8660],
];

/** The colour of a data-quality level (clamped to 0 to 4). */
export function levelColor(level: number, brightness: Brightness): Color {
  const [light, dark] = levelColors[Math.min(4, Math.max(0, Math.round(level)))] as readonly [number, number];
  return Color.fromArgb(brightness === Brightness.light ? light : dark);
}

/** The change over n days: the last energy against the one n − 1 places before it; "--" when too short. */
export function expenditureChange(entries: readonly TdeeEntry[], days: number): string {
  const count = entries.length;
  if (count <= days) return "--";
  const last = entries[count - 1] as TdeeEntry;
  const earlier = entries[count - days] as TdeeEntry;
  return String(roundHalfAwayFromZero(last.energySmoothed - earlier.energySmoothed));
}

export function strategyOf(entries: readonly TdeeEntry[]): ExpenditureStrategy {
  const last = entries.at(-1);
  return last === undefined || isHoldingDay(last) ? "holding" : "updating";
}

/** The user's algorithm; an absent version counts as the first. */
export function effectiveVersion(version: ExpenditureVersion | null | undefined): ExpenditureVersion {
  return version ?? ExpenditureVersion.expenditureV1;
}

export function usesFluxRange(version: ExpenditureVersion | null | undefined): boolean {
  return effectiveVersion(version) !== ExpenditureVersion.expenditureV1;
}

/** The text of the "Current Strategy" tile. */
export function strategyDescription(
  entries: readonly TdeeEntry[],
  strategy: ExpenditureStrategy,
  version: ExpenditureVersion | null | undefined,
  l10n: AppLocalizations,
): string {
  if (strategy === "updating") {
    return l10n.common.analyzingExpenditure;
  }
  const last = entries.at(-1);
  const before = entries.at(-2);
  if (
    entries.length > 1 &&
    last !== undefined &&
    before !== undefined &&
    last.paused &&
    !before.paused &&
    before.missingDays !== 7 &&
    last.missingDays < 2
  ) {
    return l10n.common.logWeightForExpenditureUpdate;
  }
  const days = version === ExpenditureVersion.expenditureV3 ? 3 : 6;
  return l10n.common.expenditureHoldExplanation(days);
}
