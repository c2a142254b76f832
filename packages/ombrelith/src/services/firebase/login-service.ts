import { AUTH_PREFERENCES_STORE } from "@ombrelith/device";
import { provider } from "@ombrelith/providers";
import type { AuthMethod } from "../../enums/auth-method";
import { deviceServicesProvider } from "../core/device-services-provider";
import { LoginPreferences } from "../core/login-preferences";

/** Remembers how the user last signed in, in the separate "auth" store. */
export class LoginService {
  constructor(readonly sharedPrefs: LoginPreferences) {}

  /** `none` when nothing is stored. */
  lastAuthMethod(): Promise<AuthMethod> {
    return this.sharedPrefs.authMethod();
  }
}

export const loginServiceProvider = provider<LoginService>(
  (ref) =>
    new LoginService(
      new LoginPreferences(ref.watch(deviceServicesProvider).preferences.store(AUTH_PREFERENCES_STORE)),
    ),
  { name: "loginServiceProvider", keepAlive: true },
);
