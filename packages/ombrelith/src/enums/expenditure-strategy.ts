import { Enum, enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";

/** Whether the expenditure estimate updates or holds. Not stored. */
export class ExpenditureStrategy extends Enum {
  static readonly updating = new ExpenditureStrategy("updating");
  static readonly holding = new ExpenditureStrategy("holding");
  static readonly values = enumValues(ExpenditureStrategy, "ExpenditureStrategy");

  private constructor(name: string) {
    super(name);
  }

  label(localizations: AppLocalizations): string {
    return familyText(localizations, "expenditureStrategy", this.name);
  }
}
