import type { AuthUser, CloudAuth } from "@ombrelith/cloud";
import { AsyncData, Notifier, notifierProvider, provider, streamProvider } from "@ombrelith/providers";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";
import { AuthRepository } from "./auth-repository";

/** The authentication client of the app's default cloud app; start-up creates it with the service's address. */
export const firebaseAuthProvider = provider<CloudAuth>(overriddenAtStartUp("firebaseAuthProvider"), {
  name: "firebaseAuthProvider",
  keepAlive: true,
});

export const authRepositoryProvider = provider<AuthRepository>(
  (ref) => new AuthRepository(ref.watch(firebaseAuthProvider)),
  { name: "authRepositoryProvider", keepAlive: true },
);

/** The signed-in user, or null while signed out. */
export const authStateChangesProvider = streamProvider<AuthUser | null>(
  (ref) => ref.watch(authRepositoryProvider).authStateChanges(),
  { name: "authStateChangesProvider", keepAlive: true },
);

/** Another account's id that a staff member is looking at; in memory only, so a restart clears it. */
export class UserIdOverride extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  /** Looks at the account `userId`; nothing or an empty text goes back to the signed-in user. */
  set(userId?: string | null): void {
    this.state = userId === undefined || userId === null || userId === "" ? null : userId;
  }
}

export const userIdOverrideProvider = notifierProvider(() => new UserIdOverride(), {
  name: "userIdOverrideProvider",
  keepAlive: true,
});

/**
 * The id every per-user path is built from: the staff override when set, else the signed-in user's id.
 * Null while signed out, before the first authentication state and after a failed one.
 */
export const userIdProvider = provider<string | null>(
  (ref) => {
    const override = ref.watch(userIdOverrideProvider);
    const authState = ref.watch(authStateChangesProvider);
    if (override !== null && override !== "") return override;
    return authState instanceof AsyncData ? (authState.value?.uid ?? null) : null;
  },
  { name: "userIdProvider", keepAlive: true },
);

/** Whether a staff member is looking at another account. */
export const shadowingProvider = provider<boolean>(
  (ref) => {
    const override = ref.watch(userIdOverrideProvider);
    return override !== null && override !== "";
  },
  { name: "shadowingProvider", keepAlive: true },
);
