import { documentLimits } from "@ombrelith/wire";
import type { Target } from "./live-targets";
import { type CachedDocument, holdsData } from "./local-store";
import { matchesSpec, type QuerySpec } from "./query-spec";
import type { RemoteCache } from "./remote-cache";

/** Whether a cached document that has data matches the query, its data read only for a field. */
function matchesCached(spec: QuerySpec, id: string, cached: CachedDocument): boolean {
  if (spec.filters.length === 0 && spec.orders.every((order) => order.field === null)) return true;
  return matchesSpec(spec, id, cached.data!);
}

/** How many results of the query the cache holds at a version no later than `since`. */
export function heldSince(remote: RemoteCache, spec: QuerySpec, since: number): number {
  let held = 0;
  for (const path of remote.pathsIn(spec.collection)) {
    const cached = remote.get(path)!;
    if (!cached.exists || cached.version > since || !holdsData(cached)) continue;
    if (matchesCached(spec, path.slice(spec.collection.length + 1), cached)) held++;
  }
  return held;
}

/** The documents of the target the cache holds, with their versions, for a listen to name as known. */
export function knownOf(remote: RemoteCache, target: Target): [string, number][] {
  const known: [string, number][] = [];
  if (target.kind === "doc") {
    const cached = remote.get(target.path);
    if (cached) known.push([target.path, cached.version]);
    return known;
  }
  const spec = target.spec!;
  for (const path of remote.pathsIn(target.path)) {
    const cached = remote.get(path)!;
    const id = path.slice(target.path.length + 1);
    if (cached.exists && holdsData(cached) && matchesCached({ ...spec, orders: [] }, id, cached)) {
      known.push([id, cached.version]);
      if (known.length === documentLimits.maxKnownPerListen) break;
    }
  }
  return known;
}
