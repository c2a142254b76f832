import type { CloudRemoteConfig } from "@ombrelith/cloud";
import { ProviderContainer } from "@ombrelith/providers";
import { Observable, Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
  remoteConfigUpdateStreamProvider,
} from "../services/firebase/firebase-remote-config-service";
import { initializeRemoteConfig, remoteConfigUpdates } from "./launch";

describe("initializeRemoteConfig", () => {
  it("sets a 10 s timeout and a three-hour interval, then fetches and activates", async () => {
    const calls: string[] = [];
    const client = {
      ensureInitialized: async () => void calls.push("init"),
      setConfigSettings: async (settings: object) => void calls.push(`settings ${JSON.stringify(settings)}`),
      setDefaults: async () => void calls.push("defaults"),
      fetchAndActivate: async () => {
        calls.push("fetchAndActivate");
        return true;
      },
    } as unknown as CloudRemoteConfig;
    expect(await initializeRemoteConfig(client)).toBe(client);
    expect(calls).toEqual([
      "init",
      'settings {"fetchTimeoutMillis":10000,"minimumFetchIntervalMillis":10800000}',
      "defaults",
      "fetchAndActivate",
    ]);
  });

  it("hands the client back when fetching fails", async () => {
    const client = {
      ensureInitialized: async () => {},
      setConfigSettings: async () => {},
      setDefaults: async () => {},
      fetchAndActivate: async () => Promise.reject(new Error("offline")),
    } as unknown as CloudRemoteConfig;
    expect(await initializeRemoteConfig(client)).toBe(client);
  });
});

describe("remote configuration updates", () => {
  it("activates each update once, before the service is made anew", async () => {
    const updates = new Subject<unknown>();
    const order: string[] = [];
    const client = {
      onConfigUpdated: updates,
      activate: vi.fn(async () => {
        order.push("activate");
        return true;
      }),
      getString: () => "",
      getBool: () => false,
    };
    let made = 0;
    const container = new ProviderContainer({
      overrides: [
        remoteConfigUpdateStreamProvider.overrideWith(() => remoteConfigUpdates(client as never)),
        firebaseRemoteConfigServiceProvider.overrideWith((ref) => {
          ref.watch(remoteConfigUpdateStreamProvider);
          made++;
          order.push("service");
          return new FirebaseRemoteConfigService(client, new Map());
        }),
      ],
    });
    container.listen(firebaseRemoteConfigServiceProvider, () => {});
    updates.next({});
    await vi.waitFor(() => expect(made).toBe(2));
    updates.next({});
    await vi.waitFor(() => expect(made).toBe(3));
    expect(client.activate).toHaveBeenCalledTimes(2);
    expect(order).toEqual(["service", "activate", "service", "activate", "service"]);
  });

  it.each([
    ["appeared", true],
    ["failed to", false],
  ])("opens the live connection only once the first screen has %s", async (_what, settles) => {
    let connections = 0;
    const updates = new Subject<unknown>();
    const client = {
      onConfigUpdated: new Observable<unknown>((subscriber) => {
        connections++;
        return updates.subscribe(subscriber);
      }),
      activate: vi.fn(async () => true),
    };
    let shown = () => {};
    const after = new Promise<void>((resolve, reject) => {
      shown = settles ? resolve : () => reject(new Error("the launch failed"));
    });
    const seen: unknown[] = [];
    const subscription = remoteConfigUpdates(client as never, after).subscribe((update) => seen.push(update));
    await Promise.resolve();
    expect(connections).toBe(0);
    shown();
    await vi.waitFor(() => expect(connections).toBe(1));
    updates.next({});
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    subscription.unsubscribe();
  });
});
