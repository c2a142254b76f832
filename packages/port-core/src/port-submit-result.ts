import { equals } from "@ombrelith/utils-core";

/**
 * The outcome of a submit. A null `value` means the submit failed: a field has an error (kept in the
 * field, not here) or the mapping yielded nothing.
 */
export class PortSubmitResult<R> {
  readonly value: R | null;

  constructor(value: R | null | undefined) {
    this.value = value ?? null;
  }

  static failed<R>(): PortSubmitResult<R> {
    return new PortSubmitResult<R>(null);
  }

  get isSuccess(): boolean {
    return this.value !== null;
  }

  equals(other: unknown): boolean {
    return other instanceof PortSubmitResult && equals(other.value, this.value);
  }

  toString(): string {
    return `PortSubmitResult(value: ${String(this.value)})`;
  }
}
