import { Enum, enumValues } from "@ombrelith/utils-core";

/** The Fitbit permission scopes, named by their member names. */
export class FitbitScopes extends Enum {
  static readonly activity = new FitbitScopes("activity");
  static readonly nutrition = new FitbitScopes("nutrition");
  static readonly profile = new FitbitScopes("profile");
  static readonly weight = new FitbitScopes("weight");
  static readonly values = enumValues(FitbitScopes, "FitbitScopes");

  private constructor(name: string) {
    super(name);
  }
}
