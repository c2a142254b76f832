import type { PreferencesStore } from "@ombrelith/device";
import { AuthMethod } from "../../enums/auth-method";
import { DevicePreferences as Keys } from "./device-preferences";
import type { SharedPreferencesService } from "./shared-preferences-service";

/** The login memory in its own store ("auth"): how and with which address the user last signed in. */
export class LoginService {
  readonly store: PreferencesStore;

  constructor(store: PreferencesStore) {
    this.store = store;
  }

  /** `none` when nothing (or no known method) is stored. */
  async lastAuthMethod(): Promise<AuthMethod> {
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
    await Keys.lastEmail.remove(this.store);
    await Keys.authMethod.remove(this.store);
  }

  /** Copies the sign-in method and e-mail that older versions kept in the app's own store, each one present. */
  async migrateFromAppPreferences(
    app: Pick<SharedPreferencesService, "authMethod" | "lastEmail">,
  ): Promise<void> {
    const method = await app.authMethod();
    if (method !== null) await this.setAuthMethod(method);
    const email = await app.lastEmail();
    if (email !== null) await this.setLastEmail(email);
  }
}
