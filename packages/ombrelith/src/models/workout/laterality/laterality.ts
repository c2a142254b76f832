import { decodeUnion, equals, hashValues, ids, StateError } from "@ombrelith/utils-core";
import { ExerciseTargetLog, type ExerciseTargetLogJson } from "../target/exercise-target-log";
import { asStoredMap, readMapOrNull, readTextOrNull, type StoredMap } from "../target/stored-fields";
import { LateralityIndex } from "./laterality-index";

/** Reads one side's stored value. */
export type SideReader<V> = (json: StoredMap) => V;
/** Writes one side's value. */
export type SideWriter<V> = (value: V) => unknown;

/** Unpacks a (side, value) entry for a callback of two arguments. */
export function withSideAndValue<V, R>(
  callback: (side: LateralityIndex, value: V) => R,
): (entry: readonly [LateralityIndex, V]) => R {
  return ([side, value]) => callback(side, value);
}

function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return "Null";
  if (typeof value === "object") return (value as object).constructor?.name ?? "Object";
  return typeof value;
}

function readTarget(json: StoredMap): ExerciseTargetLog | null {
  const target = readMapOrNull(json, "target");
  return target === null ? null : ExerciseTargetLog.fromJson(target);
}

function readSide<V>(json: StoredMap, key: string, read: SideReader<V>): V {
  return read(asStoredMap(json[key], `The stored "${key}"`));
}

/**
 * A value held once (`single`) or once per side (`leftRight`), with its own id and the planned target of
 * the segment it stands for. Stored tagged by "runtimeType".
 */
export abstract class Laterality<V> {
  readonly id: string;
  readonly target: ExerciseTargetLog | null;

  protected constructor(id: string | null | undefined, target: ExerciseTargetLog | null | undefined) {
    this.id = id ?? ids();
    this.target = target ?? null;
  }

  /** Reads the stored form, each side's value with `read`; an unknown tag fails with "Invalid union type". */
  static fromJson<V>(json: StoredMap, read: SideReader<V>): Laterality<V> {
    return decodeUnion<Laterality<V>>(json, "Laterality", {
      single: (map) =>
        new SingleLaterality({
          id: readTextOrNull(map, "id"),
          target: readTarget(map),
          value: readSide(map, "value", read),
        }),
      leftRight: (map) =>
        new LeftRightLaterality({
          id: readTextOrNull(map, "id"),
          target: readTarget(map),
          left: readSide(map, "left", read),
          right: readSide(map, "right", read),
        }),
    });
  }

  abstract get isLeftRight(): boolean;

  /** The values in side order: one, or left then right. */
  abstract get values(): V[];

  /** `single` → value, or `left` → left value and `right` → right value. */
  abstract valuesByIndex(): Map<LateralityIndex, V>;

  /** The same variant, id and target with every value mapped (left before right). */
  abstract mapValues<W>(map: (value: V) => W): Laterality<W>;

  /** The same variant, id and target with every value mapped together with its side. */
  abstract mapIndexed<W>(map: (side: LateralityIndex, value: V) => W): Laterality<W>;

  /** A single value is always replaced; a left/right value only on the named side. */
  abstract updateSide(side: LateralityIndex, update: (value: V) => V): Laterality<V>;

  abstract toJson(write: SideWriter<V>): StoredMap & { runtimeType: string };

  abstract equals(other: unknown): boolean;

  abstract get hashCode(): number;

  /** The value at a side, or null when this value has no such side. */
  valueAt(side: LateralityIndex): V | null {
    const values = this.valuesByIndex();
    return values.has(side) ? (values.get(side) as V) : null;
  }

  /** The value at a side; a side it does not have fails. */
  requireValueAt(side: LateralityIndex): V {
    const values = this.valuesByIndex();
    if (!values.has(side)) throw new StateError(`Could not get value for [${side}]`);
    return values.get(side) as V;
  }

  /** The sides this value has: `single`, or `left` then `right`. */
  get lateralityIndexes(): LateralityIndex[] {
    return [...this.valuesByIndex().keys()];
  }

  /** True when the test holds for the value of every side. */
  everyValue(test: (value: V) => boolean): boolean {
    return this.values.every(test);
  }

  /** True when the test holds for some side, tried in side order. */
  anySide(test: (side: LateralityIndex, value: V) => boolean): boolean {
    for (const [side, value] of this.valuesByIndex()) if (test(side, value)) return true;
    return false;
  }
}

export class SingleLaterality<V> extends Laterality<V> {
  readonly value: V;

  constructor({
    id,
    target,
    value,
  }: { readonly id?: string | null; readonly target?: ExerciseTargetLog | null; readonly value: V }) {
    super(id, target);
    this.value = value;
    Object.freeze(this);
  }

  get isLeftRight(): boolean {
    return false;
  }

