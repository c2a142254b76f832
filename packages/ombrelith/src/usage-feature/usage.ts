import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import type { FeatureNameEnum } from "./feature-name";

/** A feature's uses per local calendar day (keys at midnight), oldest day first. */
export class Usage<F extends FeatureNameEnum> {
  readonly counts: ReadonlyMap<DateTime, number>;

  constructor(counts: Iterable<readonly [DateTime, number]> = []) {
    const sorted = [...counts].sort(([a], [b]) => a.compareTo(b));
    const map = new ValueMap<DateTime, number>();
    for (const [day, count] of sorted) map.set(day, (map.get(day) ?? 0) + count);
    this.counts = map;
  }

  /** The uses on the day starting at `day` (local midnight); 0 when none are stored. */
  countOn(day: DateTime): number {
    return this.counts.get(day) ?? 0;
  }

  /** A copy with `count` more uses on `day`. */
  adding(day: DateTime, count: number): Usage<F> {
    return new Usage<F>([...this.counts, [day, count]]);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Usage) || other.counts.size !== this.counts.size) return false;
    for (const [day, count] of this.counts) if (other.counts.get(day) !== count) return false;
    return true;
  }

  toString(): string {
    const days = [...this.counts].map(([day, count]) => `${day.toIso8601String()}: ${count}`);
    return `Usage({${days.join(", ")}})`;
  }
}

/** Every metered feature's usage. */
export class UsageAggregate<F extends FeatureNameEnum> {
  readonly usages: ReadonlyMap<F, Usage<F>>;

  constructor(usages: Iterable<readonly [F, Usage<F>]> = []) {
    this.usages = new Map(usages);
  }

  usageOf(feature: F): Usage<F> | undefined {
    return this.usages.get(feature);
  }

  /**
   * The uses of `feature` over the `days` calendar days that end on `date`'s day. The days are
   * stepped as calendar days, so a daylight-saving change (a 23- or 25-hour day) neither skips nor
   * repeats a day.
   */
  usageOverDays(feature: F, date: DateTime, days: number): number {
    const usage = this.usages.get(feature);
    if (usage === undefined) return 0;
    const last = date.dateOnly;
    let total = 0;
    for (let i = 0; i < days; i++) total += usage.countOn(last.addDays(-i));
    return total;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UsageAggregate) || other.usages.size !== this.usages.size) return false;
    for (const [feature, usage] of this.usages) if (!usage.equals(other.usages.get(feature))) return false;
    return true;
  }

  toString(): string {
    const entries = [...this.usages].map(([feature, usage]) => `${feature.key}: ${usage}`);
    return `UsageAggregate({${entries.join(", ")}})`;
  }
}
