import type { RemoteConfigService } from "../shared/app-services";
import { textWithOverride } from "../services/core/config-overrides";

/** Whether the describe-with-AI entry is offered ("ai_describe_enabled"). */
export function aiDescribeEnabled(remoteConfig: RemoteConfigService): boolean {
  return remoteConfig.getBool("ai_describe_enabled");
}

/** The lowest app version that offers AI; a local override of the key wins. */
export function aiMinVersion(remoteConfig: RemoteConfigService): string {
  return textWithOverride(remoteConfig.overrides, "ai_min_version", () =>
    remoteConfig.getString("ai_min_version"),
  );
}

/** The lowest app version that offers AI with a Japanese interface. */
export function aiMinVersionJapan(remoteConfig: RemoteConfigService): string {
  return remoteConfig.getString("ai_min_version_japan");
}

/** The installed remote-configuration defaults of the AI switches. */
export const aiSwitchRemoteDefaults: Readonly<Record<string, string | boolean>> = {
  ai_describe_enabled: true,
  ai_min_version: "5.0.0",
  ai_min_version_japan: "6.0.0",
};
