/** The user's profile-and-settings document, its nested records, and where it lives. */
export { omAppDataDescription, omAppDisplayName } from "./app-identity";
export {
  CoachingModuleStatus,
  type CoachingModuleStatuses,
  type CoachingModuleStatusMap,
  readCoachingModuleStatuses,
  writeCoachingModuleStatuses,
} from "./coaching-module-status";
export { MacroPlan, type MacroPlanFields, type MacroPlanMap } from "./macro-plan";
export {
  OmbrelithUser,
  type OmbrelithUserFields,
  type OmbrelithUserInit,
  type OmbrelithUserMap,
  type UserDocumentKey,
  userDocumentKeys,
} from "./ombrelith-user";
export {
  PlateConfiguration,
  type PlateConfigurationFields,
  type PlateConfigurationMap,
} from "./plate-configuration";
export { storedDashboardConfiguration } from "./stored-dashboard-configuration";
export { Tutorial, type TutorialFields, type TutorialFlag, type TutorialMap } from "./tutorial";
export {
  type DatedDocumentMapper,
  type DocumentMapper,
  type DocumentSnapshots,
  datedCollectionStream,
  dietProfilePath,
  documentStream,
  integrationsDocumentPath,
  liveWorkoutsConditionHolds,
  liveWorkoutsFeatureListenersEnabledProvider,
  readUserDocument,
  scaleCollectionPath,
  type UserDocumentSource,
  userDocumentPath,
  userStream,
  workoutProfileDocumentPath,
  workoutsChannelEnabledProvider,
} from "./user-document-access";
export {
  dateOfBirthText,
  disclaimerAcceptanceText,
  reviewPromptText,
  termsAcceptanceText,
} from "./user-document-texts";
export { WeeklyPlan, type WeeklyPlanFields, type WeeklyPlanMap } from "./weekly-plan";
