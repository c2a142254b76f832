import { useLocalizations } from "../../localizations/localizations-scope";
import type { Port } from "@ombrelith/port-core";
import { AutofillContextAction, PortBuilder } from "@ombrelith/port";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import type { RouteMatch } from "@ombrelith/router";
import {
  Emphasis,
  iconData,
  PortLocalizationsContext,
  StyledLoadingOverlay,
  StyledPage,
  StyledPortEmailTextField,
  StyledPortTextField,
  StyledRectButton,
  StyledTextButton,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import { type FormEvent, type ReactNode, useRef, useState } from "react";
import { authControllerProvider } from "../../services-controller/auth-controller";
import { RouteNames, routeLocation } from "../../shared/route-names";
import { type EmailCredentials, emailCreateAccountPort, emailLoginPort } from "./email-credentials-ports";
import type { EmailLoginViewContext } from "./login-view";
import { TermsOfServiceBanner } from "./terms-of-service-banner";
import "../../localizations/texts/auth-texts";
import "../../localizations/texts/intro-texts";

const passwordIcon = iconData(0xf042);

/** The extra of the forgot-password route: the address typed so far (may be empty). */
export interface ForgotPasswordViewContext {
  readonly email: string;
}

/** The address an extra carries; after a reload the extra is gone and the address is empty. */
export function extraEmail(extra: unknown): string {
  if (typeof extra !== "object" || extra === null) return "";
  const email = (extra as { email?: unknown }).email;
  return typeof email === "string" ? email : "";
}

interface EmailFormPageProps {
  readonly port: Port<EmailCredentials>;
  readonly creating: boolean;
  readonly mainLabel: string;
  readonly onSubmitted: (credentials: EmailCredentials) => Promise<void>;
  readonly below?: ReactNode;
}

/**
 * The page both e-mail forms share: a real form, so that the browser sees a submit and may offer to
 * save the credentials.
 */
function EmailFormPage({ port, creating, mainLabel, onSubmitted, below }: EmailFormPageProps) {
  const l10n = useLocalizations();
  const isJapanese = useIsJapanese();
  const controllerState = useWatch(authControllerProvider);
  const form = useRef<HTMLFormElement>(null);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const result = await port.submit();
    if (result.value === null || result.value === undefined) return;
    await onSubmitted(result.value);
  };

  return (
    <StyledLoadingOverlay loading={controllerState.isLoading}>
      <StyledPage
        titleText={l10n.auth.continueWithEmail}
        body={
          <PortLocalizationsContext value={isJapanese}>
            <PortBuilder
              port={port}
              autofillContextAction={AutofillContextAction.cancel}
              builder={() => (
                <form
                  ref={form}
                  noValidate
                  onSubmit={(event) => void submit(event)}
                  data-email-form={creating ? "create" : "login"}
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
                  <StyledPortTextField
                    fieldName="password"
                    labelText={l10n.auth.password}
                    leadingIcon={passwordIcon}
                    hintText={l10n.auth.enterYourPassword}
                    autofillHints={[creating ? "new-password" : "current-password"]}
                    textCapitalization="none"
                  />
                  {below}
                  {StyledRectButton.withEmphasis(Emphasis.high)({
                    labelText: mainLabel,
                    onPressed: () => form.current?.requestSubmit(),
                  })}
                  {/* Enter in a field submits as well. */}
                  <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
                  <div style={{ flex: "1 1 auto" }} />
                  <TermsOfServiceBanner />
                </form>
              )}
            />
          </PortLocalizationsContext>
        }
      />
    </StyledLoadingOverlay>
  );
}

/** Signs in with an address and a password. */
function EmailLoginView({ context }: { readonly context?: EmailLoginViewContext | null }) {
  const ref = useProviderRef();
  const build = useBuildContext();
  const l10n = useLocalizations();
  const [port] = useState(() => emailLoginPort(context?.email ?? ""));

  const forgotPassword = () => {
    const email = String(port.fields.get("email")?.value ?? "");
    const extra: ForgotPasswordViewContext = { email };
    void build.router?.push(routeLocation(RouteNames.forgotPassword), { extra });
  };

  return (
    <EmailFormPage
      port={port}
      creating={false}
      mainLabel={l10n.intro.logIn}
      onSubmitted={async ({ email, password }) => {
        const signedIn = await ref.read(authControllerProvider.notifier).signInWithEmail(email, password);
        // The redirect ran when the user changed, maybe before the user document was there: run it again.
        if (signedIn) void build.router?.refresh();
      }}
      below={
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <StyledTextButton onPressed={forgotPassword} labelText={l10n.auth.forgotPasswordLink} />
        </div>
      }
    />
  );
}

/** Creates an account with an address and a new password, then asks for the address to be verified. */
export function EmailCreateAccountView() {
  const ref = useProviderRef();
  const build = useBuildContext();
  const l10n = useLocalizations();
  const [port] = useState(() => emailCreateAccountPort());
  return (
    <EmailFormPage
      port={port}
      creating
      mainLabel={l10n.auth.createAccount}
      onSubmitted={async ({ email, password }) => {
        const created = await ref
          .read(authControllerProvider.notifier)
          .createAccountWithEmail(email, password);
        if (created) void build.router?.go(routeLocation(RouteNames.verifyEmail));
      }}
    />
  );
}

export const emailLoginRoute = (match: RouteMatch) => (
  <EmailLoginView context={{ email: extraEmail(match.extra) }} />
);
