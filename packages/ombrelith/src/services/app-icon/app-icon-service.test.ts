import { ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it, vi } from "vitest";
import {
  AppIconPlatformError,
  AppIconSelectionOption,
  AppIconService,
  type AppIconSwitcher,
  appIconSupportProvider,
  currentAppIconProvider,
} from "./app-icon-service";

function switcher(overrides: Partial<AppIconSwitcher> = {}): AppIconSwitcher {
  return {
    supportsAlternateIcons: vi.fn(async () => true),
    currentIconName: vi.fn(async () => "WorkoutsAppIconSpaceCool"),
    changeIcon: vi.fn(async () => true),
    ...overrides,
  };
}

describe("AppIconService", () => {
  it("in the workouts app is unsupported, shows the standard icon and switches nothing", async () => {
    const container = new ProviderContainer();
    await expect(container.read(appIconSupportProvider.future)).resolves.toBe(false);
    await expect(container.read(currentAppIconProvider.future)).resolves.toBe(AppIconSelectionOption.logo);
  });

  it.each([
    ["WorkoutsAppIconSpaceCool.icon", AppIconSelectionOption.spaceCool],
    ["WorkoutsAppIconSpaceWarm.icns", AppIconSelectionOption.spaceWarm],
    ["MainActivityAlias", AppIconSelectionOption.logo],
    ["LegacyClassicIcon", AppIconSelectionOption.classic],
    ["OtherSpaceWarmThing", AppIconSelectionOption.spaceWarm],
    ["", AppIconSelectionOption.logo],
    ["Unknown", AppIconSelectionOption.logo],
  ])("maps the icon name %j to %s", (name, option) => {
    expect(new AppIconService(null).optionOfIconName(name)).toBe(option);
  });

  it("gives the standard icon for an option without an icon of its own", () => {
    expect(new AppIconService(null).iconOf(AppIconSelectionOption.classic).iconName).toBe("WorkoutsAppIcon");
  });

  it("reads the current icon through a switcher and counts a failing support check as unsupported", async () => {
    await expect(new AppIconService(null, switcher()).currentOption()).resolves.toBe(
      AppIconSelectionOption.spaceCool,
    );
    const failing = switcher({ supportsAlternateIcons: async () => Promise.reject(new Error("no plugin")) });
    await expect(new AppIconService(null, failing).isSupported()).resolves.toBe(false);
  });

  it("ignores a second switch while one runs, and logs a platform failure", async () => {
    let release!: () => void;
    const slow = switcher({
      changeIcon: vi.fn(() => new Promise<boolean>((resolve) => (release = () => resolve(true)))),
    });
    const service = new AppIconService(null, slow);
    const first = service.switchTo(AppIconSelectionOption.spaceWarm);
    await vi.waitFor(() => expect(slow.changeIcon).toHaveBeenCalledOnce());
    await service.switchTo(AppIconSelectionOption.spaceCool);
    release();
    await first;
    expect(slow.changeIcon).toHaveBeenCalledOnce();
    const broken = new AppIconService(
      null,
      switcher({ changeIcon: async () => Promise.reject(new AppIconPlatformError("denied")) }),
    );
    await expect(broken.switchTo(AppIconSelectionOption.logo)).resolves.toBeUndefined();
  });
});
