import type { Port } from "./port";
import type { AnyPortField } from "./port-field";

/** Looks up and stores the fields of one level of a port by name. */
export class PortFieldProvider {
  readonly port: Port<unknown>;

  constructor(port: Port<unknown>) {
    this.port = port;
  }

  get(segment: string): AnyPortField | null {
    return this.port.fieldsStream.value.get(segment) ?? null;
  }

  set(segment: string, field: AnyPortField): void {
    this.port.setField(segment, field);
  }
}
