import { hashValues } from "@ombrelith/utils-core";

/** Where a set stands among the sets of its own kind: warm-ups, or the others. */
export class OrderedSetIndex {
  private constructor(
    readonly isWarmUp: boolean,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  static warmUp(index: number): OrderedSetIndex {
    return new OrderedSetIndex(true, index);
  }

  static regular(index: number): OrderedSetIndex {
    return new OrderedSetIndex(false, index);
  }

  equals(other: unknown): boolean {
    return other instanceof OrderedSetIndex && other.isWarmUp === this.isWarmUp && other.index === this.index;
  }

  get hashCode(): number {
    return hashValues("OrderedSetIndex", this.isWarmUp, this.index);
  }

  toString(): string {
    return `OrderedSetIndex.${this.isWarmUp ? "warmUp" : "regular"}(index: ${this.index})`;
  }
}
