import type { DateTime } from "@ombrelith/utils-core";
import { formatStoredDay } from "../storage/stored-day";

export interface TdeeEntryFields {
  readonly timestamp: DateTime;
  readonly energy: number;
  readonly energySmoothed: number;
  readonly energySmoothedShort?: number | null;
  readonly energySmoothedLong?: number | null;
  readonly paused?: boolean;
  readonly crossover?: boolean;
  readonly energyChange?: number | null;
  readonly missingDays?: number;
  readonly missingWeightEntries?: number;
  readonly beyondCalculableHorizon?: boolean;
  readonly goalAdjustment?: number | null;
}

/** Total order of doubles: -0 before 0, NaN after every number. */
function compareDoubles(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : 1;
  if (Number.isNaN(b)) return -1;
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === 0 && b === 0) {
    const aNegative = Object.is(a, -0);
    const bNegative = Object.is(b, -0);
    return aNegative === bNegative ? 0 : aNegative ? -1 : 1;
  }
  return 0;
}

/**
 * One day of estimated energy expenditure in kcal; computed, never stored. Entries compare and are equal
 * by `energy` alone, so an entry is never a map key or a set member.
 */
export class TdeeEntry {
  readonly timestamp: DateTime;
  readonly energy: number;
  readonly energySmoothed: number;
  readonly energySmoothedShort: number | null;
  readonly energySmoothedLong: number | null;
  readonly paused: boolean;
  readonly crossover: boolean;
  readonly energyChange: number | null;
  /** Unlogged days of the window scaled to a week (0 to 8). */
  readonly missingDays: number;
  /** Days of the window without a weigh-in, scaled to a week (0 to 8). */
  readonly missingWeightEntries: number;
  readonly beyondCalculableHorizon: boolean;
  readonly goalAdjustment: number | null;

  constructor({
    timestamp,
    energy,
    energySmoothed,
    energySmoothedShort = null,
    energySmoothedLong = null,
    paused = false,
    crossover = false,
    energyChange = null,
    missingDays = 0,
    missingWeightEntries = 0,
    beyondCalculableHorizon = false,
    goalAdjustment = null,
  }: TdeeEntryFields) {
    this.timestamp = timestamp;
    this.energy = energy;
    this.energySmoothed = energySmoothed;
    this.energySmoothedShort = energySmoothedShort;
    this.energySmoothedLong = energySmoothedLong;
    this.paused = paused;
    this.crossover = crossover;
    this.energyChange = energyChange;
    this.missingDays = missingDays;
    this.missingWeightEntries = missingWeightEntries;
    this.beyondCalculableHorizon = beyondCalculableHorizon;
    this.goalAdjustment = goalAdjustment;
  }

  /** The outline opacity of the entry's marker: fuller the more days and weigh-ins the week logged. */
  static emphasis(entry: TdeeEntry): number {
    const logged = ((7 - entry.missingDays) * 0.5) / 7 + 0.2;
    return entry.beyondCalculableHorizon ? logged : logged + ((7 - entry.missingWeightEntries) * 0.3) / 7;
  }

  copyWith(changes: { [K in keyof TdeeEntryFields]?: TdeeEntryFields[K] }): TdeeEntry {
    const pick = <K extends keyof TdeeEntryFields>(key: K): TdeeEntryFields[K] =>
      (changes[key] === undefined ? this[key] : changes[key]) as TdeeEntryFields[K];
    return new TdeeEntry({
      timestamp: pick("timestamp"),
      energy: pick("energy"),
      energySmoothed: pick("energySmoothed"),
      energySmoothedShort: pick("energySmoothedShort"),
      energySmoothedLong: pick("energySmoothedLong"),
      paused: pick("paused"),
      crossover: pick("crossover"),
      energyChange: pick("energyChange"),
      missingDays: pick("missingDays"),
      missingWeightEntries: pick("missingWeightEntries"),
      beyondCalculableHorizon: pick("beyondCalculableHorizon"),
      goalAdjustment: pick("goalAdjustment"),
    });
  }

  compareTo(other: TdeeEntry): number {
    return compareDoubles(this.energy, other.energy);
  }

  lessThan(other: TdeeEntry): boolean {
    return this.compareTo(other) < 0;
  }

  lessThanOrEqual(other: TdeeEntry): boolean {
    return this.compareTo(other) <= 0;
  }

  greaterThan(other: TdeeEntry): boolean {
    return this.compareTo(other) > 0;
  }

  greaterThanOrEqual(other: TdeeEntry): boolean {
    return this.compareTo(other) >= 0;
  }

  equals(other: unknown): boolean {
    return other instanceof TdeeEntry && this.compareTo(other) === 0;
  }

  get hashCode(): number {
    return Number.isNaN(this.energy) ? 0 : Math.trunc(this.energy * 1000) | 0;
  }

  toJson(): Record<string, unknown> {
    return {
      timestamp: formatStoredDay(this.timestamp),
      energy: this.energy,
      energySmoothed: this.energySmoothed,
      energySmoothedShort: this.energySmoothedShort,
      energySmoothedLong: this.energySmoothedLong,
      paused: this.paused,
      crossover: this.crossover,
      energyChange: this.energyChange,
      missingDays: this.missingDays,
      missingWeightEntries: this.missingWeightEntries,
      beyondCalculableHorizon: this.beyondCalculableHorizon,
      goalAdjustment: this.goalAdjustment,
    };
  }

  toString(): string {
    return `TdeeEntry(${formatStoredDay(this.timestamp)}, energy: ${this.energy}, smoothed: ${this.energySmoothed})`;
  }
}
