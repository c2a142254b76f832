import type { FileMetadataWire } from "@ombrelith/wire";

/** An object's metadata; `updated` is the time of its last write. */
export class FullMetadata {
  readonly bucket: string;
  readonly fullPath: string;
  readonly name: string;
  readonly size: number;
  readonly contentType: string;
  readonly md5Hash: string;
  readonly generation: number;
  readonly timeCreated: Date;
  readonly updated: Date;
  readonly customMetadata: Readonly<Record<string, string>>;

  constructor(wire: FileMetadataWire) {
    this.bucket = wire.bucket;
    this.fullPath = wire.fullPath;
    this.name = wire.name;
    this.size = wire.size;
    this.contentType = wire.contentType;
    this.md5Hash = wire.md5Hash;
    this.generation = wire.generation;
    this.timeCreated = new Date(wire.timeCreated);
    this.updated = new Date(wire.updated);
    this.customMetadata = Object.freeze({ ...wire.customMetadata });
  }

  toString(): string {
    return `FullMetadata(${this.bucket}/${this.fullPath}, ${this.size} bytes, ${this.contentType}, updated ${this.updated.toISOString()})`;
  }
}
