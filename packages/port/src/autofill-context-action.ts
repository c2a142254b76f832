import { Enum, enumValues } from "@ombrelith/utils-core";

/** What happens to the platform's autofill context when a group of fields goes away. */
export class AutofillContextAction extends Enum {
  /** Offer to save what was entered. */
  static readonly commit = new AutofillContextAction("commit");
  /** Drop what was entered without offering to save it. */
  static readonly cancel = new AutofillContextAction("cancel");
  static readonly values = enumValues(AutofillContextAction, "AutofillContextAction");

  private constructor(name: string) {
    super(name);
  }
}
