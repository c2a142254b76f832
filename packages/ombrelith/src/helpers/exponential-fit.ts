import { ArgumentError, StateError } from "@ombrelith/utils-core";

/** y = coefficient · base^x. */
export class ExponentialFit {
  readonly coefficient: number;
  readonly base: number;

  constructor(coefficient: number, base: number) {
    this.coefficient = coefficient;
    this.base = base;
    Object.freeze(this);
  }

  /** The fitted y at x. */
  valueAt(x: number): number {
    return this.coefficient * this.base ** x;
  }

  copyWith(changes: { coefficient?: number; base?: number } = {}): ExponentialFit {
    return new ExponentialFit(changes.coefficient ?? this.coefficient, changes.base ?? this.base);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExponentialFit && other.coefficient === this.coefficient && other.base === this.base
    );
  }

  toString(): string {
    return `ExponentialFit(coefficient: ${this.coefficient}, base: ${this.base})`;
  }
}

/**
 * Fits y = A · B^x by least squares on ln y. The ys must be positive: a y at or below 0 has no finite
 * logarithm and makes the result non-finite.
 */
export function exponentialLeastSquaresFit(xs: readonly number[], ys: readonly number[]): ExponentialFit {
  if (xs.length !== ys.length || xs.length === 0) {
    throw new ArgumentError("x and y must be same nonzero length.");
  }
  let sumX = 0;
  let sumXX = 0;
  let sumXY = 0;
  let sumY = 0;
  for (let i = 0; i < xs.length; i += 1) {
    const x = xs[i];
    const lnY = Math.log(ys[i]);
    sumX += x;
    sumXX += x * x;
    sumXY += x * lnY;
    sumY += lnY;
  }
  const n = xs.length;
  const meanX = sumX / n;
  const sxx = sumXX - n * meanX * meanX;
  if (sxx === 0) throw new StateError("All x are identical; cannot fit.");
  const meanY = sumY / n;
  const b = (sumXY - n * meanX * meanY) / sxx;
  const a = meanY - b * meanX;
  return new ExponentialFit(Math.exp(a), Math.exp(b));
}
