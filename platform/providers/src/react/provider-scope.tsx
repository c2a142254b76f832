import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { ProviderContainer } from "../provider-container";
import type { Override, ProviderObserver } from "../types";

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

export interface ProviderScopeProps {
  children?: ReactNode;
  /** Overrides for this scope; inside another scope they make a child container of it. */
  overrides?: readonly Override[];
  observers?: readonly ProviderObserver[];
  /** A container made elsewhere (tests): used as it is and not disposed by the scope. */
  container?: ProviderContainer;
}

/**
 * Makes a provider container available below it. Without `container`, the scope owns a container
 * (a child of the enclosing scope's, if any) and disposes it when unmounted. Changed `overrides` are
 * applied with `updateOverrides`.
 */
export function ProviderScope({ children, overrides, observers, container }: ProviderScopeProps): ReactNode {
  const parent = useContext(ContainerContext);
  if (container && (overrides || observers)) {
    throw new Error("ProviderScope takes either a container or overrides and observers, not both.");
  }
  const [owned] = useState(() =>
    container ? undefined : new ProviderContainer({ parent, overrides: overrides ?? [], observers }),
  );
  const mounts = useRef(0);
  useEffect(() => {
    if (!owned) return;
    mounts.current++;
    return () => {
      mounts.current--;
      // Strict mode unmounts and mounts again at once: dispose only if the scope stays gone.
      queueMicrotask(() => {
        if (mounts.current === 0) owned.dispose();
      });
    };
  }, [owned]);
  const appliedOverrides = useRef(overrides);
  useLayoutEffect(() => {
    if (!owned || !overrides || appliedOverrides.current === overrides) return;
    appliedOverrides.current = overrides;
    owned.updateOverrides(overrides);
  }, [owned, overrides]);
  const value = container ?? owned!;
  return <ContainerContext.Provider value={value}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest `ProviderScope`. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("No ProviderScope found: wrap the app in <ProviderScope>.");
  return container;
}
