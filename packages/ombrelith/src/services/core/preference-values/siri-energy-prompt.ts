import { SiriEnergyPromptType } from "../../../enums/siri-energy-prompt-type";

/** How the voice assistant handles an energy discrepancy; only `correctDiscrepancyLargerThan` has a threshold. */
export class SiriEnergyPrompt {
  readonly type: SiriEnergyPromptType;
  /** In calories. */
  readonly threshold: number | null;

  private constructor(type: SiriEnergyPromptType, threshold: number | null) {
    this.type = type;
    this.threshold = threshold;
  }

  static readonly skipThenOfferCalculation = new SiriEnergyPrompt(
    SiriEnergyPromptType.skipThenOfferCalculation,
    null,
  );
  static readonly neverCorrectDiscrepancies = new SiriEnergyPrompt(
    SiriEnergyPromptType.neverCorrectDiscrepancies,
    null,
  );

  static withThreshold(threshold: number): SiriEnergyPrompt {
    return new SiriEnergyPrompt(SiriEnergyPromptType.correctDiscrepancyLargerThan, threshold);
  }

  /** A stored value: a number gives the threshold prompt, "skipThenOfferCalculation" that prompt, anything else "never". */
  static fromCode(stored: unknown): SiriEnergyPrompt {
    if (typeof stored === "number") return SiriEnergyPrompt.withThreshold(stored);
    if (stored === SiriEnergyPromptType.skipThenOfferCalculation.name) {
      return SiriEnergyPrompt.skipThenOfferCalculation;
    }
    return SiriEnergyPrompt.neverCorrectDiscrepancies;
  }

  /** The threshold for the threshold prompt, else the type's member name. */
  get storedValue(): number | string {
    return this.threshold ?? this.type.name;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SiriEnergyPrompt && other.type === this.type && other.threshold === this.threshold
    );
  }

  toString(): string {
    return this.threshold === null
      ? `SiriEnergyPrompt(${this.type})`
      : `SiriEnergyPrompt(${this.type}, threshold: ${this.threshold})`;
  }
}
