import type { Duration } from "@ombrelith/utils-core";
import { exponentialLeastSquaresFit } from "../../../helpers/exponential-fit";
import { Weight } from "../../units/weight";
import { RegionTrained } from "../region-trained";

/**
 * The strength curve: load(x) = coef · exp^x + offset at x effort reps (reps plus reps in reserve), with
 * offset = coef · exp / 0.8 · 0.2. `exp` is below 1 for real data, so the load falls towards the offset.
 */
export interface StrengthModel {
  readonly coef: number;
  readonly exp: number;
}

/** A model that a later division by ln(exp) or a power can use: finite, coef and exp positive, exp not 1. */
function isUsableModel(model: StrengthModel): boolean {
  return (
    Number.isFinite(model.coef) &&
    Number.isFinite(model.exp) &&
    model.coef > 0 &&
    model.exp > 0 &&
    model.exp !== 1
  );
}

// Kept in kilograms: the analysis runs these thousands of times per history.
export function offsetKilograms(model: StrengthModel): number {
  return ((model.coef * model.exp) / 0.8) * 0.2;
}

export function curveKilograms(model: StrengthModel, x: number, progress = 0): number {
  return (model.coef * model.exp ** x + offsetKilograms(model)) * (progress + 1);
}

/** The load the curve tends to at many reps. */
export function curveOffsetWeight(model: StrengthModel): Weight {
  return new Weight(offsetKilograms(model));
}

/** The curve's load at `x` effort reps, scaled by 1 + progress. */
export function curveWeightAt(model: StrengthModel, x: number, { progress = 0 } = {}): Weight {
  return new Weight(curveKilograms(model, x, progress));
}

/**
 * The effort reps at which the curve, scaled by 1 + progress, reaches the load; 0 for a load at or below
 * the offset, for 0 kg, and for anything the model cannot answer with a finite number.
 */
export function repsAtKilograms(model: StrengthModel, kilograms: number, progress: number): number {
  const load = Number.isNaN(kilograms) ? 0 : kilograms;
  if (load <= 0 || !(model.exp > 0) || model.exp === 1) return 0;
  const d = load / (progress + 1) - offsetKilograms(model);
  if (!(d > 0)) return 0;
  const reps = Math.log(d / model.coef) / Math.log(model.exp);
  return Number.isFinite(reps) ? reps : 0;
}

/** The model of a single set when nothing better is known: its estimated one-rep load on the region's curve. */
export function regionDefaultModel(
  load: Weight,
  reps: number,
  rir: number,
  region: RegionTrained | null | undefined,
): StrengthModel {
  const e = reps + rir;
  const upper = region === RegionTrained.upperBody;
  const g = upper ? 0.965 ** e * 0.83 + 0.2 : 0.975 ** e * 0.82 + 0.2;
  const h = g <= 0 ? 0 : load.kilograms / g;
  const base = upper ? 0.965 : 0.975;
  return { coef: (h * 0.8) / base, exp: base };
}

/** The share of this set's load that the next set of the same kind can carry after the rest. */
export function fatigueRatio(rest: Duration, rir: number, reps: number): number {
  const wholeMinutes = Math.trunc(rest.inMicroseconds / 60_000_000);
  const restFactor = wholeMinutes <= 10 ? 0.405 - 0.147 * Math.log(Math.max(rest.inSeconds, 5) / 60) : 0.05;
  const rirFactor = rir < 1 ? 1 : 0.973 * Math.exp((-4.47 * (rir + 0.5)) / (reps + 0.5));
  const value = restFactor * rirFactor;
  const x = reps + rir + 0.5;
  const f = x * (1 - value) - (rir !== 0 ? 0.5 : 0);
  const p = (n: number) => 1 / (1.013 * 0.972 ** n);
  return p(f) / p(x);
}

/**
 * ln y = A + B·x by least squares, as (e^A, e^B); the default for fewer than two points, for a failed fit,
 * and for a result that later arithmetic could not use (non-finite, exp of 1 or not above 0).
 */
export function fitExponentialOrDefault(
  xs: readonly number[],
  ys: readonly number[],
  fallback: StrengthModel,
): StrengthModel {
  if (xs.length <= 1) return fallback;
  let fitted: StrengthModel;
  try {
    const fit = exponentialLeastSquaresFit(xs, ys);
    fitted = { coef: fit.coefficient, exp: fit.base };
  } catch {
    return fallback;
  }
  return isUsableModel(fitted) ? fitted : fallback;
}

function usablePoint(x: number, y: number): boolean {
  return Number.isFinite(x) && Number.isFinite(y) && y > 0;
}

/** Appends the first n usable pairs `times` times each; repeating a pair is how a fit weights it. */
function addPoints(
  n: number,
  xs: readonly number[],
  ys: readonly number[],
  times: number,
  targetX: number[],
  targetY: number[],
): void {
  for (let i = 0; i < n; i += 1) {
    const x = xs[i];
    const y = ys[i];
    if (!usablePoint(x, y)) continue;
    for (let t = 0; t < times; t += 1) {
      targetX.push(x);
      targetY.push(y);
    }
  }
}

