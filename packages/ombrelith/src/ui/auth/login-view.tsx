import { useLocalizations } from "../../localizations/localizations-scope";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  Emphasis,
  StyledDivider,
  StyledLoadingOverlay,
  StyledPage,
  StyledRectButton,
  useBuildContext,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { appConfigProvider } from "../../config/app-config";
import { AuthMethod, type LoginLayout, loginLayout, signUpLayout } from "../../enums/auth-method";
import { authControllerProvider } from "../../services-controller/auth-controller";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { DoubleStackedLoginButton } from "../base-widgets/double-stacked-login-button";
import { listenAuthErrors } from "../dialogs/listen-auth-errors";
import { RouteNames, routeLocation } from "../../shared/route-names";
import { Logo } from "../widgets/logo";
import { AuthMethodLoginIcon, authMethodLoginLabel } from "./login-method-labels";
import { lastLoginProvider } from "./login-providers";
import { TermsOfServiceBanner } from "./terms-of-service-banner";
import "../../localizations/texts/auth-texts";

/** The extra of the e-mail sign-in route: the address to fill in. */
export interface EmailLoginViewContext {
  readonly email?: string | null;
}

/** The login screen's plan: only the methods it offers can come first. */
export function loginViewLayout(stored: AuthMethod | null | undefined): LoginLayout {
  return loginLayout(stored && signUpLayout.includes(stored) ? stored : null);
}

/** Whether a button of the method list gets medium emphasis rather than high. */
export function isMediumEmphasis(layout: LoginLayout, index: number): boolean {
  return layout.lastMethod !== null || index > 0;
}

/** The signed-out user's choice of sign-in method; the one used last comes first. */
export function LoginView() {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l10n = useLocalizations();
  const text = useTextStyleBuilder();
  const lastLogin = useWatch(lastLoginProvider);
  const controllerState = useWatch(authControllerProvider);
  const config = useWatch(appConfigProvider).loginConfig;
  const localizations = useWatch(appLocalizationsProvider);
  listenAuthErrors(ref, context, false);

  if (lastLogin.isLoading && !lastLogin.hasValue) return <span style={{ display: "none" }} />;
  const { method, email } = lastLogin.hasValue
    ? lastLogin.requireValue
    : { method: AuthMethod.none, email: null };
  const layout = loginViewLayout(method);

  const signIn = async (chosen: AuthMethod) => {
    if (chosen === AuthMethod.google || chosen === AuthMethod.apple) {
      await ref.read(authControllerProvider.notifier).signInWithProvider(chosen, false);
      // The redirect ran when the user changed, maybe before the user document was there: run it again.
      if (!ref.read(authControllerProvider).hasError) void context.router?.refresh();
    } else if (chosen === AuthMethod.email) {
      const extra: EmailLoginViewContext = { email };
      void context.router?.push(routeLocation(RouteNames.emailLogin), { extra });
    }
  };

  const title = config.title(localizations);
  return (
    <StyledLoadingOverlay loading={controllerState.isLoading}>
      <StyledPage
        showAppBar
        body={
          <div
            data-login-view=""
            style={{
              display: "flex",
              flexDirection: "column",
              minHeight: "100%",
              padding: "0 16px 16px",
              boxSizing: "border-box",
            }}
          >
            <div style={{ display: "flex", justifyContent: "center", marginTop: -20 }}>
              <Logo width={64} height={64} />
            </div>
            <div style={{ flex: "1 1 auto", display: "grid", placeItems: "center", minHeight: 120 }}>
              <h1
                style={{ ...text.display.sm.toCss(), margin: 0, textAlign: "center", whiteSpace: "pre-line" }}
              >
                {title}
              </h1>
            </div>
            {layout.lastMethod === null ? (
              <StyledDivider labelText={l10n.auth.ombrelithIdLoginOptions} />
            ) : (
              <>
                {/* A surface clips its content, so in the column it must not shrink. */}
                <div style={{ flex: "none", display: "flex", flexDirection: "column" }}>
                  <DoubleStackedLoginButton
                    title={authMethodLoginLabel(layout.lastMethod, l10n)}
                    subtitle={email}
                    leading={<AuthMethodLoginIcon method={layout.lastMethod} stacked />}
                    onPressed={() => signIn(layout.lastMethod as AuthMethod)}
                  />
                </div>
                <div style={{ height: 16 }} />
                <StyledDivider labelText={l10n.auth.otherOmbrelithIdLoginOptions} />
              </>
            )}
            <div style={{ display: "flex", flexDirection: "column", gap: 8, marginTop: 16 }}>
              {layout.otherMethods.map((other, index) =>
                StyledRectButton.withEmphasis(
                  isMediumEmphasis(layout, index) ? Emphasis.medium : Emphasis.high,
                )({
                  key: other.name,
                  labelText: authMethodLoginLabel(other, l10n),
                  leading: <AuthMethodLoginIcon method={other} />,
                  onPressed: () => signIn(other),
                }),
              )}
            </div>
            <div style={{ height: 36 }} />
            <TermsOfServiceBanner />
          </div>
        }
      />
    </StyledLoadingOverlay>
  );
}
