/** What a sign-in, a link or a re-authentication presents to the accounts service. */
export abstract class AuthCredential {
  constructor(
    readonly providerId: string,
    readonly signInMethod: string,
  ) {}

  abstract toWire(): Record<string, unknown>;

  toString(): string {
    return `AuthCredential(providerId: ${this.providerId}, signInMethod: ${this.signInMethod})`;
  }
}

export class EmailAuthCredential extends AuthCredential {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super("password", "password");
  }

  toWire(): Record<string, unknown> {
    return { providerId: "password", email: this.email, password: this.password };
  }
}

/** A Google or Apple credential; `idToken` is what the identity page vouched for. */
export class OAuthCredential extends AuthCredential {
  constructor(
    providerId: string,
    readonly idToken: string | null,
    readonly accessToken: string | null,
  ) {
    super(providerId, providerId);
  }

  toWire(): Record<string, unknown> {
    return { providerId: this.providerId, idToken: this.idToken, accessToken: this.accessToken };
  }
}

export class EmailAuthProvider {
  static readonly PROVIDER_ID = "password";

  static credential(email: string, password: string): EmailAuthCredential {
    return new EmailAuthCredential(email, password);
  }
}

/** A provider signed in with through its identity page: scopes and custom parameters travel with it. */
export class OAuthProvider {
  readonly scopes: string[] = [];
  customParameters: Record<string, string> = {};

  constructor(readonly providerId: string) {}

  addScope(scope: string): this {
    if (!this.scopes.includes(scope)) this.scopes.push(scope);
    return this;
  }

  setCustomParameters(parameters: Record<string, string>): this {
    this.customParameters = { ...parameters };
    return this;
  }

  credential(options: { idToken?: string | null; accessToken?: string | null }): OAuthCredential {
    return new OAuthCredential(this.providerId, options.idToken ?? null, options.accessToken ?? null);
  }
}

export class GoogleAuthProvider extends OAuthProvider {
  static readonly PROVIDER_ID = "google.com";

  constructor() {
    super(GoogleAuthProvider.PROVIDER_ID);
  }

  static credential(idToken: string | null, accessToken: string | null): OAuthCredential {
    return new OAuthCredential(GoogleAuthProvider.PROVIDER_ID, idToken, accessToken);
  }
}

export class AppleAuthProvider extends OAuthProvider {
  static readonly PROVIDER_ID = "apple.com";

  constructor() {
    super(AppleAuthProvider.PROVIDER_ID);
  }
}