  get values(): V[] {
    return [this.value];
  }

  valuesByIndex(): Map<LateralityIndex, V> {
    return new Map([[LateralityIndex.single, this.value]]);
  }

  mapValues<W>(map: (value: V) => W): SingleLaterality<W> {
    return new SingleLaterality({ id: this.id, target: this.target, value: map(this.value) });
  }

  mapIndexed<W>(map: (side: LateralityIndex, value: V) => W): SingleLaterality<W> {
    const [value] = [...this.valuesByIndex()].map(withSideAndValue(map));
    return new SingleLaterality({ id: this.id, target: this.target, value });
  }

  updateSide(_side: LateralityIndex, update: (value: V) => V): SingleLaterality<V> {
    return this.copyWith({ value: update(this.value) });
  }

  /** A `target` of null clears it; the id is always kept. */
  copyWith(
    changes: { readonly target?: ExerciseTargetLog | null; readonly value?: V } = {},
  ): SingleLaterality<V> {
    return new SingleLaterality({
      id: this.id,
      target: changes.target === undefined ? this.target : changes.target,
      value: changes.value === undefined ? this.value : changes.value,
    });
  }

  override toJson(write: SideWriter<V>): {
    id: string;
    target: ExerciseTargetLogJson | null;
    value: unknown;
    runtimeType: "single";
  } {
    return {
      id: this.id,
      target: this.target?.toJson() ?? null,
      value: write(this.value),
      runtimeType: "single",
    };
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof SingleLaterality &&
      other.id === this.id &&
      equals(other.target, this.target) &&
      equals(other.value, this.value)
    );
  }

  override get hashCode(): number {
    return hashValues("Laterality.single", this.id, this.target, this.value);
  }

  override toString(): string {
    return `Laterality<${typeNameOf(this.value)}>.single(id: ${this.id}, target: ${this.target}, value: ${this.value})`;
  }
}

export class LeftRightLaterality<V> extends Laterality<V> {
  readonly left: V;
  readonly right: V;

  constructor({
    id,
    target,
    left,
    right,
  }: {
    readonly id?: string | null;
    readonly target?: ExerciseTargetLog | null;
    readonly left: V;
    readonly right: V;
  }) {
    super(id, target);
    this.left = left;
    this.right = right;
    Object.freeze(this);
  }

  get isLeftRight(): boolean {
    return true;
  }

  get values(): V[] {
    return [this.left, this.right];
  }

  valuesByIndex(): Map<LateralityIndex, V> {
    return new Map([
      [LateralityIndex.left, this.left],
      [LateralityIndex.right, this.right],
    ]);
  }

  mapValues<W>(map: (value: V) => W): LeftRightLaterality<W> {
    const left = map(this.left);
    const right = map(this.right);
    return new LeftRightLaterality({ id: this.id, target: this.target, left, right });
  }

  mapIndexed<W>(map: (side: LateralityIndex, value: V) => W): LeftRightLaterality<W> {
    const [left, right] = [...this.valuesByIndex()].map(withSideAndValue(map));
    return new LeftRightLaterality({ id: this.id, target: this.target, left, right });
  }

  updateSide(side: LateralityIndex, update: (value: V) => V): LeftRightLaterality<V> {
    if (side === LateralityIndex.left) return this.copyWith({ left: update(this.left) });
    if (side === LateralityIndex.right) return this.copyWith({ right: update(this.right) });
    return this;
  }

  /** A `target` of null clears it; the id is always kept. */
  copyWith(
    changes: { readonly target?: ExerciseTargetLog | null; readonly left?: V; readonly right?: V } = {},
  ): LeftRightLaterality<V> {
    return new LeftRightLaterality({
      id: this.id,
      target: changes.target === undefined ? this.target : changes.target,
      left: changes.left === undefined ? this.left : changes.left,
      right: changes.right === undefined ? this.right : changes.right,
    });
  }

  override toJson(write: SideWriter<V>): {
    id: string;
    target: ExerciseTargetLogJson | null;
    left: unknown;
    right: unknown;
    runtimeType: "leftRight";
  } {
    return {
      id: this.id,
      target: this.target?.toJson() ?? null,
      left: write(this.left),
      right: write(this.right),
      runtimeType: "leftRight",
    };
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof LeftRightLaterality &&
      other.id === this.id &&
      equals(other.target, this.target) &&
      equals(other.left, this.left) &&
      equals(other.right, this.right)
    );
  }

  override get hashCode(): number {
    return hashValues("Laterality.leftRight", this.id, this.target, this.left, this.right);
  }

  override toString(): string {
    return (
      `Laterality<${typeNameOf(this.left)}>.leftRight(id: ${this.id}, target: ${this.target}, ` +
      `left: ${this.left}, right: ${this.right})`
    );
  }
}
