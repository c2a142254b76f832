import type { CloudAuth } from "@ombrelith/cloud";
import type { ViewRef } from "@ombrelith/providers";
import { AppException } from "../../enums/app-exception";
import { type BuildContext, showConfirmationDialog, showStyledConfirmDialog } from "@ombrelith/style";
import {
  type AccountDeletionOutcome,
  deleteSignedInAccount,
} from "../../services-controller/account-deletion";
import { type AuthController, loginServiceProvider } from "../../services-controller/auth-controller";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { firebaseAuthProvider } from "../../services/firebase/auth-providers";
import { appExceptionFromAuthError } from "../../services/firebase/auth-repository";

/**
 * Deletes the signed-in account from its confirm sheet: closes the sheet, deletes the account and signs
 * out. When the service wants a recent sign-in first, asks the user to sign out and in again (signing
 * out when they agree); any other refusal is shown, since the account still exists. The dialogs open
 * from the screen's context: the sheet's is gone once it closes.
 */
export async function deleteAccount(
  contexts: { readonly sheet: BuildContext; readonly screen: BuildContext },
  ref: Pick<ViewRef, "read">,
  controller: Pick<AuthController, "signOut">,
): Promise<AccountDeletionOutcome> {
  contexts.sheet.page?.close();
  const context = contexts.screen;
  const outcome = await deleteSignedInAccount({
    auth: ref.read(firebaseAuthProvider) as Pick<CloudAuth, "currentUser">,
    login: ref.read(loginServiceProvider),
    signOut: () => controller.signOut(),
  });
  const texts = ref.read(appLocalizationsProvider);
  if (outcome.kind === "requiresRecentLogin") {
    const confirmed = await showConfirmationDialog(
      context,
      texts.account.reAuthenticationRequiredMessage,
      texts.account.reAuthenticationRequiredTitle,
      { confirmButtonText: texts.account.signOut },
    );
    if (confirmed === true) await controller.signOut();
  } else if (outcome.kind === "failed") {
    const exception = appExceptionFromAuthError(outcome.error);
    const message =
      exception === AppException.somethingWentWrong
        ? texts.account.loginErrorFallback
        : exception.message(texts);
    void showStyledConfirmDialog(context, message, texts.common.somethingWentWrong, {
      confirmButtonText: texts.common.ok,
    });
  }
  return outcome;
}
