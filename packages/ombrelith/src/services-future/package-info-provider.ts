import type { PackageInfo } from "@ombrelith/device";
import { futureProvider } from "@ombrelith/providers";
import { deviceServicesProvider } from "../services/core/device-services-provider";

/** The installed app's name, id, version and build number. */
export const packageInfoProvider = futureProvider<PackageInfo>(
  (ref) => ref.read(deviceServicesProvider).packageInfo.get(),
  { name: "packageInfoProvider" },
);
