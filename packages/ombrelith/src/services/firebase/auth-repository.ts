import {
  AppleAuthProvider,
  type AdditionalUserInfo,
  AuthException,
  type AuthUser,
  CloudAuth,
  EmailAuthProvider,
  GoogleAuthProvider,
  type GoogleSignIn,
  GoogleSignInException,
  type UserCredential,
} from "@ombrelith/cloud";
import { LogLevel, log, StateError } from "@ombrelith/utils-core";
import type { Observable } from "rxjs";
import { AppException } from "../../enums/app-exception";
import { logSupportError, SupportService } from "../core/support-service";

/** The outcome of a sign-in that was not cancelled: a user, or the failure to show. */
export class FirebaseAuthenticationResult {
  constructor(
    readonly user: AuthUser | null,
    readonly additionalUserInfo: AdditionalUserInfo | null = null,
    readonly exception: AppException | null = null,
  ) {}

  static failure(exception: AppException): FirebaseAuthenticationResult {
    return new FirebaseAuthenticationResult(null, null, exception);
  }

  static of(credential: UserCredential): FirebaseAuthenticationResult {
    return new FirebaseAuthenticationResult(credential.user, credential.additionalUserInfo);
  }

  toString(): string {
    return `FirebaseAuthenticationResult(user: ${this.user?.uid ?? null}, exception: ${this.exception})`;
  }
}

const exceptionsByCode: ReadonlyMap<string, AppException> = new Map([
  ["email-already-in-use", AppException.emailAlreadyInUse],
  ["credential-already-in-use", AppException.emailAlreadyInUse],
  ["invalid-email", AppException.invalidEmail],
  ["invalid-credential", AppException.invalidCredential],
  ["operation-not-allowed", AppException.operationNotAllowed],
  ["weak-password", AppException.weakPassword],
  ["wrong-password", AppException.wrongPassword],
  ["user-not-found", AppException.userNotFound],
  ["invalid-action-code", AppException.invalidActionCode],
  ["web-context-canceled", AppException.webContextCancelled],
]);

/** The failure to show for an auth error; codes compare in any case, unknown ones are `somethingWentWrong`. */
export function appExceptionFromAuthError(error: { code: string }): AppException {
  return exceptionsByCode.get(String(error.code).toLowerCase()) ?? AppException.somethingWentWrong;
}

const googleScopes = ["email", "profile"] as const;
const appleServiceId = "com.qor.diet.service";
const name = "AuthRepository";

/** The app's one way to the authentication clients. Sign-ins never throw: they answer a result or nothing. */
export class AuthRepository {
  readonly auth: CloudAuth | Pick<CloudAuth, "authStateChanges">;
  readonly googleSignIn: GoogleSignIn | null;
  readonly appleProvider = new AppleAuthProvider();
  /** Where the Apple web flow returns to. */
  readonly redirectUri: string;
  /** Where Google sign-in failures are reported besides the app's log. */
  readonly support: SupportService;
  #googleInitialised = false;

  constructor(
    auth: CloudAuth | Pick<CloudAuth, "authStateChanges">,
    googleSignIn: GoogleSignIn | null = null,
    {
      authDomain = "localhost",
      support = new SupportService(),
    }: { authDomain?: string; support?: SupportService } = {},
  ) {
    this.auth = auth;
    this.googleSignIn = googleSignIn;
    this.redirectUri = `https://${authDomain}/__/auth/handler`;
    this.support = support;
  }

