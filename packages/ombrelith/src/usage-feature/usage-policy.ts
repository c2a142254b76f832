import { type DateTime, FormatException, truncateToInt } from "@ombrelith/utils-core";
import type { FeatureNameEnum } from "./feature-name";
import type { UsageAggregate } from "./usage";

/** The remote-configuration key of a feature's policy. */
export function usagePolicyKey(feature: FeatureNameEnum): string {
  return `usage_policy_${feature.key}`;
}

export type UsagePolicyJson = {
  readonly min_daily_allowance: number | null;
  readonly max_daily_usage: number | null;
  readonly max_weekly_usage: number | null;
  readonly max_monthly_usage: number | null;
};

function readCount(map: Readonly<Record<string, unknown>>, key: keyof UsagePolicyJson): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new FormatException(`"${key}" is not a number: ${JSON.stringify(value)}`);
  }
  return truncateToInt(value);
}

/**
 * How often a feature may be used: a guaranteed daily allowance, and beyond it only while the use
 * stays below the daily, weekly (7 days) and monthly (30 days) maxima that are set.
 */
export class UsagePolicy<F extends FeatureNameEnum> {
  readonly feature: F;
  readonly minDailyAllowance: number | null;
  readonly maxDailyUsage: number | null;
  readonly maxWeeklyUsage: number | null;
  readonly maxMonthlyUsage: number | null;

  constructor(
    feature: F,
    limits: {
      minDailyAllowance?: number | null;
      maxDailyUsage?: number | null;
      maxWeeklyUsage?: number | null;
      maxMonthlyUsage?: number | null;
    } = {},
  ) {
    this.feature = feature;
    this.minDailyAllowance = limits.minDailyAllowance ?? null;
    this.maxDailyUsage = limits.maxDailyUsage ?? null;
    this.maxWeeklyUsage = limits.maxWeeklyUsage ?? null;
    this.maxMonthlyUsage = limits.maxMonthlyUsage ?? null;
  }

  /** The policy used when the remote one is missing or unreadable: 10 a day guaranteed, 20 at most. */
  static fallback<F extends FeatureNameEnum>(feature: F): UsagePolicy<F> {
    return new UsagePolicy(feature, { minDailyAllowance: 10, maxDailyUsage: 20 });
  }

  /**
   * Reads the four numbers (truncated to whole numbers; missing or null means unset). When both daily
   * numbers are set the smaller is the allowance and the larger the maximum.
   */
  static fromJson<F extends FeatureNameEnum>(
    map: Readonly<Record<string, unknown>>,
    feature: F,
  ): UsagePolicy<F> {
    let minDailyAllowance = readCount(map, "min_daily_allowance");
    let maxDailyUsage = readCount(map, "max_daily_usage");
    if (minDailyAllowance !== null && maxDailyUsage !== null && minDailyAllowance > maxDailyUsage) {
      [minDailyAllowance, maxDailyUsage] = [maxDailyUsage, minDailyAllowance];
    }
    return new UsagePolicy(feature, {
      minDailyAllowance,
      maxDailyUsage,
      maxWeeklyUsage: readCount(map, "max_weekly_usage"),
      maxMonthlyUsage: readCount(map, "max_monthly_usage"),
    });
  }

  toJson(): UsagePolicyJson {
    return {
      min_daily_allowance: this.minDailyAllowance,
      max_daily_usage: this.maxDailyUsage,
      max_weekly_usage: this.maxWeeklyUsage,
      max_monthly_usage: this.maxMonthlyUsage,
    };
  }

  /** Whether another use on `date` is refused. */
  isLimitReached(aggregate: UsageAggregate<F>, date: DateTime): boolean {
    const daily = aggregate.usageOverDays(this.feature, date, 1);
    if (this.minDailyAllowance !== null && daily < this.minDailyAllowance) return false;
    if (
      this.maxMonthlyUsage !== null &&
      aggregate.usageOverDays(this.feature, date, 30) >= this.maxMonthlyUsage
    ) {
      return true;
    }
    if (
      this.maxWeeklyUsage !== null &&
      aggregate.usageOverDays(this.feature, date, 7) >= this.maxWeeklyUsage
    ) {
      return true;
    }
    return this.maxDailyUsage !== null && daily >= this.maxDailyUsage;
  }

  copyWith(
    changes: {
      minDailyAllowance?: number | null;
      maxDailyUsage?: number | null;
      maxWeeklyUsage?: number | null;
      maxMonthlyUsage?: number | null;
    } = {},
  ): UsagePolicy<F> {
    const pick = (value: number | null | undefined, current: number | null) =>
      value === undefined ? current : value;
    return new UsagePolicy(this.feature, {
      minDailyAllowance: pick(changes.minDailyAllowance, this.minDailyAllowance),
      maxDailyUsage: pick(changes.maxDailyUsage, this.maxDailyUsage),
      maxWeeklyUsage: pick(changes.maxWeeklyUsage, this.maxWeeklyUsage),
      maxMonthlyUsage: pick(changes.maxMonthlyUsage, this.maxMonthlyUsage),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UsagePolicy &&
      other.feature === this.feature &&
      other.minDailyAllowance === this.minDailyAllowance &&
      other.maxDailyUsage === this.maxDailyUsage &&
      other.maxWeeklyUsage === this.maxWeeklyUsage &&
      other.maxMonthlyUsage === this.maxMonthlyUsage
    );
  }

  toString(): string {
    return (
      `UsagePolicy(feature: ${this.feature}, minDailyAllowance: ${this.minDailyAllowance}, ` +
      `maxDailyUsage: ${this.maxDailyUsage}, maxWeeklyUsage: ${this.maxWeeklyUsage}, ` +
      `maxMonthlyUsage: ${this.maxMonthlyUsage})`
    );
  }
}
