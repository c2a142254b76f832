import { decodeUnion, equals, hashValues, unmodifiableList } from "@ombrelith/utils-core";
import type { StoredMap } from "../target/stored-fields";
import { WorkoutDeload } from "./workout-deload";

/** Reads one stored element (null or a stored value). */
export type ElementReader<T> = (raw: unknown) => T;
/** Writes one element. */
export type ElementWriter<T> = (value: T) => unknown;

function valueTypeName(values: readonly unknown[]): string {
  const sample = values.find((value) => value !== null && value !== undefined);
  if (sample === undefined) return "dynamic";
  return typeof sample === "object" ? ((sample as object).constructor?.name ?? "Object") : typeof sample;
}

/** The value a deload cycle takes when none was stored for it. */
export type DeloadDefault<T> = (deload: WorkoutDeload) => T;

/** A periodization seen as cycle index to value: -1, then the regular cycles, then 999. */
export type CycleMap<T> = Map<number, T>;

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

  /** The value of a cycle: a deload index takes the stored deload value, else the default's. */
  valueForCycle(cycleIndex: number, deloadDefault: DeloadDefault<T>): T | null {
    const deload = WorkoutDeload.forCycleIndex(cycleIndex);
    if (deload !== null) return this.deload ?? deloadDefault(deload);
    return this.storedValueForCycle(cycleIndex);
  }

  /** The stored value of a cycle, with no deload fallback; none past the end of a periodized list. */
  storedValueForCycle(cycleIndex: number): T | null {
    if (WorkoutDeload.forCycleIndex(cycleIndex) !== null) return this.deload;
    if (this instanceof SimplePeriodization) return this.value;
    const values = (this as unknown as PeriodizedPeriodization<T>).values;
    return cycleIndex >= 0 && cycleIndex < values.length ? values[cycleIndex] : null;
  }

  /** Simple to `count` copies of its value, or periodized to its first value; the deload stays. */
  withPeriodized(periodized: boolean, count: number): Periodization<T> {
    if (periodized && this instanceof SimplePeriodization) {
      return new PeriodizedPeriodization<T>({
        values: Array.from({ length: Math.max(0, count) }, () => this.value),
        deload: this.deload,
      });
    }
    if (!periodized && this instanceof PeriodizedPeriodization) {
      // A stored list may be empty; its simple form then has no value.
      return new SimplePeriodization<T>({ value: (this.values[0] ?? null) as T, deload: this.deload });
    }
    return this;
  }

  /** A periodized list with a copy of its last value appended; a simple one unchanged. */
  withExtraCycle(): Periodization<T> {
    if (!(this instanceof PeriodizedPeriodization) || this.values.length === 0) return this;
    return this.copyWith({ values: [...this.values, this.values[this.values.length - 1]] });
  }

  /** A periodized list without its last value; a simple one unchanged. */
  withoutLastCycle(): Periodization<T> {
    if (!(this instanceof PeriodizedPeriodization) || this.values.length === 0) return this;
    return this.copyWith({ values: this.values.slice(0, -1) });
  }

  /**
   * The cycle map: a deload entry is present when the program's deload is of its kind and a deload
   * value is stored, or when it is the edited cycle, so that an unset deload keeps following.
   */
  toCycleMap(
    editedCycle: number | null,
    deloadDefault: DeloadDefault<T>,
    programDeload: WorkoutDeload | null,
  ): CycleMap<T | null> {
    const map: CycleMap<T | null> = new Map();
    const hasDeload = this.deload !== null;
    if ((programDeload === WorkoutDeload.firstCycle && hasDeload) || editedCycle === -1) {
      map.set(-1, this.deload ?? deloadDefault(WorkoutDeload.firstCycle));
    }
    if (this instanceof SimplePeriodization) map.set(0, this.value);
    else {
      const values = (this as unknown as PeriodizedPeriodization<T>).values;
      for (let i = 0; i < values.length; i += 1) map.set(i, values[i]);
    }
    if ((programDeload === WorkoutDeload.lastCycle && hasDeload) || editedCycle === 999) {
      map.set(999, this.deload ?? deloadDefault(WorkoutDeload.lastCycle));
    }
    return map;
  }

  /** Back from a cycle map: the deload is the entry of -1, else of 999. */
  static fromCycleMap<T>(periodized: boolean, map: CycleMap<T | null>): Periodization<T | null> {
    const deload = map.has(-1) ? (map.get(-1) ?? null) : map.has(999) ? (map.get(999) ?? null) : null;
    if (periodized) {
      const values = [...map].filter(([key]) => key !== -1 && key !== 999).map(([, value]) => value);
      return new PeriodizedPeriodization<T | null>({ values, deload });
    }
    return new SimplePeriodization<T | null>({ value: map.get(0) ?? null, deload });
  }

  /**
   * Updates one cycle (a regular cycle of a simple periodization edits its one value), every cycle, or
   * the cycles from `minCycleIndex` on. A periodized cycle with no entry is left without one. When the
   * updater hands back every value it was given, the periodization itself is returned.
   */
  update(
    cycleIndex: number | null,
    deloadDefault: DeloadDefault<T>,
    updater: (value: T | null) => T | null,
    options: { readonly deload?: WorkoutDeload | null; readonly minCycleIndex?: number | null } = {},
  ): Periodization<T | null> {
    const map = this.toCycleMap(cycleIndex, deloadDefault, options.deload ?? null);
    const periodized = this instanceof PeriodizedPeriodization;
    const minCycleIndex = options.minCycleIndex ?? null;
    if (cycleIndex !== null) {
      const key = periodized || WorkoutDeload.forCycleIndex(cycleIndex) !== null ? cycleIndex : 0;
      if (map.has(key)) map.set(key, updater(map.get(key) ?? null));
    } else {
      for (const [key, value] of map) {
        if (minCycleIndex === null || key >= minCycleIndex) map.set(key, updater(value));
      }
    }
    const next = Periodization.fromCycleMap<T>(periodized, map);
    return next.holdsSameValuesAs(this) ? this : next;
  }

  /** The same kind, deload and values, each the very same value. */
  private holdsSameValuesAs(other: Periodization<T | null>): boolean {
    if (this.deload !== other.deload) return false;
    if (this instanceof SimplePeriodization) {
      return other instanceof SimplePeriodization && this.value === other.value;
    }
    if (!(other instanceof PeriodizedPeriodization)) return false;
    const values = (this as unknown as PeriodizedPeriodization<T>).values;
    const others = other.values;
    if (values.length !== others.length) return false;
    for (let i = 0; i < values.length; i += 1) if (values[i] !== others[i]) return false;
    return true;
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
