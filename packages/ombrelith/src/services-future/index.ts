export { FileSystemService, fileSystemServiceProvider } from "./file-system-service";
export { packageInfoProvider } from "./package-info-provider";
export {
  firebaseVideoProvider,
  VideoCache,
  type VideoStorage,
  videoCacheTrust,
  videoStorageProvider,
} from "./video-cache";
