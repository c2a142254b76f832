import type { SignInResultWire, TokenResultWire, UserRecordWire } from "@ombrelith/wire";
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from "rxjs";
import type { CloudEndpoint, TokenSource } from "../token-source";
import { type AuthCredential, OAuthCredential, type OAuthProvider } from "./auth-credential";
import { AuthException, noCurrentUserMessage } from "./auth-exception";
import { type AuthPersistence, defaultPersistence } from "./auth-persistence";
import { AuthUser, type UserOperations } from "./auth-user";
import { IdTokenResult } from "./id-token-result";
import { defaultIdentityPages, IdentityPageError, type IdentityPages } from "./identity-pages";
import { serviceJson } from "./service-request";
import type { UserCredential } from "./user-credential";

export interface CloudAuthOptions {
  endpoint: CloudEndpoint;
  /** Each name is a separate client with its own signed-in user ("web" for the web sign-in). */
  appName?: string;
  /** localStorage in the browser, memory elsewhere. */
  persistence?: AuthPersistence;
  /** How the stand-in Google and Apple pages are shown: a popup window in the browser. */
  identityPages?: IdentityPages;
  now?: () => number;
}

interface Session {
  user: UserRecordWire;
  idToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

/** The signed-in user as the stored sign-in names them. */
export interface StoredUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
}

/** Where the accounts client of `appName` keeps its sign-in; its client id is kept under the key and ".client". */
export const signInStorageKey = (appName: string): string => `ombrelith.auth.${appName}`;

/** The service's anonymous sign-in, which index.html's script may ask for before the app is there. */
export const anonymousSignInPath = "/auth/v1/signInAnonymously";

function sessionOf(text: string | null): Session | null {
  if (!text) return null;
  try {
    const session = JSON.parse(text) as Session;
    return typeof session.refreshToken === "string" && typeof session.user?.uid === "string" ? session : null;
  } catch {
    return null;
  }
}

/** Codes after which the stored sign-in can never work again. */
const terminalCodes = new Set([
  "user-token-expired",
  "user-not-found",
  "user-disabled",
  "invalid-refresh-token",
]);
/** Tokens this close to their expiry are refreshed before use. */
const refreshMarginMillis = 5 * 60 * 1000;

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The accounts client: one signed-in user per app name, kept across launches. */
export class CloudAuth implements TokenSource {
  static readonly defaultAppName = "[DEFAULT]";

  readonly appName: string;
  /** Language of the service's e-mails: "ja" for Japanese, English otherwise. */
  languageCode: string | null = null;

  private readonly endpoint: CloudEndpoint;
  private readonly persistence: AuthPersistence;
  private readonly identityPages: IdentityPages;
  private readonly now: () => number;
  private readonly storageKey: string;
  private readonly clientId: string;
  private readonly users: BehaviorSubject<AuthUser | null>;
  private readonly operations: UserOperations;
  private session: Session | null;
  /** The refresh in flight, for the session whose refresh token it uses. */
  private refreshing: { refreshToken: string; session: Promise<Session> } | null = null;
  private readonly unwatch: () => void;

  /** Emits the signed-in user now and whenever someone signs in or out. */
  readonly authStateChanges: Observable<AuthUser | null>;
  /** Also emits when the signed-in user's data changes (reload, link, profile, e-mail). */
  readonly userChanges: Observable<AuthUser | null>;
  /** Emits the signed-in uid now and on every change. */
  readonly uidChanges: Observable<string | null>;

  constructor(options: CloudAuthOptions) {
    this.endpoint = options.endpoint;
    this.appName = options.appName ?? CloudAuth.defaultAppName;
    this.persistence = options.persistence ?? defaultPersistence();
    this.identityPages = options.identityPages ?? defaultIdentityPages();
    this.now = options.now ?? Date.now;
    this.storageKey = signInStorageKey(this.appName);
    const clientKey = `${this.storageKey}.client`;
    this.clientId = this.persistence.get(clientKey) ?? randomId();
    this.persistence.set(clientKey, this.clientId);
    this.operations = this.userOperations();
    this.session = this.readSession();
    this.users = new BehaviorSubject<AuthUser | null>(this.session ? this.userOf(this.session.user) : null);
    this.authStateChanges = this.users.pipe(
      distinctUntilChanged((a, b) => (a?.uid ?? null) === (b?.uid ?? null)),
    );
    this.userChanges = this.users.pipe(distinctUntilChanged((a, b) => a === b || a?.equals(b) === true));
    this.uidChanges = this.users.pipe(
      map((user) => user?.uid ?? null),
      distinctUntilChanged(),
    );
    // Another window signing in or out changes this one too.
    this.unwatch =
      this.persistence.watch?.(this.storageKey, () => {
        this.session = this.readSession();
        this.users.next(this.session ? this.userOf(this.session.user) : null);
      }) ?? (() => {});
  }

