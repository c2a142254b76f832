import type { PreferencesStore } from "@ombrelith/device";
import { AuthMethod } from "../../enums/auth-method";
import { DevicePreferences as Keys } from "./device-preferences";

/** The login memory in its own store ("auth"): how and with which address the user last signed in. */
export class LoginPreferences {
  readonly store: PreferencesStore;

  constructor(store: PreferencesStore) {
    this.store = store;
  }

  /** `none` when nothing (or no known method) is stored. */
  async authMethod(): Promise<AuthMethod> {
    return AuthMethod.fromJson(await Keys.authMethod.read(this.store)) ?? AuthMethod.none;
  }

  setAuthMethod(method: AuthMethod): Promise<void> {
    return Keys.authMethod.write(this.store, AuthMethod.toJson(method));
  }

  lastEmail(): Promise<string | null> {
    return Keys.lastEmail.read(this.store);
  }

  setLastEmail(email: string): Promise<void> {
    return Keys.lastEmail.write(this.store, email);
  }

  /** Forgets both, as when the account is deleted. */
  async clear(): Promise<void> {
    await Keys.authMethod.remove(this.store);
    await Keys.lastEmail.remove(this.store);
  }
}
