import { PlatformException, type PreferencesStore } from "@ombrelith/device";
import { provider } from "@ombrelith/providers";
import { random } from "@ombrelith/utils-core";
import type { CrashReporter } from "@ombrelith/cloud";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";
import type { NativeHostService } from "../native-host-service";
import { DevicePreferences as Keys } from "./device-preferences";

/** Lower-case letters without "l", which reads like "1" over the phone. */
const letters = "abcdefghijkmnopqrstuvwxyz";

/** How many ids the history keeps. */
const sessionIdHistoryLength = 10;

function part(): string {
  let text = String(random.nextInt(10));
  for (let i = 0; i < 3; i++) text += letters[random.nextInt(letters.length)];
  return text;
}

/** A new id of the form digit, three letters, "-", digit, three letters ("4kqz-7abe"). */
export function generateSessionSupportId(): string {
  return `${part()}-${part()}`;
}

let fallbackId: string | undefined;

/** This process's id, made on first use. */
function processFallbackId(): string {
  fallbackId ??= generateSessionSupportId();
  return fallbackId;
}

/**
 * The short id of this run that a user reads out to support; it ties crash reports and support
 * conversations to the run. The device keeps the last ten in "SSIDHistory".
 */
export class SessionSupportIdService {
  readonly nativeHost: NativeHostService;
  readonly store: PreferencesStore;

  constructor(nativeHost: NativeHostService, store: PreferencesStore) {
    this.nativeHost = nativeHost;
    this.store = store;
  }

  /** The native side's session id when it has one, else this process's own. */
  async currentSessionId(): Promise<string> {
    try {
      const native = await this.nativeHost.sessionId();
      return typeof native === "string" ? native : processFallbackId();
    } catch (error) {
      if (error instanceof PlatformException) return processFallbackId();
      throw error;
    }
  }

  /** Appends the current id to the history, keeping the newest ten. */
  async recordSessionId(): Promise<void> {
    const history = [...((await Keys.ssidHistory.read(this.store)) ?? [])];
    history.push(await this.currentSessionId());
    while (history.length > sessionIdHistoryLength) history.shift();
    await Keys.ssidHistory.write(this.store, history);
  }

  /** The history joined by spaces, or the current id when there is no history yet. */
  async recentSessionIds(): Promise<string> {
    const history = await Keys.ssidHistory.read(this.store);
    return history === null ? this.currentSessionId() : history.join(" ");
  }
}

/** Sets the crash reporter's custom key "OMSSID" to the id. */
export function setCrashReporterSessionKey(
  crashReporter: Pick<CrashReporter, "setCustomKey">,
  id: string,
): Promise<void> {
  return crashReporter.setCustomKey("OMSSID", id);
}

export const sessionSupportIdServiceProvider = provider<SessionSupportIdService>(
  overriddenAtStartUp("sessionSupportIdServiceProvider"),
  { name: "sessionSupportIdServiceProvider", keepAlive: true },
);

/** This run's id; start-up overrides it with the id it got. */
export const sessionSupportIdProvider = provider<string>(overriddenAtStartUp("sessionSupportIdProvider"), {
  name: "sessionSupportIdProvider",
});
