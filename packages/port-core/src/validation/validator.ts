import type { PortFieldValidatorContext } from "../port-field-validator-context";

/** What a validator function may answer: an error, nothing (valid), or a pending one of those. */
export type ValidationOutcome<E> = E | null | undefined | PromiseLike<E | null | undefined>;

/** Maps an input to an error, or to null when the input is valid. */
export abstract class Validator<I, E = unknown> {
  abstract validate(input: I): Promise<E | null>;

  /** A validator of a plain function; a function that throws makes `validate` reject. */
  static of<I, E>(check: (input: I) => ValidationOutcome<E>): Validator<I, E> {
    return new ValidatorImpl(check);
  }
}

class ValidatorImpl<I, E> extends Validator<I, E> {
  private readonly check: (input: I) => ValidationOutcome<E>;

  constructor(check: (input: I) => ValidationOutcome<E>) {
    super();
    this.check = check;
  }

  async validate(input: I): Promise<E | null> {
    return (await this.check(input)) ?? null;
  }
}

/** Runs its validators in order; the first error ends the run, so later validators do not run. */
export class CompoundValidator<I, E = unknown> extends Validator<I, E> {
  readonly validators: readonly Validator<I, E>[];

  constructor(validators: readonly Validator<I, E>[]) {
    super();
    // A private frozen copy: the list cannot change while a run awaits.
    this.validators = Object.freeze([...validators]);
  }

  async validate(input: I): Promise<E | null> {
    for (const validator of this.validators) {
      const error = await validator.validate(input);
      if (error !== null) return error;
    }
    return null;
  }
}

/** Validates `mapping(input)` with an inner validator of the mapped type. */
export class MapValueValidator<A, E, B> extends Validator<A, E> {
  readonly mapping: (input: A) => B;
  readonly inner: Validator<B, E>;

  constructor(mapping: (input: A) => B, inner: Validator<B, E>) {
    super();
    this.mapping = mapping;
    this.inner = inner;
  }

  /** Lifts a value check to a field validator: it sees the context's `value`. */
  static ofValue<V, E>(validator: Validator<V, E>): MapValueValidator<PortFieldValidatorContext, E, V> {
    return new MapValueValidator((context: PortFieldValidatorContext) => context.value as V, validator);
  }

  validate(input: A): Promise<E | null> {
    return this.inner.validate(this.mapping(input));
  }
}

/** Replaces the inner validator's error (never its absence) by `mapping(error)`. */
export class MapErrorValidator<I, E, F> extends Validator<I, F> {
  readonly inner: Validator<I, E>;
  readonly mapping: (error: E) => F;

  constructor(inner: Validator<I, E>, mapping: (error: E) => F) {
    super();
    this.inner = inner;
    this.mapping = mapping;
  }

  async validate(input: I): Promise<F | null> {
    const error = await this.inner.validate(input);
    return error === null ? null : this.mapping(error);
  }
}
