import { PlatformException } from "../platform-exception";

const INVALID_FILE_TYPE = "invalid_file_type";

export function normaliseExtensions(extensions: readonly string[]): string[] {
  const normalised = extensions
    .map((extension) => extension.replace(/^\./, "").toLowerCase())
    .filter((e) => e !== "");
  if (normalised.length === 0) throw new RangeError("A file picker needs at least one extension");
  return normalised;
}

/** Refuses a file whose name does not end in one of the extensions. */
export function checkExtension(name: string, extensions: readonly string[]): void {
  const lower = name.toLowerCase();
  if (!extensions.some((extension) => lower.endsWith(`.${extension}`))) {
    const allowed = extensions.map((extension) => `.${extension}`).join(", ");
    throw new PlatformException(INVALID_FILE_TYPE, `"${name}" is not a file of the type ${allowed}`);
  }
}
