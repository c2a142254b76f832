import type { FileListWire, FileMetadataWire } from "@ombrelith/wire";
import type { CloudStorage } from "./cloud-storage";
import { FullMetadata } from "./full-metadata";
import { StorageException } from "./storage-exception";

export interface ListResult {
  readonly items: StorageReference[];
  readonly prefixes: StorageReference[];
  readonly nextPageToken: string | null;
}

export interface SettableMetadata {
  contentType?: string;
  customMetadata?: Record<string, string>;
}

/** Ten megabytes, the most a download reads unless told otherwise. */
const defaultMaxDownloadBytes = 10 * 1024 * 1024;

export function normalizePath(path: string): string {
  return path
    .split("/")
    .filter((segment) => segment !== "")
    .join("/");
}

export class StorageReference {
  constructor(
    readonly storage: CloudStorage,
    readonly fullPath: string,
  ) {}

  get bucket(): string {
    return this.storage.bucket;
  }

  get name(): string {
    return this.fullPath.slice(this.fullPath.lastIndexOf("/") + 1);
  }

  get parent(): StorageReference | null {
    if (this.fullPath === "") return null;
    const slash = this.fullPath.lastIndexOf("/");
    return new StorageReference(this.storage, slash < 0 ? "" : this.fullPath.slice(0, slash));
  }

  get root(): StorageReference {
    return new StorageReference(this.storage, "");
  }

  child(path: string): StorageReference {
    return new StorageReference(this.storage, normalizePath(`${this.fullPath}/${path}`));
  }

  private query(): string {
    return `path=${encodeURIComponent(this.fullPath)}`;
  }

  /** Stores the bytes at this path, replacing what was there. */
  async putData(data: Uint8Array, metadata: SettableMetadata = {}): Promise<FullMetadata> {
    const headers: Record<string, string> = {
      "content-type": metadata.contentType ?? "application/octet-stream",
    };
    if (metadata.customMetadata)
      headers["x-file-metadata"] = encodeURIComponent(JSON.stringify(metadata.customMetadata));
    const response = await this.storage.request(`object?${this.query()}`, {
      method: "PUT",
      body: data,
      headers,
    });
    return new FullMetadata((await response.json()) as FileMetadataWire);
  }

  /** The object's bytes; fails with "max-size-exceeded" when it is longer than `maxSize`. */
  async getData(maxSize = defaultMaxDownloadBytes): Promise<Uint8Array> {
    const response = await this.storage.request(`object?${this.query()}&maxSize=${maxSize}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > maxSize) {
      throw new StorageException("max-size-exceeded", `The object is longer than ${maxSize} bytes.`);
    }
    return bytes;
  }

  async delete(): Promise<void> {
    await this.storage.request(`object?${this.query()}`, { method: "DELETE" });
  }

  async getMetadata(): Promise<FullMetadata> {
    const response = await this.storage.request(`metadata?${this.query()}`);
    return new FullMetadata((await response.json()) as FileMetadataWire);
  }

  /** One page of the objects directly in this folder, and the folders inside it. */
  async list(options: { maxResults?: number; pageToken?: string | null } = {}): Promise<ListResult> {
    let path = `list?folder=${encodeURIComponent(this.fullPath)}`;
    if (options.maxResults !== undefined) path += `&maxResults=${options.maxResults}`;
    if (options.pageToken) path += `&pageToken=${encodeURIComponent(options.pageToken)}`;
    const wire = (await (await this.storage.request(path)).json()) as FileListWire;
    return {
      items: wire.items.map((item) => new StorageReference(this.storage, item.fullPath)),
      prefixes: wire.prefixes.map((prefix) => new StorageReference(this.storage, prefix)),
      nextPageToken: wire.nextPageToken,
    };
  }

  /** Every object directly in this folder, and the folders inside it. */
  async listAll(): Promise<ListResult> {
    const items: StorageReference[] = [];
    let prefixes: StorageReference[] = [];
    let pageToken: string | null = null;
    do {
      const page: ListResult = await this.list({ pageToken });
      items.push(...page.items);
      if (pageToken === null) prefixes = page.prefixes;
      pageToken = page.nextPageToken;
    } while (pageToken);
    return { items, prefixes, nextPageToken: null };
  }

  toString(): string {
    return `StorageReference(${this.bucket}/${this.fullPath})`;
  }
}
