import type { EquipmentWeight } from "./equipment-weight";
import { maxPlatesInAll, PlateCountUtils } from "./plate-count-utils";
import type { PlateInventory } from "./plate-inventory";

/** Going over the target by less than this counts as reaching it; so does falling short by less. */
const tolerance = 0.01;
/** Weights within this are equal, as `Weight` equality has it. */
const weightEpsilon = 0.001;
/** Stands for an unlimited count inside the count bound. */
const unlimitedCount = 1073741824;
/** Keeps the extra pruning below on the safe side of floating-point sums. */
const slack = 1e-9;

export interface PlateSearchResult {
  readonly plates: EquipmentWeight[];
  readonly bumperPlates: EquipmentWeight[];
}

/**
 * The plates that load `remaining` kilograms (per side when `isPerSide`) most closely without going over
 * by more than 0.01 kg; among equally close loads the one with the largest sum of squared plate weights
 * (fewer, heavier plates), then the one with more standard plates. Both lists are heaviest first.
 *
 * The search is exhaustive and depth-first over the plate weights, heaviest standard plates first, then
 * the bumper plates, each count from the most that fits down to zero; the first of equally good loads
 * wins. Besides the bound that cuts branches once an exact load is known, branches that cannot reach a
 * strictly better load are skipped, which leaves the answer unchanged.
 */
export function searchPlates(
  remaining: number,
  standardInventory: PlateInventory,
  bumperInventory: PlateInventory,
  isPerSide: boolean,
): PlateSearchResult {
  const entries = searchEntries(remaining, standardInventory, bumperInventory, isPerSide);
  const n = entries.length;
  const weights = new Float64Array(n);
  const squares = new Float64Array(n);
  const limits = new Int32Array(n);
  const standard = new Uint8Array(n);
  const counts: (number | null)[] = [];
  for (let i = 0; i < n; i += 1) {
    const entry = entries[i];
    weights[i] = entry.weight;
    squares[i] = entry.weight * entry.weight;
    limits[i] = entry.limit ?? unlimitedCount;
    standard[i] = entry.isBumper ? 0 : 1;
    counts.push(entry.limit);
  }
  const maxPlates = PlateCountUtils.cappedTotal(counts);

  // For the extra pruning: the heaviest and lightest weight from each index on, and the most that k
  // plates from each index on can weigh and give in squares (the k heaviest the limits allow).
  const heaviestFrom = new Float64Array(n + 1);
  const lightestFrom = new Float64Array(n + 1).fill(Number.POSITIVE_INFINITY);
  const stride = maxPlates + 1;
  const mostAddedFrom = new Float64Array((n + 1) * stride);
  const mostSquaresFrom = new Float64Array((n + 1) * stride);
  for (let i = n - 1; i >= 0; i -= 1) {
    heaviestFrom[i] = Math.max(heaviestFrom[i + 1], weights[i]);
    lightestFrom[i] = Math.min(lightestFrom[i + 1], weights[i]);
    const order: number[] = [];
    for (let j = i; j < n; j += 1) order.push(j);
    order.sort((a, b) => weights[b] - weights[a]);
    let k = 0;
    let addedTotal = 0;
    let squareTotal = 0;
    for (const j of order) {
      for (let c = 0; c < limits[j] && k < maxPlates; c += 1) {
        k += 1;
        addedTotal += weights[j];
        squareTotal += squares[j];
        mostAddedFrom[i * stride + k] = addedTotal;
        mostSquaresFrom[i * stride + k] = squareTotal;
      }
    }
    for (k += 1; k <= maxPlates; k += 1) {
      mostAddedFrom[i * stride + k] = addedTotal;
      mostSquaresFrom[i * stride + k] = squareTotal;
    }
  }

  const current = new Int32Array(n);
  let best: Int32Array | null = null;
  let bestDistance = 0;
  let bestSquareSum = 0;
  let bestStandardCount = 0;

  const consider = (difference: number, squareSum: number, standardCount: number): void => {
    if (difference < -tolerance) return;
    let distance = Math.abs(difference);
    if (distance < tolerance) distance = 0;
    let better = best === null || distance < bestDistance;
    if (!better && Math.abs(distance - bestDistance) < weightEpsilon) {
      better =
        squareSum > bestSquareSum ||
        (Math.abs(squareSum - bestSquareSum) < weightEpsilon && standardCount > bestStandardCount);
    }
    if (!better) return;
    bestDistance = distance;
    bestSquareSum = squareSum;
    bestStandardCount = standardCount;
    if (best === null) best = new Int32Array(n);
    best.set(current);
  };

  const dfs = (
    index: number,
    loaded: number,
    count: number,
    squareSum: number,
    standardCount: number,
  ): void => {
    if (count > maxPlates) return;
    const gap = remaining - loaded;
    if (index >= n) {
      consider(gap, squareSum, standardCount);
      return;
    }
    if (gap < -tolerance) return;
    const platesLeft = maxPlates - count;
    if (best !== null) {
      if (Math.abs(bestDistance) < weightEpsilon) {
        const room = Math.max(gap, 0);
        const bound = squareSum + room * room;
        if (bestSquareSum > bound) return;
        if (
          Math.abs(bestSquareSum - bound) < weightEpsilon &&
          !(standardCount + platesLeft > bestStandardCount)
        ) {
          return;
        }
      }
      const mostAdded = mostAddedFrom[index * stride + platesLeft];
      // A load adds at most `gap` + 0.01 kg, and its squares at most the heaviest weight left times that.
      const mostSquares = Math.min(
        mostSquaresFrom[index * stride + platesLeft],
        heaviestFrom[index] * (gap + tolerance),
      );
      const shortest = gap - mostAdded;
      if (shortest > tolerance + slack) {
        // Even the heaviest load left falls short by more than the best distance.
        if (shortest > bestDistance + weightEpsilon + slack) return;
        // Not closer than the best, so only a larger square sum could still win.
        if (
          shortest >= bestDistance + slack &&
          squareSum + mostSquares + slack < bestSquareSum - weightEpsilon
        )
          return;
      } else if (bestDistance < weightEpsilon) {
        // Only exact loads can still win.
        if (squareSum + mostSquares + slack < bestSquareSum - weightEpsilon) return;
      }
    }
    // No plate from here on fits: every deeper level loads nothing, so this is the leaf.
    if (platesLeft === 0 || Math.trunc((gap + tolerance) / lightestFrom[index]) === 0) {
      consider(gap, squareSum, standardCount);
      return;
    }
    const weight = weights[index];
    let most = Math.trunc((gap + tolerance) / weight);
    if (limits[index] < most) most = limits[index];
    if (platesLeft < most) most = platesLeft;
    if (most < 0) most = 0;
    const isStandard = standard[index];
    for (let k = most; k >= 0; k -= 1) {
      current[index] = k;
      dfs(
        index + 1,
        loaded + weight * k,
        count + k,
        squareSum + squares[index] * k,
        standardCount + isStandard * k,
      );
    }
    current[index] = 0;
  };

  dfs(0, 0, 0, 0, 0);

  const plates: EquipmentWeight[] = [];
  const bumperPlates: EquipmentWeight[] = [];
  const chosen = best as Int32Array | null;
  if (chosen !== null) {
    for (let i = 0; i < n; i += 1) {
      const list = entries[i].isBumper ? bumperPlates : plates;
      for (let k = 0; k < chosen[i]; k += 1) list.push(entries[i].plate);
    }
  }
  return { plates, bumperPlates };
}

