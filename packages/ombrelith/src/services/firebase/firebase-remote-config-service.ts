import type { CloudRemoteConfig } from "@ombrelith/cloud";
import { provider, streamProvider } from "@ombrelith/providers";
import { type ConfigOverrides, textListWithOverride } from "../core/config-overrides";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";

/** What the service reads of the remote-configuration client: the active value or the installed default. */
export type RemoteConfigReads = Pick<CloudRemoteConfig, "getString" | "getBool">;

/**
 * Typed reads of remote configuration. `getString`, `getBool` and `getStringList` let a local override
 * of the same kind win; the `remoteConfig…` reads never look at the overrides, and keys that must not be
 * overridable locally are read through them.
 */
export class FirebaseRemoteConfigService {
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
