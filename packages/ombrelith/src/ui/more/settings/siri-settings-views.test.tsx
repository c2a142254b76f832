// @vitest-environment happy-dom
import { MemoryPreferences, type PreferencesStore } from "@ombrelith/device";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../../../services/core/shared-preferences-service";
import { renderComponent } from "../../workout/testing/component-harness";
import {
  EnergyInputSettingsView,
  SiriAlwaysAskForView,
  SiriSettingsView,
  siriAlwaysAskForCategories,
} from "./siri-settings-views";

afterEach(cleanup);

async function show(view: React.ReactNode, stored: Record<string, string> = {}) {
  const preferences = new MemoryPreferences();
  const store = preferences.store();
  for (const [key, value] of Object.entries(stored)) await store.setString(key, String(value));
  await renderComponent(view, {
    overrides: [sharedPreferencesServiceProvider.overrideWithValue(new SharedPreferencesService(store))],
  });
  await act(async () => {});
  return store;
}

/** Whatever the store holds under the key, of any kind. */
async function read(store: PreferencesStore, key: string): Promise<unknown> {
  const reads: ((k: string) => Promise<unknown>)[] = [
    (k) => store.getDouble(k),
    (k) => store.getString(k),
    (k) => store.getBool(k),
    (k) => store.getStringList(k),
  ];
  for (const get of reads) {
    try {
      const value = await get(key);
      if (value !== null) return value;
    } catch {
      // Another kind is stored there.
    }
  }
  return null;
}

const radio = (name: RegExp | string) =>
  screen.getByRole("radio", { name: typeof name === "string" ? new RegExp(`^${name}`) : name });
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe("energy input", () => {
  it("defaults to Ask but Don't Warn with the threshold rows disabled and 20 marked", async () => {
    await show(<EnergyInputSettingsView />);
    expect(radio("Ask but Don't Warn")).toHaveAttribute("aria-checked", "true");
    expect(document.querySelector('[data-threshold-section="disabled"]')).not.toBeNull();
    expect(screen.getByRole("radio", { name: "20 Calories" })).toHaveAttribute("aria-checked", "true");
  });

  it("stores the threshold under both keys, and a later Don't Ask keeps the remembered one", async () => {
    const store = await show(<EnergyInputSettingsView />);
    await press(radio("Ask and Warn"));
    expect([await read(store, "iuc-energyPrompt"), await read(store, "iuc-warningThreshold")]).toEqual([
      20, 20,
    ]);
    await press(screen.getByRole("radio", { name: "100 Calories" }));
    expect([await read(store, "iuc-energyPrompt"), await read(store, "iuc-warningThreshold")]).toEqual([
      100, 100,
    ]);
    await press(radio("Don't Ask"));
    expect(await read(store, "iuc-energyPrompt")).toBe("skipThenOfferCalculation");
    expect(screen.getByRole("radio", { name: "100 Calories" })).toHaveAttribute("aria-checked", "true");
    await press(radio("Ask and Warn"));
    expect(await read(store, "iuc-energyPrompt")).toBe(100);
  });

  it("reads an unknown stored text as never correcting", async () => {
    await show(<EnergyInputSettingsView />, { "iuc-energyPrompt": "sometimes" });
    expect(radio("Ask but Don't Warn")).toHaveAttribute("aria-checked", "true");
  });
});

describe("voice assistant", () => {
  it("stores Ask For Food Name on and off under its own key", async () => {
    const store = await show(<SiriSettingsView />);
    const row = screen.getByRole("switch", { name: /Ask For Food Name/ });
    await press(row);
    expect(await read(store, "iup-whenQuickAddingFoodAskName")).toBe(true);
    await press(screen.getByRole("switch", { name: /Ask For Food Name/ }));
    expect(await read(store, "iup-whenQuickAddingFoodAskName")).toBe(false);
  });

  it("offers no calories, macros or net carbs, and stores the short codes of the chosen nutrients", async () => {
    const offered = [...siriAlwaysAskForCategories().values()].flat().map((n) => n.name);
    for (const absent of ["calories", "protein", "fat", "carbs", "netCarbs"])
      expect(offered).not.toContain(absent);
    const store = await show(<SiriAlwaysAskForView />);
    await press(screen.getByRole("switch", { name: /^Fiber/ }));
    await press(screen.getByRole("switch", { name: /^Water/ }));
    expect(await read(store, "iunp-whenQuickAddingFoodAsk")).toEqual(["291", expect.any(String)]);
  });
});
