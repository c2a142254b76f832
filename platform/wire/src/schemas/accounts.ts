import { Type } from "typebox";
import { NullableText, PlainText, PlainTextIfText, plainText } from "./common";

// Request texts that reach the database keep to `isPlainText`; passwords are only ever hashed.
const optionalText = Type.Optional(PlainText);
const optionalPassword = Type.Optional(Type.String());
const NullablePlainText = Type.Union([PlainText, Type.Null()]);

// The accounts API: request bodies and answers. A field that is missing, or breaks a rule of its own
// (address form, password length), is answered by the service with that field's code ("invalid-email");
// these schemas refuse what is of the wrong kind.

export const UserInfo = Type.Object({
  providerId: Type.String(),
  /** The user's id at the provider: the e-mail address for "password". */
  uid: Type.String(),
  email: NullableText,
  displayName: NullableText,
});

export const UserRecord = Type.Object({
  uid: Type.String(),
  email: NullableText,
  displayName: NullableText,
  emailVerified: Type.Boolean(),
  isAnonymous: Type.Boolean(),
  providerData: Type.Array(UserInfo),
  /** Milliseconds since the epoch. */
  creationTime: Type.Number(),
  lastSignInTime: Type.Union([Type.Number(), Type.Null()]),
});

export const AdditionalUserInfo = Type.Object({
  isNewUser: Type.Boolean(),
  providerId: NullableText,
  profile: Type.Union([Type.Record(Type.String(), Type.Unknown()), Type.Null()]),
});

export const SignInResult = Type.Object({
  user: UserRecord,
  idToken: Type.String(),
  refreshToken: Type.String(),
  /** Seconds until the ID token expires. */
  expiresIn: Type.Number(),
  additionalUserInfo: AdditionalUserInfo,
  operationType: Type.Union([Type.Literal("signIn"), Type.Literal("link"), Type.Literal("reauthenticate")]),
});

export const TokenResult = Type.Object({
  idToken: Type.String(),
  expiresIn: Type.Number(),
  user: UserRecord,
});

export const UserAnswer = Type.Object({ user: UserRecord });

export const ActionMode = Type.Union([
  Type.Literal("verifyEmail"),
  Type.Literal("resetPassword"),
  Type.Literal("verifyAndChangeEmail"),
]);

export const ActionCodeInfo = Type.Object({
  operation: ActionMode,
  email: Type.String(),
  newEmail: NullableText,
});

/**
 * What a sign-in, link or re-authentication presents. The provider is any text here: one the service
 * does not offer is answered "operation-not-allowed", not as a malformed request.
 */
export const PresentedCredential = Type.Object({
  providerId: Type.String(),
  email: optionalText,
  password: optionalPassword,
  idToken: optionalText,
  accessToken: Type.Optional(NullablePlainText),
});

export const EmailPasswordBody = Type.Object({ email: optionalText, password: optionalPassword });
export const IdpSignInBody = Type.Object({ credential: PresentedCredential });
export const RefreshBody = Type.Object({ refreshToken: optionalText });
export const SignOutBody = Type.Object({ refreshToken: optionalText });
export const CredentialBody = Type.Object({
  credential: PresentedCredential,
  /** The session the client replaces, forgotten when it is the caller's own. */
  refreshToken: optionalText,
});
/** Other fields are refused by the service itself ("cannot be changed here"). */
export const ProfileBody = Type.Object({ displayName: Type.Optional(PlainTextIfText) });
export const NewPasswordBody = Type.Object({ newPassword: optionalPassword });
export const OobCodeRequestBody = Type.Object({
  requestType: Type.Union([
    Type.Literal("VERIFY_EMAIL"),
    Type.Literal("PASSWORD_RESET"),
    Type.Literal("VERIFY_AND_CHANGE_EMAIL"),
  ]),
  email: optionalText,
  newEmail: optionalText,
  languageCode: Type.Optional(NullablePlainText),
});
export const OobCodeBody = Type.Object({ oobCode: optionalText });
export const PasswordResetBody = Type.Object({ oobCode: optionalText, newPassword: optionalPassword });

// The service's own pages post forms; every field may be missing, and the page answers that in HTML.
export const ActionQuery = Type.Object({
  mode: optionalText,
  oobCode: optionalText,
  lang: optionalText,
});
export const ActionForm = Type.Object({
  mode: optionalText,
  oobCode: optionalText,
  newPassword: optionalPassword,
  lang: optionalText,
});
export const IdentityParams = Type.Object({ providerId: Type.String() });
export const IdentityQuery = Type.Object({
  lang: optionalText,
  origin: optionalText,
  requestId: optionalText,
});
export const IdentityForm = Type.Object({
  email: optionalText,
  name: Type.Optional(NullablePlainText),
  lang: optionalText,
  origin: optionalText,
  requestId: optionalText,
  answer: optionalText,
});
export const StandInAnswer = Type.Object({ idToken: Type.String() });

const OperatorAccount = Type.Object({
  uid: Type.String(),
  email: NullableText,
  emailVerified: Type.Boolean(),
  isAnonymous: Type.Boolean(),
  disabled: Type.Boolean(),
  customClaims: Type.Record(Type.String(), Type.Unknown()),
});
export const OperatorAccountAnswer = Type.Object({ user: Type.Union([OperatorAccount, Type.Null()]) });
export const ClaimsBody = Type.Object({
  user: plainText({ minLength: 1 }),
  claims: Type.Record(Type.String(), Type.Unknown()),
});
export const DisabledBody = Type.Object({ user: plainText({ minLength: 1 }), disabled: Type.Boolean() });
export const OperatorUserQuery = Type.Object({ user: plainText({ minLength: 1 }) });
