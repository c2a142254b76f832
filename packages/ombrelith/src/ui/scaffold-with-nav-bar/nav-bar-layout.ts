import type { ShortcutConfiguration } from "../../models/shortcuts/shortcut-configuration";

/** Whether the round shortcut button is left out: nothing listed and no up-next banner to offer. */
export function hidesShortcutButton(
  configuration: ShortcutConfiguration | null,
  hasActiveProgram: boolean,
): boolean {
  if (configuration === null) return false;
  if (configuration.shortcuts.length > 0) return false;
  return !(configuration.upNextBanner !== false && hasActiveProgram);
}

/**
 * The bar's items for the four branches. With the shortcut button a placeholder item sits in the middle
 * (item 2) under it, so branches 2 and 3 move one item right.
 */
export class NavBarLayout {
  constructor(readonly withShortcutButton: boolean) {}

  get itemCount(): number {
    return this.withShortcutButton ? 5 : 4;
  }

  itemForBranch(branch: number): number {
    return this.withShortcutButton && branch >= 2 ? branch + 1 : branch;
  }

  /** The branch an item opens; the placeholder opens none. */
  branchForItem(item: number): number | null {
    if (!this.withShortcutButton) return item;
    if (item === 2) return null;
    return item > 2 ? item - 1 : item;
  }

  /** The running-workout bar gives way to the More tab's content only in the five-item layout. */
  showsAccessory(branch: number): boolean {
    return !(this.withShortcutButton && branch === 3);
  }
}
