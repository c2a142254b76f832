export { mobileSaveAndOpenProvider } from "./mobile-save-and-open";
export type { ByteChunks } from "./save-and-open";
