/** Shapes of the accounts service's JSON answers, shared with the client. */
import type { Static } from "typebox";
import type {
  ActionCodeInfo,
  ActionMode as ActionModeSchema,
  AdditionalUserInfo,
  SignInResult,
  TokenResult,
  UserInfo,
  UserRecord,
} from "./schemas/accounts";
import type { ErrorAnswer } from "./schemas/common";

export type UserInfoWire = Static<typeof UserInfo>;
export type UserRecordWire = Static<typeof UserRecord>;
export type AdditionalUserInfoWire = Static<typeof AdditionalUserInfo>;
export type SignInResultWire = Static<typeof SignInResult>;
export type TokenResultWire = Static<typeof TokenResult>;
export type ErrorWire = Static<typeof ErrorAnswer>;
export type ActionMode = Static<typeof ActionModeSchema>;
export type ActionCodeInfoWire = Static<typeof ActionCodeInfo>;

/** What a sign-in, link or re-authentication presents. */
export type CredentialWire =
  | { providerId: "password"; email: string; password: string }
  | { providerId: "google.com" | "apple.com"; idToken: string; accessToken?: string | null };
