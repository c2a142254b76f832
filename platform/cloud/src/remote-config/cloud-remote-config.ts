import type { RemoteConfigTemplate } from "@ombrelith/wire";
import { Observable, share } from "rxjs";
import { type AuthPersistence, defaultPersistence } from "../auth/auth-persistence";
import { ServiceRequestError, serviceJson } from "../auth/service-request";
import type { CloudEndpoint } from "../token-source";
import { readEventStream } from "./event-stream";
import { RemoteConfigException } from "./remote-config-exception";
import { RemoteConfigUpdate } from "./remote-config-update";
import { RemoteConfigValue } from "./remote-config-value";

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  /** A fetch within this time of the last successful one answers from what was fetched then. */
  minimumFetchIntervalMillis: number;
}

export type RemoteConfigFetchStatus = "noFetchYet" | "success" | "failure" | "throttle";

export interface CloudRemoteConfigOptions {
  endpoint: CloudEndpoint;
  /** Keeps fetched and active values across launches: localStorage in the browser, memory elsewhere. */
  persistence?: AuthPersistence;
  now?: () => number;
  /** First wait before the update stream reconnects; it doubles up to a minute. */
  reconnectMillis?: number;
}

interface Stored {
  version: number;
  parameters: Record<string, string>;
}

/** Where the client keeps its values and the time of its last fetch (a page may read the time before it runs). */
export const remoteConfigStorageKeys = {
  active: "ombrelith.remoteConfig.active",
  fetched: "ombrelith.remoteConfig.fetched",
  lastFetch: "ombrelith.remoteConfig.lastFetch",
} as const;
const key = remoteConfigStorageKeys;

/** The service's path of the template the client fetches. */
export const remoteConfigTemplatePath = "/remote-config/v1/template";

