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

export type UserInfoWire = Static<typeof UserInfo>;
export type UserRecordWire = Static<typeof UserRecord>;
export type AdditionalUserInfoWire = Static<typeof AdditionalUserInfo>;
export type SignInResultWire = Static<typeof SignInResult>;
export type TokenResultWire = Static<typeof TokenResult>;
export type ActionMode = Static<typeof ActionModeSchema>;
export type ActionCodeInfoWire = Static<typeof ActionCodeInfo>;
