import type { RouteMatch } from "@ombrelith/router";
import type { ReactNode } from "react";
import { CreateAccountView } from "./create-account-view";
import { EmailCreateAccountView, emailLoginRoute } from "./email-login-views";
import { forgotPasswordRoute } from "./forgot-password-view";
import { LoginView } from "./login-view";
import { VerifyEmailView } from "./verify-email-view";

/** The sign-in and account-creation screens by route name. */
export const signInScreens: Readonly<Record<string, (match: RouteMatch) => ReactNode>> = {
  login: () => <LoginView />,
  "email-login": emailLoginRoute,
  "email-create-account": () => <EmailCreateAccountView />,
  "forgot-password": forgotPasswordRoute,
  "verify-email": () => <VerifyEmailView />,
  "create-account": () => <CreateAccountView />,
};
