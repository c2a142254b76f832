import type { FirebaseRemoteConfigService } from "../services/firebase/firebase-remote-config-service";
import { textWithOverride } from "../services/core/config-overrides";

/** Whether the describe-with-AI entry is offered ("ai_describe_enabled"). */
export function aiDescribeEnabled(remoteConfig: FirebaseRemoteConfigService): boolean {
  return remoteConfig.remoteConfigBool("ai_describe_enabled");
}

/** The lowest app version that offers AI; a local override of the key wins. */
export function aiMinVersion(remoteConfig: FirebaseRemoteConfigService): string {
  return textWithOverride(remoteConfig.overrides, "ai_min_version", () =>
    remoteConfig.remoteConfigString("ai_min_version"),
  );
}

/** The lowest app version that offers AI with a Japanese interface. */
export function aiMinVersionJapan(remoteConfig: FirebaseRemoteConfigService): string {
  return remoteConfig.remoteConfigString("ai_min_version_japan");
}

/** The installed remote-configuration defaults of the AI switches. */
export const aiSwitchRemoteDefaults: Readonly<Record<string, string | boolean>> = {
  ai_describe_enabled: true,
  ai_min_version: "5.0.0",
  ai_min_version_japan: "6.0.0",
};