interface SearchEntry {
  readonly plate: EquipmentWeight;
  readonly isBumper: boolean;
  readonly weight: number;
  /** How many of this plate may be used; null for unlimited. */
  readonly limit: number | null;
}

/**
 * The plates in search order (standard plates heaviest first, then bumper plates heaviest first), each
 * with its limit; plates that cannot take part are left out.
 */
function searchEntries(
  remaining: number,
  standardInventory: PlateInventory,
  bumperInventory: PlateInventory,
  isPerSide: boolean,
): SearchEntry[] {
  const heaviestFirst = (inventory: PlateInventory) =>
    [...inventory.keys()].sort((a, b) => b.weight.compareTo(a.weight));
  const unlimitedStandard = [...standardInventory]
    .filter(([, count]) => count === null)
    .map(([plate]) => plate);
  const ordered: { plate: EquipmentWeight; isBumper: boolean; count: number | null }[] = [
    ...heaviestFirst(standardInventory).map((plate) => ({
      plate,
      isBumper: false,
      count: standardInventory.get(plate) ?? null,
    })),
    ...heaviestFirst(bumperInventory)
      // An unlimited standard plate of the same weight always does the bumper plate's job.
      .filter((plate) => !unlimitedStandard.some((other) => other.weight.equals(plate.weight)))
      .map((plate) => ({ plate, isBumper: true, count: bumperInventory.get(plate) ?? null })),
  ];
  const entries: SearchEntry[] = [];
  for (const { plate, isBumper, count } of ordered) {
    let limit: number | null = null;
    if (count !== null) {
      const perSide = isPerSide ? Math.trunc(count / 2) : count;
      limit = Math.min(Math.max(perSide, 0), maxPlatesInAll);
    }
    const weight = plate.weight.kilograms;
    if ((limit === null || limit > 0) && weight > 0 && weight <= remaining + tolerance) {
      entries.push({ plate, isBumper, weight, limit });
    }
  }
  return entries;
}
