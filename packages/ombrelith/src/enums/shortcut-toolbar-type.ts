import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Layouts of the shortcut toolbar and how many shortcuts each carries. */
export class ShortcutToolbarType extends CodedEnum {
  static readonly search = new ShortcutToolbarType("search", "s0", 0);
  static readonly searchWithOneShortcut = new ShortcutToolbarType("searchWithOneShortcut", "s1", 1);
  static readonly fourShortcuts = new ShortcutToolbarType("fourShortcuts", "4", 4);
  static readonly none = new ShortcutToolbarType("none", "0", 0);
  static readonly values = enumValues(ShortcutToolbarType, "ShortcutToolbarType");
  /** What an absent toolbar type counts as. */
  static readonly whenAbsent = ShortcutToolbarType.searchWithOneShortcut;

  readonly shortcutCount: number;

  private constructor(name: string, code: string, shortcutCount: number) {
    super(name, code);
    this.shortcutCount = shortcutCount;
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): ShortcutToolbarType | null {
    return decodeCode(ShortcutToolbarType.values, raw, "ShortcutToolbarType");
  }
}
