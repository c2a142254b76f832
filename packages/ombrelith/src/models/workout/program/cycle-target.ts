import { hashValues } from "@ombrelith/utils-core";
import { ExerciseTarget, type ExerciseTargetJson } from "../target/exercise-target";
import { readBoolOrNull, type StoredMap } from "../target/stored-fields";

export interface CycleTargetJson extends ExerciseTargetJson {
  isSkipped: boolean;
}

/** The target of one program exercise in one cycle, and whether the exercise is left out of that cycle. */
export class CycleTarget {
  readonly target: ExerciseTarget;
  readonly isSkipped: boolean;

  constructor({
    target,
    isSkipped = false,
  }: { readonly target: ExerciseTarget; readonly isSkipped?: boolean }) {
    this.target = target;
    this.isSkipped = isSkipped;
    Object.freeze(this);
  }

  /** The target, not skipped. */
  static fromTarget(target: ExerciseTarget): CycleTarget {
    return new CycleTarget({ target });
  }

  /** The target's stored form with "isSkipped" beside its keys in the same map. */
  static fromJson(json: StoredMap): CycleTarget {
    return new CycleTarget({
      target: ExerciseTarget.fromJson(json),
      isSkipped: readBoolOrNull(json, "isSkipped") ?? false,
    });
  }

  toJson(): CycleTargetJson {
    return { ...this.target.toJson(), isSkipped: this.isSkipped };
  }

  copyWith(changes: { readonly target?: ExerciseTarget; readonly isSkipped?: boolean } = {}): CycleTarget {
    return new CycleTarget({
      target: changes.target ?? this.target,
      isSkipped: changes.isSkipped ?? this.isSkipped,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CycleTarget && other.isSkipped === this.isSkipped && other.target.equals(this.target)
    );
  }

  get hashCode(): number {
    return hashValues("CycleTarget", this.target, this.isSkipped);
  }

  toString(): string {
    return `CycleTarget(target: ${this.target}, isSkipped: ${this.isSkipped})`;
  }
}
