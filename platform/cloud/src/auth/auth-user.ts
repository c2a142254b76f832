import type { UserRecordWire } from "@ombrelith/wire";
import type { AuthCredential, OAuthProvider } from "./auth-credential";
import type { IdTokenResult } from "./id-token-result";
import type { UserCredential } from "./user-credential";
import { UserInfo } from "./user-info";

/** What a user object asks of the client that signed it in. */
export interface UserOperations {
  getIdToken(uid: string, forceRefresh: boolean): Promise<string>;
  getIdTokenResult(uid: string, forceRefresh: boolean): Promise<IdTokenResult>;
  reload(uid: string): Promise<void>;
  link(uid: string, credential: AuthCredential): Promise<UserCredential>;
  linkWithPopup(uid: string, provider: OAuthProvider): Promise<UserCredential>;
  reauthenticate(uid: string, credential: AuthCredential): Promise<UserCredential>;
  updatePassword(uid: string, newPassword: string): Promise<void>;
  updateProfile(uid: string, profile: { displayName?: string | null }): Promise<void>;
  sendEmailVerification(uid: string): Promise<void>;
  verifyBeforeUpdateEmail(uid: string, newEmail: string): Promise<void>;
  delete(uid: string): Promise<void>;
}

export interface UserMetadata {
  readonly creationTime: Date;
  readonly lastSignInTime: Date | null;
}

/**
 * The signed-in user as last known. Immutable: every change (reload, link, profile) gives
 * a new object through the client's streams.
 */
export class AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  readonly providerData: readonly UserInfo[];
  readonly metadata: UserMetadata;

  constructor(
    private readonly operations: UserOperations,
    record: UserRecordWire,
  ) {
    this.uid = record.uid;
    this.email = record.email;
    this.displayName = record.displayName;
    this.emailVerified = record.emailVerified;
    this.isAnonymous = record.isAnonymous;
    this.providerData = Object.freeze(record.providerData.map((info) => UserInfo.fromMap({ ...info })));
    this.metadata = Object.freeze({
      creationTime: new Date(record.creationTime),
      lastSignInTime: record.lastSignInTime === null ? null : new Date(record.lastSignInTime),
    });
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.operations.getIdToken(this.uid, forceRefresh);
  }

  getIdTokenResult(forceRefresh = false): Promise<IdTokenResult> {
    return this.operations.getIdTokenResult(this.uid, forceRefresh);
  }

  /** Reads the user again from the service; the client's streams then carry the new object. */
  reload(): Promise<void> {
    return this.operations.reload(this.uid);
  }

  /** Adds a credential to this user, keeping its uid and data (an anonymous user becomes permanent). */
  linkWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.operations.link(this.uid, credential);
  }

  linkWithPopup(provider: OAuthProvider): Promise<UserCredential> {
    return this.operations.linkWithPopup(this.uid, provider);
  }

  reauthenticateWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.operations.reauthenticate(this.uid, credential);
  }

  updatePassword(newPassword: string): Promise<void> {
    return this.operations.updatePassword(this.uid, newPassword);
  }

  updateProfile(profile: { displayName?: string | null }): Promise<void> {
    return this.operations.updateProfile(this.uid, profile);
  }

  sendEmailVerification(): Promise<void> {
    return this.operations.sendEmailVerification(this.uid);
  }

  /** Mails a link to the new address; the sign-in address changes once it is followed. */
  verifyBeforeUpdateEmail(newEmail: string): Promise<void> {
    return this.operations.verifyBeforeUpdateEmail(this.uid, newEmail);
  }

  /** Deletes the account and everything stored for it; needs a recent sign-in. */
  delete(): Promise<void> {
    return this.operations.delete(this.uid);
  }

  toMap(): UserRecordWire {
    return {
      uid: this.uid,
      email: this.email,
      displayName: this.displayName,
      emailVerified: this.emailVerified,
      isAnonymous: this.isAnonymous,
      providerData: this.providerData.map((info) => info.toMap()),
      creationTime: this.metadata.creationTime.getTime(),
      lastSignInTime: this.metadata.lastSignInTime?.getTime() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof AuthUser && JSON.stringify(other.toMap()) === JSON.stringify(this.toMap());
  }

  toString(): string {
    return `AuthUser(uid: ${this.uid}, email: ${this.email}, displayName: ${this.displayName}, emailVerified: ${this.emailVerified}, isAnonymous: ${this.isAnonymous}, providers: [${this.providerData.map((info) => info.providerId).join(", ")}])`;
  }
}
