import { AuthException, type CloudAuth } from "@ombrelith/cloud";
import { AuthMethod } from "../enums/auth-method";
import type { LoginService } from "../services/core/login-service";

/**
 * How an account deletion ended: deleted and signed out; refused until the user signs in again; or
 * failed with an error the screen shows (the account still exists, so it is never reported as done).
 */
export type AccountDeletionOutcome =
  | { readonly kind: "deleted" }
  | { readonly kind: "requiresRecentLogin" }
  | { readonly kind: "failed"; readonly error: AuthException };

/**
 * Deletes the signed-in account and signs out. When that fails with an auth error, the remembered
 * sign-in method and e-mail are put back, so the login screen still knows the user.
 * A failure that is no auth error reaches the caller.
 */
export async function deleteSignedInAccount(deps: {
  readonly auth: Pick<CloudAuth, "currentUser">;
  readonly login: LoginService;
  readonly signOut: () => Promise<void>;
}): Promise<AccountDeletionOutcome> {
  const method = await deps.login.lastAuthMethod();
  const email = await deps.login.lastEmail();
  try {
    await deps.login.clear();
    const user = deps.auth.currentUser;
    if (user === null) throw new AuthException("no-current-user", "No user is signed in.");
    await user.delete();
    await deps.signOut();
    return { kind: "deleted" };
  } catch (error) {
    if (!(error instanceof AuthException)) throw error;
    if (email !== null) {
      if (method !== AuthMethod.none) await deps.login.setAuthMethod(method);
      await deps.login.setLastEmail(email);
    }
    return error.code === "requires-recent-login"
      ? { kind: "requiresRecentLogin" }
      : { kind: "failed", error };
  }
}