export function addWeightedPoints({
  sourceX,
  sourceY,
  times,
  targetX,
  targetY,
}: {
  sourceX: readonly number[];
  sourceY: readonly number[];
  times: number;
  targetX: number[];
  targetY: number[];
}): void {
  addPoints(sourceX.length, sourceX, sourceY, times, targetX, targetY);
}

const tolerance = 0.000001;

/** Walking to later positions: keeps a lighter projection, else one step lighter than the position before. */
export function adjustForward({
  previous,
  initial,
  exp,
}: {
  previous: Weight;
  initial: Weight;
  exp: number;
}): Weight {
  return new Weight(adjustForwardKilograms(previous.kilograms, initial.kilograms, exp));
}

/** Walking to earlier positions: keeps a heavier projection, else one step heavier than the position after. */
export function adjustBackward({
  next,
  initial,
  exp,
}: {
  next: Weight;
  initial: Weight;
  exp: number;
}): Weight {
  return new Weight(adjustBackwardKilograms(next.kilograms, initial.kilograms, exp));
}

export function adjustForwardKilograms(previous: number, initial: number, exp: number): number {
  return previous > initial + tolerance ? initial : previous * exp;
}

export function adjustBackwardKilograms(next: number, initial: number, exp: number): number {
  return initial > next + tolerance ? initial : next / exp;
}

/** Fit points given once each, with their ln y, and how many times each counts. */
export interface WeightedPoints {
  readonly xs: ArrayLike<number>;
  readonly lnYs: ArrayLike<number>;
  readonly times: number;
  /** How many of the leading points count; all of them when not given. */
  readonly count?: number;
}

/**
 * The sums of a least squares of ln y on x, each point counted a number of times, taken group by group:
 * `fitWeightedOrDefault` without a list of groups, so that a hot loop can reuse one.
 */
export class WeightedLogFit {
  #n = 0;
  #sumX = 0;
  #sumXX = 0;
  #sumXY = 0;
  #sumY = 0;
  #minX = Number.POSITIVE_INFINITY;
  #maxX = Number.NEGATIVE_INFINITY;

  /** Starts over with no points. */
  reset(): this {
    this.#n = 0;
    this.#sumX = 0;
    this.#sumXX = 0;
    this.#sumXY = 0;
    this.#sumY = 0;
    this.#minX = Number.POSITIVE_INFINITY;
    this.#maxX = Number.NEGATIVE_INFINITY;
    return this;
  }

  /**
   * Adds the first `count` points (all by default), each counted `times` times; their ln y start at
   * `lnYStart` of `lnYs`.
   */
  add(xs: ArrayLike<number>, lnYs: ArrayLike<number>, times: number, count = xs.length, lnYStart = 0): this {
    let n = this.#n;
    let sumX = this.#sumX;
    let sumXX = this.#sumXX;
    let sumXY = this.#sumXY;
    let sumY = this.#sumY;
    let minX = this.#minX;
    let maxX = this.#maxX;
    for (let i = 0; i < count; i += 1) {
      const x = xs[i];
      const lnY = lnYs[lnYStart + i];
      n += times;
      sumX += times * x;
      sumXX += times * x * x;
      sumXY += times * x * lnY;
      sumY += times * lnY;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
    }
    this.#n = n;
    this.#sumX = sumX;
    this.#sumXX = sumXX;
    this.#sumXY = sumXY;
    this.#sumY = sumY;
    this.#minX = minX;
    this.#maxX = maxX;
    return this;
  }

  /** The last fit's coef and exp, set by `fits` when it succeeds. */
  coef = 0;
  exp = 0;

  /**
   * Fits the sums into `coef` and `exp`; false, leaving them as they were, when no usable model comes out
   * (a fallback then stands in). Nothing is allocated, for the loops that fit once per position.
   */
  fits(): boolean {
    const n = this.#n;
    // One point, or all x identical: no line to fit.
    if (n <= 1 || this.#minX === this.#maxX) return false;
    const meanX = this.#sumX / n;
    const sxx = this.#sumXX - n * meanX * meanX;
    if (!(sxx > 0)) return false;
    const meanY = this.#sumY / n;
    const b = (this.#sumXY - n * meanX * meanY) / sxx;
    const coef = Math.exp(meanY - b * meanX);
    const exp = Math.exp(b);
    if (!(Number.isFinite(coef) && Number.isFinite(exp) && coef > 0 && exp > 0 && exp !== 1)) return false;
    this.coef = coef;
    this.exp = exp;
    return true;
  }

  /**
   * The fitted model, or the fallback (a function is called only then, after the sums are read, so it may
   * use this fit itself).
   */
  fit(fallback: StrengthModel | (() => StrengthModel)): StrengthModel {
    if (this.fits()) return { coef: this.coef, exp: this.exp };
    return typeof fallback === "function" ? fallback() : fallback;
  }
}

/**
 * `fitExponentialOrDefault` over the points of every group repeated `times` times, without repeating
 * them: the same least squares on ln y, each point weighted by its count. A fallback given as a function
 * is worked out only when the fit fails.
 */
export function fitWeightedOrDefault(
  groups: readonly WeightedPoints[],
  fallback: StrengthModel | (() => StrengthModel),
): StrengthModel {
  const sums = new WeightedLogFit();
  for (const { xs, lnYs, times, count } of groups) sums.add(xs, lnYs, times, count);
  return sums.fit(fallback);
}
