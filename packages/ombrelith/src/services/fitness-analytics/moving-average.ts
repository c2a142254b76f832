import { AverageType } from "./average-type";

export interface MovingAverageOptions<E, R> {
  readonly averageType: AverageType;
  /** Elements per window of the simple and weighted types. */
  readonly windowSize?: number;
  /** Also yield the shorter windows at the start of the list. */
  readonly includePartialWindows?: boolean;
  /** Smoothing factor of the exponential type. */
  readonly factor?: number;
  readonly valueOf: (element: E) => number;
  readonly build: (window: readonly E[], average: number) => R;
}

/** A simple, weighted or exponential moving average over a list. */
export class MovingAverage<E, R> {
  readonly averageType: AverageType;
  readonly windowSize: number;
  readonly includePartialWindows: boolean;
  readonly factor: number;
  readonly valueOf: (element: E) => number;
  readonly build: (window: readonly E[], average: number) => R;

  constructor({
    averageType,
    windowSize = 1,
    includePartialWindows = false,
    factor = 0.1,
    valueOf,
    build,
  }: MovingAverageOptions<E, R>) {
    if (!Number.isInteger(windowSize) || windowSize < 1) {
      throw new RangeError(`The window size must be a whole number of at least 1, got ${windowSize}`);
    }
    this.averageType = averageType;
    this.windowSize = windowSize;
    this.includePartialWindows = includePartialWindows;
    this.factor = factor;
    this.valueOf = valueOf;
    this.build = build;
  }

  call(elements: readonly E[]): R[] {
    if (this.averageType === AverageType.exponential) return this.#exponential(elements);
    const results: R[] = [];
    const first = this.includePartialWindows ? 1 : this.windowSize;
    for (let end = first; end <= elements.length; end += 1) {
      const window = elements.slice(Math.max(0, end - this.windowSize), end);
      results.push(this.build(window, this.#average(window)));
    }
    return results;
  }

  #average(window: readonly E[]): number {
    const values = window.map(this.valueOf);
    if (this.averageType === AverageType.simple)
      return values.reduce((sum, value) => sum + value, 0) / values.length;
    const m = values.length;
    const weighted = values.reduce((sum, value, i) => sum + value * (i + 1), 0);
    return weighted / ((m * (m + 1)) / 2);
  }

  #exponential(elements: readonly E[]): R[] {
    if (elements.length === 0) return [];
    let running = this.valueOf(elements[0]);
    return elements.map((element) => {
      running = running * (1 - this.factor) + this.valueOf(element) * this.factor;
      return this.build([element], running);
    });
  }
}
