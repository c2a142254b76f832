import { describe, expect, it } from "vitest";
import { Shortcut } from "../../enums/shortcut";
import { ShortcutConfiguration } from "../../models/shortcuts/shortcut-configuration";
import { hidesShortcutButton, NavBarLayout } from "./nav-bar-layout";

describe("hidesShortcutButton", () => {
  const empty = (upNextBanner?: boolean) => new ShortcutConfiguration({ shortcuts: [], upNextBanner });
  it.each<[string, ShortcutConfiguration | null, boolean, boolean]>([
    ["no configuration yet", null, false, false],
    ["one shortcut", new ShortcutConfiguration({ shortcuts: [Shortcut.addWeight] }), false, false],
    ["nothing listed, banner off, no program", empty(false), false, true],
    ["nothing listed, banner off, a program", empty(false), true, true],
    ["nothing listed, banner unset, no program", empty(), false, true],
    ["nothing listed, banner unset, a program", empty(), true, false],
  ])("%s", (_, configuration, hasProgram, hidden) => {
    expect(hidesShortcutButton(configuration, hasProgram)).toBe(hidden);
  });
});

describe("NavBarLayout", () => {
  it("maps branches around the centre placeholder with five items", () => {
    const layout = new NavBarLayout(true);
    expect([0, 1, 2, 3].map((b) => layout.itemForBranch(b))).toEqual([0, 1, 3, 4]);
    expect([0, 1, 2, 3, 4].map((i) => layout.branchForItem(i))).toEqual([0, 1, null, 2, 3]);
    expect([0, 1, 2, 3].map((b) => layout.showsAccessory(b))).toEqual([true, true, true, false]);
  });

  it("uses the branch as the item with four", () => {
    const layout = new NavBarLayout(false);
    expect([0, 1, 2, 3].map((b) => layout.itemForBranch(b))).toEqual([0, 1, 2, 3]);
    expect([0, 1, 2, 3].map((i) => layout.branchForItem(i))).toEqual([0, 1, 2, 3]);
    expect([0, 1, 2, 3].every((b) => layout.showsAccessory(b))).toBe(true);
  });
});
