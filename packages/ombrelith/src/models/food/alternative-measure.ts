import { parseOptionalAmount } from "../nutrition/amount-text";
import { readBool, readText } from "../sourced-data/stored-values";

/** A unit a food can be logged in: `quantity` units of `measure` weigh `weight` (in the serving's unit). */
export class AlternativeMeasure {
  readonly weight: number | null;
  readonly measure: string | null;
  readonly quantity: number | null;
  /** The measure comes from an AI estimate. */
  readonly ai: boolean;

  constructor(fields: {
    weight?: number | null;
    measure?: string | null;
    quantity?: number | null;
    ai?: boolean;
  }) {
    this.weight = fields.weight ?? null;
    this.measure = fields.measure ?? null;
    this.quantity = fields.quantity ?? null;
    this.ai = fields.ai ?? false;
    Object.freeze(this);
  }

  static fromMap(stored: Record<string, unknown>): AlternativeMeasure {
    return new AlternativeMeasure({
      weight: parseOptionalAmount(stored.w),
      measure: readText(stored, "m"),
      quantity: parseOptionalAmount(stored.q),
      ai: readBool(stored, "ai") ?? false,
    });
  }

  /** The keys with values; "ai" only when true. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.weight !== null) json.w = this.weight;
    if (this.measure !== null) json.m = this.measure;
    if (this.quantity !== null) json.q = this.quantity;
    if (this.ai) json.ai = true;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AlternativeMeasure &&
      other.weight === this.weight &&
      other.measure === this.measure &&
      other.quantity === this.quantity &&
      other.ai === this.ai
    );
  }

  toString(): string {
    return `AlternativeMeasure(${this.quantity} ${this.measure} = ${this.weight})`;
  }
}
