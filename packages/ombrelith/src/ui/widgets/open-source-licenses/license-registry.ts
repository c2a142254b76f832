import { concatMap, defer, from, type Observable } from "rxjs";

/** A paragraph of a licence: its text and indent level (−1 for a centred heading, 0 and up for indented text). */
export interface LicenseParagraph {
  readonly text: string;
  readonly indent: number;
}

export const centeredIndent = -1;

/** One licence text and the packages it covers. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  paragraphs(): readonly LicenseParagraph[];
}

/**
 * Splits a plain licence text at blank lines; each paragraph's lines are joined, its indent follows the
 * first line's leading spaces (two per level, at most 8), and a short line in capitals alone is a heading.
 */
export function splitLicenseParagraphs(text: string): LicenseParagraph[] {
  const paragraphs: LicenseParagraph[] = [];
  for (const block of text.replace(/\r\n?/g, "\n").split(/\n\s*\n/)) {
    const lines = block.split("\n").filter((line) => line.trim() !== "");
    if (lines.length === 0) continue;
    const first = lines[0] as string;
    const joined = lines.map((line) => line.trim()).join(" ");
    const leading = first.length - first.trimStart().length;
    const heading =
      lines.length === 1 && joined.length <= 60 && /[A-Z]/.test(joined) && joined === joined.toUpperCase();
    paragraphs.push({
      text: joined,
      indent: heading ? centeredIndent : Math.min(Math.floor(leading / 2), 8),
    });
  }
  return paragraphs;
}

/** A licence given as plain text. */
export class LicenseEntryWithLineBreaks implements LicenseEntry {
  constructor(
    readonly packages: readonly string[],
    readonly text: string,
  ) {}

  paragraphs(): readonly LicenseParagraph[] {
    return splitLicenseParagraphs(this.text);
  }
}

type LicenseSource = readonly LicenseEntry[] | (() => Promise<Iterable<LicenseEntry>>);

/**
 * Where every package registers its licence entries; the licences page reads them as a stream. Entries
 * may be registered as a loader, so that large texts load with the page rather than at start-up.
 */
export class LicenseRegistry {
  readonly #sources: LicenseSource[] = [];

  add(entries: Iterable<LicenseEntry>): void {
    this.#sources.push([...entries]);
  }

  /** Registers the entries the loader brings, read the first time the licences are read. */
  addLoader(load: () => Promise<Iterable<LicenseEntry>>): void {
    this.#sources.push(load);
  }

  /**
   * The entries registered so far, in registration order; the stream ends after the last one. A loader
   * that fails fails the stream, and is asked again at the next read.
   */
  licenses(): Observable<LicenseEntry> {
    return defer(async () => {
      const sources = [...this.#sources];
      const loaded = await Promise.all(
        sources.map(async (source) => (typeof source === "function" ? [...(await source())] : source)),
      );
      // Loaded texts are kept in their loader's place.
      sources.forEach((source, index) => {
        if (this.#sources[index] === source) this.#sources[index] = loaded[index] as LicenseEntry[];
      });
      return loaded.flat();
    }).pipe(concatMap((entries) => from(entries)));
  }

  reset(): void {
    this.#sources.length = 0;
  }
}

export const licenseRegistry = new LicenseRegistry();
