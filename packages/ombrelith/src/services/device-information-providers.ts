import { futureProvider, provider } from "@ombrelith/providers";
import { nativeHostServiceProvider } from "./native-host-service";

/** Whether the device is a tablet of the other platform; false when the native side does not say. */
export const isIpadProvider = futureProvider<boolean>(
  async (ref) => (await ref.read(nativeHostServiceProvider).isIpad()) ?? false,
  { name: "isIpadProvider", keepAlive: true },
);

/** The other platform's operating-system version; 0.0 here. */
export const iOSVersionProvider = futureProvider<number>(
  async (ref) => (await ref.read(nativeHostServiceProvider).iOSVersion()) ?? 0.0,
  { name: "iOSVersionProvider", keepAlive: true },
);

/** The icon id of a food for a query: "1" for every query. */
export const iconIdForQuerySyncProvider = provider.family<string, string | null>((_ref, _query) => "1", {
  name: "iconIdForQuerySyncProvider",
});
