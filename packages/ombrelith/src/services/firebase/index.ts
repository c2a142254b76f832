/** The signed-in identity, the cloud documents client and the user's repository, remote configuration, crash reports. */
export { AuthRepository, appExceptionFromAuthError, FirebaseAuthenticationResult } from "./auth-repository";
export {
  authRepositoryProvider,
  adminEmailDomainProvider,
  authStateChangesProvider,
  firebaseAuthProvider,
  googleSignInProvider,
  shadowingProvider,
  UserIdOverride,
  userIdOverrideProvider,
  userEmailProvider,
  userIdProvider,
  userIdTokenProvider,
  userRoleProvider,
  webFirebaseAuthProvider,
} from "./auth-providers";
export { crashReporterProvider } from "./crash-reporter-provider";
export {
  DatabaseRepository,
  databaseRepositoryProvider,
  userNutritionRepositoryProvider,
  dateDocumentId,
  groupByYear,
  type IdExistsToShadowResult,
  type TimeSeriesCollection,
} from "./database-repository";
export {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
  type GleapRemoteConfig,
  liveWorkoutsFeatureModeProvider,
  remoteConfigBackstageProvider,
  remoteConfigGleapProvider,
  type RemoteConfigReads,
  remoteConfigUpdateStreamProvider,
} from "./firebase-remote-config-service";
export { firestoreDatabaseProvider } from "./firestore-database-provider";
export { scaleEntryStreamProvider } from "./scale-entry-stream-provider";
export { userStreamProvider } from "./user-stream-provider";
export {
  liveWorkoutsConfigDefaults,
  recipeImportConfigDefaults,
  remoteConfigDefaults,
  typesenseRemoteConfigDefaults,
} from "./remote-config-defaults";
export {
  checkStoragePath,
  type FirebaseImageFamily,
  FirebaseImageService,
  type FirebaseImageServiceOptions,
  firebaseImageProvider,
  firebaseImageServiceProvider,
  firebaseStorageProvider,
  type PhotoFile,
  PhotoImage,
} from "./firebase-image-service";
export {
  exerciseVideosBucket,
  type FirebaseVideoFamily,
  firebaseVideoProvider,
  firebaseVideoStorageProvider,
  videoFile,
} from "./firebase-video-provider";
export {
  CanvasImageCompressor,
  type CompressOptions,
  type ImageCompressor,
  imageCompressorProvider,
} from "./image-compressor";
export {
  bodyEntryStreamProvider,
  customFoodEntryStreamProvider,
  customFoodPaginationStreamProvider,
  dayEntryStreamProvider,
  dayNoteExportStreamProvider,
  nutritionEntryStreamProvider,
  stepsEntryStreamProvider,
} from "./entry-stream-providers";
