import type { AuthUser, CloudAuth } from "@ombrelith/cloud";
import type { Observable } from "rxjs";

/** The app's one way to the authentication client. */
export class AuthRepository {
  constructor(readonly auth: Pick<CloudAuth, "authStateChanges">) {}

  /** The signed-in user now and after every sign-in and sign-out; null while signed out. */
  authStateChanges(): Observable<AuthUser | null> {
    return this.auth.authStateChanges;
  }
}
