/**
 * Base of enumeration classes: members are static instances created in order, then gathered by
 * `enumValues`, which gives each its `index` and the type name used by `toString`.
 *
 *     export class WeightUnit extends Enum {
 *       static readonly pounds = new WeightUnit("pounds", "lbs");
 *       static readonly kilogram = new WeightUnit("kilogram", "kgs");
 *       static readonly values = enumValues(WeightUnit, "WeightUnit"); // after the members
 *       private constructor(name: string, readonly code: string) { super(name); }
 *     }
 *
 * The type name is passed as text because minified builds rename classes.
 */
export abstract class Enum {
  readonly name: string;
  declare readonly index: number;

  protected constructor(name: string) {
    for (let type = new.target; type !== Enum; type = Object.getPrototypeOf(type)) {
      if (sealed.has(type)) throw new Error(`${sealed.get(type)} cannot get members after its values`);
    }
    this.name = name;
    pending.push(this);
  }

  /** "TypeName.member". */
  toString(): string {
    return `${typeNames.get(this) ?? this.constructor.name}.${this.name}`;
  }

  toJSON(): string {
    return this.name;
  }

  /** Orders members by declaration. */
  compareTo(other: Enum): number {
    return this.index - other.index;
  }
}

const pending: Enum[] = [];
const sealed = new Map<Function, string>();
const typeNames = new WeakMap<Enum, string>();

/** Gathers the members of `type` created so far, in order, and fixes their indexes. */
export function enumValues<T extends Enum>(type: { prototype: T }, typeName: string): readonly T[] {
  const members: T[] = [];
  for (let i = 0; i < pending.length; ) {
    const member = pending[i];
    if (member instanceof (type as unknown as Function)) {
      members.push(member as T);
      pending.splice(i, 1);
    } else {
      i += 1;
    }
  }
  if (members.length === 0) throw new Error(`${typeName} has no members: call enumValues after them`);
  const names = new Set<string>();
  members.forEach((member, index) => {
    if (names.has(member.name)) throw new Error(`${typeName} has two members named ${member.name}`);
    names.add(member.name);
    Object.defineProperty(member, "index", { value: index, enumerable: true });
    typeNames.set(member, typeName);
  });
  sealed.set(type as unknown as Function, typeName);
  return Object.freeze(members);
}

/** The member with this name, or undefined. */
export function enumByName<T extends Enum>(values: readonly T[], name: string): T | undefined {
  return values.find((member) => member.name === name);
}
