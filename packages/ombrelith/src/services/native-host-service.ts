import { provider } from "@ombrelith/providers";

/**
 * Calls into the app's own native code on the other mobile platform. There is no such side on this
 * platform: every call completes at once with nothing, and callers supply their own fallback.
 */
export class NativeHostService {
  /** The native side's answer to `method`; null here. */
  async call<T>(_method: string, _args?: unknown): Promise<T | null> {
    return null;
  }

  /** The native session id, when the native side keeps one. */
  sessionId(): Promise<string | null> {
    return this.call<string>("getSessionId");
  }

  isIpad(): Promise<boolean | null> {
    return this.call<boolean>("isIpad");
  }

  iOSVersion(): Promise<number | null> {
    return this.call<number>("iOSVersion");
  }

  isTestBuild(): Promise<boolean | null> {
    return this.call<boolean>("isTestBuild");
  }

  /** Asks the native side to open the app's page of the system settings; opens nothing here. */
  async openSettings(): Promise<void> {
    await this.call<void>("openSettings");
  }
}

/** Start-up overrides it with the instance it made early. */
export const nativeHostServiceProvider = provider(() => new NativeHostService(), {
  name: "nativeHostServiceProvider",
  keepAlive: true,
});
