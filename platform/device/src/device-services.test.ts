// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { lastValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import {
  AUTH_PREFERENCES_STORE,
  AppLifecycleState,
  DeviceDirectory,
  LocalPath,
  MissingPluginException,
  createMemoryDeviceServices,
  createWebDeviceServices,
  defaultChannelRegistry,
} from "./index";

describe("device service bundles", () => {
  it("gives tests independent in-memory services", async () => {
    const a = createMemoryDeviceServices({ packageInfo: { version: "5.2.2" } });
    const b = createMemoryDeviceServices();
    await a.preferences.store(AUTH_PREFERENCES_STORE).setString("authMethod", "email");
    expect(await b.preferences.store(AUTH_PREFERENCES_STORE).getString("authMethod")).toBeNull();
    expect((await a.packageInfo.get()).version).toBe("5.2.2");
    a.channels.setPlatformHandler("com.qor.rest_timer_sound", () => true);
    expect(await a.methodChannel("com.qor.rest_timer_sound").invokeMethod("playHaptic")).toBe(true);
    await expect(
      b.methodChannel("com.qor.rest_timer_sound").invokeMethod("playHaptic"),
    ).rejects.toBeInstanceOf(MissingPluginException);
    a.lifecycle.moveTo(AppLifecycleState.paused);
    expect(b.lifecycle.state).toBe(AppLifecycleState.resumed);
    a.dispose();
    b.dispose();
  });

  it("builds the app's services on the web plugins", async () => {
    const device = createWebDeviceServices({ packageInfo: { version: "5.2.2" } });
    await device.preferences.store().setBool("show_rir_bar", true);
    expect(await device.preferences.store().getBool("show_rir_bar")).toBe(true);
    const file = LocalPath.of(DeviceDirectory.applicationSupport, "current_workout.json");
    await device.files.writeText(file, "{}");
    expect(await device.files.readText(file)).toBe("{}");
    expect((await device.packageInfo.get()).version).toBe("5.2.2");
    expect(device.channels).toBe(defaultChannelRegistry);
    expect(await device.review.isAvailable()).toBe(false);
    expect(await device.appLinks.launchLink()).toBeNull();
    const events = device.eventChannel("com.qor.forge.workout.stream").receiveBroadcastStream();
    await expect(lastValueFrom(events, { defaultValue: "completed empty" })).resolves.toBe("completed empty");
    device.dispose();
  });
});
