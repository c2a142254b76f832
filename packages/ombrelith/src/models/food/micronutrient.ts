import { doubleToString } from "@ombrelith/utils-core";
import { nutrients } from "../nutrition/nutrient-table";

/** One nutrient amount of a food; name, unit and hint always come from the nutrient table. */
export class Micronutrient {
  readonly name: string;
  readonly unit: string;
  readonly value: number | null;
  readonly code: string;
  readonly hint: string;

  constructor(fields: { name: string; unit: string; value?: number | null; code: string; hint: string }) {
    this.name = fields.name;
    this.unit = fields.unit;
    this.value = fields.value ?? null;
    this.code = fields.code;
    this.hint = fields.hint;
    Object.freeze(this);
  }

  /** The amount of a table nutrient; an unknown code fails. */
  static of(code: string, value: number | null): Micronutrient {
    const row = nutrients.get(code);
    if (row === undefined) throw new RangeError(`Unknown nutrient code "${code}".`);
    return new Micronutrient({ name: row.title, unit: row.unit, value, code, hint: row.hint });
  }

  /** The amount's text as stored in a food, "null" when absent. */
  get valueText(): string {
    return this.value === null ? "null" : doubleToString(this.value);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, unit: this.unit, value: this.value, code: this.code, hint: this.hint };
  }

  /** The hint is only an example for an empty field, so it does not make two amounts differ. */
  equals(other: unknown): boolean {
    return (
      other instanceof Micronutrient &&
      other.code === this.code &&
      other.name === this.name &&
      other.unit === this.unit &&
      (other.value === this.value || (Number.isNaN(other.value) && Number.isNaN(this.value)))
    );
  }

  toString(): string {
    return `Micronutrient(${this.code} ${this.name}: ${this.value} ${this.unit})`;
  }
}
