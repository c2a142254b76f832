import { type AuthUser, CloudAuth, type GoogleSignIn, type IdTokenResult } from "@ombrelith/cloud";
import {
  AsyncData,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  streamProvider,
} from "@ombrelith/providers";
import { appConfigProvider } from "../../config/app-config";
import { UserRole } from "../../enums/user-role";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";
import { supportServiceProvider } from "../core/support-service";
import { AuthRepository } from "./auth-repository";

/** The authentication client of the app's default cloud app; start-up creates it with the service's address. */
export const firebaseAuthProvider = provider<CloudAuth>(overriddenAtStartUp("firebaseAuthProvider"), {
  name: "firebaseAuthProvider",
  keepAlive: true,
});

/**
 * The auth client of the second cloud app, "web", that the Apple page signs in on: a client apart from
 * the main one, with its own signed-in user. Only the web sign-in options of the build configuration
 * rebuild it.
 */
export const webFirebaseAuthProvider = futureProvider<CloudAuth>(
  async (ref) => {
    const options = ref.watch(appConfigProvider.select((config) => config.firebaseConfig.webOptions));
    return new CloudAuth({ endpoint: { baseUrl: options.baseUrl }, appName: "web" });
  },
  { name: "webFirebaseAuthProvider", keepAlive: true },
);

/** The Google sign-in client; start-up makes it for the service's address. Without one Google sign-in fails. */
export const googleSignInProvider = provider<GoogleSignIn | null>(() => null, {
  name: "googleSignInProvider",
  keepAlive: true,
});

export const authRepositoryProvider = provider<AuthRepository>(
  (ref) =>
    new AuthRepository(ref.watch(firebaseAuthProvider), ref.watch(googleSignInProvider), {
      support: ref.watch(supportServiceProvider),
    }),
  { name: "authRepositoryProvider", keepAlive: true },
);

/** The signed-in user, or null while signed out. */
export const authStateChangesProvider = streamProvider<AuthUser | null>(
  (ref) => ref.watch(authRepositoryProvider).authStateChanges(),
  { name: "authStateChangesProvider", keepAlive: true },
);

/** Another account's id that a staff member is looking at; in memory only, so a restart clears it. */
class UserIdOverride extends Notifier<string | null> {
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

/** The staff's e-mail domain: only an address on it can hold the admin role. */
const adminEmailDomainProvider = provider<string>(() => "ombrelith.com", {
  name: "adminEmailDomainProvider",
  keepAlive: true,
});

/** The signed-in user's ID token with its claims (from the cached token when fresh); null signed out. */
export const userIdTokenProvider = futureProvider<IdTokenResult | null>(
  async (ref) => {
    const user = await ref.watch(authStateChangesProvider.future);
    return user === null ? null : user.getIdTokenResult(false);
  },
  { name: "userIdTokenProvider", keepAlive: true },
);

/** The signed-in user's e-mail; "" signed out or without one. */
export const userEmailProvider = futureProvider<string>(
  async (ref) => (await ref.watch(authStateChangesProvider.future))?.email ?? "",
  { name: "userEmailProvider" },
);

/** `admin` only for an address on the staff domain whose token holds the claim "admin" as true. */
export const userRoleProvider = futureProvider<UserRole>(
  async (ref) => {
    const email = await ref.watch(userEmailProvider.future);
    const token = await ref.watch(userIdTokenProvider.future);
    const domain = ref.watch(adminEmailDomainProvider);
    const onDomain = email.endsWith(`@${domain}`);
    return onDomain && token?.claims.admin === true ? UserRole.admin : UserRole.user;
  },
  { name: "userRoleProvider", keepAlive: true },
);

/**
 * The override in effect: only a signed-in admin may look at another account, so for everybody else
 * (and while the role is still loading) it is null and the paths stay on the user's own documents.
 */
const effectiveOverrideProvider = provider<string | null>(
  (ref) => {
    const override = ref.watch(userIdOverrideProvider);
    if (override === null || override === "") return null;
    const role = ref.watch(userRoleProvider);
    return role instanceof AsyncData && role.value === UserRole.admin ? override : null;
  },
  { name: "effectiveOverrideProvider", keepAlive: true },
);

/**
 * The id every per-user path is built from: an admin's override when set, else the signed-in user's
 * id. Null while signed out, before the first authentication state and after a failed one.
 */
export const userIdProvider = provider<string | null>(
  (ref) => {
    const override = ref.watch(effectiveOverrideProvider);
    const authState = ref.watch(authStateChangesProvider);
    if (override !== null) return override;
    return authState instanceof AsyncData ? (authState.value?.uid ?? null) : null;
  },
  { name: "userIdProvider", keepAlive: true },
);

/** Whether a staff member is looking at another account. */
export const shadowingProvider = provider<boolean>((ref) => ref.watch(effectiveOverrideProvider) !== null, {
  name: "shadowingProvider",
  keepAlive: true,
});
