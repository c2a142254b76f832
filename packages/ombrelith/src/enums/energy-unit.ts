import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Unit of energy. */
export class EnergyUnit extends CodedEnum {
  static readonly calories = new EnergyUnit("calories", "kcal");
  static readonly values = enumValues(EnergyUnit, "EnergyUnit");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): EnergyUnit | null {
    return decodeCode(EnergyUnit.values, raw, "EnergyUnit");
  }
}
