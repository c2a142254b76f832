/** Shapes of the accounts service's JSON answers, shared with the client. */

export interface UserInfoWire {
  providerId: string;
  /** The user's id at the provider: the e-mail address for "password". */
  uid: string;
  email: string | null;
  displayName: string | null;
}

export interface UserRecordWire {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  providerData: UserInfoWire[];
  /** Milliseconds since the epoch. */
  creationTime: number;
  lastSignInTime: number | null;
}

export interface AdditionalUserInfoWire {
  isNewUser: boolean;
  providerId: string | null;
  profile: Record<string, unknown> | null;
}

export interface SignInResultWire {
  user: UserRecordWire;
  idToken: string;
  refreshToken: string;
  /** Seconds until the ID token expires. */
  expiresIn: number;
  additionalUserInfo: AdditionalUserInfoWire;
  operationType: "signIn" | "link" | "reauthenticate";
}

export interface TokenResultWire {
  idToken: string;
  expiresIn: number;
  user: UserRecordWire;
}

export interface ErrorWire {
  error: { code: string; message: string };
}

/** What a sign-in, link or re-authentication presents. */
export type CredentialWire =
  | { providerId: "password"; email: string; password: string }
  | { providerId: "google.com" | "apple.com"; idToken: string; accessToken?: string | null };

export type ActionMode = "verifyEmail" | "resetPassword" | "verifyAndChangeEmail";

export interface ActionCodeInfoWire {
  operation: ActionMode;
  email: string;
  newEmail: string | null;
}
