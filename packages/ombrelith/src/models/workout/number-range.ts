/**
 * The numbers from `start` by `step` while they stay at most `end` (below `end` without `inclusiveMax`),
 * produced lazily. The step is added to the running value, as the default weight tables expect.
 */
export function* numberRange(
  start: number,
  end: number,
  { inclusiveMax = true, step = 1 }: { inclusiveMax?: boolean; step?: number } = {},
): Generator<number, void, undefined> {
  for (let current = start; inclusiveMax ? current <= end : current < end; current += step) {
    yield current;
  }
}
