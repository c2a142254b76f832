import type { CloudRemoteConfig } from "@ombrelith/cloud";
import { ProviderContainer } from "@ombrelith/providers";
import { Observable, Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
  remoteConfigUpdateStreamProvider,
} from "../services/firebase/firebase-remote-config-service";
import { remoteConfigDefaults } from "../services/firebase/remote-config-defaults";
import { initializeRemoteConfig, remoteConfigUpdates } from "./launch";
import { LaunchRemoteConfig, storedRemoteConfig } from "./remote-config-start";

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

describe("the launch's remote configuration", () => {
  const endpoint = { baseUrl: "http://127.0.0.1:9" };
  /** A client as the launch reads it, with its own real-time updates. */
  const client = (name: string) =>
    ({
      name,
      onConfigUpdated: new Subject<unknown>(),
      activate: async () => true,
    }) as unknown as CloudRemoteConfig & {
      name: string;
      onConfigUpdated: Subject<unknown>;
    };
  const live = (each: CloudRemoteConfig) =>
    (each as unknown as { onConfigUpdated: Observable<void> }).onConfigUpdated;

  it("with nothing stored, waits for the fetched client and follows its updates alone", async () => {
    const fetched = client("fetched");
    let handOver = (_: CloudRemoteConfig) => {};
    const fetching = new Promise<CloudRemoteConfig>((resolve) => {
      handOver = resolve;
    });
    let opened: LaunchRemoteConfig | undefined;
    void LaunchRemoteConfig.open(fetching, null).then((each) => {
      opened = each;
    });
    await Promise.resolve();
    expect(opened).toBeUndefined();
    handOver(fetched);
    await vi.waitFor(() => expect(opened?.current).toBe(fetched));
    const seen: unknown[] = [];
    opened!.updates(live).subscribe((update) => seen.push(update));
    expect(seen).toEqual([]);
    fetched.onConfigUpdated.next({});
    expect(seen).toHaveLength(1);
  });

  it.each([
    ["is fetched", true],
    ["cannot be made", false],
  ])("with values stored, reads them at once until this launch's client %s", async (_, made) => {
    const stored = client("stored");
    const fetched = client("fetched");
    let settle = () => {};
    const fetching = new Promise<CloudRemoteConfig>((resolve, reject) => {
      settle = () => (made ? resolve(fetched) : reject(new Error("no client")));
    });
    const config = await LaunchRemoteConfig.open(fetching, stored);
    expect(config.current).toBe(stored);
    const seen: unknown[] = [];
    let completed = false;
    config
      .updates(live)
      .subscribe({ next: (update) => seen.push(update), complete: () => (completed = true) });
    stored.onConfigUpdated.next({});
    expect(seen).toEqual([]);
    settle();
    await vi.waitFor(() => expect(made ? seen.length === 1 : completed).toBe(true));
    expect(config.current).toBe(made ? fetched : stored);
    fetched.onConfigUpdated.next({});
    expect(seen).toHaveLength(made ? 2 : 0);
  });

  it("takes the stored values only where an earlier fetch succeeded, with the installed defaults beside them", () => {
    const storage = new Map<string, string>();
    vi.stubGlobal("localStorage", {
      getItem: (name: string) => storage.get(name) ?? null,
      setItem: (name: string, value: string) => void storage.set(name, value),
      removeItem: (name: string) => void storage.delete(name),
    });
    try {
      expect(storedRemoteConfig(endpoint)).toBeNull();
      storage.set("ombrelith.remoteConfig.lastFetch", String(Date.now() - 86_400_000));
      storage.set(
        "ombrelith.remoteConfig.active",
        JSON.stringify({ version: 3, parameters: { backstage: "true" } }),
      );
      const stored = storedRemoteConfig(endpoint);
      expect(stored?.getBool("backstage")).toBe(true);
      const [name, value] = Object.entries(remoteConfigDefaults).find(([key]) => key !== "backstage")!;
      expect(stored?.getString(name)).toBe(String(value));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
