import type { AuthCredential } from "./auth-credential";
import type { AuthUser } from "./auth-user";

export interface AdditionalUserInfo {
  readonly isNewUser: boolean;
  readonly providerId: string | null;
  readonly profile: Readonly<Record<string, unknown>> | null;
}

/** The outcome of a sign-in, a link or a re-authentication. */
export interface UserCredential {
  readonly user: AuthUser;
  readonly providerId: string | null;
  readonly operationType: "signIn" | "link" | "reauthenticate";
  readonly additionalUserInfo: AdditionalUserInfo | null;
  /** The provider credential of an identity-page sign-in, reusable on another client. */
  readonly credential: AuthCredential | null;
}
