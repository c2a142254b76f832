export { type BlobStore, DatabaseBlobStore, FolderBlobStore } from "./blob-store";
export { checkFileAccess, type FileOperation } from "./file-rules";

export { createFilesModule, type FilesModule, type FilesModuleOptions } from "./files-module";
