import { ServiceRequestError, serviceFetch } from "../auth/service-request";
import type { CloudEndpoint, TokenSource } from "../token-source";
import { StorageException } from "./storage-exception";
import { normalizePath, StorageReference } from "./storage-reference";

export interface CloudStorageOptions {
  endpoint: CloudEndpoint;
  tokens: Pick<TokenSource, "getIdToken">;
  /** "default" unless named ("videos" for exercise videos). */
  bucket?: string;
}

/** The client of one bucket of cloud files. */
export class CloudStorage {
  readonly bucket: string;
  readonly endpoint: CloudEndpoint;
  readonly tokens: Pick<TokenSource, "getIdToken">;

  constructor(options: CloudStorageOptions) {
    this.endpoint = options.endpoint;
    this.tokens = options.tokens;
    this.bucket = options.bucket ?? "default";
  }

  /** A reference to a path relative to the bucket ("" is the root). */
  ref(path = ""): StorageReference {
    return new StorageReference(this, normalizePath(path));
  }

  /** @internal */
  async request(
    path: string,
    init: { method?: "GET" | "PUT" | "DELETE"; body?: Uint8Array; headers?: Record<string, string> } = {},
  ) {
    const token = await this.tokens.getIdToken();
    try {
      return await serviceFetch(this.endpoint, `/files/v1/${encodeURIComponent(this.bucket)}/${path}`, {
        method: init.method ?? "GET",
        body: init.body,
        token,
        headers: init.headers,
      });
    } catch (error) {
      if (error instanceof ServiceRequestError) throw new StorageException(error.code, error.message);
      throw error;
    }
  }
}
