import { DateTime, Duration } from "@ombrelith/utils-core";
import { useCallback, useEffect, useMemo, useState } from "react";
import { useForceRebuild } from "./use-effects";
import { useKeyVersion } from "./use-key-version";

/** How long a local change wins over any incoming value. */
const localOverrideHold = Duration.milliseconds(200);

/**
 * Shows the user's own value at once while the authoritative `incoming` value catches up: a local
 * change wins for at least 200 ms and afterwards until `incoming` changes. The setter stores the value
 * locally, then awaits `onChange`; when that fails, the local value goes back to this build's incoming
 * value and the error is rethrown.
 */
export function useLocalOverride<T>(
  incoming: T,
  onChange: (value: T) => Promise<unknown>,
): readonly [T, (value: T) => Promise<void>] {
  const rebuild = useForceRebuild();
  const [local, setLocal] = useState(incoming);
  const localVersion = useKeyVersion([local]);
  const incomingVersion = useKeyVersion([incoming]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: stamped when the local value changes
  const localChangedAt = useMemo(() => DateTime.now(), [localVersion]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: stamped when the incoming value changes
  const incomingChangedAt = useMemo(() => DateTime.now(), [incomingVersion]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: re-armed whenever either value changes
  useEffect(() => {
    // Decide again when the local hold ends, without waiting for another event.
    const elapsed = DateTime.now().difference(localChangedAt).inMilliseconds;
    const timer = setTimeout(rebuild, Math.max(0, localOverrideHold.inMilliseconds - elapsed));
    return () => clearTimeout(timer);
  }, [localVersion, incomingVersion]);

  const held = DateTime.now().difference(localChangedAt).inMicroseconds < localOverrideHold.inMicroseconds;
  const shown = held || localChangedAt.isAfter(incomingChangedAt) ? local : incoming;

  const set = useCallback(
    async (value: T) => {
      setLocal(value);
      try {
        await onChange(value);
      } catch (error) {
        setLocal(incoming);
        throw error;
      }
    },
    [incoming, onChange],
  );
  return [shown, set] as const;
}
