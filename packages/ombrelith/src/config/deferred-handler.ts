import { DateTime, equals, hashValues } from "@ombrelith/utils-core";

/**
 * One navigation held back until the app can show it (an incoming link, a live session to reopen).
 * Two handlers are the same request when they carry equal data of the same kind; when and where they
 * were made, and their callbacks, do not count.
 */
export class DeferredHandler<T> {
  readonly data: T;
  readonly createdAt: DateTime;
  readonly callback: (data: T) => Promise<void>;
  /** Where the request came from, such as "appLinks.uriLinkStream". */
  readonly source: string;

  constructor(fields: {
    readonly data: T;
    readonly callback: (data: T) => Promise<void>;
    readonly source: string;
    readonly createdAt?: DateTime;
  }) {
    this.data = fields.data;
    this.createdAt = fields.createdAt ?? DateTime.now();
    this.callback = fields.callback;
    this.source = fields.source;
    Object.freeze(this);
  }

  /** Runs the held-back navigation with its data. */
  run(): Promise<void> {
    return this.callback(this.data);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeferredHandler &&
      sameKind(other.data, this.data) &&
      equals(comparable(other.data), comparable(this.data))
    );
  }

  get hashCode(): number {
    return hashValues("DeferredHandler", kindOf(this.data), comparable(this.data));
  }

  toString(): string {
    return `DeferredHandler(data: ${this.data}, createdAt: ${this.createdAt}, source: ${this.source})`;
  }
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (typeof value === "object") return Object.getPrototypeOf(value)?.constructor?.name ?? "object";
  return typeof value;
}

function sameKind(a: unknown, b: unknown): boolean {
  if (typeof a === "object" && a !== null && typeof b === "object" && b !== null) {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
  }
  return kindOf(a) === kindOf(b);
}

// Links compare by their text, as the platform's own uri values do.
function comparable(value: unknown): unknown {
  return value instanceof URL ? value.href : value;
}
