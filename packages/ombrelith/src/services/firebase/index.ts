/** The signed-in identity, the cloud documents client and the user's repository, remote configuration, crash reports. */
export { AuthRepository } from "./auth-repository";
export {
  authRepositoryProvider,
  authStateChangesProvider,
  firebaseAuthProvider,
  shadowingProvider,
  UserIdOverride,
  userIdOverrideProvider,
  userIdProvider,
} from "./auth-providers";
export { crashReporterProvider } from "./crash-reporter-provider";
export { DatabaseRepository, databaseRepositoryProvider } from "./database-repository";
export {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
  type RemoteConfigReads,
  remoteConfigUpdateStreamProvider,
} from "./firebase-remote-config-service";
export { firestoreDatabaseProvider } from "./firestore-database-provider";
export { scaleEntryStreamProvider } from "./scale-entry-stream-provider";
export { userStreamProvider } from "./user-stream-provider";
