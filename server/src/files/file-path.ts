/** A refusal of the files service, sent as `{ error: { code, message } }`. */
export class FilesError extends Error {
  constructor(
    readonly code: string,
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const maxPathBytes = 1024;

/** Checks an object path ("a/b/c.webp"): non-empty segments, no "." or "..", no control characters. */
export function checkObjectPath(value: unknown): string {
  if (typeof value !== "string" || value === "")
    throw new FilesError("invalid-argument", 400, "A path is required.");
  if (Buffer.byteLength(value) > maxPathBytes) {
    throw new FilesError("invalid-argument", 400, `A path must be at most ${maxPathBytes} bytes long.`);
  }
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
  if (/[\u0000-\u001f\u007f]/.test(value)) {
    throw new FilesError("invalid-argument", 400, "A path must not contain control characters.");
  }
  for (const segment of value.split("/")) {
    if (segment === "" || segment === "." || segment === "..") {
      throw new FilesError(
        "invalid-argument",
        400,
        `"${value}" is not a valid path: each segment must be a name.`,
      );
    }
  }
  return value;
}

/** A folder path: "" for the bucket's root, otherwise a valid path. */
export function checkFolderPath(value: unknown): string {
  if (value === undefined || value === null || value === "") return "";
  return checkObjectPath(typeof value === "string" ? value.replace(/\/+$/, "") : value);
}

export function folderOf(path: string): string {
  const slash = path.lastIndexOf("/");
  return slash < 0 ? "" : path.slice(0, slash);
}

export function nameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
