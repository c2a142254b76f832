import { provider } from "@ombrelith/providers";

/**
 * The data export reads this service before it converts program weights from kilograms to pounds; the
 * conversion itself is the standard mass conversion.
 */
export class UnitConversionService {
  toString(): string {
    return "UnitConversionService()";
  }
}

export const unitConversionServiceProvider = provider(() => new UnitConversionService(), {
  name: "unitConversionServiceProvider",
});
