import { hashValues } from "@ombrelith/utils-core";

/** The session's navigation pointer to one exercise of one block. */
export class ExercisePointer {
  static readonly runtimeType = "exercisePointer";

  constructor(
    readonly blockId: string,
    readonly exerciseId: string,
  ) {
    Object.freeze(this);
  }

  toJson(): { blockId: string; exerciseId: string; runtimeType: "exercisePointer" } {
    return { blockId: this.blockId, exerciseId: this.exerciseId, runtimeType: ExercisePointer.runtimeType };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExercisePointer &&
      other.blockId === this.blockId &&
      other.exerciseId === this.exerciseId
    );
  }

  get hashCode(): number {
    return hashValues("NavigationPointer.exercisePointer", this.blockId, this.exerciseId);
  }

  toString(): string {
    return `NavigationPointer.exercisePointer(blockId: ${this.blockId}, exerciseId: ${this.exerciseId})`;
  }
}
