import type { PlatformChannelRegistry } from "@ombrelith/device";
import { supportChannelName } from "@ombrelith/ombrelith/services/core/support-service";

/** One request the stand-in support desk received. */
export interface SupportDeskCall {
  readonly method: string;
  readonly arguments: unknown;
}

/**
 * A stand-in for the support service's native side in development and end-to-end builds: it keeps every
 * request (flows, tags, conversations, boards) on `window.__supportDesk.calls`, and its help centre fails
 * while `window.__supportDesk.helpCentreFails` is true, so the browser fallback can be seen.
 */
export function plugDevelopmentSupportDesk(registry: PlatformChannelRegistry, target: Window = window): void {
  const desk = { calls: [] as SupportDeskCall[], helpCentreFails: false };
  Object.assign(target, { __supportDesk: desk });
  registry.setPlatformHandler(supportChannelName, (call) => {
    desk.calls.push({ method: call.method, arguments: call.arguments });
    if (call.method === "openHelpCenter" && desk.helpCentreFails)
      throw new Error("The help centre is unreachable.");
    if (call.method === "userTags") return [];
    return null;
  });
}
