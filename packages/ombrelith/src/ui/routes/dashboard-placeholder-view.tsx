import { useProviderRef } from "@ombrelith/providers";
import { log } from "@ombrelith/utils-core";
import { useEffect } from "react";
import { deferredDeepLinkQueueProvider } from "../../services/core/deferred-deep-link-queue";
import { PlaceholderPage } from "./placeholder-page";
import { tabScreens } from "./route-screens";

/** The Dashboard tab until its screen arrives; once shown, the held-back navigations run. */
export function DashboardPlaceholderView() {
  const ref = useProviderRef();
  useEffect(() => {
    const queue = ref.read(deferredDeepLinkQueueProvider);
    queue.markLoaded();
    queue
      .processQueue()
      .catch((error: unknown) => log("Deferred navigation failed", { name: "Dashboard", error }));
  }, [ref]);
  return (
    <div data-dashboard="" style={{ height: "100%" }}>
      <PlaceholderPage title={tabScreens.dashboard} canGoBack={false} />
    </div>
  );
}
