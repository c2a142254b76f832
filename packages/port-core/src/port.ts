import { BehaviorSubject } from "rxjs";
import type { AnyPortField } from "./port-field";
import { PortSubmitResult } from "./port-submit-result";
import { ValueStream } from "./value-stream";

/** The fields of a port by name, in order (the order of validation and of the submitted map). */
export type PortFieldMap = ReadonlyMap<string, AnyPortField>;

/** What a plain port submits: every field's submitted value by name, in the port's order. */
export type PortValues = ReadonlyMap<string, unknown>;

/** Turns a port's submitted values into the value a screen needs; null or undefined fails the submit. */
export type PortMapping<A, R> = (
  values: A,
  port: Port<A>,
) => R | null | undefined | PromiseLike<R | null | undefined>;

/**
 * One form: its fields by name, published as a stream so that every bound control rebuilds when any
 * field changes.
 *
 *     const port = Port.map(
 *       Port.new({ email: PortField.email(PortField.required(PortField.text())), password: ... }),
 *       (values) => ({ email: values.get("email") as string, password: values.get("password") as string }),
 *     );
 *     updatePortFieldAtPath("me@example.com", "email", port);
 *     const result = await port.submit(); // result.value is null when a field has an error
 */
export abstract class Port<R = unknown> {
  /** The field map as a stream; a new listener receives the current map first. */
  abstract readonly fieldsStream: ValueStream<PortFieldMap>;

  /** The current field map. */
  get fields(): PortFieldMap {
    return this.fieldsStream.value;
  }

  /** Replaces or adds (at the end) one field and publishes the new map. */
  abstract setField(name: string, field: AnyPortField): void;

  /** Validates every field, stores each error in its field, and yields the result. */
  abstract submit(): Promise<PortSubmitResult<R>>;

  /**
   * A port of the given fields, which it registers under their names. A plain object's keys keep their
   * written order unless they look like whole numbers: pass a Map for such names.
   */
  static new(fields: PortFieldMap | Readonly<Record<string, AnyPortField>>): Port<PortValues> {
    return new PortImpl(fields instanceof Map ? fields : new Map(Object.entries(fields)));
  }

  /** A port that submits the wrapped port and maps its values; fields are the wrapped port's. */
  static map<A, R>(port: Port<A>, mapper: PortMapping<A, R>): PortMapper<R, A> {
    return new PortMapper(port, mapper);
  }
}

class PortImpl extends Port<PortValues> {
  private readonly subject: BehaviorSubject<PortFieldMap>;
  readonly fieldsStream: ValueStream<PortFieldMap>;

  constructor(fields: PortFieldMap) {
    super();
    this.subject = new BehaviorSubject(fields);
    this.fieldsStream = new ValueStream(this.subject);
    for (const [name, field] of fields) field.register(name, this);
  }

  setField(name: string, field: AnyPortField): void {
    const next = new Map(this.subject.value);
    next.set(name, field);
    this.subject.next(next);
  }

  async submit(): Promise<PortSubmitResult<PortValues>> {
    let failed = false;
    for (const [name, started] of [...this.fields]) {
      // The field as it is when its turn comes: an edit made while an earlier field validated is kept.
      const field = this.fields.get(name) ?? started;
      const error = (await field.validate(field.validatorContext)) ?? null;
      // Written into the map of this moment, so edits made while validation awaited survive.
      this.setField(name, field.copyWith({ error, value: field.value }));
      if (error !== null) failed = true;
    }
    if (failed) return PortSubmitResult.failed();

    const entries = await Promise.all(
      [...this.fields].map(
        async ([name, field]) =>
          [name, await field.submittedValue(field.error == null ? field.value : null)] as const,
      ),
    );
    return new PortSubmitResult<PortValues>(new Map(entries));
  }

  override toString(): string {
    return `Port(${[...this.fields.keys()].join(", ")})`;
  }
}

/** A port whose submit maps the wrapped port's submitted value. */
export class PortMapper<R, A = PortValues> extends Port<R> {
  readonly port: Port<A>;
  readonly mapper: PortMapping<A, R>;

  constructor(port: Port<A>, mapper: PortMapping<A, R>) {
    super();
    this.port = port;
    this.mapper = mapper;
  }

  get fieldsStream(): ValueStream<PortFieldMap> {
    return this.port.fieldsStream;
  }

  setField(name: string, field: AnyPortField): void {
    this.port.setField(name, field);
  }

  async submit(): Promise<PortSubmitResult<R>> {
    const inner = await this.port.submit();
    if (inner.value === null) return PortSubmitResult.failed();
    return new PortSubmitResult(await this.mapper(inner.value, this.port));
  }

  override toString(): string {
    return `PortMapper(${this.port})`;
  }
}
