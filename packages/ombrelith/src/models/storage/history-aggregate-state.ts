import { unmodifiableMap } from "@ombrelith/utils-core";

/**
 * The food history as the history repository holds it: the items by key, the number of items in each
 * history document, and two maps from a text to a set of texts.
 */
export class HistoryAggregateState<Item> {
  readonly items: ReadonlyMap<string, Item>;
  readonly documentItemCounts: ReadonlyMap<string, number>;
  readonly firstIndex: ReadonlyMap<string, ReadonlySet<string>>;
  readonly secondIndex: ReadonlyMap<string, ReadonlySet<string>>;

  constructor(
    items: ReadonlyMap<string, Item>,
    documentItemCounts: ReadonlyMap<string, number>,
    firstIndex: ReadonlyMap<string, ReadonlySet<string>>,
    secondIndex: ReadonlyMap<string, ReadonlySet<string>>,
  ) {
    this.items = items;
    this.documentItemCounts = documentItemCounts;
    this.firstIndex = firstIndex;
    this.secondIndex = secondIndex;
  }

  toString(): string {
    return `HistoryAggregateState(${this.items.size} items, ${this.documentItemCounts.size} documents)`;
  }
}

/** The editable form that the history repository's update works on. */
export class MutableHistoryAggregateState<Item> {
  readonly items: Map<string, Item>;
  readonly documentItemCounts: Map<string, number>;
  readonly firstIndex: Map<string, Set<string>>;
  readonly secondIndex: Map<string, Set<string>>;

  constructor({
    items = new Map(),
    documentItemCounts = new Map(),
    firstIndex = new Map(),
    secondIndex = new Map(),
  }: {
    items?: Map<string, Item>;
    documentItemCounts?: Map<string, number>;
    firstIndex?: Map<string, Set<string>>;
    secondIndex?: Map<string, Set<string>>;
  } = {}) {
    this.items = items;
    this.documentItemCounts = documentItemCounts;
    this.firstIndex = firstIndex;
    this.secondIndex = secondIndex;
  }

  /**
   * A read-only state of copies of the four maps as they are now. The copies are shallow: items and
   * sets of texts stay shared with this state.
   */
  freeze(): HistoryAggregateState<Item> {
    return new HistoryAggregateState(
      unmodifiableMap(new Map(this.items)),
      unmodifiableMap(new Map(this.documentItemCounts)),
      unmodifiableMap(new Map<string, ReadonlySet<string>>(this.firstIndex)),
      unmodifiableMap(new Map<string, ReadonlySet<string>>(this.secondIndex)),
    );
  }
}