  get #client(): CloudAuth {
    if (!(this.auth instanceof CloudAuth)) throw new StateError("No authentication client is configured.");
    return this.auth;
  }

  /** The signed-in user now and after every sign-in and sign-out; null while signed out. */
  authStateChanges(): Observable<AuthUser | null> {
    return this.auth.authStateChanges;
  }

  get currentUser(): AuthUser | null {
    return this.auth instanceof CloudAuth ? this.auth.currentUser : null;
  }

  async #initialiseGoogle(google: GoogleSignIn): Promise<void> {
    if (this.#googleInitialised) return;
    try {
      await google.initialize();
      this.#googleInitialised = true;
    } catch (error) {
      log(String(error), { name, level: LogLevel.error, error, stackTrace: (error as Error)?.stack });
    }
  }

  async #googleAccessToken(google: GoogleSignIn): Promise<string | null> {
    try {
      await this.#initialiseGoogle(google);
      const silent = await google.authorizationClient.authorizationForScopes(googleScopes);
      const authorization = silent ?? (await google.authorizationClient.authorizeScopes(googleScopes));
      return authorization?.accessToken ?? null;
    } catch (error) {
      log(String(error), { name, level: LogLevel.warning, error });
      return null;
    }
  }

  async #signOutGoogle(): Promise<void> {
    await this.googleSignIn?.signOut().catch(() => {});
  }

  /** Google sign-in, or with `link` the Google account linked to the signed-in user; null when cancelled. */
  async signInWithGoogle(link: boolean): Promise<FirebaseAuthenticationResult | null> {
    const google = this.googleSignIn;
    if (google === null) return FirebaseAuthenticationResult.failure(AppException.somethingWentWrong);
    try {
      await this.#initialiseGoogle(google);
      const account = await google.authenticate({ scopeHint: googleScopes });
      const accessToken = await this.#googleAccessToken(google);
      if (accessToken === null) return null;
      const credential = GoogleAuthProvider.credential(account.authentication.idToken, accessToken);
      return FirebaseAuthenticationResult.of(await this.#signInOrLink(credential, link));
    } catch (error) {
      if (error instanceof GoogleSignInException) {
        log(String(error), { name, level: LogLevel.warning, error });
        if (error.code === "canceled" || error.code === "interrupted") return null;
        await logSupportError(this.support, String(error));
        await this.#signOutGoogle();
        return FirebaseAuthenticationResult.failure(AppException.somethingWentWrong);
      }
      log(String(error), { name, level: LogLevel.error, error, stackTrace: (error as Error)?.stack });
      // Auth errors are the service's own answers; anything else is worth a look by support.
      if (!(error instanceof AuthException)) await logSupportError(this.support, String(error));
      await this.#signOutGoogle();
      return FirebaseAuthenticationResult.failure(
        error instanceof AuthException ? appExceptionFromAuthError(error) : AppException.somethingWentWrong,
      );
    }
  }

  /** Apple sign-in through the web client's page, then on the main client; null when cancelled. */
  async signInWithApple(link: boolean, webAuth: CloudAuth): Promise<FirebaseAuthenticationResult | null> {
    try {
      if (this.appleProvider.scopes.length === 0) {
        this.appleProvider.addScope("email").addScope("name");
        this.appleProvider.setCustomParameters({ clientId: appleServiceId, redirectURI: this.redirectUri });
      }
      const onWeb = await webAuth.signInWithPopup(this.appleProvider);
      if (onWeb.credential === null)
        return FirebaseAuthenticationResult.failure(AppException.somethingWentWrong);
      return FirebaseAuthenticationResult.of(await this.#signInOrLink(onWeb.credential, link));
    } catch (error) {
      if (error instanceof AuthException) {
        if (error.code === "web-context-canceled" || error.code === "canceled") return null;
        return FirebaseAuthenticationResult.failure(appExceptionFromAuthError(error));
      }
      return FirebaseAuthenticationResult.failure(AppException.somethingWentWrong);
    }
  }

  async #signInOrLink(
    credential: Parameters<CloudAuth["signInWithCredential"]>[0],
    link: boolean,
  ): Promise<UserCredential> {
    if (!link) return this.#client.signInWithCredential(credential);
    const user = this.#client.currentUser;
    if (user === null) throw new StateError("There is no signed-in user to link to.");
    return user.linkWithCredential(credential);
  }

  async #guarded(attempt: () => Promise<UserCredential>): Promise<FirebaseAuthenticationResult> {
    try {
      const result = FirebaseAuthenticationResult.of(await attempt());
      return result.user === null
        ? FirebaseAuthenticationResult.failure(AppException.somethingWentWrong)
        : result;
    } catch (error) {
      return FirebaseAuthenticationResult.failure(
        error instanceof AuthException ? appExceptionFromAuthError(error) : AppException.somethingWentWrong,
      );
    }
  }

  signInWithEmail(email: string, password: string): Promise<FirebaseAuthenticationResult> {
    return this.#guarded(() => this.#client.signInWithEmailAndPassword(email, password));
  }

  signInAnonymously(): Promise<FirebaseAuthenticationResult> {
    return this.#guarded(() => this.#client.signInAnonymously());
  }

  /** Turns the signed-in (anonymous) user into an e-mail account with the same id and data. */
  linkEmailCredential(email: string, password: string): Promise<FirebaseAuthenticationResult> {
    return this.#guarded(async () => {
      const user = this.#client.currentUser;
      if (user === null) throw new StateError("There is no signed-in user to link to.");
      return user.linkWithCredential(EmailAuthProvider.credential(email, password));
    });
  }

  /** The signed-in user with a fresh token and record; null while signed out. */
  async reloadUser(): Promise<AuthUser | null> {
    const user = this.#client.currentUser;
    if (user === null) return null;
    await user.getIdToken(true);
    await user.reload();
    return this.#client.currentUser;
  }

  /**
   * Mails a verification link to `newEmail`; following it changes the sign-in address. "Success",
   * "Failure", or the service's error code (such as "email-already-in-use", "requires-recent-login").
   */
  async requestEmailChange(newEmail: string): Promise<string> {
    const user = this.#client.currentUser;
    if (user === null) return "Failure";
    try {
      await user.verifyBeforeUpdateEmail(newEmail);
      return "Success";
    } catch (error) {
      if (error instanceof AuthException) return error.code;
      if (error instanceof Error) return "Failure";
      throw error;
    }
  }

  async isEmailVerified(): Promise<boolean | null> {
    return (await this.reloadUser())?.emailVerified ?? null;
  }

  /** "success", or why the e-mail was not sent. */
  async sendEmailVerification(japanese: boolean): Promise<string> {
    // biome-ignore lint/correctness/useHookAtTopLevel: a method of the repository, not a React hook
    if (japanese) await this.useJapaneseEmails();
    const user = this.#client.currentUser;
    if (user === null) return "Please re-authenticate on the previous page and try again.";
    try {
      await user.sendEmailVerification();
      return "success";
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }

  async sendPasswordResetEmail(email: string, japanese: boolean): Promise<boolean> {
    // biome-ignore lint/correctness/useHookAtTopLevel: a method of the repository, not a React hook
    if (japanese) await this.useJapaneseEmails();
    try {
      await this.#client.sendPasswordResetEmail(email);
      return true;
    } catch {
      return false;
    }
  }

  async useJapaneseEmails(): Promise<void> {
    this.#client.languageCode = "ja";
  }

  /** Signs the main client out, then the Google client; the web client keeps its own user. */
  async signOut(): Promise<void> {
    await this.#client.signOut();
    await this.googleSignIn?.signOut();
  }
}
