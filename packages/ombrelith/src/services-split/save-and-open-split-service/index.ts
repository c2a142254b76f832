export {
  MobileSaveAndOpen,
  MobileSaveAndOpenProviderHolder,
  mobileSaveAndOpenProvider,
} from "./mobile-save-and-open";
export { type ByteChunks, mimeTypeFor, type SaveAndOpen, splitFileName } from "./save-and-open";
