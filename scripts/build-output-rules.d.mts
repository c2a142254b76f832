export interface BuildChunk {
  readonly fileName: string;
  /** Chunks this one imports statically (loaded with it). */
  readonly imports: readonly string[];
  /** Module ids with the length of their code in the chunk. */
  readonly modules: readonly { readonly id: string; readonly length: number }[];
}

export const initialJavaScriptBound: number;
type CodeRule = { readonly name: string; readonly holds: (id: string) => boolean };
export const laterLibraries: readonly CodeRule[];
export function pageFiles(html: string): { scripts: string[]; entries: string[]; styles: string[] };
export function initialChunks(
  entries: readonly string[],
  chunks: ReadonlyMap<string, { readonly imports: readonly string[] }>,
): string[];
export function buildOutputFaults(build: {
  readonly html: string;
  readonly chunks: readonly BuildChunk[];
  readonly gzipSize: (file: string) => number;
}): { faults: string[]; initialScripts: string[]; initialGzip: number };
