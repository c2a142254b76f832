import { ArgumentError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { OmApp } from "../../enums/om-app";
import { ColorEnum } from "../../enums/color-enum";
import { OmIconVariation } from "../../enums/om-icon-variation";
import { isToolbarCandidate, Shortcut } from "../../enums/shortcut";
import { ShortcutToolbarType } from "../../enums/shortcut-toolbar-type";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { ShortcutConfiguration } from "./shortcut-configuration";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const S = Shortcut;

describe("Shortcut", () => {
  it.each([
    ["ai", 0xe65f, false, "diet", "AI", "AI"],
    ["addWeight", 0xf039, false, "both", "Weight", "体重"],
    ["searchFood", 0xe8b6, false, "diet", "Search", "検索"],
    ["scanBarcode", 0xe70c, false, "diet", "Barcode", "バーコード"],
    ["yourFoods", 0xea61, false, "diet", "Your Foods", "登録済み食品"],
    ["quickAdd", 0xeb9b, false, "diet", "Quick Add", "1食追加"],
    ["addBodyMetrics", 0xf6af, false, "both", "Metrics", "体形"],
    ["yourRecipes", 0xf357, false, "diet", "Recipes", "レシピ"],
    ["createRecipe", 0xf357, true, "diet", "New Recipe", "レシピを登録"],
    ["editToday", 0xf3c6, false, "diet", "Edit Day", "1日編集"],
    ["addProgressPhotos", 0xe439, false, "both", "Photos", "写真"],
    ["createFood", 0xea61, true, "diet", "New Food", "食品を登録"],
    ["aiDescribe", 0xe244, false, "diet", "Describe", "AI入力"],
    ["favorites", 0xe87e, false, "diet", "Favorites", "よく使う項目"],
    ["workoutHistory", 0xe12d, false, "workout", "History", "履歴"],
    ["emptyWorkout", 0xe089, false, "workout", "Empty Workout", "白紙のワークアウト"],
    ["newWorkoutProgram", 0xf0c1, false, "workout", "New Program", "新規プログラム"],
    ["newWorkout", 0xf6e6, false, "workout", "New Workout", "新規ワークアウト"],
  ])("%s has its icon, apps and labels", (name, codePoint, withAdd, app, english, japanese) => {
    const shortcut = S.values.find((s) => s.name === name)!;
    expect(shortcut.icon.codePoint).toBe(codePoint);
    expect(shortcut.icon.variation).toBe(withAdd ? OmIconVariation.add : null);
    expect(shortcut.apps).toEqual(
      app === "both" ? [OmApp.diet, OmApp.workout] : [app === "diet" ? OmApp.diet : OmApp.workout],
    );
    expect(shortcut.label(en)).toBe(english);
    expect(shortcut.label(ja)).toBe(japanese);
  });

  it.each([
    ["13", S.ai],
    ["4", S.aiDescribe],
    ["18", S.emptyWorkout],
    ["0", null],
    ["19", null],
    ["", null],
  ])("fromCode(%j) is %s", (code, shortcut) => {
    expect(Shortcut.fromCode(code)).toBe(shortcut);
  });

  it("offers every shortcut but the two search actions for the one-shortcut toolbar", () => {
    expect(S.values.filter((s) => !isToolbarCandidate(s))).toEqual([S.searchFood, S.scanBarcode]);
  });
});

describe("ShortcutToolbarType", () => {
  it("carries its number of shortcuts and counts absence as one-shortcut", () => {
    expect(ShortcutToolbarType.values.map((t) => t.shortcutCount)).toEqual([0, 1, 4, 0]);
    expect(ShortcutToolbarType.whenAbsent).toBe(ShortcutToolbarType.searchWithOneShortcut);
  });
});

describe("ShortcutConfiguration.defaultFor", () => {
  it("builds the English default around AI", () => {
    const config = ShortcutConfiguration.defaultFor({ isJapanese: false });
    expect(config.toolbarType).toBeNull();
    expect([...config.toolbarShortcutsByType]).toEqual([
      [ShortcutToolbarType.searchWithOneShortcut, [S.ai]],
      [ShortcutToolbarType.fourShortcuts, [S.searchFood, S.scanBarcode, S.ai, S.addWeight]],
    ]);
    expect(config.shortcuts).toEqual([
      S.searchFood,
      S.scanBarcode,
      S.ai,
      S.addWeight,
      S.yourRecipes,
      S.quickAdd,
      S.addProgressPhotos,
      S.addBodyMetrics,
    ]);
    expect(config.colorByShortcut.size).toBe(0);
    expect(config.upNextBanner).toBeNull();
  });

  it("builds the Japanese default around quick add, without AI", () => {
    const config = ShortcutConfiguration.defaultFor({ isJapanese: true });
    expect(config.toolbarShortcutsByType.get(ShortcutToolbarType.searchWithOneShortcut)).toEqual([
      S.quickAdd,
    ]);
    expect(config.toolbarShortcutsByType.get(ShortcutToolbarType.fourShortcuts)).toEqual([
      S.searchFood,
      S.scanBarcode,
      S.quickAdd,
      S.addWeight,
    ]);
    expect(config.shortcuts).toEqual([
      S.searchFood,
      S.scanBarcode,
      S.addWeight,
      S.yourRecipes,
      S.quickAdd,
      S.addProgressPhotos,
      S.addBodyMetrics,
    ]);
    expect(config.toolbarShortcutsByType.has(ShortcutToolbarType.search)).toBe(false);
    expect(config.toolbarShortcutsByType.has(ShortcutToolbarType.none)).toBe(false);
  });
});

describe("ShortcutConfiguration", () => {
  it("changes one colour in a copy", () => {
    const original = ShortcutConfiguration.defaultFor({ isJapanese: false });
    const red = original.withColor(S.addWeight, ColorEnum.red);
    expect(red.colorByShortcut.get(S.addWeight)).toBe(ColorEnum.red);
    expect(original.colorByShortcut.size).toBe(0);
    expect(red.shortcuts).toEqual(original.shortcuts);

    const cleared = red.withColor(S.addWeight, null);
    expect(cleared.colorByShortcut.has(S.addWeight)).toBe(true);
    expect(cleared.colorByShortcut.get(S.addWeight)).toBeNull();
  });

  it("exposes read-only lists and maps", () => {
    const config = ShortcutConfiguration.defaultFor({ isJapanese: false });
    expect(() => (config.shortcuts as Shortcut[]).push(S.ai)).toThrow();
    expect(() => (config.colorByShortcut as Map<Shortcut, ColorEnum | null>).set(S.ai, null)).toThrow();
  });

  it("compares by value and copies with the copyWith rules", () => {
    const a = ShortcutConfiguration.defaultFor({ isJapanese: true });
    expect(a.equals(ShortcutConfiguration.defaultFor({ isJapanese: true }))).toBe(true);
    expect(a.equals(ShortcutConfiguration.defaultFor({ isJapanese: false }))).toBe(false);
    const withBanner = a.copyWith({ upNextBanner: true, toolbarType: ShortcutToolbarType.none });
    expect(withBanner.upNextBanner).toBe(true);
    expect(withBanner.copyWith({}).toolbarType).toBe(ShortcutToolbarType.none);
    expect(withBanner.copyWith({ toolbarType: null }).toolbarType).toBeNull();
  });

  it("takes a layout's shortcuts from the language default when it has none", () => {
    const own = new ShortcutConfiguration({
      toolbarShortcutsByType: new Map([[ShortcutToolbarType.searchWithOneShortcut, [S.addWeight]]]),
    });
    expect(own.toolbarShortcutsFor(ShortcutToolbarType.searchWithOneShortcut, { isJapanese: true })).toEqual([
      S.addWeight,
    ]);
    expect(own.toolbarShortcutsFor(ShortcutToolbarType.fourShortcuts, { isJapanese: true })[2]).toBe(
      S.quickAdd,
    );
    expect(own.toolbarShortcutsFor(ShortcutToolbarType.none, { isJapanese: false })).toEqual([]);
  });

  it("lists its fields in its text form", () => {
    const config = new ShortcutConfiguration({
      toolbarType: ShortcutToolbarType.fourShortcuts,
      toolbarShortcutsByType: new Map([[ShortcutToolbarType.searchWithOneShortcut, [S.ai]]]),
      shortcuts: [S.addWeight],
      colorByShortcut: new Map([[S.addWeight, ColorEnum.teal]]),
      upNextBanner: false,
    });
    expect(String(config)).toBe(
      "ShortcutConfiguration(toolbarType: ShortcutToolbarType.fourShortcuts, " +
        "toolbarShortcutsByType: {ShortcutToolbarType.searchWithOneShortcut: [Shortcut.ai]}, " +
        "shortcuts: [Shortcut.addWeight], colorByShortcut: {Shortcut.addWeight: ColorEnum.teal}, upNextBanner: false)",
    );
  });
});

describe("ShortcutConfiguration stored form", () => {
  const stored = {
    toolbarType: "s1",
    toolbarShortcutsByType: { s1: ["15"], "4": ["1", "11", "12", "18"] },
    shortcuts: ["15", "18", "1"],
    colorByShortcut: { "15": "teal", "18": null },
    upNextBanner: true,
  };

  it("round-trips every key", () => {
    const config = ShortcutConfiguration.fromJson(stored);
    expect(config.toolbarType).toBe(ShortcutToolbarType.searchWithOneShortcut);
    expect(config.toolbarShortcutsByType.get(ShortcutToolbarType.fourShortcuts)).toEqual([
      S.addWeight,
      S.addBodyMetrics,
      S.addProgressPhotos,
      S.emptyWorkout,
    ]);
    expect(config.shortcuts).toEqual([S.workoutHistory, S.emptyWorkout, S.addWeight]);
    expect(config.colorByShortcut.get(S.workoutHistory)).toBe(ColorEnum.teal);
    expect(config.colorByShortcut.get(S.emptyWorkout)).toBeNull();
    const written = config.toJson();
    expect(Object.keys(written)).toEqual([
      "toolbarType",
      "toolbarShortcutsByType",
      "shortcuts",
      "colorByShortcut",
      "upNextBanner",
    ]);
    expect(written).toEqual(stored);
    expect(ShortcutConfiguration.fromJson(written).equals(config)).toBe(true);
  });

  it("reads a map without keys as no toolbar type, empty maps and list, and no banner flag", () => {
    const config = ShortcutConfiguration.fromJson({});
    expect(config.toolbarType).toBeNull();
    expect(config.toolbarShortcutsByType.size).toBe(0);
    expect(config.shortcuts).toEqual([]);
    expect(config.colorByShortcut.size).toBe(0);
    expect(config.upNextBanner).toBeNull();
    expect(config.toJson()).toEqual({
      toolbarType: null,
      toolbarShortcutsByType: {},
      shortcuts: [],
      colorByShortcut: {},
      upNextBanner: null,
    });
  });

  it("reads a shortcut without a colour", () => {
    expect([...ShortcutConfiguration.fromJson({ colorByShortcut: { "15": null } }).colorByShortcut]).toEqual([
      [S.workoutHistory, null],
    ]);
  });

  const shortcutCodes = "13, 1, 2, 3, 9, 10, 11, 5, 7, 6, 12, 8, 4, 14, 15, 18, 16, 17";
  it.each([
    [
      { colorByShortcut: { "15": "pink" } },
      "`pink` is not one of the supported values: red, orange, yellow, green, blue, purple, teal, silver, black",
    ],
    [{ toolbarType: 4 }, "`4` is not one of the supported values: s0, s1, 4, 0"],
    [{ toolbarShortcutsByType: { s2: [] } }, "`s2` is not one of the supported values: s0, s1, 4, 0"],
    [
      { toolbarShortcutsByType: { s1: ["99"] } },
      `\`99\` is not one of the supported values: ${shortcutCodes}`,
    ],
    [{ shortcuts: ["1", null] }, `A value must be provided. Supported values: ${shortcutCodes}`],
    [{ colorByShortcut: { "0": "red" } }, `\`0\` is not one of the supported values: ${shortcutCodes}`],
  ])("fails %j", (map, message) => {
    let error: unknown;
    try {
      ShortcutConfiguration.fromJson(map);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as Error).message).toBe(message);
  });

  it.each([
    [
      { shortcuts: "1" },
      'ShortcutConfiguration "shortcuts" must hold only lists of shortcut codes, not a text.',
    ],
    [
      { toolbarShortcutsByType: [] },
      'ShortcutConfiguration "toolbarShortcutsByType" must be a map or null, not a list.',
    ],
    [
      { upNextBanner: "yes" },
      'ShortcutConfiguration "upNextBanner" must be a yes/no value or null, not a text.',
    ],
  ])("fails %j with a type error", (map, message) => {
    expect(() => ShortcutConfiguration.fromJson(map)).toThrow(new TypeError(message));
  });
});
