import { AthleteOptions } from "../../enums/athlete-options";
import { LifetimeWeight } from "../../enums/lifetime-weight";
import { WeightChange } from "../../enums/weight-change";

/** The Cunningham BMR in kcal per day: 500 + 22 × fat-free mass, the mass capped at 100 kg. */
export function cunninghamBmr(weightKg: number, bodyFatPercent: number): number {
  const fatFreeMass = weightKg - (weightKg * bodyFatPercent) / 100;
  return 500 + 22 * Math.min(fatFreeMass, 100);
}

/** A basal metabolic rate equation; weights in kg, body fat in percent, the result in kcal per day. */
export abstract class BmrEquation {
  abstract calculate(
    age: number,
    athlete: AthleteOptions | null,
    lifetimeWeight: LifetimeWeight | null,
    weightChange: WeightChange | null,
    bodyFatPercent: number,
    weightKg: number,
  ): number;
}

/** The system's own equation: a lean-mass and an age-adjusted formula, blended by athletic level. */
export class BmrEquationV1 extends BmrEquation {
  calculate(
    age: number,
    athlete: AthleteOptions | null,
    lifetimeWeight: LifetimeWeight | null,
    weightChange: WeightChange | null,
    bodyFatPercent: number,
    weightKg: number,
  ): number {
    const change = weightChange ?? WeightChange.unknown;
    const lifetime = lifetimeWeight ?? LifetimeWeight.unknown;
    const fatFreeMass = weightKg * (1 - bodyFatPercent / 100);
    const fatMass = weightKg * (bodyFatPercent / 100);
    const losing = change === WeightChange.losing;
    const higher = lifetime === LifetimeWeight.higher;
    const factor = losing ? (higher ? 0.92 : 0.95) : higher ? 0.97 : 1.0;
    const lean = 40.4 * fatFreeMass ** 0.932 * factor;
    const agePenalty = age > 60 ? (age - 60) * 2.75 : 0;
    const ageAdjusted =
      (50.2 * fatFreeMass ** 0.7 + 40.5 * fatFreeMass ** 0.7 * fatMass ** 0.066 - 1.1 * age - agePenalty) *
      factor;
    if (athlete === null) return ageAdjusted;
    if (athlete === AthleteOptions.recreational) return (lean + ageAdjusted) / 2;
    return lean;
  }
}

/** Cunningham's equation; age and the profile answers play no part. */
export class BmrEquationV2 extends BmrEquation {
  calculate(
    _age: number,
    _athlete: AthleteOptions | null,
    _lifetimeWeight: LifetimeWeight | null,
    _weightChange: WeightChange | null,
    bodyFatPercent: number,
    weightKg: number,
  ): number {
    return cunninghamBmr(weightKg, bodyFatPercent);
  }
}
