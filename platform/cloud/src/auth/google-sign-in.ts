import type { CloudEndpoint } from "../token-source";
import { decodeClaims } from "./id-token-result";
import { defaultIdentityPages, IdentityPageError, type IdentityPages } from "./identity-pages";

/** Why a Google sign-in did not give an account. "canceled" and "interrupted" come from the user. */
export type GoogleSignInExceptionCode =
  | "canceled"
  | "interrupted"
  | "clientConfigurationError"
  | "providerConfigurationError"
  | "uiUnavailable"
  | "userMismatch"
  | "unknownError";

export class GoogleSignInException extends Error {
  readonly plugin = "google_sign_in";

  constructor(
    readonly code: GoogleSignInExceptionCode,
    readonly description: string,
  ) {
    super(description);
    this.name = "GoogleSignInException";
  }

  override toString(): string {
    return `GoogleSignInException(code ${this.code}, ${this.description})`;
  }
}

export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly authentication: { readonly idToken: string };
}

export interface GoogleSignInClientAuthorization {
  readonly accessToken: string;
}

/**
 * The Google sign-in client. Google cannot be reached from here, so it shows the cloud
 * service's stand-in Google page; the account's ID token is what that page vouched for,
 * and the service accepts it as a "google.com" credential.
 */
export class GoogleSignIn {
  private initialized = false;
  private account: GoogleSignInAccount | null = null;
  private readonly granted = new Set<string>();
  private accessToken: string | null = null;
  private readonly identityPages: IdentityPages;
  private readonly languageCode: () => string | null;

  constructor(
    private readonly endpoint: CloudEndpoint,
    options: { identityPages?: IdentityPages; languageCode?: () => string | null } = {},
  ) {
    this.identityPages = options.identityPages ?? defaultIdentityPages();
    this.languageCode = options.languageCode ?? (() => null);
  }

  async initialize(
    _params: { clientId?: string; serverClientId?: string; nonce?: string } = {},
  ): Promise<void> {
    this.initialized = true;
  }

  get currentAccount(): GoogleSignInAccount | null {
    return this.account;
  }

  /** Lets the user pick a Google account on the identity page. */
  async authenticate(options: { scopeHint?: readonly string[] } = {}): Promise<GoogleSignInAccount> {
    if (!this.initialized) {
      throw new GoogleSignInException(
        "clientConfigurationError",
        "initialize must be called before authenticate.",
      );
    }
    let idToken: string | null;
    try {
      idToken = await this.identityPages(this.endpoint, {
        providerId: "google.com",
        scopes: [...(options.scopeHint ?? [])],
        customParameters: {},
        languageCode: this.languageCode(),
      });
    } catch (error) {
      if (error instanceof IdentityPageError && error.code === "popup-blocked") {
        throw new GoogleSignInException("uiUnavailable", error.message);
      }
      throw new GoogleSignInException("unknownError", error instanceof Error ? error.message : String(error));
    }
    if (idToken === null) throw new GoogleSignInException("canceled", "The user canceled the sign-in.");
    const claims = decodeClaims(idToken);
    this.account = {
      id: String(claims.sub ?? ""),
      email: String(claims.email ?? ""),
      displayName: typeof claims.name === "string" ? claims.name : null,
      authentication: { idToken },
    };
    // Picking the account on the page grants the basic scopes.
    this.granted.clear();
    for (const scope of ["email", "profile", "openid", ...(options.scopeHint ?? [])]) this.granted.add(scope);
    this.accessToken = `stand-in.${this.account.id}.${Date.now().toString(36)}`;
    return this.account;
  }

  readonly authorizationClient = {
    /** The authorization for the scopes without asking, or null when some were never granted. */
    authorizationForScopes: async (
      scopes: readonly string[],
    ): Promise<GoogleSignInClientAuthorization | null> => {
      if (!this.account || !this.accessToken) return null;
      return scopes.every((scope) => this.granted.has(scope)) ? { accessToken: this.accessToken } : null;
    },
    /** Asks the user for the scopes; the stand-in grants them to the signed-in account. */
    authorizeScopes: async (scopes: readonly string[]): Promise<GoogleSignInClientAuthorization> => {
      if (!this.account || !this.accessToken) {
        throw new GoogleSignInException("userMismatch", "No Google account is signed in.");
      }
      for (const scope of scopes) this.granted.add(scope);
      return { accessToken: this.accessToken };
    },
  };

  async signOut(): Promise<void> {
    this.account = null;
    this.accessToken = null;
    this.granted.clear();
  }
}
