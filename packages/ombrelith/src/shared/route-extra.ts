/** Reads a route's extra as its record, or null when the router holds none (after a reload, only what its route keeps). */
export function extraAs<T extends object>(extra: unknown): T | null {
  return extra !== null && typeof extra === "object" ? (extra as T) : null;
}
