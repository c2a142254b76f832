import type { ViewRef } from "@ombrelith/providers";
import {
  type BuildContext,
  Emphasis,
  StyledDialog,
  StyledRectButton,
  showStyledConfirmDialog,
  showStyledDialog,
} from "@ombrelith/style";
import { authControllerProvider } from "../../services-controller/auth-controller";
import { type SignInErrorDialog, signInErrorDialogFor } from "../../services-controller/sign-in-errors";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { RouteNames, routeLocation } from "../../shared/route-names";

/**
 * Shows the dialog of each failed sign-in of the controller while the calling view lives (call it
 * during render, like a hook), in sign-in or account-creation mode, then clears the failure so that a
 * repeated one shows again. States the controller held before are not shown.
 */
export function listenAuthErrors(ref: ViewRef, context: BuildContext, creatingAccount: boolean): void {
  ref.listen(authControllerProvider, (_previous, next) => {
    const dialog = signInErrorDialogFor(next, creatingAccount, ref.read(appLocalizationsProvider));
    if (dialog === null) return;
    // After the frame that drew the failed state.
    setTimeout(() => {
      void showSignInErrorDialog(ref, context, dialog);
      ref.read(authControllerProvider.notifier).clearError();
    }, 0);
  });
}

function showSignInErrorDialog(
  ref: ViewRef,
  context: BuildContext,
  dialog: SignInErrorDialog,
): Promise<unknown> {
  if (dialog.kind === "error") {
    return showStyledConfirmDialog(context, dialog.message, dialog.title, {
      confirmButtonText: dialog.buttons[0],
    });
  }
  const [secondText, mainText] = dialog.buttons;
  return showStyledDialog(
    context,
    <StyledDialog
      titleText={dialog.title}
      contentText={dialog.message}
      dismissible
      buttonsBuilder={(dialogContext) => [
        StyledRectButton.withEmphasis(Emphasis.medium)({
          key: "second",
          labelText: secondText,
          onPressed: () => {
            dialogContext.page?.close();
            if (dialog.kind === "noAccount") void context.router?.go(routeLocation(RouteNames.intro));
          },
        }),
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "main",
          labelText: mainText,
          onPressed: () => {
            dialogContext.page?.close();
            if (dialog.kind === "accountExists") void ref.read(authControllerProvider.notifier).signOut();
          },
        }),
      ]}
    />,
  );
}
