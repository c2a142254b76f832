import {
  type CopyWithChanges,
  copyFields,
  equals,
  unmodifiableList,
  unmodifiableMap,
  type StoredMap,
  StoredFields,
} from "@ombrelith/utils-core";
import { ColorEnum } from "../../enums/color-enum";
import { Shortcut } from "../../enums/shortcut";
import { ShortcutToolbarType } from "../../enums/shortcut-toolbar-type";
import { codeOrNull, readCode, readRequiredCode } from "../user/stored-fields";

export interface ShortcutConfigurationFields {
  readonly toolbarType?: ShortcutToolbarType | null;
  readonly toolbarShortcutsByType?: ReadonlyMap<ShortcutToolbarType, readonly Shortcut[]>;
  readonly shortcuts?: readonly Shortcut[];
  readonly colorByShortcut?: ReadonlyMap<Shortcut, ColorEnum | null>;
  readonly upNextBanner?: boolean | null;
}

export type ShortcutConfigurationMap = {
  toolbarType: string | null;
  toolbarShortcutsByType: Record<string, string[]>;
  shortcuts: string[];
  colorByShortcut: Record<string, string | null>;
  upNextBanner: boolean | null;
};

function listText(list: readonly unknown[]): string {
  return `[${list.map(String).join(", ")}]`;
}

function mapText(map: ReadonlyMap<unknown, unknown>): string {
  const parts = [...map].map(([key, value]) => `${key}: ${Array.isArray(value) ? listText(value) : value}`);
  return `{${parts.join(", ")}}`;
}

/** The user's shortcut set: toolbar layout, the shortcuts of each layout, the full list, colours, up-next banner. */
export class ShortcutConfiguration {
  /** An absent layout counts as `searchWithOneShortcut`. */
  readonly toolbarType: ShortcutToolbarType | null;
  readonly toolbarShortcutsByType: ReadonlyMap<ShortcutToolbarType, readonly Shortcut[]>;
  readonly shortcuts: readonly Shortcut[];
  /** A shortcut may be listed with no colour. */
  readonly colorByShortcut: ReadonlyMap<Shortcut, ColorEnum | null>;
  readonly upNextBanner: boolean | null;

  constructor(fields: ShortcutConfigurationFields = {}) {
    this.toolbarType = fields.toolbarType ?? null;
    const byType = new Map<ShortcutToolbarType, readonly Shortcut[]>();
    for (const [type, list] of fields.toolbarShortcutsByType ?? [])
      byType.set(type, unmodifiableList([...list]));
    this.toolbarShortcutsByType = unmodifiableMap(byType);
    this.shortcuts = unmodifiableList([...(fields.shortcuts ?? [])]);
    this.colorByShortcut = unmodifiableMap(new Map(fields.colorByShortcut ?? []));
    this.upNextBanner = fields.upNextBanner ?? null;
  }

  /**
   * The default set of a new user: the language's shortcut (quick add in Japanese, AI otherwise) is
   * the one toolbar shortcut and third of the four; the list leaves out AI in Japanese.
   */
  static defaultFor({ isJapanese }: { isJapanese: boolean }): ShortcutConfiguration {
    const languageShortcut = isJapanese ? Shortcut.quickAdd : Shortcut.ai;
    return new ShortcutConfiguration({
      toolbarShortcutsByType: new Map([
        [ShortcutToolbarType.searchWithOneShortcut, [languageShortcut]],
        [
          ShortcutToolbarType.fourShortcuts,
          [Shortcut.searchFood, Shortcut.scanBarcode, languageShortcut, Shortcut.addWeight],
        ],
      ]),
      shortcuts: [
        Shortcut.searchFood,
        Shortcut.scanBarcode,
        ...(isJapanese ? [] : [Shortcut.ai]),
        Shortcut.addWeight,
        Shortcut.yourRecipes,
        Shortcut.quickAdd,
        Shortcut.addProgressPhotos,
        Shortcut.addBodyMetrics,
      ],
    });
  }

