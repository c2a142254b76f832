import { Capacitor } from "@capacitor/core";
import { provider } from "@ombrelith/providers";

let override: string | null = null;

/** The operating system the app runs on: "android", "ios", or "web" in a browser. */
function runningPlatform(): string {
  return override ?? Capacitor.getPlatform();
}

/**
 * Makes the app believe it runs on another platform: the fake health store of tests and of the
 * end-to-end build plays a phone's. Null restores the real one.
 */
export function setRunningPlatformOverride(platform: "android" | "ios" | null): void {
  override = platform;
}

/** The running platform's name, read once per container (tests override it). */
export const runningPlatformProvider = provider<string>(() => runningPlatform(), {
  name: "runningPlatformProvider",
});
