// @vitest-environment happy-dom
import { Preferences as PreferencesPlugin } from "@capacitor/preferences";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { CapacitorPreferences } from "./capacitor-preferences";
import { DurableLocalStorage } from "./durable-local-storage";
import { AUTH_PREFERENCES_STORE } from "./preferences";
import { describePreferencesContract } from "./preferences-contract";

let factory: IDBFactory;

beforeEach(() => {
  localStorage.clear();
  factory = new IDBFactory();
});

/** localStorage as a killed browser leaves it: back to what it held on disk, `kept`. */
function loseWrites(kept: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
}

const relaunch = () => DurableLocalStorage.open(localStorage, factory);

/** The journal's records as IndexedDB holds them. */
async function journalRecords(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = factory.open("ombrelith-durable-storage");
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const all = db.transaction("journal").objectStore("journal").getAll();
  const records = await new Promise<unknown[]>((resolve, reject) => {
    all.onsuccess = () => resolve(all.result);
    all.onerror = () => reject(all.error);
  });
  db.close();
  return records;
}

describe("DurableLocalStorage", () => {
  it.each([
    ["the first value of a key", {}, [["set", "a"]], "a"],
    [
      "a later value",
      { k: "a" },
      [
        ["set", "a"],
        ["set", "b"],
        ["set", "c"],
      ],
      "c",
    ],
    ["a removal", { k: "a" }, [["set", "a"], ["remove"]], null],
  ] as const)("gives back %s that the browser lost", async (_case, onDisk, writes, expected) => {
    const storage = await relaunch();
    for (const [action, value] of writes as readonly (readonly [string, string?])[]) {
      if (action === "set") await storage.setItem("k", value!);
      else await storage.removeItem("k");
    }
    loseWrites(onDisk);
    const again = await relaunch();
    expect(localStorage.getItem("k")).toBe(expected);
    expect(again.getItem("k")).toBe(expected);
  });

  it("keeps a value that someone else wrote after it, and journals what it reads", async () => {
    const storage = await relaunch();
    await storage.setItem("k", "mine");
    localStorage.setItem("k", "theirs");
    localStorage.setItem("other", "x");
    await relaunch();
    expect(localStorage.getItem("k")).toBe("theirs");

    const reader = await relaunch();
    expect(reader.getItem("other")).toBe("x");
    await reader.flushed();
    loseWrites({});
    await relaunch();
    expect(localStorage.getItem("other")).toBe("x");
    expect(localStorage.getItem("k")).toBe("theirs");
  });

  it.each([
    ["written", async (storage: DurableLocalStorage) => void (await storage.setItem("k", "a"))],
    [
      "rewritten with the value it held",
      async (storage: DurableLocalStorage) => {
        await storage.setItem("k", "a");
        await storage.setItem("k", "a");
      },
    ],
    ["removed", async (storage: DurableLocalStorage) => void (await storage.removeItem("k"))],
    [
      "read after someone else wrote it",
      async (storage: DurableLocalStorage) => {
        localStorage.setItem("k", "theirs");
        storage.getItem("k");
        await storage.flushed();
      },
    ],
  ])("finds nothing to journal on the start after a run in which a key was %s", async (_case, run) => {
    const first = await relaunch();
    await first.setItem("k", "before");
    await run(first);
    const journaled = await journalRecords();
    const kept = localStorage.getItem("k");

    await relaunch();
    expect(await journalRecords()).toEqual(journaled);
    expect(localStorage.getItem("k")).toBe(kept);
  });
});

describe("CapacitorPreferences in the browser, journaled", () => {
  describePreferencesContract(() => new CapacitorPreferences(PreferencesPlugin, relaunch));

  it("keeps the plugin's keys, so that values stored before still read and the flags outlive a kill", async () => {
    localStorage.setItem("CapacitorStorage.chosenTheme", "dark");
    const preferences = new CapacitorPreferences(PreferencesPlugin, relaunch);
    expect(await preferences.store().getString("chosenTheme")).toBe("dark");
    await preferences.store().setBool("workout_session_minimized", false);
    await preferences.store(AUTH_PREFERENCES_STORE).setString("authMethod", "email");
    expect(localStorage.getItem("CapacitorStorage.workout_session_minimized")).toBe("b:false");
    expect(localStorage.getItem("auth.authMethod")).toBe("s:email");

    loseWrites({});
    const relaunched = new CapacitorPreferences(PreferencesPlugin, relaunch);
    expect(await relaunched.store().getBool("workout_session_minimized")).toBe(false);
    expect(await relaunched.store(AUTH_PREFERENCES_STORE).getString("authMethod")).toBe("email");
    expect(await relaunched.store().getString("chosenTheme")).toBe("dark");
  });
});
