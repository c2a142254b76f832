import { hashValues } from "@ombrelith/utils-core";
import type { ExerciseMetric } from "../exercise-metric";
import type { LateralityIndex } from "../laterality/laterality-index";

/** The session's navigation pointer to one metric field of one side of one set segment. */
export class FieldPointer {
  static readonly runtimeType = "fieldPointer";

  constructor(
    readonly blockId: string,
    readonly exerciseId: string,
    readonly setId: string,
    readonly segmentId: string,
    readonly lateralityIndex: LateralityIndex,
    readonly metric: ExerciseMetric,
  ) {
    Object.freeze(this);
  }

  toJson() {
    return {
      blockId: this.blockId,
      exerciseId: this.exerciseId,
      setId: this.setId,
      segmentId: this.segmentId,
      lateralityIndex: this.lateralityIndex.name,
      metric: this.metric.name,
      runtimeType: FieldPointer.runtimeType,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FieldPointer &&
      other.blockId === this.blockId &&
      other.exerciseId === this.exerciseId &&
      other.setId === this.setId &&
      other.segmentId === this.segmentId &&
      other.lateralityIndex === this.lateralityIndex &&
      other.metric === this.metric
    );
  }

  get hashCode(): number {
    return hashValues(
      "NavigationPointer.fieldPointer",
      this.blockId,
      this.exerciseId,
      this.setId,
      this.segmentId,
      this.lateralityIndex.name,
      this.metric.name,
    );
  }

  toString(): string {
    return (
      `NavigationPointer.fieldPointer(blockId: ${this.blockId}, exerciseId: ${this.exerciseId}, ` +
      `setId: ${this.setId}, segmentId: ${this.segmentId}, lateralityIndex: ${this.lateralityIndex}, ` +
      `metric: ${this.metric})`
    );
  }
}
