import type { IncomingMessage, Server, ServerResponse } from "node:http";

export interface AppServerOptions {
  /** The built app's folder. */
  readonly root: string;
}

export interface Encoding {
  readonly name: "br" | "gzip";
  /** The suffix of the compressed file beside the original. */
  readonly suffix: ".br" | ".gz";
  compress(bytes: Buffer, options: object): Promise<Buffer>;
  options(size: number): object;
}

export const encodings: readonly Encoding[];
export function isCompressible(path: string): boolean;
export function safePathname(url: string): string | null;
export function createAppHandler(
  options: AppServerOptions,
): (request: IncomingMessage, response: ServerResponse) => Promise<void>;
export function createAppServer(options: AppServerOptions): Server;
