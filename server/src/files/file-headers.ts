import { isPlainText, plainTextRule } from "@ombrelith/wire/schemas/common";
import { FilesError } from "./file-path";

/** Raster images are shown where they are fetched; anything else (HTML, SVG, scripts) is a download. */
export function shownInline(contentType: string): boolean {
  const type = contentType.split(";")[0].trim().toLowerCase();
  return type.startsWith("image/") && type !== "image/svg+xml";
}

export function attachment(name: string): string {
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, "_");
  return `attachment; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

const maxCustomMetadataBytes = 8 * 1024;

export function customMetadataOf(header: string | string[] | undefined): Record<string, string> {
  if (header === undefined) return {};
  const text = Array.isArray(header) ? header.join(",") : header;
  if (Buffer.byteLength(text) > maxCustomMetadataBytes) {
    throw new FilesError(
      "invalid-argument",
      400,
      `Custom metadata must stay under ${maxCustomMetadataBytes} bytes.`,
    );
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeURIComponent(text));
  } catch {
    throw new FilesError("invalid-argument", 400, "Custom metadata must be a JSON object of texts.");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new FilesError("invalid-argument", 400, "Custom metadata must be a JSON object of texts.");
  }
  const metadata: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    // JSON.stringify spells out a key's control characters and lone surrogates.
    const name = JSON.stringify(key);
    if (!isPlainText(key))
      throw new FilesError("invalid-argument", 400, `Custom metadata key ${name} ${plainTextRule}.`);
    if (typeof value !== "string")
      throw new FilesError("invalid-argument", 400, `Custom metadata ${name} must be a text.`);
    if (!isPlainText(value))
      throw new FilesError("invalid-argument", 400, `Custom metadata ${name} ${plainTextRule}.`);
    metadata[key] = value;
  }
  return metadata;
}

export function contentTypeOf(header: string | undefined): string {
  const type = (header ?? "").trim();
  if (type === "") return "application/octet-stream";
  if (type.length > 256) throw new FilesError("invalid-argument", 400, "The content type is too long.");
  return type;
}
