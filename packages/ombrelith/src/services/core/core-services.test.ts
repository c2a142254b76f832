import { createMemoryDeviceServices } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it } from "vitest";
import { fileSystemServiceProvider } from "../../services-future/file-system-service";
import { nativeHostServiceProvider } from "../native-host-service";
import { forceIntroPage, overridesProvider, parseConfigOverrides } from "./config-overrides";
import { createCoreServices } from "./core-services";
import { sessionSupportIdProvider, sessionSupportIdServiceProvider } from "./session-support-id-service";
import { sharedPreferencesServiceProvider } from "./shared-preferences-service";

describe("createCoreServices", () => {
  it("records this run's id and hands every service to its provider", async () => {
    const device = createMemoryDeviceServices();
    const services = await createCoreServices(device, {
      configOverrides: parseConfigOverrides('{"force_intro_page": true}'),
    });
    const container = new ProviderContainer({ overrides: services.overrides });

    expect(await device.preferences.store().getStringList("SSIDHistory")).toEqual([
      services.sessionSupportId,
    ]);
    expect(container.read(sessionSupportIdProvider)).toBe(services.sessionSupportId);
    expect(container.read(sessionSupportIdServiceProvider)).toBe(services.sessionSupportIdService);
    expect(container.read(sharedPreferencesServiceProvider)).toBe(services.sharedPreferencesService);
    expect(container.read(nativeHostServiceProvider)).toBe(services.nativeHost);
    expect(container.read(fileSystemServiceProvider).currentWorkoutFile.toString()).toBe(
      "applicationSupport:/current_workout.json",
    );
    expect(forceIntroPage(container.read(overridesProvider))).toBe(true);
  });

  it("works on the main store the service and the id history share", async () => {
    const device = createMemoryDeviceServices();
    const services = await createCoreServices(device);
    await services.sharedPreferencesService.setShowRirBar(false);
    expect(await device.preferences.store().getKeys()).toEqual(new Set(["SSIDHistory", "show_rir_bar"]));
    expect(await device.preferences.store("auth").getKeys()).toEqual(new Set());
  });
});
