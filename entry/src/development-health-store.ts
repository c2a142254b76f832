// Development and end-to-end builds only: a fake health store behind the health channel, so the
// health integrations can be driven in a browser. Booting with `?fakeHealth=android` (or `ios`)
// plugs it in for the tab's session and makes the app believe it runs on that phone; without it the
// channel stays unplugged as in a shipped browser build, and its calls are only counted.
import { PlatformException, type PlatformChannelRegistry } from "@ombrelith/device";
import { healthChannelName } from "@ombrelith/health";
import { FakeHealthStore, type FakePlatform } from "@ombrelith/health/testing/fake-health-store";
import { setRunningPlatformOverride } from "@ombrelith/ombrelith/config/running-platform";
import { ScaleEntry } from "@ombrelith/ombrelith/models/scale/scale-entry";
import { healthDataServiceProvider } from "@ombrelith/ombrelith/services/integrations/health-data-service";
import { integrationSyncServiceProvider } from "@ombrelith/ombrelith/services/integrations/integration-sync-service";
import type { FutureProvider, ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";

const storageKey = "fakeHealth";

function chosenPlatform(): FakePlatform | null {
  const asked = new URLSearchParams(window.location.search).get(storageKey);
  if (asked === "android" || asked === "ios") sessionStorage.setItem(storageKey, asked);
  else if (asked === "off") sessionStorage.removeItem(storageKey);
  const chosen = sessionStorage.getItem(storageKey);
  return chosen === "android" || chosen === "ios" ? chosen : null;
}

export function plugDevelopmentHealthStore(channels: PlatformChannelRegistry): void {
  const platform = chosenPlatform();
  if (platform === null) {
    const calls: string[] = [];
    channels.setPlatformHandler(healthChannelName, (call) => {
      calls.push(call.method);
      throw new PlatformException("not_available", `No implementation found for method ${call.method}`);
    });
    Object.assign(window, { __healthChannelCalls: calls });
    return;
  }
  const store = new FakeHealthStore({ platform });
  store.plugInto(channels);
  setRunningPlatformOverride(platform);
  Object.assign(window, { __fakeHealth: store });
}

/**
 * What the end-to-end tests do through the app's own services where no screen of this build does it
 * yet: save a weigh-in and run the pull. Each call holds its service only while it runs, as a screen
 * would, so the hooks keep nothing alive that the app itself does not.
 */
export function exposeHealthHooks(container: ProviderContainer): void {
  async function using<S, T>(provider: FutureProvider<S>, use: (service: S) => Promise<T>): Promise<T> {
    const held = container.listen(provider, () => {});
    try {
      return await use(await container.read(provider.future));
    } finally {
      held.close();
    }
  }
  Object.assign(window, {
    __health: {
      saveWeighIn(day: string, weightKg: number, fatPercent: number | null = null): Promise<void> {
        const [year, month, date] = day.split("-").map(Number);
        const entry = new ScaleEntry({
          timestamp: DateTime.local(year, month, date),
          weight: weightKg,
          fatPercent,
          source: "m",
        });
        return using(healthDataServiceProvider, (service) => service.writeScaleEntries([entry]));
      },
      syncAllTypes(): Promise<void> {
        return using(integrationSyncServiceProvider, (service) => service.syncAllTypes());
      },
    },
  });
}
