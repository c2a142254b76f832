import { PlatformException } from "@ombrelith/device";
import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  AsyncNotifier,
  asyncNotifierProvider,
  provider,
  type Ref,
} from "@ombrelith/providers";
import { LogLevel, log } from "@ombrelith/utils-core";
import { AuthMethod } from "../enums/auth-method";
import { LoginService } from "../services/core/login-service";
import { deviceServicesProvider } from "../services/core/device-services-provider";
import { sessionSupportIdServiceProvider } from "../services/core/session-support-id-service";
import { sharedPreferencesServiceProvider } from "../services/core/shared-preferences-service";
import {
  identifySupportUser,
  logSupportError,
  supportServiceProvider,
} from "../services/core/support-service";
import { appLocalizationIsJapaneseProvider } from "../services/core/user-locale";
import {
  authRepositoryProvider,
  authStateChangesProvider,
  webFirebaseAuthProvider,
} from "../services/firebase/auth-providers";
import type { FirebaseAuthenticationResult } from "../services/firebase/auth-repository";
import { databaseRepositoryProvider } from "../services/firebase/database-repository";
import { userStreamProvider } from "../services/firebase/user-stream-provider";
import { migrationRepositoryProvider } from "./migration-repository";

const name = "AuthController";

/** The device's own "auth" store of the last sign-in. */
export const loginServiceProvider = provider<LoginService>(
  (ref) => new LoginService(ref.watch(deviceServicesProvider).preferences.store("auth")),
  { name: "loginServiceProvider", keepAlive: true },
);

/** Where the "login" and "sign_up" events go; start-up points it at product analytics. */
export const signInEventsProvider = provider<(event: "login" | "sign_up", method: string) => void>(
  () => (event, method) => log(`${event} (${method})`, { name, level: LogLevel.trace }),
  { name: "signInEventsProvider", keepAlive: true },
);

/**
 * Runs the sign-in flows and publishes their progress: loading while one runs, data when idle or done,
 * an error holding the `FirebaseAuthenticationResult` when a sign-in failed (the dialogs show it), or
 * the failure itself when the closing steps failed. A cancelled sign-in ends in data.
 */
export class AuthController extends AsyncNotifier<void> {
  #ref!: Ref;

  async build(ref: Ref): Promise<void> {
    this.#ref = ref;
    const user = await ref.read(authStateChangesProvider.future);
    if (user === null) return;
    await this.#migrate();
    await identifySupportUser(this.#ref.read(supportServiceProvider), user.email, user.uid);
  }

  async #migrate(): Promise<void> {
    try {
      await this.#ref.read(migrationRepositoryProvider).migrate();
    } catch (error) {
      log(String(error), { name, level: LogLevel.error, error });
      await logSupportError(this.#ref.read(supportServiceProvider), String(error));
    }
  }

  #failed(result: FirebaseAuthenticationResult): void {
    this.state = new AsyncError(result, "");
  }

