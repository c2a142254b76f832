/**
 * The run-time type of a field's value or submitted value, so that values written into a field by path
 * (which arrive untyped from controls) are checked before they are stored.
 */
export class PortValueType<T> {
  readonly name: string;
  private readonly test: (value: unknown) => boolean;

  constructor(name: string, test: (value: unknown) => boolean) {
    this.name = name;
    this.test = test;
  }

  static readonly any = new PortValueType<unknown>("any", () => true);
  static readonly text = new PortValueType<string>("text", (value) => typeof value === "string");
  static readonly number = new PortValueType<number>("number", (value) => typeof value === "number");
  static readonly bool = new PortValueType<boolean>("bool", (value) => typeof value === "boolean");
  static readonly optionalText = PortValueType.optional(PortValueType.text);
  static readonly optionalDouble = PortValueType.optional(PortValueType.number);

  /** `type`, or nothing (null; undefined reads as null). */
  static optional<T>(type: PortValueType<T>): PortValueType<T | null> {
    return new PortValueType<T | null>(
      `optional ${type.name}`,
      (value) => value === null || value === undefined || type.accepts(value),
    );
  }

  /** Instances of a class (enumeration members, models). */
  static instanceOf<T>(type: abstract new (...args: any[]) => T, name = type.name): PortValueType<T> {
    return new PortValueType<T>(name, (value) => value instanceof type);
  }

  /**
   * The type shared by a list of options: text, number, bool or one class; optional when the initial value
   * is absent. Options of mixed kinds accept any value.
   */
  static inferFrom<T>(options: readonly T[], initialValue: T | null | undefined): PortValueType<T> {
    const sample = [...options, initialValue].filter((value) => value !== null && value !== undefined);
    const base = PortValueType.common(sample) as PortValueType<T>;
    return (
      initialValue === null || initialValue === undefined || options.some((o) => o == null)
        ? PortValueType.optional(base)
        : base
    ) as PortValueType<T>;
  }

  private static common(values: readonly unknown[]): PortValueType<unknown> {
    if (values.length === 0) return PortValueType.any;
    for (const type of [PortValueType.text, PortValueType.number, PortValueType.bool]) {
      if (values.every((value) => type.accepts(value))) return type;
    }
    const first = values[0];
    if (typeof first === "object" && first !== null) {
      const constructor = (first as object).constructor as abstract new (...args: any[]) => unknown;
      if (constructor !== Object && values.every((value) => value instanceof constructor)) {
        return PortValueType.instanceOf(constructor);
      }
    }
    return PortValueType.any;
  }

  accepts(value: unknown): value is T {
    return this.test(value);
  }

  /** The value as a T (undefined read as null for optional types); a value of another type is a TypeError. */
  check(value: unknown): T {
    if (!this.test(value)) {
      throw new TypeError(`Expected a value of type ${this.name}, but got ${describe(value)}.`);
    }
    return (value === undefined ? null : value) as T;
  }

  toString(): string {
    return `PortValueType(${this.name})`;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === "string") return `the text "${value}"`;
  if (typeof value === "object") return `an object of type ${value.constructor?.name ?? "Object"}`;
  return `the ${typeof value} ${String(value)}`;
}
