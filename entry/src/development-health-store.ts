// Development and end-to-end builds only: a fake health store behind the health channel, so the
// health integrations can be driven in a browser. Booting with `?fakeHealth=android` (or `ios`)
// plugs it in for the tab's session and makes the app believe it runs on that phone; without it the
// channel stays unplugged as in a shipped browser build, and its calls are only counted.
import { PlatformException, type PlatformChannelRegistry } from "@ombrelith/device";
import { healthChannelName } from "@ombrelith/health";
import { FakeHealthStore, type FakePlatform } from "@ombrelith/health/testing/fake-health-store";
import { setRunningPlatformOverride } from "@ombrelith/ombrelith/config/running-platform";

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
