/** What the documents module reads from the environment (the MAX_LIVE_* and QUERY_* settings). */
export interface DocumentSettings {
  /** Bytes one user's live targets keep on this instance: query windows and unacknowledged pages. */
  liveBytesPerUser: number;
  /** The same for all users together. */
  liveBytes: number;
}

export function documentSettings(env: Record<string, string | undefined>): DocumentSettings {
  return {
    liveBytesPerUser: whole(env, "MAX_LIVE_BYTES_PER_USER", 64 * 1_048_576),
    liveBytes: whole(env, "MAX_LIVE_BYTES", 384 * 1_048_576),
  };
}

function whole(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value <= 0)
    throw new Error(`${name} must be a whole number above 0, not "${text}".`);
  return value;
}
