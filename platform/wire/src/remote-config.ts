/** The published parameters: every value is a text, as the clients read it. */
export interface RemoteConfigTemplate {
  version: number;
  parameters: Record<string, string>;
  /** Milliseconds since the epoch; 0 before the first change. */
  updatedAt: number;
}
