import { hashValues } from "@ombrelith/utils-core";
import { readDoubleOrNull, readIntOrNull, type StoredMap } from "../target/stored-fields";

export type WarmUpSchemeSetJson = {
  percent: number;
  reps: number;
};

/** One warm-up step: a share of the working weight for a number of reps. */
export class WarmUpSchemeSet {
  /** Percent of the working weight (62.5 means 62.5 %). */
  readonly percent: number;
  readonly reps: number;

  constructor({ percent, reps }: { readonly percent: number; readonly reps: number }) {
    this.percent = percent;
    this.reps = reps;
    Object.freeze(this);
  }

  /** Absent values read as 60 % and 5 reps. */
  static fromJson(json: StoredMap): WarmUpSchemeSet {
    return new WarmUpSchemeSet({
      percent: readDoubleOrNull(json, "percent") ?? 60,
      reps: readIntOrNull(json, "reps") ?? 5,
    });
  }

  toJson(): WarmUpSchemeSetJson {
    return { percent: this.percent, reps: this.reps };
  }

  copyWith(changes: { readonly percent?: number; readonly reps?: number } = {}): WarmUpSchemeSet {
    return new WarmUpSchemeSet({ percent: changes.percent ?? this.percent, reps: changes.reps ?? this.reps });
  }

  equals(other: unknown): boolean {
    return other instanceof WarmUpSchemeSet && other.percent === this.percent && other.reps === this.reps;
  }

  get hashCode(): number {
    return hashValues("WarmUpSchemeSet", this.percent, this.reps);
  }

  toString(): string {
    return `WarmUpSchemeSet(percent: ${this.percent}, reps: ${this.reps})`;
  }
}
