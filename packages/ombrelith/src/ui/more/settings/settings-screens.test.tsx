// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { databaseRepositoryProvider } from "../../../services/firebase/database-repository";
import { userProvider } from "../../../services-stream/user-controller";
import { renderComponent } from "../../workout/testing/component-harness";
import { FavoriteMeasurementsSettingsView } from "./favorite-measurements-settings-view";
import { TimeSelectionSettingsView } from "./time-selection-settings-view";
import { UnitSettingsView } from "./unit-settings-view";

afterEach(cleanup);

type Update = (fields: Record<string, unknown>) => Promise<void>;

async function show(
  view: ReactNode,
  user: Record<string, unknown>,
  options: { update?: Update; signedIn?: boolean; localeName?: string } = {},
) {
  const update = vi.fn(options.update ?? (async () => {}));
  await renderComponent(view, {
    localeName: options.localeName ?? "en",
    overrides: [
      userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ id: "u1", ...user }))),
      databaseRepositoryProvider.overrideWithValue(
        options.signedIn === false ? null : ({ updateUserFields: update } as never),
      ),
    ],
  });
  return update;
}

const radio = (name: string) => screen.getByRole("radio", { name: new RegExp(`^${name}`) });
const checkbox = (name: string) => screen.getByRole("checkbox", { name: new RegExp(`^${name}$`) });
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe("units", () => {
  it.each([
    [{ weightUnits: "kgs", heightUnits: "cm" }, "Kilometers and Meters"],
    [{ weightUnits: "kgs", heightUnits: "feet" }, "Miles and Yards"],
    [{ weightUnits: "lbs", heightUnits: "cm" }, "Miles and Yards"],
    [{ weightUnits: "lbs", heightUnits: "feet", distanceUnits: "m" }, "Kilometers and Meters"],
  ])("with %o shows %s selected", async (user, selected) => {
    await show(<UnitSettingsView />, user);
    expect(radio(selected)).toHaveAttribute("aria-checked", "true");
  });

  it("writes the tapped unit's code alone, and nothing for the selected row", async () => {
    const update = await show(<UnitSettingsView />, { weightUnits: "kgs", heightUnits: "cm" });
    expect(radio("12 Hour")).toHaveAttribute("aria-checked", "true");
    await press(radio("Kilometers and Meters"));
    await press(radio("Kilograms"));
    expect(update).not.toHaveBeenCalled();
    await press(radio("Miles and Yards"));
    await press(radio("Pounds"));
    expect(update.mock.calls).toEqual([[{ distanceUnits: "i" }], [{ weightUnits: "lbs" }]]);
  });

  it("writes nothing signed out, and a failed write leaves the screen as the stream has it", async () => {
    await show(<UnitSettingsView />, {}, { signedIn: false });
    await press(radio("Kilograms"));
    expect(radio("Pounds")).toHaveAttribute("aria-checked", "true");
    cleanup();
    const update = await show(
      <UnitSettingsView />,
      {},
      { update: async () => Promise.reject(new Error("offline")) },
    );
    await press(radio("24 Hour"));
    expect(update).toHaveBeenCalledWith({ hourUnits: "24hr" });
    expect(radio("12 Hour")).toHaveAttribute("aria-checked", "true");
  });

  it("speaks Japanese", async () => {
    await show(<UnitSettingsView />, {}, { localeName: "ja" });
    for (const text of ["表示単位", "重さの単位", "フィート＆インチ", "マイルとヤード"])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});

describe("time selection", () => {
  it("previews the dial without a stored choice and writes only the pad choice", async () => {
    const update = await show(<TimeSelectionSettingsView />, {});
    expect(document.querySelector('[data-time-preview="dial"]')).not.toBeNull();
    expect(radio("Date Time Picker")).toHaveAttribute("aria-checked", "true");
    await press(radio("Time Pad"));
    expect(update.mock.calls).toEqual([[{ timepad: true }]]);
  });

  it("previews the hour pad from midnight on the 24-hour clock when the pad is chosen", async () => {
    await show(<TimeSelectionSettingsView />, { timepad: true, hourUnits: "24hr" });
    expect(document.querySelector('[data-time-preview="pad"]')).not.toBeNull();
    expect(screen.getByRole("button", { name: "0 :00" })).toHaveAttribute("aria-pressed", "true");
    await press(screen.getByRole("button", { name: "5 :00" }));
    expect(screen.getByRole("button", { name: "5 :00" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("favourite measurements", () => {
  it("defaults to g and oz with lb disabled; unticking g writes oz alone", async () => {
    const update = await show(<FavoriteMeasurementsSettingsView />, {});
    expect(checkbox("g")).toHaveAttribute("aria-checked", "true");
    expect(checkbox("lb")).toHaveAttribute("aria-disabled", "true");
    expect(checkbox("cup")).toBeEnabled();
    await press(checkbox("g"));
    expect(update.mock.calls).toEqual([[{ favUnits: ["oz"] }]]);
  });

  it.each([
    [["g", "oz", "cup"], "ml", true, ["g", "oz", "cup", "ml"]],
    [["g", "kcal", "oz"], "oz", false, ["g", "kcal"]],
  ])("%o with %s ticked %s writes %o", async (stored, measure, _ticked, written) => {
    const update = await show(<FavoriteMeasurementsSettingsView />, { favUnits: stored });
    await press(checkbox(measure));
    expect(update.mock.calls).toEqual([[{ favUnits: written }]]);
  });

  it("keeps three stored weight measures changeable and the fourth disabled", async () => {
    await show(<FavoriteMeasurementsSettingsView />, { favUnits: ["g", "oz", "lb", "cup", "ml"] });
    for (const m of ["g", "oz", "lb", "cup", "ml"]) expect(checkbox(m)).toBeEnabled();
    expect(checkbox("tbsp")).toHaveAttribute("aria-disabled", "true");
  });
});
