/** Actions on the signed-in user's cloud data that screens start. */
export { deleteMetricData } from "./data-deletion";
export {
  copyMissingDocuments,
  legacyWorkoutCollections,
  MigrationRepository,
  migrateWorkouts,
  migrationRepositoryProvider,
} from "./migration-repository";
export { type AccountDeletionOutcome, deleteSignedInAccount } from "./account-deletion";
export { type SignInErrorDialog, type SignInErrorDialogKind, signInErrorDialogFor } from "./sign-in-errors";
export {
  AuthController,
  authControllerProvider,
  loginServiceProvider,
  signInEventsProvider,
} from "./auth-controller";
