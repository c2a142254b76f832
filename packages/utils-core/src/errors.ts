/** A bad argument, such as a stored enumeration value that names no member. */
export class ArgumentError extends Error {
  /** The type being read, where the reader names it. */
  readonly typeName: string | undefined;

  constructor(message: string, typeName?: string) {
    super(message);
    this.name = "ArgumentError";
    this.typeName = typeName;
  }
}

/** Text that does not have the expected form (numbers, dates). `source` is the text that was read. */
export class FormatException extends Error {
  readonly source: string | undefined;

  constructor(message: string, source?: string) {
    super(message);
    this.name = "FormatException";
    this.source = source;
  }
}

/** An operation the value does not allow, such as writing to a read-only view. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnsupportedError";
  }
}

/**
 * A stored map that cannot be read into `className` because of the value under `key`.
 * `message` is the bare reason, e.g. `Invalid union type "manual"!`.
 */
export class DecodeError extends Error {
  readonly className: string;
  readonly key: string | undefined;
  readonly map: unknown;

  constructor(message: string, options: { className: string; key?: string; map?: unknown }) {
    super(message);
    this.name = "DecodeError";
    this.className = options.className;
    this.key = options.key;
    this.map = options.map;
  }
}

/** An operation that the value's current state does not allow, such as the first element of an empty list. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StateError";
  }
}
