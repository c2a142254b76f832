// @vitest-environment happy-dom
import { Preferences as PreferencesPlugin } from "@capacitor/preferences";
import { beforeEach, describe, expect, it } from "vitest";
import { CapacitorPreferences } from "./capacitor-preferences";
import { AUTH_PREFERENCES_STORE } from "./preferences";
import { describePreferencesContract } from "./preferences-contract";

beforeEach(() => localStorage.clear());

describe("CapacitorPreferences on the web plugin", () => {
  describePreferencesContract(() => new CapacitorPreferences());

  it("keeps the main store in the plugin's default group and the auth store in its own", async () => {
    const preferences = new CapacitorPreferences();
    await preferences.store().setBool("workout_session_minimized", false);
    await preferences.store(AUTH_PREFERENCES_STORE).setString("lastEmail", "a@example.com");
    expect(localStorage.getItem("CapacitorStorage.workout_session_minimized")).toBe("b:false");
    expect(localStorage.getItem("auth.lastEmail")).toBe("s:a@example.com");
  });

  it("does not mix stores when their calls interleave", async () => {
    const preferences = new CapacitorPreferences();
    const main = preferences.store();
    const auth = preferences.store(AUTH_PREFERENCES_STORE);
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => [
        main.setInt(`k${i}`, i),
        auth.setString(`k${i}`, `auth ${i}`),
      ]).flat(),
    );
    const reads = await Promise.all(
      Array.from({ length: 20 }, (_, i) => Promise.all([main.getInt(`k${i}`), auth.getString(`k${i}`)])),
    );
    expect(reads).toEqual(Array.from({ length: 20 }, (_, i) => [i, `auth ${i}`]));
  });

  it("keeps working after a failed call", async () => {
    const preferences = new CapacitorPreferences();
    const main = preferences.store();
    await main.setString("k", "text");
    await expect(main.getInt("k")).rejects.toThrow();
    await main.setInt("n", 3);
    expect(await main.getInt("n")).toBe(3);
  });

  it("reads what the plugin stored by itself as text", async () => {
    await PreferencesPlugin.configure({ group: "CapacitorStorage" });
    await PreferencesPlugin.set({ key: "chosenTheme", value: "dark" });
    expect(await new CapacitorPreferences().store().getString("chosenTheme")).toBe("dark");
  });
});
