import { Enum, enumValues } from "@ombrelith/utils-core";

/** Whether the expenditure estimate holds or updates. Not stored. */
export class ExpenditureStrategy extends Enum {
  static readonly holding = new ExpenditureStrategy("holding");
  static readonly updating = new ExpenditureStrategy("updating");
  static readonly values = enumValues(ExpenditureStrategy, "ExpenditureStrategy");

  private constructor(name: string) {
    super(name);
  }
}
