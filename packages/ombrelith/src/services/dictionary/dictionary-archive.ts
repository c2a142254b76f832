import { unzipSync } from "fflate";

/** Why an archive was refused: it holds an entry that would land outside the dictionary folder. */
class UnsafeArchiveError extends Error {
  constructor(
    readonly entryName: string,
    reason: string,
  ) {
    super(`Unsafe archive entry "${entryName}": ${reason}.`);
    this.name = "UnsafeArchiveError";
  }
}

export interface ArchiveEntry {
  /** The normalised path, starting with the dictionary folder's name. */
  readonly path: string;
  readonly isDirectory: boolean;
  readonly bytes: Uint8Array;
}

const symlinkMode = 0o120000;
const fileTypeMask = 0o170000;
const unixHost = 3;

/** Names of the entries the central directory marks as symbolic links (Unix mode in the high bits). */
function linkEntryNames(archive: Uint8Array): Set<string> {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  let end = -1;
  for (let i = archive.length - 22; i >= Math.max(0, archive.length - 22 - 0xffff); i--) {
    if (view.getUint32(i, true) === 0x06054b50) {
      end = i;
      break;
    }
  }
  const links = new Set<string>();
  if (end < 0) return links;
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const decoder = new TextDecoder();
  for (let n = 0; n < count && at + 46 <= archive.length; n++) {
    if (view.getUint32(at, true) !== 0x02014b50) break;
    const host = view.getUint8(at + 5);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const mode = view.getUint32(at + 38, true) >>> 16;
    const name = decoder.decode(archive.subarray(at + 46, at + 46 + nameLength));
    if (host === unixHost && (mode & fileTypeMask) === symlinkMode) links.add(name);
    at += 46 + nameLength + extraLength + commentLength;
  }
  return links;
}

/**
 * The entry's path made safe, or a refusal: no absolute path, no drive, no backslash, no "..", and it
 * must lie inside `folder` (the folder itself included).
 */
export function safeEntryPath(name: string, folder: string): string {
  if (name.includes("\\")) throw new UnsafeArchiveError(name, "it holds a backslash");
  if (name.startsWith("/") || /^[A-Za-z]:/.test(name)) throw new UnsafeArchiveError(name, "it is absolute");
  if (name.includes("\0")) throw new UnsafeArchiveError(name, "it holds a NUL character");
  const segments = name.split("/").filter((segment) => segment !== "" && segment !== ".");
  if (segments.includes("..")) throw new UnsafeArchiveError(name, 'it holds ".."');
  if (segments[0] !== folder) throw new UnsafeArchiveError(name, `it is not inside "${folder}"`);
  return segments.join("/");
}

/**
 * Decodes a ZIP archive whose entries must all lie inside `folder`. Every entry is checked before any
 * is returned, so a refused archive writes nothing.
 */
export function readDictionaryArchive(archive: Uint8Array, folder: string): ArchiveEntry[] {
  const links = linkEntryNames(archive);
  const names: string[] = [];
  const files = unzipSync(archive, {
    filter: (file) => {
      names.push(file.name);
      return true;
    },
  });
  const entries: ArchiveEntry[] = [];
  for (const name of names) {
    if (links.has(name)) throw new UnsafeArchiveError(name, "it is a link");
    const path = safeEntryPath(name, folder);
    entries.push({ path, isDirectory: name.endsWith("/"), bytes: files[name] ?? new Uint8Array() });
  }
  return entries;
}
