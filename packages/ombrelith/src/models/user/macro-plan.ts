import { equals, type StoredMap, StoredFields } from "@ombrelith/utils-core";

export type MacroPlanMap = {
  percentCalorie: number | null;
  percentCarbs: number | null;
  proteinPerKg: number | null;
};

export interface MacroPlanFields {
  readonly percentCalorie?: number | null;
  readonly percentCarbs?: number | null;
  readonly proteinPerKg?: number | null;
}

/** One day of the nutrition planner: its share of the week's calories and carbs, and protein per kilogram. */
export class MacroPlan {
  readonly percentCalorie: number | null;
  readonly percentCarbs: number | null;
  readonly proteinPerKg: number | null;

  constructor(fields: MacroPlanFields = {}) {
    this.percentCalorie = fields.percentCalorie ?? null;
    this.percentCarbs = fields.percentCarbs ?? null;
    this.proteinPerKg = fields.proteinPerKg ?? null;
  }

  static fromJson(map: StoredMap): MacroPlan {
    const fields = new StoredFields("MacroPlan", map);
    return new MacroPlan({
      percentCalorie: fields.double("percentCalorie"),
      percentCarbs: fields.double("percentCarbs"),
      proteinPerKg: fields.double("proteinPerKg"),
    });
  }

  toJson(): MacroPlanMap {
    return {
      percentCalorie: this.percentCalorie,
      percentCarbs: this.percentCarbs,
      proteinPerKg: this.proteinPerKg,
    };
  }

  copyWith(changes: MacroPlanFields): MacroPlan {
    return new MacroPlan({
      percentCalorie: changes.percentCalorie === undefined ? this.percentCalorie : changes.percentCalorie,
      percentCarbs: changes.percentCarbs === undefined ? this.percentCarbs : changes.percentCarbs,
      proteinPerKg: changes.proteinPerKg === undefined ? this.proteinPerKg : changes.proteinPerKg,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MacroPlan &&
      equals(other.percentCalorie, this.percentCalorie) &&
      equals(other.percentCarbs, this.percentCarbs) &&
      equals(other.proteinPerKg, this.proteinPerKg)
    );
  }

  toString(): string {
    return (
      `MacroPlan(percentCalorie: ${this.percentCalorie}, percentCarbs: ${this.percentCarbs}, ` +
      `proteinPerKg: ${this.proteinPerKg})`
    );
  }
}
