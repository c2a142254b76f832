import { provider } from "@ombrelith/providers";

/**
 * What a screen that needs the exercise catalogue waits for before its route opens. Start-up loads the
 * catalogue beside the app and overrides this with that load; elsewhere (tests) the values are at hand.
 */
export const catalogueReadyProvider = provider<() => Promise<unknown>>(() => () => Promise.resolve(), {
  name: "catalogueReadyProvider",
  keepAlive: true,
});
