import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OmApp } from "../../enums/om-app";
import { BuildType } from "../../enums/build-type";
import { UserRole } from "../../enums/user-role";
import { AppThemeOption } from "../../themes/app-theme-option";
import { renderComponent } from "../workout/testing/component-harness";
import {
  buildTypeLabel,
  footerText,
  type MoreViewData,
  moreViewDataProvider,
  themeTileHeight,
  versionString,
} from "./more-view-data";
import { MoreView } from "./more-view";
import { appExperienceOf, supportTags, UserAppExperience } from "./support-tags";
import { appConfigProvider } from "../../config/app-config";

afterEach(cleanup);

const base: MoreViewData = {
  appThemeOption: AppThemeOption.system,
  backstage: false,
  buildType: BuildType.release,
  iosVersion: 18,
  isJapan: false,
  memberSince: DateTime.local(2024, 1, 5),
  packageInfo: { appName: "Ombrelith Workouts", packageName: "app", version: "5.2.2", buildNumber: "301" },
  shadowing: false,
  userEmail: "ada@example.com",
  userInitials: "AL",
  userName: "Ada Lovelace",
  userRole: UserRole.user,
};

// The routes of the workouts build that decide rows: settings, shortcuts, exercises, gyms, visibility, tutorials.
const routed = [
  "workout-settings",
  "shortcuts-settings",
  "exercises",
  "gym-profiles",
  "data-visibility",
  "tutorials",
  "app-icon-settings",
];

async function show(changes: Partial<MoreViewData> = {}, localeName = "en") {
  return renderComponent(<MoreView />, {
    localeName,
    overrides: [
      moreViewDataProvider.overrideWithValue(AsyncValue.data({ ...base, ...changes })),
      appConfigProvider.overrideWithValue({ app: OmApp.workout } as never),
    ],
    routes: routed.map((name) => ({ name, path: `/${name}`, builder: () => <p>{name}</p> })),
  });
}

const rowTitles = () =>
  [...document.querySelectorAll("[data-styled-list-item] button")].map(
    // The icons are glyphs of the private-use area.
    (button) =>
      (button.closest("[data-styled-list-item]")?.textContent ?? "").replace(/[\uE000-\uF8FF]/g, "").trim(),
  );

describe("the More tab's texts", () => {
  it.each([
    [BuildType.release, false, "", "5.2.2 (301) ", "Version 5.2.2 "],
    [BuildType.testFlight, false, "TestFlight", "5.2.2 (301) TestFlight", "Version 5.2.2 TestFlight"],
    [BuildType.testFlight, true, "TestFlight", "5.2.2 (301) TestFlight", "バージョン 5.2.2 TestFlight"],
  ])("%s in Japanese %s", (buildType, ja, label, version, footer) => {
    const data = { ...base, buildType };
    const l10n = lookupLocalizations(ja ? "ja" : "en");
    expect(buildTypeLabel(buildType, l10n)).toBe(label);
    expect(versionString(data, l10n)).toBe(version);
    expect(footerText(data, l10n)).toBe(footer);
  });

  it.each([
    [100, 96],
    [150, 118],
    [200, 128],
    [Number.NaN, 128],
  ])("a theme column %d wide gives a tile %d high", (width, height) => {
    expect(themeTileHeight(width)).toBe(height);
  });
});

describe("support tags", () => {
  it.each([
    [20, 12, UserAppExperience.other],
    [14, 50, UserAppExperience.newcomer],
    [400, 300, UserAppExperience.veteran],
    [400, 200, UserAppExperience.other],
  ])("%d days with %d nutrition days is %s", (days, nutrition, experience) => {
    expect(appExperienceOf(days, nutrition)).toBe(experience);
  });

  it("adds the tags in order, and none while tags are off", () => {
    const fields = { personalizedSupport: true, experience: UserAppExperience.veteran, app: OmApp.workout };
    expect([...supportTags({ enabled: true, ...fields })]).toEqual([
      "Android",
      "Shadow",
      "Veteran",
      "Workouts",
    ]);
    expect([...supportTags({ enabled: false, ...fields })]).toEqual([]);
  });
});

describe("the More tab", () => {
  it("lists the workouts build's rows in order under the header and above the footer", async () => {
    await show();
    expect(screen.getByText("Ada Lovelace")).toBeInTheDocument();
    expect(document.querySelector("[data-member-since]")?.textContent).toBe("Member Since January 5, 2024");
    const titles = rowTitles();
    const order = [
      "Account",
      "Integrations",
      "Units",
      "Dashboard",
      "Workout",
      "Shortcuts",
      "Exercises",
      "Gym Profiles",
      "Data Export",
      "Data Visibility",
      "Account & Data Deletion",
      "Knowledge Base",
      "Roadmap",
      "Support",
      "Legal",
      "Tutorials",
      "About",
    ];
    expect(titles).toEqual(order);
    for (const absent of ["Food Log", "Expenditure", "Strategy", "Siri", "App Icon", "Backstage"])
      expect(screen.queryByText(absent)).toBeNull();
    expect(document.querySelector("[data-more-footer]")?.textContent).toBe("Version 5.2.2 ");
  });

  it.each([
    [{ userRole: UserRole.admin, backstage: true }, true],
    [{ userRole: UserRole.admin, backstage: false }, false],
    [{ userRole: UserRole.user, backstage: true }, false],
  ])("with %o shows Backstage: %s", async (changes, shown) => {
    await show(changes);
    expect(screen.queryByText("Behind the Curtains") !== null).toBe(shown);
  });

  it("has no member-since line without a date, and reads 連絡する in Japanese", async () => {
    await show({ memberSince: null, isJapan: true }, "ja");
    expect(document.querySelector("[data-member-since]")).toBeNull();
    expect(screen.getByText("連絡する")).toBeInTheDocument();
  });

  it("refuses the export while shadowing", async () => {
    await show({ shadowing: true });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Data Export" })));
    expect(
      await screen.findByText("Data export utilities are not available while shadowing."),
    ).toBeInTheDocument();
    expect(screen.getByText("Can't Export")).toBeInTheDocument();
  });

  it("opens a row's screen by its route", async () => {
    const { router } = await show();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Tutorials" })));
    await act(() => router.idle());
    expect(router.currentMatch?.name).toBe("tutorials");
  });
});
