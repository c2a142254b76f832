import { Weight } from "../../../units/weight";
import type { EquipmentWeight } from "../equipment-weight";
import { PlateCountUtils } from "../plate-count-utils";
import type { PlateInventory } from "../plate-inventory";

// The plain exhaustive search, step by step as the plate calculator defines it, without any extra
// pruning. Tests hold the fast search to it.
export function referencePlateSearch(
  remaining: number,
  standard: PlateInventory,
  bumper: PlateInventory,
  isPerSide: boolean,
): { plates: EquipmentWeight[]; bumperPlates: EquipmentWeight[] } {
  const sortDesc = (inv: PlateInventory) => [...inv.keys()].sort((a, b) => b.weight.compareTo(a.weight));
  const entries: { isBumper: boolean; ref: EquipmentWeight; count: number | null }[] = [];
  for (const ref of sortDesc(standard))
    entries.push({ isBumper: false, ref, count: standard.get(ref) ?? null });
  for (const ref of sortDesc(bumper)) {
    const shadowed = [...standard].some(([p, c]) => c === null && p.weight.equals(ref.weight));
    if (!shadowed) entries.push({ isBumper: true, ref, count: bumper.get(ref) ?? null });
  }
  const taking: { isBumper: boolean; ref: EquipmentWeight; limit: number | null }[] = [];
  for (const e of entries) {
    let limit: number | null = null;
    if (e.count !== null) limit = Math.min(Math.max(isPerSide ? Math.trunc(e.count / 2) : e.count, 0), 10);
    if (
      (limit === null || limit > 0) &&
      e.ref.weight.kilograms > 0 &&
      e.ref.weight.kilograms <= remaining + 0.01
    ) {
      taking.push({ ...e, limit });
    }
  }
  const weights = taking.map((e) => e.ref.weight.kilograms);
  const limits = taking.map((e) => e.limit);
  const maxPlates = PlateCountUtils.cappedTotal(limits);
  const current = taking.map(() => 0);
  let best: { distance: Weight | null; squareSum: Weight; standardCount: number; counts: number[] | null } = {
    distance: null,
    squareSum: Weight.zero,
    standardCount: 0,
    counts: null,
  };
  const consider = (difference: number, squareSum: number, standardCount: number) => {
    if (difference < -0.01) return;
    let distance = Math.abs(difference);
    if (distance < 0.01) distance = 0;
    const d = new Weight(distance);
    const s = new Weight(squareSum);
    let better = false;
    if (best.distance === null) better = true;
    else if (d.lessThan(best.distance)) better = true;
    else if (d.equals(best.distance)) {
      if (s.greaterThan(best.squareSum)) better = true;
      else if (s.equals(best.squareSum) && standardCount > best.standardCount) better = true;
    }
    if (better) best = { distance: d, squareSum: s, standardCount, counts: [...current] };
  };
  const dfs = (
    index: number,
    loaded: number,
    count: number,
    squareSum: number,
    standardCount: number,
  ): void => {
    if (count > maxPlates) return;
    if (index >= taking.length) {
      consider(remaining - loaded, squareSum, standardCount);
      return;
    }
    const gap = remaining - loaded;
    if (gap < -0.01) return;
    if (best.distance?.equals(Weight.zero)) {
      const room = Math.max(gap, 0);
      const bound = new Weight(squareSum + room * room);
      if (best.squareSum.greaterThan(bound)) return;
      if (best.squareSum.equals(bound) && !(standardCount + (maxPlates - count) > best.standardCount)) return;
    }
    const w = weights[index];
    let most = 0;
    if (w > 0) {
      most = Math.min(Math.trunc((gap + 0.01) / w), limits[index] ?? 1073741824, maxPlates - count);
      most = Math.min(Math.max(most, 0), maxPlates);
    }
    for (let n = most; n >= 0; n -= 1) {
      current[index] = n;
      dfs(
        index + 1,
        loaded + w * n,
        count + n,
        squareSum + w * w * n,
        standardCount + (taking[index].isBumper ? 0 : n),
      );
    }
    current[index] = 0;
  };
  dfs(0, 0, 0, 0, 0);
  const plates: EquipmentWeight[] = [];
  const bumperPlates: EquipmentWeight[] = [];
  best.counts?.forEach((n, i) => {
    for (let k = 0; k < n; k += 1) (taking[i].isBumper ? bumperPlates : plates).push(taking[i].ref);
  });
  return { plates, bumperPlates };
}
