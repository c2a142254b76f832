import { DateTime, unmodifiableMap } from "@ombrelith/utils-core";
import type { StoredMap } from "../user/stored-fields";
import { type HistoryItem, isExcludedFromHistory, readHistoryDocument } from "./history-item";

/** The document the legacy layout is read under, and where its items are written. */
const currentHistoryDocumentId = "fh0";
const legacyHistoryDocumentId = "foodHistory";

/** A field whose value is a delete marker in the pending payload. */
export const deletedHistoryField: unique symbol = Symbol("deleted");

export type HistoryPayload = Map<string, Map<string, StoredMap | typeof deletedHistoryField>>;

function isMap(value: unknown): value is StoredMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function sameSets(
  a: ReadonlyMap<string, ReadonlySet<string>>,
  b: ReadonlyMap<string, ReadonlySet<string>>,
): boolean {
  if (a.size !== b.size) return false;
  for (const [key, set] of a) {
    const other = b.get(key);
    if (other === undefined || other.size !== set.size) return false;
    for (const id of set) if (!other.has(id)) return false;
  }
  return true;
}

function addTo(index: Map<string, Set<string>>, docId: string, id: string): void {
  let set = index.get(docId);
  if (set === undefined) {
    set = new Set();
    index.set(docId, set);
  }
  set.add(id);
}

/** Whether two items count as the same food: equal name ("t") and calories ("c"), both present. */
function duplicateKey(item: HistoryItem): string | null {
  const title = item.food.valueOf("t");
  const calories = item.food.valueOf("c");
  if (title === undefined || title === null || calories === undefined || calories === null) return null;
  return JSON.stringify([title, calories]);
}

/**
 * Removes duplicate foods from `history` in place and returns the removed (document id, item id) pairs.
 * An id with "_" that does not start with "t_" is kept in preference; otherwise the one met first goes.
 * The kept item takes the removed one's hour counts when those are larger.
 */
function dedupeHistoryItems(history: Map<string, HistoryItem>): [string, string][] {
  // Items by duplicate key in map order: an item's first other duplicate is the first of its group
  // that is not itself.
  const groups = new Map<string, HistoryItem[]>();
  const keyed: [HistoryItem, string][] = [];
  for (const item of history.values()) {
    const key = duplicateKey(item);
    if (key === null) continue;
    keyed.push([item, key]);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [item]);
    else group.push(item);
  }
  const notes: [remove: HistoryItem, keep: HistoryItem][] = [];
  for (const [item, key] of keyed) {
    const group = groups.get(key)!;
    if (group.length < 2) continue;
    const other = group[0] === item ? group[1]! : group[0]!;
    const removeCurrent = item.id.startsWith("t_") || !item.id.includes("_");
    notes.push(removeCurrent ? [item, other] : [other, item]);
  }
  const removed: [string, string][] = [];
  for (const [remove, keep] of notes) {
    if (history.get(remove.id) !== remove || history.get(keep.id) !== keep) continue;
    if (keep.totalUses < remove.totalUses) {
      keep.hourlyUsage = new Map([...remove.hourlyUsage].map(([day, hours]) => [day, new Map(hours)]));
    }
    history.delete(remove.id);
    removed.push([remove.docId, remove.id]);
  }
  return removed;
}

/**
 * The food history folded from its documents: the kept items by id, the item count of each document,
 * and the pending removals and additions per document. Items compare by identity, so two states read
 * from different snapshots are equal only when both are empty.
 */
export class HistoryAggregateState {
  readonly history: ReadonlyMap<string, HistoryItem>;
  readonly docIdToFoodCount: ReadonlyMap<string, number>;
  readonly removedHistoryItems: ReadonlyMap<string, ReadonlySet<string>>;
  readonly addedHistoryItems: ReadonlyMap<string, ReadonlySet<string>>;

  constructor(
    history: ReadonlyMap<string, HistoryItem> = new Map(),
    docIdToFoodCount: ReadonlyMap<string, number> = new Map(),
    removedHistoryItems: ReadonlyMap<string, ReadonlySet<string>> = new Map(),
    addedHistoryItems: ReadonlyMap<string, ReadonlySet<string>> = new Map(),
  ) {
    this.history = history;
    this.docIdToFoodCount = docIdToFoodCount;
    this.removedHistoryItems = removedHistoryItems;
    this.addedHistoryItems = addedHistoryItems;
  }

  static readonly empty = new HistoryAggregateState();

  /**
   * Folds the history documents (id to data, in snapshot order). The legacy document is read as "fh0"
   * while no "fh0" exists; once one does, the legacy items not yet in it become pending additions to
   * it, so they are moved instead of dropped.
   * @throws for a legacy "history" field that is not a map of maps, and for unreadable items.
   */
  static fromDocuments(
    documents: ReadonlyMap<string, unknown>,
    now: DateTime = DateTime.now(),
  ): HistoryAggregateState {
    const hasCurrent = documents.has(currentHistoryDocumentId);
    const history = new Map<string, HistoryItem>();
    const legacy = new Map<string, HistoryItem>();
    for (const [documentId, data] of documents) {
      if (!isMap(data)) continue;
      const isLegacy = documentId === legacyHistoryDocumentId;
      const copy: StoredMap = { ...data };
      let docId = documentId;
      if ("history" in copy) {
        const nested = copy.history;
        if (!isMap(nested)) throw new TypeError('The legacy "history" field must be a map.');
        delete copy.history;
        for (const [key, value] of Object.entries(nested)) {
          if (!isMap(value)) throw new TypeError(`The legacy history entry "${key}" must be a map.`);
          copy[key] = value;
        }
        docId = currentHistoryDocumentId;
      } else if (isLegacy) {
        docId = currentHistoryDocumentId;
      }
      const items = readHistoryDocument(copy, docId, now);
      for (const [id, item] of items) (isLegacy && hasCurrent ? legacy : history).set(id, item);
    }
    const added = new Map<string, Set<string>>();
    for (const [id, item] of legacy) {
      if (history.has(id)) continue;
      history.set(id, item);
      addTo(added, currentHistoryDocumentId, id);
    }
    const removedPairs = dedupeHistoryItems(history);
    const counts = new Map<string, number>();
    for (const item of history.values()) counts.set(item.docId, (counts.get(item.docId) ?? 0) + 1);
    const removed = new Map<string, Set<string>>();
    for (const [docId, id] of removedPairs) {
      addTo(removed, docId, id);
      added.get(docId)?.delete(id);
    }
    return new HistoryAggregateState(history, counts, removed, added);
  }

