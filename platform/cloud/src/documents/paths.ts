import {
  type ParsedPath,
  parseCollectionPath as parseCollection,
  parseDocumentPath as parseDocument,
} from "@ombrelith/wire";
import { documentsError } from "./documents-error";

const refuse = (message: string) => documentsError("invalid-argument", message);

export function parseDocumentPath(path: string): ParsedPath {
  return parseDocument(path, refuse);
}

export function parseCollectionPath(path: string): ParsedPath {
  return parseCollection(path, refuse);
}

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A new random document id: 20 letters and digits. */
export function autoId(): string {
  let id = "";
  while (id.length < 20) {
    const bytes = crypto.getRandomValues(new Uint8Array(40));
    for (const byte of bytes) {
      // 248 is the largest multiple of 62 below 256: no letter is likelier than another.
      if (byte < 248 && id.length < 20) id += alphabet[byte % 62];
    }
  }
  return id;
}
