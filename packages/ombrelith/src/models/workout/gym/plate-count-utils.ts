/** The most plates the plate calculator loads at once, and the most of one weight. */
export const maxPlatesInAll = 10;

export const PlateCountUtils = {
  /** 10 when any count is unlimited (null); otherwise the sum of the counts, at most 10. */
  cappedTotal(counts: readonly (number | null)[]): number {
    let total = 0;
    for (const count of counts) {
      if (count === null) return maxPlatesInAll;
      total += count;
    }
    return Math.min(total, maxPlatesInAll);
  },
} as const;
