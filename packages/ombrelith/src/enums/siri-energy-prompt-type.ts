import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** How the voice assistant handles an energy discrepancy. */
export class SiriEnergyPromptType extends CodedEnum {
  static readonly correctDiscrepancyLargerThan = new SiriEnergyPromptType("correctDiscrepancyLargerThan");
  static readonly skipThenOfferCalculation = new SiriEnergyPromptType("skipThenOfferCalculation");
  static readonly neverCorrectDiscrepancies = new SiriEnergyPromptType("neverCorrectDiscrepancies");
  static readonly values = enumValues(SiriEnergyPromptType, "SiriEnergyPromptType");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): SiriEnergyPromptType | null {
    return decodeCode(SiriEnergyPromptType.values, raw, "SiriEnergyPromptType");
  }
}
