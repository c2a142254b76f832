import type { Port, PortFieldMap } from "@ombrelith/port-core";
import { useCallback, useState, useSyncExternalStore } from "react";

/**
 * The port's current field map; the view renders again for every map the port publishes. The stream is
 * the one of the first port given: screens keep one port for their lifetime.
 */
export function usePortFields(port: Port<unknown>): PortFieldMap {
  const [stream] = useState(() => port.fieldsStream);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, () => stream.value);
}
