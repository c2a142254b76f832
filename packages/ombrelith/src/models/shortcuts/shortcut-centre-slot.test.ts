import { describe, expect, it } from "vitest";
import { Shortcut } from "../../enums/shortcut";
import { ShortcutConfiguration } from "./shortcut-configuration";

describe("ShortcutConfiguration.omitsCentreSlot", () => {
  it.each([
    [[], null, true, false],
    [[], null, false, true],
    [[], true, true, false],
    [[], true, false, true],
    [[], false, true, true],
    [[], false, false, true],
    [[Shortcut.emptyWorkout], false, false, false],
    [[Shortcut.addWeight], null, false, false],
  ])(
    "with shortcuts %j, banner %s and an active program %s: %s",
    (shortcuts, upNextBanner, hasActiveProgram, omits) => {
      const config = new ShortcutConfiguration({ shortcuts, upNextBanner });
      expect(config.omitsCentreSlot({ hasActiveProgram })).toBe(omits);
    },
  );

  it("reads the layout of four shortcuts in stored order", () => {
    const config = ShortcutConfiguration.fromJson({ toolbarShortcutsByType: { "4": ["2", "3", "10", "1"] } });
    expect([...config.toolbarShortcutsByType.values()]).toEqual([
      [Shortcut.searchFood, Shortcut.scanBarcode, Shortcut.quickAdd, Shortcut.addWeight],
    ]);
  });
});
