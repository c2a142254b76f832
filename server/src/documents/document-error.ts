import type { DocumentErrorCode, WireError } from "@ombrelith/wire";

/** A refusal with one of the protocol's codes; its message is safe to show the client. */
export class DocumentError extends Error {
  constructor(
    readonly code: DocumentErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "DocumentError";
  }

  toWire(): WireError {
    return { code: this.code, message: this.message };
  }

  static permissionDenied(): DocumentError {
    return new DocumentError("permission-denied", "Missing or insufficient permissions.");
  }
}

export function invalidArgument(message: string): DocumentError {
  return new DocumentError("invalid-argument", message);
}