  get hasPendingChanges(): boolean {
    return this.removedHistoryItems.size > 0 || this.addedHistoryItems.size > 0;
  }

  /** Document id to item id to stored item; excluded foods left out, hour counts trimmed against now. */
  toJson(now: DateTime = DateTime.now()): Record<string, Record<string, StoredMap>> {
    const documents: Record<string, Record<string, StoredMap>> = {};
    for (const item of this.history.values()) {
      documents[item.docId] ??= {};
      if (isExcludedFromHistory(item.food)) continue;
      item.trimHourlyUsage(now);
      documents[item.docId]![item.id] = item.toJson();
    }
    return documents;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof HistoryAggregateState)) return false;
    if (
      other.history.size !== this.history.size ||
      other.docIdToFoodCount.size !== this.docIdToFoodCount.size
    )
      return false;
    for (const [id, item] of this.history) if (other.history.get(id) !== item) return false;
    for (const [id, count] of this.docIdToFoodCount)
      if (other.docIdToFoodCount.get(id) !== count) return false;
    return (
      sameSets(this.removedHistoryItems, other.removedHistoryItems) &&
      sameSets(this.addedHistoryItems, other.addedHistoryItems)
    );
  }

  toString(): string {
    return `HistoryAggregateState(${this.history.size} items, ${this.docIdToFoodCount.size} documents)`;
  }
}

/** The editable form that the pending writes are taken from. */
export class MutableHistoryAggregateState {
  readonly history: Map<string, HistoryItem>;
  readonly docIdToFoodCount: Map<string, number>;
  readonly removedHistoryItems: Map<string, Set<string>>;
  readonly addedHistoryItems: Map<string, Set<string>>;

  constructor({
    history = new Map(),
    docIdToFoodCount = new Map(),
    removedHistoryItems = new Map(),
    addedHistoryItems = new Map(),
  }: {
    history?: Map<string, HistoryItem>;
    docIdToFoodCount?: Map<string, number>;
    removedHistoryItems?: Map<string, Set<string>>;
    addedHistoryItems?: Map<string, Set<string>>;
  } = {}) {
    this.history = history;
    this.docIdToFoodCount = docIdToFoodCount;
    this.removedHistoryItems = removedHistoryItems;
    this.addedHistoryItems = addedHistoryItems;
  }

  static of(state: HistoryAggregateState): MutableHistoryAggregateState {
    const copySets = (index: ReadonlyMap<string, ReadonlySet<string>>) =>
      new Map([...index].map(([key, set]) => [key, new Set(set)]));
    return new MutableHistoryAggregateState({
      history: new Map(state.history),
      docIdToFoodCount: new Map(state.docIdToFoodCount),
      removedHistoryItems: copySets(state.removedHistoryItems),
      addedHistoryItems: copySets(state.addedHistoryItems),
    });
  }

  /**
   * Empties the pending sets and returns what to write: per document the removed ids as delete markers,
   * then the added items' stored maps (an addition wins over a removal of the same id); every other known
   * document gets an empty entry so that it is stamped too. Empty when nothing is pending.
   */
  takePendingWrites(now: DateTime = DateTime.now()): HistoryPayload {
    const added = new Map(this.addedHistoryItems);
    const removed = new Map(this.removedHistoryItems);
    const payload: HistoryPayload = new Map();
    if (added.size === 0 && removed.size === 0) return payload;
    this.addedHistoryItems.clear();
    this.removedHistoryItems.clear();
    for (const [docId, ids] of removed) {
      if (ids.size === 0) continue;
      const fields = new Map<string, StoredMap | typeof deletedHistoryField>();
      for (const id of ids) fields.set(id, deletedHistoryField);
      payload.set(docId, fields);
    }
    for (const [docId, ids] of added) {
      if (ids.size === 0) continue;
      let fields = payload.get(docId);
      if (fields === undefined) {
        fields = new Map();
        payload.set(docId, fields);
      }
      for (const id of ids) {
        const item = this.history.get(id);
        if (item === undefined || isExcludedFromHistory(item.food)) continue;
        item.trimHourlyUsage(now);
        fields.set(id, item.toJson());
      }
    }
    if (payload.size > 0)
      for (const docId of this.docIdToFoodCount.keys())
        if (!payload.has(docId)) payload.set(docId, new Map());
    return payload;
  }

  /** A read-only state of copies of the four maps as they are now (items and sets stay shared). */
  freeze(): HistoryAggregateState {
    return new HistoryAggregateState(
      unmodifiableMap(new Map(this.history)),
      unmodifiableMap(new Map(this.docIdToFoodCount)),
      unmodifiableMap(new Map<string, ReadonlySet<string>>(this.removedHistoryItems)),
      unmodifiableMap(new Map<string, ReadonlySet<string>>(this.addedHistoryItems)),
    );
  }
}
