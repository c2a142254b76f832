/** What the files service answers. */

/** An object's metadata as the clients read it; times in milliseconds since the epoch. */
export interface FileMetadataWire {
  bucket: string;
  fullPath: string;
  name: string;
  size: number;
  contentType: string;
  md5Hash: string;
  generation: number;
  timeCreated: number;
  updated: number;
  customMetadata: Record<string, string>;
}

export interface FileListWire {
  items: FileMetadataWire[];
  /** Folders directly inside the listed one, as full paths. */
  prefixes: string[];
  nextPageToken: string | null;
}
