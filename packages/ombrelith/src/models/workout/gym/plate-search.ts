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
 * (fewer, heavier plates), then the one with more standard plates, then the first in search order: the
 * plate weights heaviest standard plates first, then the bumper plates, each count from the most that
 * fits down to zero.
 *
 * When every plate weight is a whole multiple of one step (the gym's resolution, in kilograms or pounds),
 * the totals a load can reach are counted on that grid first, so the search only walks loads that reach
 * the closest total; otherwise it is the exhaustive depth-first search with its bounds. Both give the
 * same answer, except that the grid judges sums exactly where the depth-first search's floating-point
 * rounding can tip the choice between equally close loads (plate weights that are no binary fractions).
 */
export function searchPlates(
  remaining: number,
  standardInventory: PlateInventory,
  bumperInventory: PlateInventory,
  isPerSide: boolean,
): PlateSearchResult {
  const entries = searchEntries(remaining, standardInventory, bumperInventory, isPerSide);
  const maxPlates = PlateCountUtils.cappedTotal(entries.map((entry) => entry.limit));
  const step = gridStepOf(entries);
  const counts =
    (step === null ? undefined : searchOnGrid(remaining, entries, maxPlates, step)) ??
    searchExhaustively(remaining, entries, maxPlates);
  const plates: EquipmentWeight[] = [];
  const bumperPlates: EquipmentWeight[] = [];
  if (counts !== null) {
    for (let i = 0; i < entries.length; i += 1) {
      const list = entries[i].isBumper ? bumperPlates : plates;
      for (let k = 0; k < counts[i]; k += 1) list.push(entries[i].plate);
    }
  }
  return { plates, bumperPlates };
}

/**
 * The depth-first search over every load. Besides the bound that cuts branches once an exact load is
 * known, branches that cannot reach a strictly better load are skipped, which leaves the answer
 * unchanged. The counts of the best load, or null when none is within the tolerance.
 */
function searchExhaustively(remaining: number, entries: SearchEntry[], maxPlates: number): Int32Array | null {
  const n = entries.length;
  const weights = new Float64Array(n);
  const squares = new Float64Array(n);
  const limits = new Int32Array(n);
  const standard = new Uint8Array(n);
  for (let i = 0; i < n; i += 1) {
    const entry = entries[i];
    weights[i] = entry.weight;
    squares[i] = entry.weight * entry.weight;
    limits[i] = entry.limit ?? unlimitedCount;
    standard[i] = entry.isBumper ? 0 : 1;
  }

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

  return best as Int32Array | null;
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

const kilogramsPerPound = 0.45359237;

/**
 * Grid steps tried, coarsest first: kilogram and pound steps down to 1 g. Weights are equal within 1 g,
 * so on a finer grid totals less than that apart would count as different distances.
 */
const gridSteps: readonly number[] = (() => {
  const steps = [5, 2.5, 1.25, 1, 0.5, 0.25, 0.125, 0.1, 0.05, 0.025, 0.02, 0.01, 0.005, 0.002, 0.001];
  return [...steps, ...steps.map((step) => step * kilogramsPerPound)]
    .filter((step) => step >= 0.001)
    .sort((a, b) => b - a);
})();

/** Searches whose bitsets would take more words than this (8 MB) go to the exhaustive search. */
const maxGridWords = 1 << 21;

/** Below what floating-point sums of plate weights can tell apart. */
const roundingSlack = 1e-9;

let scratch = new Int32Array(0);

/** A reused buffer of at least `length` words: searches run often and one at a time. */
function scratchBits(length: number): Int32Array {
  if (scratch.length < length) scratch = new Int32Array(Math.max(length, scratch.length * 2));
  return scratch;
}

/** The coarsest step of which every plate weight is a whole multiple, or null. */
function gridStepOf(entries: readonly SearchEntry[]): number | null {
  for (const step of gridSteps) {
    if (
      entries.every((entry) => {
        const units = entry.weight / step;
        return Math.abs(units - Math.round(units)) < 1e-6;
      })
    ) {
      return step;
    }
  }
  return null;
}

/**
 * `target |= source << shift` on two bitsets that each hold a run of the grid's words: the target its
 * words `targetFirst` on, `targetWords` of them, the source likewise. Source words outside its run are
 * zero; target words outside its run are dropped. The two must not overlap.
 */
function orShifted(
  bits: Int32Array,
  target: number,
  targetFirst: number,
  targetWords: number,
  source: number,
  sourceFirst: number,
  sourceWords: number,
  shift: number,
): void {
  const wordShift = shift >>> 5;
  const bitShift = shift & 31;
  // Target word j takes source word j - wordShift shifted up, and the top bits of the word below it.
  const lowest = Math.max(targetFirst, sourceFirst + wordShift);
  const highest = Math.min(
    targetFirst + targetWords - 1,
    sourceFirst + sourceWords - 1 + wordShift + (bitShift === 0 ? 0 : 1),
  );
  if (lowest > highest) return;
  // In source-local indices: target word for source index k is `base + k`.
  const base = target - targetFirst + sourceFirst + wordShift;
  let k = lowest - wordShift - sourceFirst;
  const lastK = highest - wordShift - sourceFirst;
  if (bitShift === 0) {
    for (; k <= lastK; k += 1) bits[base + k] |= bits[source + k];
    return;
  }
  const back = 32 - bitShift;
  if (k === 0) {
    bits[base] |= bits[source] << bitShift;
    k = 1;
  }
  const lastWhole = Math.min(lastK, sourceWords - 1);
  for (; k <= lastWhole; k += 1) {
    bits[base + k] |= (bits[source + k] << bitShift) | (bits[source + k - 1] >>> back);
  }
  if (lastK === sourceWords) bits[base + sourceWords] |= bits[source + sourceWords - 1] >>> back;
}

/**
 * The search on a grid of `step` kilograms. Step 1 marks, for the plates from each index on and each
 * number of plates, which totals they can load (bitsets over the grid, built from the last plate back);
 * step 2 takes the closest reachable totals; step 3 walks the loads in search order, entering only
 * branches that can still end on one of those totals and that could still beat the best square sum.
 *
 * Each bitset keeps only the totals the later steps can ask it for: none above what its plates can
 * load, and none below the lowest end total tried less what the plates before it can load. End totals
 * are tried in a window below the target that doubles until it holds a reachable total; everything
 * below a window is farther from the target than all of it, so the closest totals are never missed.
 * Undefined when the grid would be too wide.
 */
function searchOnGrid(
  remaining: number,
  entries: readonly SearchEntry[],
  maxPlates: number,
  step: number,
): Int32Array | null | undefined {
  let top = Math.floor((remaining + tolerance) / step) + 1;
  while (top >= 0 && remaining - top * step < -tolerance - roundingSlack) top -= 1;
  if (top < 0) return null;

  const plates = gridPlates(entries, maxPlates, step);
  const { n, layers } = plates;
  // No load is heavier than the heaviest one; totals above it cannot be reached.
  top = Math.min(top, plates.mostUnitsFrom[maxPlates]);

  const lowest = new Float64Array((n + 1) * layers);
  const layout: GridLayout = {
    first: new Int32Array((n + 1) * layers),
    counts: new Int32Array((n + 1) * layers),
    offsets: new Int32Array((n + 1) * layers),
  };
  const { first, counts, offsets } = layout;
  let reach = scratchBits(0);
  const reachable = (i: number, k: number, total: number) => {
    const slot = i * layers + k;
    const word = (total >>> 5) - first[slot];
    return word >= 0 && word < counts[slot] ? (reach[offsets[slot] + word] >>> (total & 31)) & 1 : 0;
  };

  const targetUnits = remaining / step;
  const toleranceUnits = tolerance / step;
  const ends: number[] = [];
  for (let extra = Math.ceil(1 / step); ends.length === 0; extra *= 2) {
    const endLowest = Math.max(0, Math.floor(targetUnits - toleranceUnits) - extra);
    markLowest(lowest, plates, endLowest);
    const size = placeBitsets(layout, lowest, plates, top);
    if (size > maxGridWords) return undefined;
    reach = scratchBits(size);
    fillReach(reach, plates, layout);
    closestEnds(ends, remaining, step, top, endLowest, (total) => reachable(0, maxPlates, total));
    if (ends.length === 0 && endLowest === 0) return null;
  }
  return bestLoad(plates, ends, reachable);
}

/** The plates in grid units, and the most the plates from each index on can load. */
interface GridPlates {
  readonly n: number;
  readonly maxPlates: number;
  readonly layers: number;
  readonly units: Int32Array;
  readonly limits: Int32Array;
  readonly standard: Uint8Array;
  readonly heaviestFrom: Float64Array;
  readonly mostUnitsFrom: Float64Array;
  readonly mostSquaresFrom: Float64Array;
}

/** Where the bitset of each (index, plates) slot sits in the shared words: its first grid word, its count. */
interface GridLayout {
  readonly first: Int32Array;
  readonly counts: Int32Array;
  readonly offsets: Int32Array;
}

function gridPlates(entries: readonly SearchEntry[], maxPlates: number, step: number): GridPlates {
  const n = entries.length;
  const units = new Int32Array(n);
  const limits = new Int32Array(n);
  const standard = new Uint8Array(n);
  for (let i = 0; i < n; i += 1) {
    units[i] = Math.round(entries[i].weight / step);
    limits[i] = Math.min(entries[i].limit ?? maxPlates, maxPlates);
    standard[i] = entries[i].isBumper ? 0 : 1;
  }
  const layers = maxPlates + 1;
  // The heaviest plate from each index on, and the most k plates from each index on can weigh and give
  // in squares (the k heaviest the limits allow).
  const heaviestFrom = new Float64Array(n + 1);
  const mostUnitsFrom = new Float64Array((n + 1) * layers);
  const mostSquaresFrom = new Float64Array((n + 1) * layers);
  for (let i = n - 1; i >= 0; i -= 1) {
    heaviestFrom[i] = Math.max(heaviestFrom[i + 1], units[i]);
    const order: number[] = [];
    for (let j = i; j < n; j += 1) order.push(j);
    order.sort((a, b) => units[b] - units[a]);
    let k = 0;
    let added = 0;
    let squares = 0;
    for (const j of order) {
      for (let c = 0; c < limits[j] && k < maxPlates; c += 1) {
        k += 1;
        added += units[j];
        squares += units[j] * units[j];
        mostUnitsFrom[i * layers + k] = added;
        mostSquaresFrom[i * layers + k] = squares;
      }
    }
    for (k += 1; k <= maxPlates; k += 1) {
      mostUnitsFrom[i * layers + k] = added;
      mostSquaresFrom[i * layers + k] = squares;
    }
  }
  return { n, maxPlates, layers, units, limits, standard, heaviestFrom, mostUnitsFrom, mostSquaresFrom };
}

/**
 * The lowest total each bitset is asked for, from the first plate on: the end totals less what the
 * plates before it load, following the same steps that build the bitsets below.
 */
function markLowest(lowest: Float64Array, plates: GridPlates, endLowest: number): void {
  const { n, maxPlates, layers, units, limits } = plates;
  lowest.fill(Number.POSITIVE_INFINITY);
  lowest[maxPlates] = endLowest;
  for (let i = 0; i < n; i += 1) {
    const weight = units[i];
    for (let k = maxPlates; k >= 0; k -= 1) {
      const low = lowest[i * layers + k];
      if (low === Number.POSITIVE_INFINITY) continue;
      const next = (i + 1) * layers + k;
      if (low < lowest[next]) lowest[next] = low;
      if (k === 0) continue;
      if (limits[i] >= k) {
        const fewer = i * layers + k - 1;
        if (low - weight < lowest[fewer]) lowest[fewer] = low - weight;
      } else {
        for (let c = 1; c <= limits[i]; c += 1) {
          const fewer = (i + 1) * layers + k - c;
          if (low - c * weight < lowest[fewer]) lowest[fewer] = low - c * weight;
        }
      }
    }
  }
}

/** Lays the bitsets out between the lowest total asked of each and the most it can load; the words used. */
function placeBitsets(layout: GridLayout, lowest: Float64Array, plates: GridPlates, top: number): number {
  const { n, maxPlates, layers, mostUnitsFrom } = plates;
  const { first, counts, offsets } = layout;
  let size = 0;
  for (let i = 0; i <= n; i += 1) {
    for (let k = 0; k <= maxPlates; k += 1) {
      const slot = i * layers + k;
      const highestTotal = Math.min(top, mostUnitsFrom[slot]);
      const low = Math.max(0, lowest[slot]);
      offsets[slot] = size;
      if (low > highestTotal) {
        first[slot] = 0;
        counts[slot] = 0;
        continue;
      }
      first[slot] = low >>> 5;
      counts[slot] = (highestTotal >>> 5) - first[slot] + 1;
      size += counts[slot];
    }
  }
  return size;
}

/** Step 1: reach(i, k) holds the totals the plates from i on load with at most k plates. */
function fillReach(reach: Int32Array, plates: GridPlates, layout: GridLayout): void {
  const { n, maxPlates, layers, units, limits } = plates;
  const { first, counts, offsets } = layout;
  for (let k = 0; k <= maxPlates; k += 1) {
    const slot = n * layers + k;
    reach.fill(0, offsets[slot], offsets[slot] + counts[slot]);
    if (counts[slot] > 0 && first[slot] === 0) reach[offsets[slot]] = 1;
  }
  for (let i = n - 1; i >= 0; i -= 1) {
    const weight = units[i];
    for (let k = 0; k <= maxPlates; k += 1) {
      const slot = i * layers + k;
      const words = counts[slot];
      if (words === 0) continue;
      const target = offsets[slot];
      const start = first[slot];
      // The totals without this plate, copied where the two runs overlap.
      const below = slot + layers;
      const from = Math.max(start, first[below]);
      const to = Math.min(start + words, first[below] + counts[below]);
      if (from < to) {
        const source = offsets[below] - first[below];
        reach.fill(0, target, target + from - start);
        reach.copyWithin(target + from - start, source + from, source + to);
        reach.fill(0, target + to - start, target + words);
      } else {
        reach.fill(0, target, target + words);
      }
      if (k === 0) continue;
      if (limits[i] >= k) {
        // As many of this plate as the count allows: one more on the totals of one plate fewer.
        const fewer = slot - 1;
        orShifted(reach, target, start, words, offsets[fewer], first[fewer], counts[fewer], weight);
      } else {
        for (let c = 1; c <= limits[i]; c += 1) {
          const fewer = slot + layers - c;
          orShifted(reach, target, start, words, offsets[fewer], first[fewer], counts[fewer], c * weight);
        }
      }
    }
  }
}

/**
 * Step 2: the reachable totals at the smallest distance, into `ends`; every load within the tolerance
 * counts as distance 0, so several totals can share it.
 */
function closestEnds(
  ends: number[],
  remaining: number,
  step: number,
  top: number,
  endLowest: number,
  reachable: (total: number) => number,
): void {
  let endDistance = Number.POSITIVE_INFINITY;
  for (let total = top; total >= endLowest; total -= 1) {
    // Judged as exact sums would be: a total exactly 0.01 kg over is allowed, and one 0.01 kg off is
    // not within the tolerance, whatever the rounding of `total * step`.
    const difference = remaining - total * step;
    if (difference < -tolerance - roundingSlack || !reachable(total)) continue;
    let distance = Math.abs(difference);
    if (distance < tolerance - roundingSlack) distance = 0;
    // Below the target the distance only grows from here on.
    if (difference > 0 && distance > endDistance + roundingSlack) break;
    if (distance < endDistance - roundingSlack) {
      endDistance = distance;
      ends.length = 0;
    }
    if (distance <= endDistance + roundingSlack) ends.push(total);
  }
}

/**
 * Step 3: every load ending on those totals is equally close; the first in search order with the
 * largest square sum, then the most standard plates, wins. Squares are counted in grid units, exactly.
 */
function bestLoad(
  plates: GridPlates,
  ends: readonly number[],
  reachable: (i: number, k: number, total: number) => number,
): Int32Array | null {
  const { n, maxPlates, layers, units, limits, standard, heaviestFrom, mostSquaresFrom } = plates;
  const highest = ends[0];
  const current = new Int32Array(n);
  let best: Int32Array | null = null;
  let bestSquares = -1;
  let bestStandard = -1;
  const canEnd = (index: number, count: number, total: number): boolean => {
    for (const end of ends) {
      if (end < total) return false;
      if (reachable(index, maxPlates - count, end - total)) return true;
    }
    return false;
  };
  const walk = (index: number, count: number, total: number, squares: number, standardCount: number) => {
    if (index === n) {
      if (squares > bestSquares || (squares === bestSquares && standardCount > bestStandard)) {
        bestSquares = squares;
        bestStandard = standardCount;
        best ??= new Int32Array(n);
        best.set(current);
      }
      return;
    }
    const platesLeft = maxPlates - count;
    if (best !== null) {
      const bound =
        squares +
        Math.min(mostSquaresFrom[index * layers + platesLeft], heaviestFrom[index] * (highest - total));
      if (bound < bestSquares || (bound === bestSquares && standardCount + platesLeft <= bestStandard))
        return;
    }
    const weight = units[index];
    const most = Math.min(limits[index], platesLeft, Math.floor((highest - total) / weight));
    for (let k = most; k >= 0; k -= 1) {
      if (!canEnd(index + 1, count + k, total + k * weight)) continue;
      current[index] = k;
      walk(
        index + 1,
        count + k,
        total + k * weight,
        squares + k * weight * weight,
        standardCount + standard[index] * k,
      );
    }
    current[index] = 0;
  };
  walk(0, 0, 0, 0, 0);
  return best;
}
