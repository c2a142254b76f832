import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum } from "../enums/coded-enum";

/** The user's theme choice, stored by code under the device preference "chosenTheme". */
export class AppThemeOption extends CodedEnum {
  static readonly system = new AppThemeOption("system");
  static readonly light = new AppThemeOption("light");
  static readonly dark = new AppThemeOption("dark");
  static readonly values = enumValues(AppThemeOption, "AppThemeOption");

  private constructor(name: string) {
    super(name);
  }

  /** The first option whose code is the text; `system` for anything else. */
  static fromCode(code: string | null | undefined): AppThemeOption {
    return AppThemeOption.values.find((option) => option.code === code) ?? AppThemeOption.system;
  }
}
