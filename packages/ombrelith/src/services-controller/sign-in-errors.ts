import { AsyncError, type AsyncValue } from "@ombrelith/providers";
import { AppException } from "../enums/app-exception";
import type { AppLocalizations } from "../localizations/app-localizations";
import { FirebaseAuthenticationResult } from "../services/firebase/auth-repository";

/** Which dialog a failed sign-in gets on the login screen or on the account-creation screen. */
type SignInErrorDialogKind = "noAccount" | "accountExists" | "error";

export interface SignInErrorDialog {
  readonly kind: SignInErrorDialogKind;
  readonly title: string;
  readonly message: string;
  /** The medium-emphasis button first; the error dialog has only its confirm button. */
  readonly buttons: readonly string[];
}

/**
 * The dialog for a state of the sign-in controller: only an error holding a sign-in result gets one; a
 * cancelled sign-in (data) and a failure of the closing steps get none.
 */
export function signInErrorDialogFor(
  state: AsyncValue<unknown>,
  creatingAccount: boolean,
  texts: AppLocalizations,
): SignInErrorDialog | null {
  if (!(state instanceof AsyncError) || !(state.error instanceof FirebaseAuthenticationResult)) return null;
  const exception = state.error.exception;
  if (exception === AppException.userNotFound && !creatingAccount) {
    return {
      kind: "noAccount",
      title: texts.account.noAccountFoundTitle,
      message: texts.account.noAccountFoundMessage,
      buttons: [texts.account.createNewAccount, texts.account.returnToLogin],
    };
  }
  if (
    creatingAccount &&
    (exception === AppException.credentialAlreadyInUse || exception === AppException.emailAlreadyInUse)
  ) {
    return {
      kind: "accountExists",
      title: texts.account.alreadyExistsTitle,
      message: texts.account.alreadyExistsMessage,
      buttons: [texts.common.goBack, texts.account.goToLogin],
    };
  }
  return {
    kind: "error",
    title: texts.account.loginErrorTitle,
    message: exception === null ? texts.account.loginErrorFallback : exception.message(texts),
    buttons: [texts.common.ok],
  };
}