  async #guard(step: () => Promise<void>): Promise<void> {
    try {
      await step();
      this.state = new AsyncData(undefined);
    } catch (error) {
      this.state = new AsyncError(error, (error as Error)?.stack);
    }
  }

  async signInWithProvider(method: AuthMethod, link: boolean): Promise<void> {
    const repository = this.#ref.read(authRepositoryProvider);
    this.state = new AsyncLoading();
    const result =
      method === AuthMethod.apple
        ? await repository.signInWithApple(link, await this.#ref.read(webFirebaseAuthProvider.future))
        : await repository.signInWithGoogle(link);
    if (result === null) {
      this.state = new AsyncData(undefined);
      return;
    }
    if (link) this.#ref.invalidate(authStateChangesProvider);
    const user = result.user;
    if (user === null) return this.#failed(result);
    if (result.additionalUserInfo?.isNewUser) {
      await this.#guard(async () => {
        const japanese = this.#ref.read(appLocalizationIsJapaneseProvider);
        const database = this.#ref.read(databaseRepositoryProvider);
        await database?.createUser(user.email, user.displayName, japanese, { merge: false });
        this.#ref.read(signInEventsProvider)("sign_up", method.name);
      });
      if (this.state.hasError) return;
    }
    await this.#guard(() =>
      this.completeSignIn(method, user.uid, { email: user.email, name: user.displayName }),
    );
  }

  async signInWithEmail(email: string, password: string): Promise<boolean> {
    const repository = this.#ref.read(authRepositoryProvider);
    this.state = new AsyncLoading();
    const result = await repository.signInWithEmail(email, password);
    const user = result.user;
    if (user === null) {
      this.#failed(result);
      return false;
    }
    await this.#guard(async () => {
      if ((await repository.isEmailVerified()) === true)
        await this.#ref.read(sharedPreferencesServiceProvider).setSignedUp();
      await this.#ref.read(loginServiceProvider).setLastEmail(email);
      await this.completeSignIn(AuthMethod.email, user.uid, { email: user.email, name: user.displayName });
    });
    return !this.state.hasError;
  }

  async createAccountWithEmail(email: string, password: string): Promise<boolean> {
    const repository = this.#ref.read(authRepositoryProvider);
    this.state = new AsyncLoading();
    const result = await repository.linkEmailCredential(email, password);
    const user = result.user;
    if (user === null) {
      this.#failed(result);
      return false;
    }
    this.#ref.invalidate(authStateChangesProvider);
    await this.#guard(async () => {
      await repository.sendEmailVerification(this.#ref.read(appLocalizationIsJapaneseProvider));
      await this.#ref.read(sharedPreferencesServiceProvider).setSignedUp();
      await this.#ref.read(loginServiceProvider).setLastEmail(email);
      await this.completeSignIn(AuthMethod.email, user.uid, { email: user.email, name: user.displayName });
    });
    return !this.state.hasError;
  }

  async signInAnonymously(onUserValidated?: () => Promise<void> | void): Promise<boolean> {
    this.state = new AsyncLoading();
    const result = await this.#ref.read(authRepositoryProvider).signInAnonymously();
    const user = result.user;
    if (user === null) {
      this.#failed(result);
      return false;
    }
    await this.#guard(() =>
      this.completeSignIn(AuthMethod.anonymous, user.uid, {
        onUserValidated,
        newUser: result.additionalUserInfo?.isNewUser === true,
      }),
    );
    return !this.state.hasError;
  }

  /**
   * The closing steps of every sign-in: the user document made when the service has none, the
   * caller's check, the migrations, the user told to the support service, the remembered sign-in and
   * the "login" event.
   */
  async completeSignIn(
    method: AuthMethod,
    userId: string,
    options: {
      email?: string | null;
      name?: string | null;
      onUserValidated?: () => Promise<void> | void;
      /** An account the service made just now, which no document can belong to yet. */
      newUser?: boolean;
    } = {},
  ): Promise<void> {
    // A new account's document is made at once: reading the service first would only learn that it
    // holds none, two round trips on the way to the first screen after "Get Started".
    if (options.newUser === true) {
      await this.createUserDocument(options.email ?? null, options.name ?? null);
    } else if (
      (await this.#ref.read(userStreamProvider.future)) === null &&
      !(await this.userDocumentExists())
    ) {
      await this.createUserDocument(options.email ?? null, options.name ?? null);
    }
    await options.onUserValidated?.();
    await this.#migrate();
    await identifySupportUser(this.#ref.read(supportServiceProvider), options.email, userId);
    if (method !== AuthMethod.anonymous && options.email) {
      const login = this.#ref.read(loginServiceProvider);
      await login.setAuthMethod(method);
      await login.setLastEmail(options.email);
    }
    this.#ref.read(signInEventsProvider)("login", method.name);
  }

  /** A new user document merged into what the service may already hold; nothing while signed out. */
  async createUserDocument(email: string | null, name: string | null): Promise<void> {
    const japanese = this.#ref.read(appLocalizationIsJapaneseProvider);
    const database = this.#ref.read(databaseRepositoryProvider);
    await database?.createUser(email, name, japanese, { merge: true });
  }

  /** Whether the service holds the user document; a failed read answers yes, so nothing is overwritten. */
  async userDocumentExists(): Promise<boolean> {
    const repository = this.#ref.read(databaseRepositoryProvider);
    if (repository === null) return true;
    try {
      return (await repository.usersCollection.doc(repository.userId).get({ source: "server" })).exists;
    } catch (error) {
      log(String(error), { name, level: LogLevel.error, error, stackTrace: (error as Error)?.stack });
      return true;
    }
  }

  /**
   * Forgets the user in the support service (its button hidden, the recent session ids kept for a
   * later report), then signs out. A platform failure of the support service does not stop the
   * sign-out; any other failure does.
   */
  async signOut(): Promise<void> {
    this.state = new AsyncLoading();
    const support = this.#ref.read(supportServiceProvider);
    try {
      await support.clearIdentity();
      await support.showFeedbackButton(false);
      await support.setActivationMethods([]);
      const recentIds = await this.#ref.read(sessionSupportIdServiceProvider).recentSessionIds();
      await support.setCustomData("RecentSessionIDs", recentIds);
    } catch (error) {
      if (!(error instanceof PlatformException)) {
        this.state = new AsyncError(error, (error as Error)?.stack);
        return;
      }
      log(String(error), { name, level: LogLevel.error, error });
      await logSupportError(support, String(error));
    }
    await this.#guard(() => this.#ref.read(authRepositoryProvider).signOut());
  }

  clearError(): void {
    this.state = new AsyncData(undefined);
  }
}

export const authControllerProvider = asyncNotifierProvider(() => new AuthController(), {
  name: "authControllerProvider",
  keepAlive: true,
});
