import { documentsError } from "./documents-error";

const DOCUMENT_ID = "__name__";

/** A path to a field inside a document, given as its names; `FieldPath.documentId()` is the document id. */
export class FieldPath {
  readonly segments: readonly string[];

  constructor(...segments: string[]) {
    if (segments.length === 0 || segments.some((s) => typeof s !== "string" || s.length === 0)) {
      throw documentsError("invalid-argument", "Invalid field path: field names must be non-empty texts.");
    }
    this.segments = Object.freeze([...segments]);
  }

  static documentId(): FieldPath {
    return documentIdPath;
  }

  get isDocumentId(): boolean {
    return this.segments.length === 1 && this.segments[0] === DOCUMENT_ID;
  }

  /** A dotted text ("a.b") names a nested field. */
  static from(field: string | FieldPath): FieldPath {
    if (field instanceof FieldPath) return field;
    if (typeof field !== "string" || field.length === 0) {
      throw documentsError("invalid-argument", "Invalid field path: a non-empty text is required.");
    }
    const segments = field.split(".");
    if (segments.some((s) => s.length === 0)) {
      throw documentsError(
        "invalid-argument",
        `Invalid field path "${field}": names between dots must not be empty.`,
      );
    }
    return new FieldPath(...segments);
  }

  toString(): string {
    return this.segments.join(".");
  }
}

const documentIdPath = new FieldPath(DOCUMENT_ID);

/** The document id, for `where` and `orderBy`. */
export function documentId(): FieldPath {
  return documentIdPath;
}
