import { futureProvider } from "@ombrelith/providers";
import { appLocalizationIsJapaneseProvider } from "../services/core/user-locale";
import { packageInfoProvider } from "../services-future/package-info-provider";
import { firebaseRemoteConfigServiceProvider } from "../services/firebase/firebase-remote-config-service";
import { SemanticVersion } from "../shared/semantic-version";
import { aiMinVersion, aiMinVersionJapan } from "./ai-switches";

/**
 * Whether this build offers the AI features: the app version is at least the minimum (the Japanese
 * one for a Japanese interface). An empty minimum turns them off; a malformed one fails.
 */
export const isAiEnabledProvider = futureProvider<boolean>(
  async (ref) => {
    const packageInfo = ref.watch(packageInfoProvider.future);
    const remoteConfig = ref.watch(firebaseRemoteConfigServiceProvider);
    const japanese = ref.watch(appLocalizationIsJapaneseProvider);
    const appVersion = SemanticVersion.parse((await packageInfo).version);
    const minimum = japanese ? aiMinVersionJapan(remoteConfig) : aiMinVersion(remoteConfig);
    if (minimum === "") return false;
    return appVersion.isAtLeast(SemanticVersion.parse(minimum));
  },
  { name: "isAiEnabledProvider", keepAlive: true },
);
