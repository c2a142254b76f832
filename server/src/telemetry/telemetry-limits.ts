/** The telemetry's limits, from the environment (TELEMETRY_*). */
export interface TelemetryLimits {
  /** Items (reports or events, each kind on its own) one installation sends per hour. */
  itemsPerHourPerInstallation: number;
  /** Items one client address sends per hour, whatever installations it names. */
  itemsPerHourPerAddress: number;
  /** Bytes of each kind stored per day (UTC), across every instance. */
  bytesPerDay: number;
  /** The share of them one client address may send, so that no address can spend everyone's day. */
  bytesPerDayPerAddress: number;
  /** Reports and events older than this many days are removed. */
  retentionDays: number;
}

function whole(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  if (!/^\d+$/.test(text) || Number(text) <= 0)
    throw new Error(`${name} must be a whole number above 0, not "${text}".`);
  return Number(text);
}

export function telemetryLimits(env: Record<string, string | undefined>): TelemetryLimits {
  const bytesPerDay = whole(env, "TELEMETRY_BYTES_PER_DAY", 256 * 1024 * 1024);
  return {
    itemsPerHourPerInstallation: whole(env, "TELEMETRY_ITEMS_PER_HOUR_PER_INSTALLATION", 200),
    itemsPerHourPerAddress: whole(env, "TELEMETRY_ITEMS_PER_HOUR_PER_ADDRESS", 1000),
    bytesPerDay,
    bytesPerDayPerAddress: whole(
      env,
      "TELEMETRY_BYTES_PER_DAY_PER_ADDRESS",
      Math.min(4 * 1024 * 1024, Math.ceil(bytesPerDay / 16)),
    ),
    retentionDays: whole(env, "TELEMETRY_RETENTION_DAYS", 30),
  };
}

const hour = 3_600_000;

/**
 * Token buckets per key, in memory (each instance counts its own): a key holds at most an hour's
 * items and gets them back evenly over the hour. A batch needs as many as it holds (at most a full
 * bucket, so that any batch can pass) and may leave the bucket below zero.
 */
export class ItemBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly perHour: number,
    private readonly now: () => number,
  ) {}

  /** Seconds to wait before `count` items of the key may go; 0 when they may, and then they are taken. */
  wait(key: string, count: number): number {
    const now = this.now();
    const bucket = this.refilled(key, now);
    const need = Math.min(count, this.perHour);
    if (bucket.tokens < need)
      return Math.max(1, Math.ceil(((need - bucket.tokens) * hour) / this.perHour / 1000));
    return 0;
  }

  take(key: string, count: number): void {
    const bucket = this.refilled(key, this.now());
    bucket.tokens -= count;
    this.buckets.set(key, bucket);
    if (this.buckets.size > 10_000) this.sweep();
  }

  private refilled(key: string, now: number): { tokens: number; at: number } {
    const bucket = this.buckets.get(key);
    if (!bucket) return { tokens: this.perHour, at: now };
    const tokens = Math.min(this.perHour, bucket.tokens + ((now - bucket.at) * this.perHour) / hour);
    return { tokens, at: now };
  }

  /** Full buckets are the same as none. */
  private sweep(): void {
    const now = this.now();
    for (const key of [...this.buckets.keys()]) {
      if (this.refilled(key, now).tokens >= this.perHour) this.buckets.delete(key);
    }
  }
}