/** The remote configuration client: installed defaults, fetch, activate, typed reads and live updates. */
export class CloudRemoteConfig {
  settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 12 * 3600 * 1000,
  };
  lastFetchStatus: RemoteConfigFetchStatus = "noFetchYet";

  private readonly endpoint: CloudEndpoint;
  private readonly persistence: AuthPersistence;
  private readonly now: () => number;
  private readonly reconnectMillis: number;
  private defaults: Record<string, string> = {};
  private active: Stored | null;
  private fetched: Stored | null;
  private lastFetchMillis: number | null;
  private fetching: Promise<Stored> | null = null;

  /**
   * Emits when the service publishes new values, after they are fetched (not activated).
   * The live connection is open while someone listens.
   */
  readonly onConfigUpdated: Observable<RemoteConfigUpdate>;

  constructor(options: CloudRemoteConfigOptions) {
    this.endpoint = options.endpoint;
    this.persistence = options.persistence ?? defaultPersistence();
    this.now = options.now ?? Date.now;
    this.reconnectMillis = options.reconnectMillis ?? 1000;
    this.active = this.read(key.active);
    this.fetched = this.read(key.fetched);
    const last = Number(this.persistence.get(key.lastFetch));
    this.lastFetchMillis = Number.isFinite(last) && last > 0 ? last : null;
    if (this.lastFetchMillis !== null) this.lastFetchStatus = "success";
    this.onConfigUpdated = new Observable<RemoteConfigUpdate>((subscriber) => {
      const controller = new AbortController();
      this.follow(controller.signal, (update) => subscriber.next(update));
      return () => controller.abort();
    }).pipe(share());
  }

  get lastFetchTime(): Date | null {
    return this.lastFetchMillis === null ? null : new Date(this.lastFetchMillis);
  }

  async ensureInitialized(): Promise<void> {}

  async setConfigSettings(settings: Partial<RemoteConfigSettings>): Promise<void> {
    this.settings = { ...this.settings, ...settings };
  }

  /** Values used for keys the active configuration lacks. */
  async setDefaults(defaults: Record<string, string | number | boolean>): Promise<void> {
    const texts: Record<string, string> = {};
    for (const [name, value] of Object.entries(defaults)) texts[name] = String(value);
    this.defaults = texts;
  }

  /** Fetches the published values unless the last fetch is more recent than the minimum interval. */
  async fetch(): Promise<void> {
    if (
      this.lastFetchMillis !== null &&
      this.fetched !== null &&
      this.now() - this.lastFetchMillis < this.settings.minimumFetchIntervalMillis
    ) {
      return;
    }
    await this.fetchNow();
  }

  /** Makes the fetched values the active ones; true when that changed anything. */
  async activate(): Promise<boolean> {
    const fetched = this.fetched;
    if (!fetched || (this.active && this.active.version === fetched.version)) return false;
    this.active = fetched;
    this.persistence.set(key.active, JSON.stringify(fetched));
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getValue(name: string): RemoteConfigValue {
    const remote = this.active?.parameters[name];
    if (remote !== undefined) return new RemoteConfigValue(remote, "remote");
    const fallback = this.defaults[name];
    if (fallback !== undefined) return new RemoteConfigValue(fallback, "default");
    return RemoteConfigValue.empty;
  }

  getString(name: string): string {
    return this.getValue(name).asString();
  }

  getBool(name: string): boolean {
    return this.getValue(name).asBoolean();
  }

  getNumber(name: string): number {
    return this.getValue(name).asNumber();
  }

  getInt(name: string): number {
    return this.getValue(name).asInt();
  }

  getAll(): Record<string, RemoteConfigValue> {
    const all: Record<string, RemoteConfigValue> = {};
    for (const name of new Set([
      ...Object.keys(this.defaults),
      ...Object.keys(this.active?.parameters ?? {}),
    ])) {
      all[name] = this.getValue(name);
    }
    return all;
  }

  // ---- internals ----

  private read(name: string): Stored | null {
    try {
      const stored = JSON.parse(this.persistence.get(name) ?? "null") as Stored | null;
      return stored && typeof stored.version === "number" && typeof stored.parameters === "object"
        ? stored
        : null;
    } catch {
      return null;
    }
  }

  private fetchNow(): Promise<Stored> {
    this.fetching ??= this.download().finally(() => {
      this.fetching = null;
    });
    return this.fetching;
  }

  private async download(): Promise<Stored> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMillis);
    try {
      const template = await serviceJson<RemoteConfigTemplate>(this.endpoint, remoteConfigTemplatePath, {
        signal: controller.signal,
      });
      const stored: Stored = { version: template.version, parameters: { ...template.parameters } };
      this.fetched = stored;
      this.lastFetchMillis = this.now();
      this.lastFetchStatus = "success";
      this.persistence.set(key.fetched, JSON.stringify(stored));
      this.persistence.set(key.lastFetch, String(this.lastFetchMillis));
      return stored;
    } catch (error) {
      this.lastFetchStatus = "failure";
      if (controller.signal.aborted) {
        throw new RemoteConfigException(
          "fetch-timeout",
          `The fetch did not answer within ${this.settings.fetchTimeoutMillis} ms.`,
        );
      }
      if (error instanceof ServiceRequestError)
        throw new RemoteConfigException("fetch-failed", error.message);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Follows the update stream until aborted, reconnecting with a growing pause. */
  private async follow(signal: AbortSignal, emit: (update: RemoteConfigUpdate) => void): Promise<void> {
    let pause = this.reconnectMillis;
    let queue = Promise.resolve();
    while (!signal.aborted) {
      try {
        await readEventStream(
          this.endpoint,
          "/remote-config/v1/updates",
          (event) => {
            if (event.event !== "version") return;
            pause = this.reconnectMillis;
            const version = Number((JSON.parse(event.data) as { version?: unknown }).version);
            // One fetch at a time, in the order versions were announced.
            queue = queue.then(() => this.onVersion(version, emit, signal)).catch(() => undefined);
          },
          signal,
        );
      } catch {
        // Offline or the service restarted: try again after the pause.
      }
      if (signal.aborted) return;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, pause);
        signal.addEventListener("abort", () => {
          clearTimeout(timer);
          resolve();
        });
      });
      pause = Math.min(pause * 2, 60_000);
    }
  }

  private async onVersion(version: number, emit: (update: RemoteConfigUpdate) => void, signal: AbortSignal) {
    if (!Number.isFinite(version) || (this.fetched && this.fetched.version >= version)) return;
    const before = this.fetched?.parameters ?? this.active?.parameters ?? {};
    const after = (await this.fetchNow()).parameters;
    const updated = new Set<string>();
    for (const name of new Set([...Object.keys(before), ...Object.keys(after)])) {
      if (before[name] !== after[name]) updated.add(name);
    }
    if (updated.size > 0 && !signal.aborted) emit(new RemoteConfigUpdate(updated));
  }
}
