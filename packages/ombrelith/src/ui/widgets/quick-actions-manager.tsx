import { useProviderRef } from "@ombrelith/providers";
import { type ReactNode, useEffect } from "react";
import { quickActionsServiceProvider } from "../../services/quick-actions-service";

/** Wraps the tab scaffold: registers the launcher's quick actions once and carries out the chosen ones. */
export function QuickActionsManager({ children }: { readonly children?: ReactNode }) {
  const ref = useProviderRef();
  useEffect(() => {
    void ref.read(quickActionsServiceProvider).start();
  }, [ref]);
  return <>{children}</>;
}
