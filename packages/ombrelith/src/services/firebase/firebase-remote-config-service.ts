import type { CloudRemoteConfig } from "@ombrelith/cloud";
import { provider, streamProvider } from "@ombrelith/providers";
import { type ConfigOverrides, textListWithOverride } from "../core/config-overrides";
import { LiveWorkoutsFeatureMode } from "../../enums/live-workouts-feature-mode";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";
import { remoteConfigDefaults } from "./remote-config-defaults";

/** What the service reads of the remote-configuration client: the active value or the installed default. */
export type RemoteConfigReads = Pick<CloudRemoteConfig, "getString" | "getBool">;

/**
 * Typed reads of remote configuration. `getString`, `getBool` and `getStringList` let a local override
 * of the same kind win; the `remoteConfig…` reads never look at the overrides, and keys that must not be
 * overridable locally are read through them.
 */
export class FirebaseRemoteConfigService {
  /** What start-up installs as the defaults before the first fetch. */
  static readonly defaults = remoteConfigDefaults;

  constructor(
    readonly remoteConfig: RemoteConfigReads,
    readonly overrides: ConfigOverrides,
  ) {}

  /** A text override of the key, else the remote text ("" when the key has no value at all). */
  getString(key: string): string {
    const value = this.overrides.get(key);
    return typeof value === "string" ? value : this.remoteConfig.getString(key);
  }

  /** A yes/no override of the key, else the remote boolean ("true" in any case or "1"). */
  getBool(key: string): boolean {
    const value = this.overrides.get(key);
    return typeof value === "boolean" ? value : this.remoteConfig.getBool(key);
  }

  /**
   * An overriding YAML list (its items as texts), else the remote text read as a JSON list of texts;
   * an empty list when neither gives a list.
   */
  getStringList(key: string): string[] {
    return textListWithOverride(this.overrides, key, () => this.remoteConfig.getString(key));
  }

  /** The remote text alone. */
  remoteConfigString(key: string): string {
    return this.remoteConfig.getString(key);
  }

  /** The remote boolean alone. */
  remoteConfigBool(key: string): boolean {
    return this.remoteConfig.getBool(key);
  }
}

/**
 * One event after each activated configuration update. Start-up gives it the client's update stream,
 * activating the fetched values before each event.
 */
export const remoteConfigUpdateStreamProvider = streamProvider<void>(
  overriddenAtStartUp("remoteConfigUpdateStreamProvider"),
  { name: "remoteConfigUpdateStreamProvider" },
);

/**
 * The remote-configuration service. Start-up replaces the body with one that watches
 * `remoteConfigUpdateStreamProvider`, so each activated update gives a new service to its watchers.
 */
export const firebaseRemoteConfigServiceProvider = provider<FirebaseRemoteConfigService>(
  overriddenAtStartUp("firebaseRemoteConfigServiceProvider"),
  { name: "firebaseRemoteConfigServiceProvider" },
);

/** "backstage", remote only: staff screens open to an admin only while it is on. */
export const remoteConfigBackstageProvider = provider<boolean>(
  (ref) => ref.watch(firebaseRemoteConfigServiceProvider).remoteConfigBool("backstage"),
  { name: "remoteConfigBackstageProvider" },
);

/** The support service's settings, remote only. */
export interface GleapRemoteConfig {
  readonly gleapBugReportId: string;
  readonly gleapOmBotId: string;
  readonly gleapOmSupportId: string;
  readonly gleapTags: boolean;
}

export const remoteConfigGleapProvider = provider<GleapRemoteConfig>(
  (ref) => {
    const service = ref.watch(firebaseRemoteConfigServiceProvider);
    return {
      gleapBugReportId: service.remoteConfigString("gleap_bugreport_id"),
      gleapOmBotId: service.remoteConfigString("gleap_ombot_id"),
      gleapOmSupportId: service.remoteConfigString("gleap_omsupport_id"),
      gleapTags: service.remoteConfigBool("gleap_tags"),
    };
  },
  { name: "remoteConfigGleapProvider" },
);

/** The live-workout mode; recomputed only when the text of "live_workouts_enabled" changes. */
export const liveWorkoutsFeatureModeProvider = provider<LiveWorkoutsFeatureMode>(
  (ref) =>
    LiveWorkoutsFeatureMode.fromValue(
      ref.watch(
        firebaseRemoteConfigServiceProvider.select((service) => service.getString("live_workouts_enabled")),
      ),
    ),
  { name: "liveWorkoutsFeatureModeProvider" },
);
