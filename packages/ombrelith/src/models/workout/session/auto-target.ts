import { equals, hashValues } from "@ombrelith/utils-core";
import { Weight } from "../../units/weight";
import {
  finiteOrNull,
  readDoubleOrNull,
  readInt,
  readIntOrNull,
  requireFinite,
  type StoredMap,
} from "../target/stored-fields";

export type AutoTargetJson = {
  weight: number | null;
  reps: number;
  rir: number | null;
};

/**
 * A proposed set: the total load (base weight included, body-weight share excluded, negative for an
 * assistance), the full reps and the reps in reserve. No weight for reps-only targets or without history;
 * no RIR for warm-ups.
 */
export class AutoTarget {
  readonly weight: Weight | null;
  readonly reps: number;
  readonly rir: number | null;

  constructor({
    weight = null,
    reps,
    rir = null,
  }: { weight?: Weight | null; reps: number; rir?: number | null }) {
    this.weight = weight;
    this.reps = reps;
    this.rir = rir;
    Object.freeze(this);
  }

  static fromJson(json: StoredMap): AutoTarget {
    const kilograms = readDoubleOrNull(json, "weight");
    return new AutoTarget({
      weight: kilograms === null ? null : new Weight(kilograms),
      reps: readInt(json, "reps"),
      rir: readIntOrNull(json, "rir"),
    });
  }

  toJson(): AutoTargetJson {
    return {
      weight: finiteOrNull(this.weight?.kilograms),
      reps: requireFinite(this.reps, "The reps of an automatic target"),
      rir: finiteOrNull(this.rir),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AutoTarget &&
      equals(other.weight, this.weight) &&
      other.reps === this.reps &&
      other.rir === this.rir
    );
  }

  get hashCode(): number {
    return hashValues("AutoTarget", this.reps, this.rir);
  }

  toString(): string {
    return `AutoTarget(weight: ${this.weight}, reps: ${this.reps}, rir: ${this.rir})`;
  }
}

/**
 * The automatic target of one working set with what the session can offer to fix it. `isOutOfRange`: no
 * load of the current equipment gives reps inside the set's range (or, reps-only, the reps lie outside
 * it), so `target` is the model's own suggestion; the session shows such a target, or one with
 * alternatives, as fixable. `alternativeResistanceGroupIds`: the exercise's other equipable resistance
 * groups that do have an in-range load.
 */
export interface FixableAutoTarget {
  readonly target: AutoTarget;
  readonly isOutOfRange: boolean;
  readonly fixTarget: AutoTarget | null;
  readonly alternativeResistanceGroupIds: readonly string[];
}

/** A smart warm-up: its share of the estimated one-rep maximum and the load and reps to do. */
export interface SmartWarmUpTarget {
  readonly ratio: number;
  readonly target: AutoTarget;
}
