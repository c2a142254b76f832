import { useLocalizations } from "../../localizations/localizations-scope";
import { AutofillContextAction, PortBuilder } from "@ombrelith/port";
import { useProviderRef } from "@ombrelith/providers";
import type { RouteMatch } from "@ombrelith/router";
import {
  type BuildContext,
  Emphasis,
  StyledLoadingOverlay,
  StyledPage,
  StyledPortEmailTextField,
  StyledRectButton,
  showStyledConfirmDialog,
  useBuildContext,
} from "@ombrelith/style";
import { log, LogLevel } from "@ombrelith/utils-core";
import { type FormEvent, useRef, useState } from "react";
import { authRepositoryProvider } from "../../services/firebase/auth-providers";
import { appLocalizationIsJapaneseProvider } from "../../services/core/user-locale";
import { RouteNames, routeLocation } from "../../shared/route-names";
import { type ForgotPasswordViewContext, extraEmail } from "./email-login-views";
import { forgotPasswordPort } from "./email-credentials-ports";
import { TermsOfServiceBanner } from "./terms-of-service-banner";
import "../../localizations/texts/auth-texts";

/** Closes the reset screen after its dialog; without a page below (after a reload) goes to the sign-in form. */
function returnToLogin(dialog: BuildContext, screen: BuildContext): void {
  dialog.page?.close(true);
  const router = screen.router;
  if (router?.canPop()) screen.page?.close();
  else void router?.go(routeLocation(RouteNames.emailLogin));
}

/** Asks the service to mail a password-reset link. */
function ForgotPasswordView({ context }: { readonly context?: ForgotPasswordViewContext | null }) {
  const ref = useProviderRef();
  const build = useBuildContext();
  const l10n = useLocalizations();
  const [port] = useState(() => forgotPasswordPort(context?.email ?? ""));
  const [busy, setBusy] = useState(false);
  const form = useRef<HTMLFormElement>(null);

  const send = async (event: FormEvent) => {
    event.preventDefault();
    const result = await port.submit();
    const email = result.value;
    if (email === null || email === undefined) return;
    setBusy(true);
    let sent = false;
    try {
      sent = await ref
        .read(authRepositoryProvider)
        .sendPasswordResetEmail(email, ref.read(appLocalizationIsJapaneseProvider));
    } catch (error) {
      // The repository answers false for the service's refusals; anything thrown counts the same.
      log(String(error), { name: "ForgotPasswordView", level: LogLevel.error, error });
    } finally {
      setBusy(false);
    }
    if (sent) {
      void showStyledConfirmDialog(build, l10n.auth.resetLinkSentMessage, l10n.auth.resetLinkSent, {
        confirmButtonText: l10n.account.returnToLogin,
        dismissible: false,
        onConfirm: (dialog) => returnToLogin(dialog, build),
      });
    } else {
      void showStyledConfirmDialog(
        build,
        l10n.common.somethingWentWrongTryLater,
        l10n.auth.resetNotSuccessful,
      );
    }
  };

  return (
    <StyledLoadingOverlay loading={busy}>
      <StyledPage
        titleText={l10n.auth.forgotPasswordTitle}
        body={
          <PortBuilder
            port={port}
            autofillContextAction={AutofillContextAction.cancel}
            builder={() => (
              <form
                ref={form}
                noValidate
                data-forgot-password-form=""
                onSubmit={(event) => void send(event)}
                style={{
                  display: "flex",
                  flexDirection: "column",
                  gap: 16,
                  minHeight: "100%",
                  padding: "0 16px 16px",
                  boxSizing: "border-box",
                }}
              >
                <StyledPortEmailTextField autofillHints={["username"]} />
                {StyledRectButton.withEmphasis(Emphasis.high)({
                  labelText: l10n.auth.sendResetLink,
                  onPressed: () => form.current?.requestSubmit(),
                })}
                <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
                <div style={{ flex: "1 1 auto" }} />
                <TermsOfServiceBanner />
              </form>
            )}
          />
        }
      />
    </StyledLoadingOverlay>
  );
}

export const forgotPasswordRoute = (match: RouteMatch) => (
  <ForgotPasswordView context={{ email: extraEmail(match.extra) }} />
);
