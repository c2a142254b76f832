/** Messages of the codes the clients read; the code is what callers branch on. */
const messages: Record<string, string> = {
  "account-exists-with-different-credential":
    "An account already exists with the same email address but different sign-in credentials.",
  "credential-already-in-use": "This credential is already associated with a different user account.",
  "email-already-in-use": "The email address is already in use by another account.",
  "expired-action-code": "The action code has expired.",
  "internal-error": "An internal error has occurred.",
  "invalid-action-code":
    "The action code is invalid. This can happen if the code is malformed, expired, or has already been used.",
  "invalid-argument": "The request is malformed.",
  "invalid-credential": "The supplied auth credential is malformed or has expired.",
  "invalid-email": "The email address is badly formatted.",
  "invalid-password": "The password must be a text of at most 1024 characters.",
  "invalid-refresh-token": "The refresh token is invalid.",
  "invalid-user-token": "This user's credential isn't valid for this project. The user must sign in again.",
  "missing-email": "The user has no email address.",
  "operation-not-allowed": "The given sign-in provider is disabled for this service.",
  "provider-already-linked": "User can only be linked to one identity for the given provider.",
  "requires-recent-login":
    "This operation is sensitive and requires recent authentication. Log in again before retrying this request.",
  "too-many-requests":
    "We have blocked all requests from this device due to unusual activity. Try again later.",
  "unauthorized-domain": "This domain is not authorized to call the authentication service.",
  "user-disabled": "The user account has been disabled by an administrator.",
  "user-mismatch": "The supplied credentials do not correspond to the previously signed in user.",
  "user-not-found":
    "There is no user record corresponding to this identifier. The user may have been deleted.",
  "user-token-expired": "The user's credential is no longer valid. The user must sign in again.",
  "weak-password": "Password should be at least 6 characters.",
  "wrong-password": "The password is invalid or the user does not have a password.",
};

const statuses: Record<string, number> = {
  "internal-error": 500,
  "invalid-refresh-token": 401,
  "invalid-user-token": 401,
  "requires-recent-login": 401,
  "too-many-requests": 429,
  "unauthorized-domain": 403,
  "user-disabled": 403,
  "user-token-expired": 401,
};

/** A refusal of the accounts service, sent as `{ error: { code, message } }`. */
export class AuthServiceError extends Error {
  readonly code: string;
  readonly status: number;
  readonly retryAfterSeconds: number | undefined;

  constructor(code: string, message?: string, retryAfterSeconds?: number) {
    super(message ?? messages[code] ?? code);
    this.name = "AuthServiceError";
    this.code = code;
    this.status = statuses[code] ?? 400;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

export function authError(code: string, message?: string): AuthServiceError {
  return new AuthServiceError(code, message);
}
