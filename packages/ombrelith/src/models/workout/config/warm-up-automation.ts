import { Enum, enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../../../localizations/app-localizations";

/** Where automatic warm-up sets come from: the smart rule, the configured scheme, or nowhere. */
export class WarmUpAutomation extends Enum {
  static readonly smart = new WarmUpAutomation("smart");
  static readonly scheme = new WarmUpAutomation("scheme");
  static readonly none = new WarmUpAutomation("none");
  static readonly values = enumValues(WarmUpAutomation, "WarmUpAutomation");

  private constructor(name: string) {
    super(name);
  }

  localizedName(localizations: AppLocalizations): string {
    return familyText(localizations, "warmUpAutomation", this.name);
  }

  /** The short label of pickers. */
  shortLabel(localizations: AppLocalizations): string {
    return familyText(localizations, "warmUpAutomationShort", this.name);
  }

  description(localizations: AppLocalizations): string {
    return familyText(localizations, "warmUpAutomationDescription", this.name);
  }
}

/** The picker label of a warm-up automation. */
export function warmUpAutomationLabel(automation: WarmUpAutomation, localizations: AppLocalizations): string {
  return automation.shortLabel(localizations);
}
