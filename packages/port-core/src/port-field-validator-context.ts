import { equals } from "@ombrelith/utils-core";
import type { Port } from "./port";

/** What a field's validator sees: the value being validated and the port it belongs to. */
export class PortFieldValidatorContext {
  readonly value: unknown;
  readonly port: Port<unknown>;

  constructor(value: unknown, port: Port<unknown>) {
    this.value = value;
    this.port = port;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PortFieldValidatorContext &&
      other.port === this.port &&
      equals(other.value, this.value)
    );
  }

  toString(): string {
    return `PortFieldValidatorContext(value: ${String(this.value)})`;
  }
}
