import {
  type ParsedPath,
  parseCollectionPath as parseCollection,
  parseDocumentPath as parseDocument,
} from "@ombrelith/wire";
import { invalidArgument } from "./document-error";

export { isUserDocument, type ParsedPath } from "@ombrelith/wire";

export function parseDocumentPath(path: unknown): ParsedPath {
  return parseDocument(path, invalidArgument);
}

export function parseCollectionPath(path: unknown): ParsedPath {
  return parseCollection(path, invalidArgument);
}
