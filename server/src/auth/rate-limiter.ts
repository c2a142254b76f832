import type { SqlExecutor } from "../cloud-module";
import type { RateRule } from "./accounts-options";
import { AuthServiceError } from "./auth-error";

/**
 * Fixed-window counters kept in the database, so that every instance of the service
 * counts against the same limits.
 */
export class RateLimiter {
  private hitsSinceSweep = 0;

  constructor(
    private readonly db: SqlExecutor,
    private readonly now: () => number,
  ) {}

  /** Refuses with "too-many-requests" when `key` has used up its window; counts nothing. */
  async check(key: string, rule: RateRule): Promise<void> {
    const now = this.now();
    const { rows } = await this.db.query<{ hits: number; window_start: string | number }>(
      "SELECT hits, window_start FROM auth_rate_limits WHERE key = $1 AND window_start > $2::bigint",
      [key, now - rule.windowSeconds * 1000],
    );
    const row = rows[0];
    if (row && Number(row.hits) >= rule.limit) throw this.refusal(Number(row.window_start), rule, now);
  }

  /** Counts one hit of `key`. */
  async hit(key: string, rule: RateRule): Promise<{ hits: number; windowStart: number }> {
    const now = this.now();
    const { rows } = await this.db.query<{ hits: number; window_start: string | number }>(
      `INSERT INTO auth_rate_limits (key, window_start, hits) VALUES ($1, $2::bigint, 1)
       ON CONFLICT (key) DO UPDATE SET
         hits = CASE WHEN auth_rate_limits.window_start <= $3::bigint THEN 1 ELSE auth_rate_limits.hits + 1 END,
         window_start = CASE WHEN auth_rate_limits.window_start <= $3::bigint
           THEN $2::bigint ELSE auth_rate_limits.window_start END
       RETURNING hits, window_start`,
      [key, now, now - rule.windowSeconds * 1000],
    );
    if (++this.hitsSinceSweep >= 500) {
      this.hitsSinceSweep = 0;
      // Windows longer than a day are not used, so older counters are dead.
      await this.db.query("DELETE FROM auth_rate_limits WHERE window_start < $1::bigint", [now - 86_400_000]);
    }
    return { hits: Number(rows[0].hits), windowStart: Number(rows[0].window_start) };
  }

  /**
   * Counts one hit and refuses it when it goes over the limit. Counting comes first, in one statement,
   * so that attempts sent at once cannot all pass a check made before any of them is counted.
   * Answers a function that takes the hit back (for an attempt that turned out not to count).
   */
  async take(key: string, rule: RateRule): Promise<() => Promise<void>> {
    const { hits, windowStart } = await this.hit(key, rule);
    if (hits > rule.limit) throw this.refusal(windowStart, rule, this.now());
    return async () => {
      await this.db.query(
        "UPDATE auth_rate_limits SET hits = hits - 1 WHERE key = $1 AND window_start = $2::bigint AND hits > 0",
        [key, windowStart],
      );
    };
  }

  private refusal(windowStart: number, rule: RateRule, now: number): AuthServiceError {
    const retryAfter = Math.max(1, Math.ceil((windowStart + rule.windowSeconds * 1000 - now) / 1000));
    return new AuthServiceError("too-many-requests", undefined, retryAfter);
  }
}
