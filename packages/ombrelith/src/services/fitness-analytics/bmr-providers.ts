import { provider, type Ref } from "@ombrelith/providers";
import type { AthleteOptions } from "../../enums/athlete-options";
import { BmrVersion } from "../../enums/bmr-version";
import type { LifetimeWeight } from "../../enums/lifetime-weight";
import type { WeightChange } from "../../enums/weight-change";
import { type BmrEquation, BmrEquationV1, BmrEquationV2 } from "./bmr-equation";
import { BodyFatService } from "./body-fat-service";
import { UnifiedAnalyticsService } from "./unified-analytics-service";

/** The equation of a version: the system's own for `ombrelith`, Cunningham's for any other. */
export const bmrEquationFactoryProvider = provider.family<BmrEquation, BmrVersion>(
  (_ref, version) =>
    version.index === BmrVersion.ombrelith.index ? new BmrEquationV1() : new BmrEquationV2(),
  { name: "bmrEquationFactoryProvider", keepAlive: true },
);

class BmrService {
  readonly #ref: Ref;

  constructor(ref: Ref) {
    this.#ref = ref;
  }

  calculate(
    age: number,
    athlete: AthleteOptions | null,
    version: BmrVersion,
    lifetimeWeight: LifetimeWeight | null,
    weightChange: WeightChange | null,
    bodyFatPercent: number,
    weightKg: number,
  ): number {
    const equation = this.#ref.read(bmrEquationFactoryProvider(version));
    return equation.calculate(age, athlete, lifetimeWeight, weightChange, bodyFatPercent, weightKg);
  }
}

export const bmrServiceProvider = provider((ref) => new BmrService(ref), {
  name: "bmrServiceProvider",
  keepAlive: true,
});

export const unifiedAnalyticsServiceProvider = provider(() => new UnifiedAnalyticsService(), {
  name: "unifiedAnalyticsServiceProvider",
});

export const bodyFatServiceProvider = provider(() => new BodyFatService(), {
  name: "bodyFatServiceProvider",
  keepAlive: true,
});
