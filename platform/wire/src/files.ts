/** What the files service answers. */
import type { Static } from "typebox";
import type { FileList, FileMetadata } from "./schemas/files";

/** An object's metadata as the clients read it; times in milliseconds since the epoch. */
export type FileMetadataWire = Static<typeof FileMetadata>;
export type FileListWire = Static<typeof FileList>;
