import { decodeUnion, equals, hashValues, unmodifiableList } from "@ombrelith/utils-core";
import type { StoredMap } from "../target/stored-fields";

/** Reads one stored element (null or a stored value). */
export type ElementReader<T> = (raw: unknown) => T;
/** Writes one element. */
export type ElementWriter<T> = (value: T) => unknown;

function valueTypeName(values: readonly unknown[]): string {
  const sample = values.find((value) => value !== null && value !== undefined);
  if (sample === undefined) return "dynamic";
  return typeof sample === "object" ? ((sample as object).constructor?.name ?? "Object") : typeof sample;
}

/** A value per program cycle: one value for every regular cycle, or one value per cycle; each with its deload value. */
export abstract class Periodization<T> {
  /** The deload cycle's value, when one was set. */
  readonly deload: T | null;
  /** The tag it was read with, written back unchanged. */
  readonly runtimeType: string;

  protected constructor(deload: T | null | undefined, runtimeType: string) {
    this.deload = deload ?? null;
    this.runtimeType = runtimeType;
  }

  /** Reads a stored periodization, each element with `read`; an unknown tag fails with "Invalid union type". */
  static fromJson<T>(json: StoredMap, read: ElementReader<T>): Periodization<T> {
    const deloadOf = (map: StoredMap) =>
      map.deload === null || map.deload === undefined ? null : read(map.deload);
    return decodeUnion<Periodization<T>>(json, "Periodization", {
      simple: (map) =>
        new SimplePeriodization<T>({
          value: read(map.value ?? null),
          deload: deloadOf(map),
          runtimeType: map.runtimeType as string,
        }),
      periodized: (map) => {
        if (!Array.isArray(map.values)) {
          throw new TypeError(
            `The stored "values" must be a list, got ${map.values === undefined ? "nothing" : typeof map.values}.`,
          );
        }
        return new PeriodizedPeriodization<T>({
          values: map.values.map((raw: unknown) => read(raw)),
          deload: deloadOf(map),
          runtimeType: map.runtimeType as string,
        });
      },
    });
  }

  abstract toJson(write: ElementWriter<T>): StoredMap;

  abstract equals(other: unknown): boolean;

  abstract get hashCode(): number;
}

export class SimplePeriodization<T> extends Periodization<T> {
  readonly value: T;

  constructor({
    value,
    deload,
    runtimeType = "simple",
  }: { value: T; deload?: T | null; runtimeType?: string }) {
    super(deload, runtimeType);
    this.value = value;
    Object.freeze(this);
  }

  /** Only the deload can be replaced (null removes it); a new value makes a new record. */
  copyWith(changes: { readonly deload?: T | null } = {}): SimplePeriodization<T> {
    return new SimplePeriodization({
      value: this.value,
      deload: changes.deload === undefined ? this.deload : changes.deload,
      runtimeType: this.runtimeType,
    });
  }

  override toJson(write: ElementWriter<T>): StoredMap {
    return {
      value: write(this.value),
      deload: this.deload === null ? null : write(this.deload),
      runtimeType: this.runtimeType,
    };
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof SimplePeriodization &&
      equals(other.value, this.value) &&
      equals(other.deload, this.deload)
    );
  }

  override get hashCode(): number {
    return hashValues("Periodization.simple", this.value, this.deload);
  }

  override toString(): string {
    return `Periodization<${valueTypeName([this.value, this.deload])}>.simple(value: ${this.value}, deload: ${this.deload})`;
  }
}

export class PeriodizedPeriodization<T> extends Periodization<T> {
  /** Entry i is the value of cycle i; a read-only view. */
  readonly values: readonly T[];

  constructor({
    values,
    deload,
    runtimeType = "periodized",
  }: { values: readonly T[]; deload?: T | null; runtimeType?: string }) {
    super(deload, runtimeType);
    this.values = unmodifiableList(Object.freeze([...values]));
    Object.freeze(this);
  }

  copyWith(
    changes: { readonly values?: readonly T[]; readonly deload?: T | null } = {},
  ): PeriodizedPeriodization<T> {
    return new PeriodizedPeriodization({
      values: changes.values ?? this.values,
      deload: changes.deload === undefined ? this.deload : changes.deload,
      runtimeType: this.runtimeType,
    });
  }

  override toJson(write: ElementWriter<T>): StoredMap {
    return {
      values: this.values.map((value) => write(value)),
      deload: this.deload === null ? null : write(this.deload),
      runtimeType: this.runtimeType,
    };
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof PeriodizedPeriodization &&
      equals(other.values, this.values) &&
      equals(other.deload, this.deload)
    );
  }

  override get hashCode(): number {
    return hashValues("Periodization.periodized", this.values, this.deload);
  }

  override toString(): string {
    return (
      `Periodization<${valueTypeName([...this.values, this.deload])}>.periodized(values: [${this.values.join(", ")}], ` +
      `deload: ${this.deload})`
    );
  }
}
