/**
 * The bytes live targets keep in this process: the windows of their queries and the snapshot pages
 * waiting for the client's acknowledgement, per user and for all users together. A new listen is refused
 * while its user, or the process, holds the most; a target whose results would take it past is refused
 * instead of kept.
 */
export class LiveBytes {
  private readonly perUser = new Map<string, number>();
  private all = 0;

  constructor(
    readonly maxPerUser: number,
    readonly maxTotal: number,
  ) {}

  /** What the user holds. */
  heldBy(user: string): number {
    return this.perUser.get(user) ?? 0;
  }

  get total(): number {
    return this.all;
  }

  /** Whether the user may keep `more` bytes (0: whether the user and the process are within their most). */
  admits(user: string, more = 0): boolean {
    return this.heldBy(user) + more <= this.maxPerUser && this.all + more <= this.maxTotal;
  }

  /** Adds (or, negative, gives back) bytes held for the user. */
  change(user: string, bytes: number): void {
    if (bytes === 0) return;
    const held = this.heldBy(user) + bytes;
    if (held > 0) this.perUser.set(user, held);
    else this.perUser.delete(user);
    this.all = Math.max(0, this.all + bytes);
  }

  /** The refusal's text: whose bound was passed. */
  refusal(user: string, more = 0): string {
    return this.heldBy(user) + more > this.maxPerUser
      ? `A user's live targets keep at most ${this.maxPerUser} bytes on one service instance; stop listening to some first.`
      : "The service instance keeps as much for live targets as it may; listen again later.";
  }
}

export const unlimitedLiveBytes = (): LiveBytes =>
  new LiveBytes(Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY);

/** About what a parsed value holds in memory: its texts and a little for each value and field. */
export function heldBytes(value: unknown): number {
  if (typeof value === "string") return 16 + value.length;
  if (typeof value !== "object" || value === null) return 8;
  let bytes = 16;
  if (Array.isArray(value)) {
    for (const item of value) bytes += heldBytes(item);
    return bytes;
  }
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) bytes += 16 + key.length + heldBytes(map[key]);
  return bytes;
}
