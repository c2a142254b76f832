import { Enum, enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../../../localizations/app-localizations";

/** What the lock-screen live activity does when a rest ends. */
export class RestCompleteLiveActivityBehavior extends Enum {
  static readonly none = new RestCompleteLiveActivityBehavior("none");
  static readonly autoAdvance = new RestCompleteLiveActivityBehavior("autoAdvance");
  static readonly nudge = new RestCompleteLiveActivityBehavior("nudge");
  static readonly values = enumValues(RestCompleteLiveActivityBehavior, "RestCompleteLiveActivityBehavior");

  private constructor(name: string) {
    super(name);
  }

  localizedName(localizations: AppLocalizations): string {
    return familyText(localizations, "restCompleteBehavior", this.name);
  }
}
