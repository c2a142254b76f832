import { futureProvider } from "@ombrelith/providers";
import { BuildType } from "../enums/build-type";
import { nativeHostServiceProvider } from "./native-host-service";

/** How this build was distributed, asked of the native host once: a test build, else a release. */
export const buildTypeProvider = futureProvider<BuildType>(
  async (ref) => {
    const isTestBuild = await ref.read(nativeHostServiceProvider).isTestBuild();
    return isTestBuild === true ? BuildType.testFlight : BuildType.release;
  },
  { name: "buildTypeProvider", keepAlive: true },
);