  /**
   * Who is signed in by what `persistence` holds for the app name, read at once and without a client
   * (which would write its own key): start-up asks for the code of the screen they land on with it.
   */
  static storedUser(
    persistence: Pick<AuthPersistence, "get"> = defaultPersistence(),
    appName: string = CloudAuth.defaultAppName,
  ): StoredUser | null {
    const user = sessionOf(persistence.get(signInStorageKey(appName)))?.user;
    return user === undefined ? null : { uid: user.uid, isAnonymous: user.isAnonymous === true };
  }

  get currentUser(): AuthUser | null {
    return this.users.value;
  }

  get currentUid(): string | null {
    return this.session?.user.uid ?? null;
  }

  /** Stops following other windows and ends the streams. */
  dispose(): void {
    this.unwatch();
    this.users.complete();
  }

  // ---- sign-in ----

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.signIn("/auth/v1/signInWithPassword", { email, password });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.signIn("/auth/v1/signUp", { email, password });
  }

  signInAnonymously(): Promise<UserCredential> {
    return this.signIn(anonymousSignInPath, {});
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const wire = credential.toWire();
    if (credential.providerId === "password") {
      return this.signIn("/auth/v1/signInWithPassword", { email: wire.email, password: wire.password });
    }
    return this.signIn("/auth/v1/signInWithIdp", { credential: wire }, credential);
  }

  /** Signs in through the provider's (stand-in) identity page. */
  async signInWithPopup(provider: OAuthProvider): Promise<UserCredential> {
    const credential = await this.credentialFromPage(provider);
    return this.signIn("/auth/v1/signInWithIdp", { credential: credential.toWire() }, credential);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.call("/auth/v1/sendOobCode", {
      requestType: "PASSWORD_RESET",
      email,
      languageCode: this.languageCode,
    });
  }

  /** Signs this client out; the service forgets the session when it can be reached. */
  async signOut(): Promise<void> {
    const session = this.session;
    this.adopt(null);
    if (session) {
      await this.call("/auth/v1/signOut", { refreshToken: session.refreshToken }).catch(() => undefined);
    }
  }

  // ---- e-mail links, for a handler page of the app's own ----

  checkActionCode(oobCode: string): Promise<{ operation: string; email: string; newEmail: string | null }> {
    return this.call("/auth/v1/checkActionCode", { oobCode });
  }

  async applyActionCode(oobCode: string): Promise<void> {
    await this.call("/auth/v1/applyActionCode", { oobCode });
  }

  async confirmPasswordReset(oobCode: string, newPassword: string): Promise<void> {
    await this.call("/auth/v1/confirmPasswordReset", { oobCode, newPassword });
  }

  // ---- tokens ----

  /** The signed-in user's ID token, refreshed when near expiry; null when signed out. */
  async getIdToken(forceRefresh = false): Promise<string | null> {
    const session = this.session;
    if (!session) return null;
    return (await this.freshSession(session.user.uid, forceRefresh)).idToken;
  }

  private async freshSession(uid: string, force: boolean): Promise<Session> {
    const session = this.sessionOf(uid);
    if (!force && session.expiresAt - this.now() > refreshMarginMillis) return session;
    if (this.refreshing?.refreshToken !== session.refreshToken) {
      const refreshing = {
        refreshToken: session.refreshToken,
        session: this.refresh(session).finally(() => {
          if (this.refreshing === refreshing) this.refreshing = null;
        }),
      };
      this.refreshing = refreshing;
    }
    return this.refreshing.session;
  }

  private async refresh(session: Session): Promise<Session> {
    let result: TokenResultWire;
    try {
      result = await this.call<TokenResultWire>("/auth/v1/token", { refreshToken: session.refreshToken });
    } catch (error) {
      const exception = AuthException.from(error);
      if (terminalCodes.has(exception.code) && this.session?.refreshToken === session.refreshToken)
        this.adopt(null);
      throw exception;
    }
    const next: Session = {
      user: result.user,
      idToken: result.idToken,
      refreshToken: session.refreshToken,
      expiresAt: this.now() + result.expiresIn * 1000,
    };
    // A sign-out or another sign-in during the refresh wins.
    if (this.session?.refreshToken !== session.refreshToken)
      throw new AuthException("no-current-user", noCurrentUserMessage);
    this.adopt(next);
    return next;
  }

  // ---- internals ----

  private readSession(): Session | null {
    return sessionOf(this.persistence.get(this.storageKey));
  }

  private adopt(session: Session | null): void {
    this.session = session;
    if (session) this.persistence.set(this.storageKey, JSON.stringify(session));
    else this.persistence.remove(this.storageKey);
    this.users.next(session ? this.userOf(session.user) : null);
  }

  private userOf(record: UserRecordWire): AuthUser {
    return new AuthUser(this.operations, record);
  }

  private sessionOf(uid: string): Session {
    const session = this.session;
    if (!session || session.user.uid !== uid)
      throw new AuthException("no-current-user", noCurrentUserMessage);
    return session;
  }

  private async call<T>(path: string, body?: unknown, token?: string): Promise<T> {
    try {
      return await serviceJson<T>(this.endpoint, path, {
        method: body === undefined ? "GET" : "POST",
        body,
        token,
        headers: { "x-client-id": this.clientId },
      });
    } catch (error) {
      throw AuthException.from(error);
    }
  }

  /** A call as the signed-in user; a token the service no longer takes is refreshed once. */
  private async callAs<T>(uid: string, path: string, body?: unknown): Promise<T> {
    const session = await this.freshSession(uid, false);
    try {
      return await this.call<T>(path, body, session.idToken);
    } catch (error) {
      if (!(error instanceof AuthException) || error.code !== "invalid-user-token") throw error;
      const renewed = await this.freshSession(uid, true);
      return this.call<T>(path, body, renewed.idToken);
    }
  }

  private async signIn(
    path: string,
    body: unknown,
    credential: AuthCredential | null = null,
  ): Promise<UserCredential> {
    return this.credentialOf(await this.call<SignInResultWire>(path, body), credential);
  }

  private credentialOf(result: SignInResultWire, credential: AuthCredential | null): UserCredential {
    this.adopt({
      user: result.user,
      idToken: result.idToken,
      refreshToken: result.refreshToken,
      expiresAt: this.now() + result.expiresIn * 1000,
    });
    return {
      user: this.currentUser!,
      providerId: result.additionalUserInfo.providerId,
      operationType: result.operationType,
      additionalUserInfo: result.additionalUserInfo,
      credential,
    };
  }

  private async credentialFromPage(provider: OAuthProvider): Promise<OAuthCredential> {
    let idToken: string | null;
    try {
      idToken = await this.identityPages(this.endpoint, {
        providerId: provider.providerId,
        scopes: [...provider.scopes],
        customParameters: { ...provider.customParameters },
        languageCode: this.languageCode,
      });
    } catch (error) {
      if (error instanceof IdentityPageError) throw new AuthException(error.code, error.message);
      throw AuthException.from(error);
    }
    if (idToken === null) throw new AuthException("web-context-canceled", "The sign-in was cancelled.");
    return new OAuthCredential(provider.providerId, idToken, null);
  }

  private userOperations(): UserOperations {
    return {
      getIdToken: async (uid, force) => (await this.freshSession(uid, force)).idToken,
      getIdTokenResult: async (uid, force) =>
        IdTokenResult.fromToken((await this.freshSession(uid, force)).idToken),
      reload: async (uid) => {
        const { user } = await this.callAs<{ user: UserRecordWire }>(uid, "/auth/v1/user");
        const session = this.sessionOf(uid);
        this.adopt({ ...session, user });
      },
      link: async (uid, credential) => {
        const session = this.sessionOf(uid);
        const result = await this.callAs<SignInResultWire>(uid, "/auth/v1/link", {
          credential: credential.toWire(),
          refreshToken: session.refreshToken,
        });
        return this.credentialOf(result, credential.providerId === "password" ? null : credential);
      },
      linkWithPopup: async (uid, provider) => {
        this.sessionOf(uid);
        const credential = await this.credentialFromPage(provider);
        return this.operations.link(uid, credential);
      },
      reauthenticate: async (uid, credential) => {
        const session = this.sessionOf(uid);
        const result = await this.callAs<SignInResultWire>(uid, "/auth/v1/reauthenticate", {
          credential: credential.toWire(),
          refreshToken: session.refreshToken,
        });
        return this.credentialOf(result, credential.providerId === "password" ? null : credential);
      },
      updatePassword: async (uid, newPassword) => {
        const result = await this.callAs<SignInResultWire>(uid, "/auth/v1/updatePassword", { newPassword });
        this.credentialOf(result, null);
      },
      updateProfile: async (uid, profile) => {
        const { user } = await this.callAs<{ user: UserRecordWire }>(uid, "/auth/v1/updateProfile", {
          displayName: profile.displayName,
        });
        this.adopt({ ...this.sessionOf(uid), user });
      },
      sendEmailVerification: async (uid) => {
        await this.callAs(uid, "/auth/v1/sendOobCode", {
          requestType: "VERIFY_EMAIL",
          languageCode: this.languageCode,
        });
      },
      verifyBeforeUpdateEmail: async (uid, newEmail) => {
        await this.callAs(uid, "/auth/v1/sendOobCode", {
          requestType: "VERIFY_AND_CHANGE_EMAIL",
          newEmail,
          languageCode: this.languageCode,
        });
      },
      delete: async (uid) => {
        await this.callAs(uid, "/auth/v1/deleteUser", {});
        if (this.session?.user.uid === uid) this.adopt(null);
      },
    };
  }
}
