/** The code of every failure that means "this device or build has no such facility". */
const NOT_AVAILABLE = "not_available";

/** A failure reported by the platform: a plugin, the browser or a native channel handler. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? code);
    this.name = "PlatformException";
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${this.details === undefined ? null : String(this.details)})`;
  }

  /** Wraps whatever a plugin threw; Capacitor's "unimplemented"/"unavailable" become `not_available`. */
  static from(error: unknown): PlatformException {
    if (error instanceof PlatformException) return error;
    const message = error instanceof Error ? error.message : String(error);
    const code = (error as { code?: unknown } | null)?.code;
    if (code === "UNIMPLEMENTED" || code === "UNAVAILABLE") {
      return new PlatformException(NOT_AVAILABLE, message, error);
    }
    return new PlatformException(typeof code === "string" && code !== "" ? code : "error", message, error);
  }
}

/** Nothing serves this channel or facility here; `code` is always "not_available". */
export class MissingPluginException extends PlatformException {
  constructor(message: string) {
    super(NOT_AVAILABLE, message);
    this.name = "MissingPluginException";
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}
