import type { DocumentRules } from "./documents/access-rules";

/**
 * The app's own fields of a user's document: "personalizedSupport" true lets the support staff into the
 * account, and the "fitbit" tokens never reach them.
 */
export const appDocumentRules: DocumentRules = {
  supportConsentField: "personalizedSupport",
  hiddenFromStaff: ["fitbit"],
};
