/** Something chosen for a value by the value's run-time type. */
export abstract class Modifier<F> {
  /** Whether `value` is an F. */
  abstract accepts(value: unknown): value is F;
}

/** An ordered list of modifiers; a value gets the first one that accepts it. */
export class ModifierResolver<M extends Modifier<any>> {
  readonly modifiers: readonly M[];

  constructor(modifiers: readonly M[]) {
    this.modifiers = Object.freeze([...modifiers]);
  }

  resolve(value: unknown): M | null {
    return this.modifiers.find((modifier) => modifier.accepts(value)) ?? null;
  }
}
