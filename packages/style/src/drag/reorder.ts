/** What an item of a reorderable list carries while it is dragged. */
export interface ReorderPayload<T> {
  readonly data: T | undefined;
  readonly index: number;
  readonly listKey: string;
}

export interface ForeignRules<T> {
  readonly canAcceptForeign?: (data: T) => boolean;
  readonly onAcceptForeign?: (data: T, index: number) => void;
}

/**
 * Whether a list's drop zone may react to a payload at all: a payload from another list needs data,
 * a foreign callback and a yes from `canAcceptForeign`.
 */
export function reorderMayHover<T>(
  payload: ReorderPayload<T>,
  listKey: string,
  rules: ForeignRules<T>,
): boolean {
  if (payload.listKey === listKey) return true;
  if (payload.data === undefined) return false;
  return rules.onAcceptForeign !== undefined && rules.canAcceptForeign?.(payload.data) === true;
}

export type ReorderDrop<T> =
  | { readonly kind: "move"; readonly from: number; readonly to: number }
  | { readonly kind: "foreign"; readonly data: T; readonly index: number };

/**
 * What a drop into the gap before index `k` means. Moving down, the item's own place closes first, so the
 * target index is one less.
 */
export function reorderDrop<T>(payload: ReorderPayload<T>, k: number, listKey: string): ReorderDrop<T> {
  if (payload.listKey === listKey || payload.data === undefined) {
    const from = payload.index;
    return { kind: "move", from, to: k > from ? k - 1 : k };
  }
  return { kind: "foreign", data: payload.data, index: k };
}

/** The length of an item's edge drop zones: half its length (a quarter over a whole-item zone), at most 80. */
export function edgeZoneLength(itemLength: number, edgeDropZonesOnly: boolean): number {
  return Math.min(80, itemLength / (edgeDropZonesOnly ? 4 : 2));
}

/** Moves one element of a list as `onReorder(from, to)` reports it. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [moved] = next.splice(from, 1);
  if (moved !== undefined || from < items.length) next.splice(to, 0, moved as T);
  return next;
}
