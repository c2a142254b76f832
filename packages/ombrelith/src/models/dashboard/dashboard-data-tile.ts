import { equals, hashValues } from "@ombrelith/utils-core";

/**
 * One tile of a dashboard section: a variant of one of the tile unions, with its fields in declaration
 * order. Equality and hash take the variant and those fields; the text form is
 * "Union.variant(field: value, ...)".
 */
export abstract class DashboardDataTile {
  /** The union's name, such as "ExercisesDashboardDataTile". */
  abstract readonly unionName: string;
  /** The variant's tag, such as "exercise". */
  abstract readonly variant: string;

  /** The fields by name, in declaration order; none for a field-less variant. */
  protected fields(): readonly (readonly [string, unknown])[] {
    return [];
  }

  /** The fields as the stored form writes them, by name. */
  storedFields(): readonly (readonly [string, unknown])[] {
    return this.fields();
  }

  equals(other: unknown): boolean {
    if (!(other instanceof DashboardDataTile)) return false;
    if (other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every(([, value], i) => equals(value, theirs[i]?.[1]));
  }

  get hashCode(): number {
    return hashValues(`${this.unionName}.${this.variant}`, ...this.fields().map(([, value]) => value));
  }

  toString(): string {
    const fields = this.fields()
      .map(([name, value]) => `${name}: ${value}`)
      .join(", ");
    return `${this.unionName}.${this.variant}(${fields})`;
  }
}
