import type { ReactNode } from "react";

/**
 * Wraps the whole app for the upgrade dialogs. It shows its child as it is until the dialogs arrive with
 * the shared app components; the decisions are `needsForcedUpgradeProvider` and
 * `hasRecommendedUpgradeProvider`.
 */
export function ForcedUpgradeDialogBuilder({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}
