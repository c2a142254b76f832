import { deepEquals } from "@ombrelith/utils-core";

/** One step of a paged read: every item gathered so far and whether another page may follow. */
export class PaginationResult<T> {
  constructor(
    readonly items: readonly T[],
    readonly hasMore: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PaginationResult &&
      other.hasMore === this.hasMore &&
      deepEquals(other.items, this.items)
    );
  }

  toString(): string {
    return `PaginationResult(items: ${this.items.length}, hasMore: ${this.hasMore})`;
  }
}
