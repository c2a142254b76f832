import { type DateTime, equals } from "@ombrelith/utils-core";
import { formatStoredDay } from "../../models/storage/stored-day";

export interface TrendWeightEntryFields {
  readonly timestamp: DateTime;
  readonly weightScaleKg?: number | null;
  readonly weightTweenKg?: number | null;
  readonly weightTrendKg?: number | null;
  readonly tweenChangeKg?: number | null;
  readonly trendChangeKg?: number | null;
}

/** One day of the weight trend, in kilograms; computed, never stored. */
export class TrendWeightEntry {
  /** The day (local midnight). */
  readonly timestamp: DateTime;
  /** That day's weigh-in; null on a day without one. */
  readonly weightScaleKg: number | null;
  /** The daily weight: the weigh-in, or the interpolated or carried-forward weight. */
  readonly weightTweenKg: number | null;
  /** The smoothed trend weight. */
  readonly weightTrendKg: number | null;
  readonly tweenChangeKg: number | null;
  readonly trendChangeKg: number | null;

  constructor({
    timestamp,
    weightScaleKg = null,
    weightTweenKg = null,
    weightTrendKg = null,
    tweenChangeKg = null,
    trendChangeKg = null,
  }: TrendWeightEntryFields) {
    this.timestamp = timestamp;
    this.weightScaleKg = weightScaleKg;
    this.weightTweenKg = weightTweenKg;
    this.weightTrendKg = weightTrendKg;
    this.tweenChangeKg = tweenChangeKg;
    this.trendChangeKg = trendChangeKg;
  }

  copyWith(
    changes: { [K in keyof TrendWeightEntryFields]?: TrendWeightEntryFields[K] | undefined },
  ): TrendWeightEntry {
    return new TrendWeightEntry({
      timestamp: changes.timestamp ?? this.timestamp,
      weightScaleKg: changes.weightScaleKg === undefined ? this.weightScaleKg : changes.weightScaleKg,
      weightTweenKg: changes.weightTweenKg === undefined ? this.weightTweenKg : changes.weightTweenKg,
      weightTrendKg: changes.weightTrendKg === undefined ? this.weightTrendKg : changes.weightTrendKg,
      tweenChangeKg: changes.tweenChangeKg === undefined ? this.tweenChangeKg : changes.tweenChangeKg,
      trendChangeKg: changes.trendChangeKg === undefined ? this.trendChangeKg : changes.trendChangeKg,
    });
  }

  toJson(): {
    timestamp: string;
    weightScaleKg: number | null;
    weightTweenKg: number | null;
    weightTrendKg: number | null;
    tweenChangeKg: number | null;
    trendChangeKg: number | null;
  } {
    return {
      timestamp: formatStoredDay(this.timestamp),
      weightScaleKg: this.weightScaleKg,
      weightTweenKg: this.weightTweenKg,
      weightTrendKg: this.weightTrendKg,
      tweenChangeKg: this.tweenChangeKg,
      trendChangeKg: this.trendChangeKg,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TrendWeightEntry &&
      other.timestamp.equals(this.timestamp) &&
      equals(other.weightScaleKg, this.weightScaleKg) &&
      equals(other.weightTweenKg, this.weightTweenKg) &&
      equals(other.weightTrendKg, this.weightTrendKg) &&
      equals(other.tweenChangeKg, this.tweenChangeKg) &&
      equals(other.trendChangeKg, this.trendChangeKg)
    );
  }

  toString(): string {
    return (
      `TrendWeightEntry(${formatStoredDay(this.timestamp)}, scale: ${this.weightScaleKg}, tween: ${this.weightTweenKg}, ` +
      `trend: ${this.weightTrendKg}, tween change: ${this.tweenChangeKg}, trend change: ${this.trendChangeKg})`
    );
  }
}
