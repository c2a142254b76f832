/** Gaps filled with the mean of the nearest values on either side (the one side alone at an end). */
export function fillGapsWithNeighbourMeans(values: readonly (number | null)[]): (number | null)[] {
  const filled: (number | null)[] = [...values];
  for (let i = 0; i < values.length; i++) {
    if (values[i] !== null) continue;
    let before: number | null = null;
    for (let j = i - 1; j >= 0 && before === null; j--) before = values[j] ?? null;
    let after: number | null = null;
    for (let j = i + 1; j < values.length && after === null; j++) after = values[j] ?? null;
    filled[i] = before === null ? after : after === null ? before : (before + after) / 2;
  }
  return filled;
}