  /**
   * Reads the stored set. Toolbar and shortcut codes are strict: a null or unrecognised one fails the
   * read, and so does an unknown colour name. Absent maps and the absent list read as empty.
   */
  static fromJson(map: StoredMap): ShortcutConfiguration {
    const fields = new StoredFields("ShortcutConfiguration", map);
    const shortcutList = (value: unknown, key: string) => {
      if (!Array.isArray(value)) throw fields.wrongElement(key, "lists of shortcut codes", value);
      return value.map((code) => readRequiredCode(Shortcut.values, code, "Shortcut"));
    };

    const byType = new Map<ShortcutToolbarType, readonly Shortcut[]>();
    for (const [code, list] of Object.entries(fields.nested("toolbarShortcutsByType") ?? {})) {
      byType.set(
        readRequiredCode(ShortcutToolbarType.values, code, "ShortcutToolbarType"),
        shortcutList(list, "toolbarShortcutsByType"),
      );
    }
    const colors = new Map<Shortcut, ColorEnum | null>();
    for (const [code, color] of Object.entries(fields.nested("colorByShortcut") ?? {})) {
      colors.set(
        readRequiredCode(Shortcut.values, code, "Shortcut"),
        readCode(ColorEnum.values, color, "ColorEnum"),
      );
    }
    const shortcuts =
      map.shortcuts === null || map.shortcuts === undefined ? [] : shortcutList(map.shortcuts, "shortcuts");

    return new ShortcutConfiguration({
      toolbarType: readCode(ShortcutToolbarType.values, map.toolbarType, "ShortcutToolbarType"),
      toolbarShortcutsByType: byType,
      shortcuts,
      colorByShortcut: colors,
      upNextBanner: fields.bool("upNextBanner"),
    });
  }

  /** Every key in order, nulls included. */
  toJson(): ShortcutConfigurationMap {
    const byType: Record<string, string[]> = {};
    for (const [type, list] of this.toolbarShortcutsByType) byType[type.code] = list.map((s) => s.code);
    const colors: Record<string, string | null> = {};
    for (const [shortcut, color] of this.colorByShortcut) colors[shortcut.code] = codeOrNull(color);
    return {
      toolbarType: codeOrNull(this.toolbarType),
      toolbarShortcutsByType: byType,
      shortcuts: this.shortcuts.map((shortcut) => shortcut.code),
      colorByShortcut: colors,
      upNextBanner: this.upNextBanner,
    };
  }

  /** The shortcuts of a toolbar layout: this set's own, else the language default's, else none. */
  toolbarShortcutsFor(
    type: ShortcutToolbarType,
    { isJapanese }: { isJapanese: boolean },
  ): readonly Shortcut[] {
    return (
      this.toolbarShortcutsByType.get(type) ??
      ShortcutConfiguration.defaultFor({ isJapanese }).toolbarShortcutsByType.get(type) ??
      []
    );
  }

  /**
   * Whether the tab bar leaves out its centre slot: never while the set lists shortcuts; otherwise when
   * the up-next banner is off, or (banner on or unset) when no program is active.
   */
  omitsCentreSlot({ hasActiveProgram }: { hasActiveProgram: boolean }): boolean {
    if (this.shortcuts.length > 0) return false;
    if (this.upNextBanner === false) return true;
    return !hasActiveProgram;
  }

  /** A copy in which `shortcut` has `color`; a null colour keeps the shortcut listed without one. */
  withColor(shortcut: Shortcut, color: ColorEnum | null): ShortcutConfiguration {
    const colors = new Map(this.colorByShortcut);
    colors.set(shortcut, color);
    return this.copyWith({ colorByShortcut: colors });
  }

  copyWith(changes: CopyWithChanges<ShortcutConfiguration>): ShortcutConfiguration {
    return new ShortcutConfiguration(copyFields(this, changes));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ShortcutConfiguration)) return false;
    return (
      this.toolbarType === other.toolbarType &&
      equals(this.toolbarShortcutsByType, other.toolbarShortcutsByType) &&
      equals(this.shortcuts, other.shortcuts) &&
      equals(this.colorByShortcut, other.colorByShortcut) &&
      this.upNextBanner === other.upNextBanner
    );
  }

  toString(): string {
    return (
      `ShortcutConfiguration(toolbarType: ${this.toolbarType}, ` +
      `toolbarShortcutsByType: ${mapText(this.toolbarShortcutsByType)}, ` +
      `shortcuts: ${listText(this.shortcuts)}, ` +
      `colorByShortcut: ${mapText(this.colorByShortcut)}, ` +
      `upNextBanner: ${this.upNextBanner})`
    );
  }
}
