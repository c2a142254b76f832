import { MemoryPreferences } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { Brightness, Color, ColorLibrary } from "@ombrelith/style";
import { describe, expect, it } from "vitest";
import { ButtonType } from "../enums/button-type";
import { ColorEnum } from "../enums/color-enum";
import { ThemeColor } from "../enums/theme-color";
import { FixedSystemLocales, Locale } from "../services/core/locale";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../services/core/shared-preferences-service";
import { systemLocalesProvider } from "../services/core/user-locale";
import {
  appThemeProvider,
  type PlatformBrightnessSource,
  platformBrightnessSourceProvider,
  ThemeOptions,
} from "./app-theme";
import { AppThemeOption } from "./app-theme-option";
import { darkTheme, lightTheme, lightThemeJa } from "./app-themes";
import { baseGrey, baseOrange, baseRed } from "./base-swatches";
import { colorEnumToColor } from "./color-enum-colors";
import * as named from "./theme-colors";

class FakeBrightness implements PlatformBrightnessSource {
  readonly handlers = new Set<() => void>();
  constructor(public brightness: Brightness) {}
  current() {
    return this.brightness;
  }
  onChange(handler: () => void) {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  change(brightness: Brightness) {
    this.brightness = brightness;
    for (const handler of [...this.handlers]) handler();
  }
}

async function setUp({
  stored,
  brightness = Brightness.light,
  language = "en",
}: {
  stored?: string;
  brightness?: Brightness;
  language?: string;
} = {}) {
  const preferences = new MemoryPreferences();
  const store = preferences.store();
  if (stored !== undefined) await store.setString("chosenTheme", stored);
  const platform = new FakeBrightness(brightness);
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesServiceProvider.overrideWithValue(new SharedPreferencesService(store)),
      platformBrightnessSourceProvider.overrideWithValue(platform),
      systemLocalesProvider.overrideWithValue(
        new FixedSystemLocales([new Locale(language, language === "ja" ? "JP" : "US")]),
      ),
    ],
  });
  const seen: string[] = [];
  container.listen(appThemeProvider, (_previous, next) => seen.push(next.theme.name), {
    fireImmediately: true,
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  await settle();
  return { container, store, platform, seen, settle, theme: () => container.read(appThemeProvider) };
}

describe("theme choice", () => {
  it("a fresh install follows the platform and stores system", async () => {
    const { theme, store, platform, settle } = await setUp({ brightness: Brightness.dark });
    expect(theme().theme).toBe(darkTheme);
    expect(await store.getString("chosenTheme")).toBe("system");
    platform.change(Brightness.light);
    await settle();
    expect(theme().theme).toBe(lightTheme);
  });

  it("option dark on a light device gives the dark theme with the dark accent", async () => {
    const { theme } = await setUp({ stored: "dark" });
    expect(theme().theme).toBe(darkTheme);
    expect(theme().options).toEqual(ThemeOptions.dark);
    expect(theme().options.accent).toEqual(Color.fromArgb(0xffbdf67a));
  });

  it.each(["sepia", ""])("an unknown stored text %j reads as system", async (stored) => {
    const { theme } = await setUp({ stored, brightness: Brightness.dark });
    expect(theme().theme).toBe(darkTheme);
  });

  it("a Japanese device gets the Japanese variant without fallbacks", async () => {
    const { theme } = await setUp({ stored: "light", language: "ja" });
    expect(theme().theme).toBe(lightThemeJa);
    expect(lightThemeJa.fontFamily).toBe("NotoSansJP");
    expect(lightThemeJa.fontFamilyFallback).toEqual([]);
    expect(theme().options).toEqual(ThemeOptions.light);
  });

  it("setThemeOption saves the code and the theme follows at once", async () => {
    const { container, store, settle, theme } = await setUp();
    expect(theme().theme).toBe(lightTheme);
    await container.read(appThemeProvider.notifier).setThemeOption(AppThemeOption.dark);
    await settle();
    expect(await store.getString("chosenTheme")).toBe("dark");
    expect(theme().theme).toBe(darkTheme);
  });
});

describe("the four themes", () => {
  it("only the general light theme lifts the sheet size limits", () => {
    expect(lightTheme.bottomSheet.unboundedSize).toBe(true);
    expect(lightThemeJa.bottomSheet.unboundedSize).toBe(false);
    expect(darkTheme.bottomSheet.unboundedSize).toBe(false);
  });

  it.each([
    ["titleSmall", 20, 500, Color.white],
    ["bodyMedium", 16, 400, Color.fromArgb(0xffe2e2e2)],
    ["headlineLarge", 32, 700, Color.fromArgb(0xffe2e2e2)],
  ] as const)("dark %s is %i at %i", (name, size, weight, color) => {
    const style = darkTheme.primaryTextTheme[name];
    expect([style.fontSize, style.weight, style.color]).toEqual([size, weight, color]);
    expect(lightTheme.primaryTextTheme[name].color).toEqual(Color.black);
  });

  it("headline large has letter spacing -0.06", () => {
    expect(lightTheme.primaryTextTheme.headlineLarge.letterSpacing).toBe(-0.06);
  });
});

describe("swatches and named colours", () => {
  const light = { brightness: Brightness.light };
  const dark = { brightness: Brightness.dark };

  it.each([
    ["elevatedSurfaceColor", named.elevatedSurfaceColor, 0xffffffff, 0xff1f1f1f],
    ["pageBackgroundColor", named.pageBackgroundColor, 0xfff6f6f6, 0xff141414],
    ["subtleFillColor", named.subtleFillColor, 0xffeeeeee, 0xff333333],
    ["greyTintForBrightness", named.greyTintForBrightness, 0xfff6f6f6, 0xff333333],
    ["blueTintForBrightness", named.blueTintForBrightness, 0xffd7e3ff, 0xff001b3e],
    ["accentGreen", named.accentGreen, 0xff4cb179, 0xff5dba87],
    ["accentPink", named.accentPink, 0xfff15d82, 0xffff7fa2],
    ["accentOrange", named.accentOrange, 0xffff8660, 0xffff8660],
    ["accentBlue", named.accentBlue, 0xff5a95f9, 0xff689ffa],
    ["accentPurple", named.accentPurple, 0xff8f7fe0, 0xffb28df7],
    ["softGreen", named.softGreen, 0xff9fd9b9, 0xff005231],
    ["softPink", named.softPink, 0xffffb2bf, 0xff8e093a],
    ["softOrange", named.softOrange, 0xffffb59f, 0xff7e2c10],
    ["softBlue", named.softBlue, 0xffaac7ff, 0xff00458e],
    ["softYellow", named.softYellow, 0xffffdf97, 0xff826100],
    ["softPurple", named.softPurple, 0xffd4bbff, 0xff553095],
    ["paleGreen", named.paleGreen, 0xffcbe7db, 0xff203529],
    ["palePink", named.palePink, 0xffffd9de, 0xff3f0015],
    ["paleOrange", named.paleOrange, 0xffffdbd0, 0xff3e1208],
    ["paleYellow", named.paleYellow, 0xffffefd1, 0xff4c3903],
    ["palePurple", named.palePurple, 0xffebdcff, 0xff332848],
  ] as const)("%s", (_name, color, lightValue, darkValue) => {
    expect(color(light)).toEqual(Color.fromArgb(lightValue));
    expect(color(dark)).toEqual(Color.fromArgb(darkValue));
  });

  it("keeps the swatch quirks: orange 400 equals 500 and the primary is not a shade", () => {
    expect(baseOrange.shade(400)).toEqual(baseOrange.shade(500));
    expect(baseOrange.primary).toEqual(Color.fromArgb(0xffff9663));
    expect(baseRed.has(200)).toBe(false);
    expect(() => baseRed.shade(200)).toThrow(RangeError);
  });

  it.each([
    [ButtonType.primary, Color.black, Color.white],
    [ButtonType.secondary, baseGrey.shade(300), baseGrey.shade(600)],
    [ButtonType.tertiary, baseGrey.shade(100), baseGrey.shade(700)],
    [ButtonType.alt, baseGrey.shade(50), baseGrey.shade(900)],
    [ButtonType.warning, baseRed.primary, baseRed.primary],
    [ButtonType.disabled, baseGrey.shade(200), baseGrey.shade(700)],
    [ButtonType.selected, baseGrey.shade(200), baseGrey.shade(700)],
    [ButtonType.clear, Color.transparent, Color.transparent],
    [ButtonType.outline, baseGrey.shade(300), baseGrey.shade(500)],
  ])("button background of %s", (type, lightColor, darkColor) => {
    expect(named.buttonBackgroundColor(light, type)).toEqual(lightColor);
    expect(named.buttonBackgroundColor(dark, type)).toEqual(darkColor);
  });

  it("maps note colours; gray uses the page background and the button backgrounds", () => {
    expect(named.themeColorSwatchFor(ThemeColor.blue, light)).toEqual(named.blueTintForBrightness(light));
    expect(named.themeColorSwatchFor(ThemeColor.gray, dark)).toEqual(named.pageBackgroundColor(dark));
    expect(named.themeColorSoftColor(ThemeColor.gray, light)).toEqual(baseGrey.shade(300));
    expect(named.themeColorPaletteColor(ThemeColor.gray, light)).toEqual(baseGrey.shade(100));
    expect(named.themeColorPaletteColor(ThemeColor.pink, dark)).toEqual(named.softPink(dark));
  });

  it.each([
    [ColorEnum.red, 0xfff83446],
    [ColorEnum.orange, 0xffff6636],
    [ColorEnum.yellow, 0xfffbaa12],
    [ColorEnum.green, 0xff419d6a],
    [ColorEnum.blue, 0xff276ef1],
    [ColorEnum.purple, 0xff9662f8],
    [ColorEnum.teal, 0xff0095a4],
    [ColorEnum.silver, 0xffa6a6a6],
    [ColorEnum.black, 0xff525252],
  ])("%s is the same colour in both modes", (member, argb) => {
    expect(colorEnumToColor(member, ColorLibrary.light)).toEqual(Color.fromArgb(argb));
    expect(colorEnumToColor(member, ColorLibrary.dark)).toEqual(Color.fromArgb(argb));
  });
});
