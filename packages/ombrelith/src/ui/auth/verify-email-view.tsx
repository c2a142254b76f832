import { useLocalizations } from "../../localizations/localizations-scope";
import { useProviderRef } from "@ombrelith/providers";
import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledPage,
  StyledRectButton,
  showStyledConfirmDialog,
  useBuildContext,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { authControllerProvider } from "../../services-controller/auth-controller";
import { appLocalizationIsJapaneseProvider } from "../../services/core/user-locale";
import {
  authRepositoryProvider,
  authStateChangesProvider,
  userEmailProvider,
} from "../../services/firebase/auth-providers";
import { RouteNames, routeLocation } from "../../shared/route-names";
import { TermsOfServiceBanner } from "./terms-of-service-banner";
import "../../localizations/texts/auth-texts";

const logOutIcon = iconData(0xe9ba);

/** Waits for a new e-mail account to be verified; can mail the link again. */
export function VerifyEmailView() {
  const ref = useProviderRef();
  const build = useBuildContext();
  const l10n = useLocalizations();
  const text = useTextStyleBuilder();

  const resend = async () => {
    const answer = await ref
      .read(authRepositoryProvider)
      .sendEmailVerification(ref.read(appLocalizationIsJapaneseProvider));
    const email = (await ref.read(userEmailProvider.future)) || null;
    if (answer !== "success" || email === null) {
      await showStyledConfirmDialog(build, answer, l10n.common.somethingWentWrong);
      if (email === null) void build.router?.go(routeLocation(RouteNames.login));
      return;
    }
    await showStyledConfirmDialog(build, l10n.auth.verificationLinkResent, l10n.auth.verificationEmailSent);
  };

  const done = async () => {
    const verified = await ref.read(authRepositoryProvider).isEmailVerified();
    if (verified === null) {
      await showStyledConfirmDialog(build, l10n.auth.sessionTimedOutMessage, l10n.auth.pleaseReAuthenticate);
      void build.router?.go(routeLocation(RouteNames.login));
      return;
    }
    if (verified) {
      ref.invalidate(authStateChangesProvider);
      void build.router?.replace(routeLocation(RouteNames.splash));
      return;
    }
    await showStyledConfirmDialog(
      build,
      l10n.auth.verificationNotCompletedMessage,
      l10n.auth.verificationNotCompleted,
    );
  };

  return (
    <StyledPage
      titleText={l10n.auth.verifyYourEmail}
      actions={[
        StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
          key: "log-out",
          icon: logOutIcon,
          label: l10n.auth.logOut,
          onPressed: () => void ref.read(authControllerProvider.notifier).signOut(),
        }),
      ]}
      body={
        <div
          data-verify-email=""
          style={{
            display: "flex",
            flexDirection: "column",
            minHeight: "100%",
            padding: "0 16px 16px",
            boxSizing: "border-box",
          }}
        >
          <p style={{ ...text.paragraph.lg.toCss(), margin: 0 }}>{l10n.auth.verifyEmailInstructions}</p>
          <div style={{ height: 24 }} />
          {StyledRectButton.withEmphasis(Emphasis.high)({
            labelText: l10n.auth.done,
            onPressed: done,
          })}
          <div style={{ height: 8 }} />
          {StyledRectButton.withEmphasis(Emphasis.medium)({
            labelText: l10n.auth.resendEmail,
            onPressed: resend,
          })}
          <div style={{ flex: "1 1 auto" }} />
          <TermsOfServiceBanner />
        </div>
      }
    />
  );
}
