import { futureProvider, provider } from "@ombrelith/providers";

/**
 * What a screen that needs the exercise catalogue waits for before its route opens. Start-up loads the
 * catalogue beside the app and overrides this with that load; elsewhere (tests) the values are at hand.
 */
export const catalogueReadyProvider = provider<() => Promise<unknown>>(() => () => Promise.resolve(), {
  name: "catalogueReadyProvider",
  keepAlive: true,
});

/**
 * The same wait for a screen drawn without it (the Dashboard): a value once the catalogue is in, so that
 * the parts that read it draw then.
 */
export const catalogueLoadedProvider = futureProvider<true>(
  async (ref): Promise<true> => {
    await ref.read(catalogueReadyProvider)();
    return true;
  },
  { name: "catalogueLoadedProvider", keepAlive: true },
);
