import { wholeSetting } from "../settings";

/** What the documents module reads from the environment. */
export interface DocumentSettings {
  /** Bytes one user's live targets keep on this instance: query windows and unacknowledged pages. */
  liveBytesPerUser: number;
  /** The same for all users together. */
  liveBytes: number;
  /** Queries (one-time, and live targets' runs) one user runs at once on this instance. */
  queriesPerUser: number;
  /** Queries of one user waiting for a turn; past it the next is refused. */
  queriesWaitingPerUser: number;
}

export function documentSettings(env: Record<string, string | undefined>): DocumentSettings {
  return {
    liveBytesPerUser: wholeSetting(env, "MAX_LIVE_BYTES_PER_USER", 64 * 1_048_576),
    liveBytes: wholeSetting(env, "MAX_LIVE_BYTES", 384 * 1_048_576),
    queriesPerUser: wholeSetting(env, "MAX_QUERIES_PER_USER", 2),
    queriesWaitingPerUser: wholeSetting(env, "MAX_QUERIES_WAITING_PER_USER", 64),
  };
}
