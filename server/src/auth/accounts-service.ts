import { createHash } from "node:crypto";
import type { Database, Principal, SqlExecutor } from "../cloud-module";
import type { AccountsOptions } from "./accounts-options";
import {
  type AccountRow,
  accountStore,
  type IdentityRow,
  isUniqueViolation,
  userRecord,
} from "./account-store";
import { AuthServiceError, authError } from "./auth-error";
import type { Language } from "./html";
import { digest, newSecretToken, newUid } from "./identifiers";
import { type MailKind, mailContent } from "./mail-templates";
import type { Mailer } from "./mailer";
import type { HashGate, PasswordHashing } from "./password-hasher";
import type { RateLimiter } from "./rate-limiter";
import { type IdentityAssertion, reservedClaims, type TokenIssuer } from "./token-issuer";
import type {
  ActionCodeInfoWire,
  ActionMode,
  AdditionalUserInfoWire,
  SignInResultWire,
  TokenResultWire,
  UserRecordWire,
} from "@ombrelith/wire";

/** Where a request comes from, for the rate limits. */
export interface RequestMeta {
  address: string;
  clientId: string | null;
}

const standInProviders = ["google.com", "apple.com"] as const;

/** A credential as a request presents it: its fields are checked here, each with its own code. */
export type PresentedCredential =
  | { providerId: "password"; email?: string; password?: string }
  | { providerId: (typeof standInProviders)[number]; idToken?: string };
export type StandInProvider = (typeof standInProviders)[number];

const maxPasswordLength = 1024;
const maxDisplayNameLength = 256;
const maxClaimsBytes = 1000;
const assertionSeconds = 600;

// One mailbox and nothing else: no display part, no angle brackets, no list, no comment or quoted text.
// The local part is a dot-atom (letters of any script allowed), the domain host-name labels.
const mailboxPattern =
  /^[\p{L}\p{N}!#$%&'*+/=?^_`{|}~-]+(?:\.[\p{L}\p{N}!#$%&'*+/=?^_`{|}~-]+)*@[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?(?:\.[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?)*$/u;

/** Trimmed, NFC and lower-cased; refused with "invalid-email" unless it is exactly one mailbox. */
function normalizeEmail(value: unknown): string {
  if (typeof value !== "string") throw authError("invalid-email");
  const email = value.trim().normalize("NFC").toLowerCase();
  if (email.length > 254 || email.indexOf("@") > 64 || !mailboxPattern.test(email)) {
    throw authError("invalid-email");
  }
  return email;
}

/**
 * The key a mailbox's mail cap is counted under: sub-addresses ("name+tag@") reach the same mailbox,
 * so they share it.
 */
function mailboxKey(email: string): string {
  const at = email.lastIndexOf("@");
  const local = email.slice(0, at);
  const plus = local.indexOf("+");
  return `${plus > 0 ? local.slice(0, plus) : local}${email.slice(at)}`;
}

function passwordOf(value: unknown): string {
  if (typeof value !== "string" || value.length > maxPasswordLength) throw authError("invalid-password");
  return value;
}

function newPasswordOf(value: unknown): string {
  const password = passwordOf(value);
  if (password.length < 6) throw authError("weak-password");
  return password;
}

/** A new, enabled account without claims, signed in at `now`; a new uid unless one is given. */
function newAccount(
  fields: Pick<AccountRow, "email" | "emailVerified" | "displayName" | "isAnonymous" | "passwordHash"> & {
    uid?: string;
  },
  now: number,
): AccountRow {
  const { uid = newUid(), ...rest } = fields;
  return {
    uid,
    ...rest,
    disabled: false,
    customClaims: {},
    tokenGeneration: 0,
    createdAt: now,
    lastSignInAt: now,
  };
}

export interface AccountsServiceDeps {
  db: Database;
  options: AccountsOptions;
  issuer: TokenIssuer;
  hasher: PasswordHashing;
  /** Every hash and password check runs through it. */
  hashGate: HashGate;
  mailer: Mailer;
  limiter: RateLimiter;
  publicUrl: string;
  deleteUserData(uid: string): Promise<void>;
  /** Called when an account's cached state changed. */
  forget(uid: string): void;
  /**
   * Called when an account's tokens stop being valid (deleted, disabled, revoked): connections signed in
   * with them end, on every instance.
   */
  sessionsEnded(uid: string): Promise<void>;
}

/** The rules of the accounts: sign-in, linking, e-mail actions, deletion. */
export class AccountsService {
  constructor(private readonly deps: AccountsServiceDeps) {}

  private get db() {
    return this.deps.db;
  }

  private get options() {
    return this.deps.options;
  }

  private now(): number {
    return this.options.now();
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  // ---- sign-in ----

  private async limitAttempt(meta: RequestMeta): Promise<void> {
    const { limiter, options } = this.deps;
    await limiter.take(`attempt:address:${meta.address}`, options.attemptsPerAddress);
    if (meta.clientId) await limiter.take(`attempt:client:${meta.clientId}`, options.attemptsPerClient);
  }

  /** A new password's hash, its turn taken from the caller's share of the hashing. */
  private hash(password: string, meta: RequestMeta): Promise<string> {
    return this.deps.hashGate.run(meta.address, () => this.deps.hasher.hash(password));
  }

  /** Checks a password; a check refused for want of a turn gives the failure it took back. */
  private async verify(
    passwordHash: string | null,
    password: string,
    meta: RequestMeta,
    giveBack: () => Promise<void>,
    known: boolean,
  ): Promise<boolean> {
    if (!passwordHash) return false;
    // A known client waits in its own name, not in its address's share.
    const caller = known && meta.clientId ? `client:${digest(meta.clientId)}` : meta.address;
    try {
      return await this.deps.hashGate.run(
        caller,
        () => this.deps.hasher.verify(passwordHash, password),
        known,
      );
    } catch (error) {
      await giveBack();
      throw error;
    }
  }

  /** Failures of one e-mail address counted for one caller: a known client apart, others by address. */
  private failureKey(email: string, meta: RequestMeta, known: boolean): string {
    return known && meta.clientId
      ? `failure:email:${email}:client:${digest(meta.clientId)}`
      : `failure:email:${email}:address:${meta.address}`;
  }

  /**
   * Takes one of the caller's password attempts for the e-mail address before the password is checked,
   * and, unless the caller is a client that signed in to the account before, one of the address's
   * attempts from everyone, which runs out only far later: a stranger cannot lock the owner out. The
   * answer gives them back when the attempt did not fail.
   */
  private async takeFailure(email: string, meta: RequestMeta, known: boolean): Promise<() => Promise<void>> {
    const { limiter, options } = this.deps;
    const own = await limiter.take(this.failureKey(email, meta, known), options.failuresPerEmail);
    if (known) return own;
    let all: () => Promise<void>;
    try {
      all = await limiter.take(`failure:email:${email}`, options.failuresPerEmailAll);
    } catch (error) {
      await own();
      throw error;
    }
    return async () => {
      await own();
      await all();
    };
  }

  /** Whether the request comes from a client instance that signed in to the account before. */
  private async knownClient(uid: string, meta: RequestMeta): Promise<boolean> {
    return meta.clientId !== null && (await accountStore.isKnownClient(this.db, uid, digest(meta.clientId)));
  }

  private async rememberClient(uid: string, meta: RequestMeta): Promise<void> {
    if (meta.clientId) await accountStore.rememberClient(this.db, uid, digest(meta.clientId), this.now());
  }

  /** A reset proves the mailbox: the failures anyone counted against the address are void. */
  private async forgetFailures(email: string): Promise<void> {
    await this.db.query("DELETE FROM auth_rate_limits WHERE key = $1 OR starts_with(key, $2)", [
      `failure:email:${email}`,
      `failure:email:${email}:`,
    ]);
  }

  async signUp(emailValue: unknown, passwordValue: unknown, meta: RequestMeta): Promise<SignInResultWire> {
    const email = normalizeEmail(emailValue);
    const password = newPasswordOf(passwordValue);
    await this.limitAttempt(meta);
    // Hashing is the costly part: an address in use is refused before it (and again by the insert).
    if (await accountStore.byEmail(this.db, email)) throw authError("email-already-in-use");
    const passwordHash = await this.hash(password, meta);
    const now = this.now();
    const account = newAccount(
      { email, emailVerified: false, displayName: null, isAnonymous: false, passwordHash },
      now,
    );
    try {
      await this.db.transaction(async (tx) => {
        await accountStore.insert(tx, account);
        await accountStore.setPasswordIdentity(tx, account.uid, email, now);
      });
    } catch (error) {
      if (isUniqueViolation(error)) throw authError("email-already-in-use");
      throw error;
    }
    await this.rememberClient(account.uid, meta);
    return this.issue(account.uid, 0, "password", "signIn", {
      isNewUser: true,
      providerId: "password",
      profile: null,
    });
  }

  async signInWithPassword(
    emailValue: unknown,
    passwordValue: unknown,
    meta: RequestMeta,
  ): Promise<SignInResultWire> {
    const email = normalizeEmail(emailValue);
    const password = passwordOf(passwordValue);
    await this.limitAttempt(meta);
    const account = await accountStore.byEmail(this.db, email);
    const known = account !== null && (await this.knownClient(account.uid, meta));
    const giveBack = await this.takeFailure(email, meta, known);
    if (!account) throw authError("user-not-found");
    if (account.disabled) {
      await giveBack();
      throw authError("user-disabled");
    }
    if (!(await this.verify(account.passwordHash, password, meta, giveBack, known)))
      throw authError("wrong-password");
    await giveBack();
    await accountStore.update(this.db, account.uid, { lastSignInAt: this.now() });
    await this.rememberClient(account.uid, meta);
    return this.issue(account.uid, account.tokenGeneration, "password", "signIn", {
      isNewUser: false,
      providerId: "password",
      profile: null,
    });
  }

  async signInAnonymously(meta: RequestMeta): Promise<SignInResultWire> {
    if (!this.options.anonymousEnabled) throw authError("operation-not-allowed");
    await this.limitAttempt(meta);
    const now = this.now();
    const account = newAccount(
      { email: null, emailVerified: false, displayName: null, isAnonymous: true, passwordHash: null },
      now,
    );
    await accountStore.insert(this.db, account);
    await this.rememberClient(account.uid, meta);
    return this.issue(account.uid, 0, "anonymous", "signIn", {
      isNewUser: true,
      providerId: null,
      profile: null,
    });
  }

  private async assertion(providerId: unknown, idToken: unknown): Promise<IdentityAssertion> {
    if (!this.options.standInIdentityEnabled) throw authError("operation-not-allowed");
    if (!standInProviders.includes(providerId as StandInProvider)) throw authError("operation-not-allowed");
    if (typeof idToken !== "string" || idToken.length > 8192) throw authError("invalid-credential");
    const assertion = await this.deps.issuer.verifyAssertion(idToken, providerId as string);
    if (!assertion) throw authError("invalid-credential");
    return assertion;
  }

  private profileOf(assertion: IdentityAssertion): AdditionalUserInfoWire["profile"] {
    return { email: assertion.email, name: assertion.displayName };
  }

  async signInWithIdp(providerId: unknown, idToken: unknown, meta: RequestMeta): Promise<SignInResultWire> {
    const assertion = await this.assertion(providerId, idToken);
    await this.limitAttempt(meta);
    const now = this.now();
    const known = await accountStore.identity(this.db, assertion.providerId, assertion.subject);
    if (known) {
      const account = await accountStore.byUid(this.db, known.uid);
      if (!account) throw authError("user-not-found");
      if (account.disabled) throw authError("user-disabled");
      await accountStore.update(this.db, account.uid, { lastSignInAt: now });
      await this.rememberClient(account.uid, meta);
      return this.issue(account.uid, account.tokenGeneration, assertion.providerId, "signIn", {
        isNewUser: false,
        providerId: assertion.providerId,
        profile: this.profileOf(assertion),
      });
    }
    const uid = newUid();
    try {
      await this.db.transaction(async (tx) => {
        await accountStore.insert(
          tx,
          newAccount(
            {
              uid,
              email: assertion.email,
              emailVerified: true,
              displayName: assertion.displayName,
              isAnonymous: false,
              passwordHash: null,
            },
            now,
          ),
        );
        await accountStore.insertIdentity(tx, this.identityRow(uid, assertion), now);
      });
    } catch (error) {
      // The address belongs to an account that signs in another way: never take it over.
      if (isUniqueViolation(error)) throw authError("account-exists-with-different-credential");
      throw error;
    }
    await this.rememberClient(uid, meta);
    return this.issue(uid, 0, assertion.providerId, "signIn", {
      isNewUser: true,
      providerId: assertion.providerId,
      profile: this.profileOf(assertion),
    });
  }

  private identityRow(uid: string, assertion: IdentityAssertion): IdentityRow {
    return {
      providerId: assertion.providerId,
      subject: assertion.subject,
      uid,
      email: assertion.email,
      displayName: assertion.displayName,
    };
  }

  /** Adds a credential to the signed-in account; the uid and everything stored under it stay. */
  async link(
    principal: Principal,
    credential: PresentedCredential,
    meta: RequestMeta,
    replacing?: string,
  ): Promise<SignInResultWire> {
    const now = this.now();
    if (credential.providerId === "password") {
      const email = normalizeEmail(credential.email);
      const password = newPasswordOf(credential.password);
      await this.limitAttempt(meta);
      // The checks of the transaction below, made first without a lock, so that a link refused by them
      // costs no hash.
      const account = await accountStore.byUid(this.db, principal.uid);
      if (!account) throw authError("user-not-found");
      if (account.disabled) throw authError("user-disabled");
      this.checkPasswordLink(account, await accountStore.identities(this.db, account.uid), email);
      const owner = await accountStore.byEmail(this.db, email);
      if (owner && owner.uid !== account.uid) throw authError("email-already-in-use");
      const passwordHash = await this.hash(password, meta);
      let generation = 0;
      try {
        await this.db.transaction(async (tx) => {
          const account = await this.lockedAccount(tx, principal.uid);
          generation = account.tokenGeneration;
          this.checkPasswordLink(account, await accountStore.identities(tx, account.uid), email);
          await accountStore.update(tx, account.uid, { email, passwordHash, isAnonymous: false });
          await accountStore.setPasswordIdentity(tx, account.uid, email, now);
        });
      } catch (error) {
        if (isUniqueViolation(error)) throw authError("email-already-in-use");
        throw error;
      }
      await this.dropSession(replacing, principal.uid);
      await this.rememberClient(principal.uid, meta);
      return this.issue(principal.uid, generation, "password", "link", {
        isNewUser: false,
        providerId: "password",
        profile: null,
      });
    }
    const assertion = await this.assertion(credential.providerId, credential.idToken);
    await this.limitAttempt(meta);
    let generation = 0;
    try {
      await this.db.transaction(async (tx) => {
        const account = await this.lockedAccount(tx, principal.uid);
        generation = account.tokenGeneration;
        const owner = await accountStore.identity(tx, assertion.providerId, assertion.subject);
        if (owner) {
          throw authError(
            owner.uid === account.uid ? "provider-already-linked" : "credential-already-in-use",
          );
        }
        const identities = await accountStore.identities(tx, account.uid);
        if (identities.some((row) => row.providerId === assertion.providerId)) {
          throw authError("provider-already-linked");
        }
        const fields: Partial<AccountRow> = { isAnonymous: false };
        if (account.email === null || account.email === assertion.email) {
          fields.email = assertion.email;
          fields.emailVerified = true;
        }
        if (account.displayName === null && assertion.displayName) fields.displayName = assertion.displayName;
        await accountStore.update(tx, account.uid, fields);
        await accountStore.insertIdentity(tx, this.identityRow(account.uid, assertion), now);
      });
    } catch (error) {
      if (isUniqueViolation(error)) throw authError("email-already-in-use");
      throw error;
    }
    await this.dropSession(replacing, principal.uid);
    await this.rememberClient(principal.uid, meta);
    return this.issue(principal.uid, generation, assertion.providerId, "link", {
      isNewUser: false,
      providerId: assertion.providerId,
      profile: this.profileOf(assertion),
    });
  }

  private checkPasswordLink(account: AccountRow, identities: IdentityRow[], email: string): void {
    if (identities.some((row) => row.providerId === "password")) throw authError("provider-already-linked");
    if (account.email !== null && account.email !== email) {
      throw authError(
        "invalid-credential",
        "The e-mail of the credential must be the account's e-mail address.",
      );
    }
  }

  private async lockedAccount(tx: SqlExecutor, uid: string): Promise<AccountRow> {
    const account = await accountStore.byUid(tx, uid, true);
    if (!account) throw authError("user-not-found");
    if (account.disabled) throw authError("user-disabled");
    return account;
  }

  /** Checks a credential of the signed-in user again, which makes the sign-in recent. */
  async reauthenticate(
    principal: Principal,
    credential: PresentedCredential,
    meta: RequestMeta,
    replacing?: string,
  ): Promise<SignInResultWire> {
    const account = await accountStore.byUid(this.db, principal.uid);
    if (!account) throw authError("user-not-found");
    if (account.disabled) throw authError("user-disabled");
    if (credential.providerId === "password") {
      const email = normalizeEmail(credential.email);
      const password = passwordOf(credential.password);
      await this.limitAttempt(meta);
      // The caller holds the account's token: its failures are its own, never the owner's lock.
      if (account.email !== email) {
        await this.deps.limiter.check(this.failureKey(email, meta, false), this.options.failuresPerEmail);
        throw authError("user-mismatch");
      }
      const giveBack = await this.deps.limiter.take(
        `failure:account:${account.uid}:${meta.address}`,
        this.options.failuresPerEmail,
      );
      if (!(await this.verify(account.passwordHash, password, meta, giveBack, false)))
        throw authError("wrong-password");
      await giveBack();
    } else {
      const assertion = await this.assertion(credential.providerId, credential.idToken);
      await this.limitAttempt(meta);
      const owner = await accountStore.identity(this.db, assertion.providerId, assertion.subject);
      if (!owner || owner.uid !== account.uid) throw authError("user-mismatch");
    }
    await accountStore.update(this.db, account.uid, { lastSignInAt: this.now() });
    await this.dropSession(replacing, account.uid);
    await this.rememberClient(account.uid, meta);
    return this.issue(account.uid, account.tokenGeneration, credential.providerId, "reauthenticate", {
      isNewUser: false,
      providerId: credential.providerId,
      profile: null,
    });
  }

  // ---- tokens and sessions ----

  /**
   * Starts a session and its first ID token at the account's token generation when its credential was
   * checked: a revocation since then refuses it ("user-token-expired"), a later one ends both.
   */
  private async issue(
    uid: string,
    generation: number,
    signInProvider: string,
    operationType: SignInResultWire["operationType"],
    additionalUserInfo: AdditionalUserInfoWire,
  ): Promise<SignInResultWire> {
    const refreshToken = newSecretToken();
    const authTimeSeconds = this.nowSeconds();
    const started = await accountStore.insertSession(
      this.db,
      { id: digest(refreshToken), uid, signInProvider, authTimeSeconds, lastUsedAt: this.now(), generation },
      this.now(),
    );
    if (!started) throw authError("user-token-expired");
    const { idToken, user } = await this.idTokenFor(uid, signInProvider, authTimeSeconds, generation);
    return {
      user,
      idToken,
      refreshToken,
      expiresIn: this.options.idTokenSeconds,
      additionalUserInfo,
      operationType,
    };
  }

  private async idTokenFor(
    uid: string,
    signInProvider: string,
    authTimeSeconds: number,
    generation: number,
  ): Promise<{ idToken: string; user: UserRecordWire }> {
    const account = await accountStore.byUid(this.db, uid);
    if (!account) throw authError("user-not-found");
    const identities = await accountStore.identities(this.db, uid);
    const idToken = await this.deps.issuer.signIdToken(
      {
        uid,
        email: account.email,
        emailVerified: account.emailVerified,
        displayName: account.displayName,
        isAnonymous: account.isAnonymous,
        signInProvider,
        authTime: authTimeSeconds,
        generation,
        customClaims: account.customClaims,
      },
      this.options.idTokenSeconds,
    );
    return { idToken, user: userRecord(account, identities) };
  }

  /** A fresh ID token for a refresh token (with the account's current claims). */
  async refresh(refreshToken: unknown, meta?: RequestMeta): Promise<TokenResultWire> {
    if (typeof refreshToken !== "string" || refreshToken.length === 0 || refreshToken.length > 512) {
      throw authError("invalid-refresh-token");
    }
    const id = digest(refreshToken);
    const now = this.now();
    // The session is read and marked used with the account's generation in one statement: the token
    // minted from it carries that generation, so a revocation that passes it ends the token too.
    const session = await accountStore.useSession(
      this.db,
      id,
      now,
      now - this.options.refreshIdleSeconds * 1000,
    );
    if (!session) throw await this.refreshRefused(id);
    // A client holding a live session of the account is one of its own.
    if (meta) await this.rememberClient(session.uid, meta);
    const { idToken, user } = await this.idTokenFor(
      session.uid,
      session.signInProvider,
      session.authTimeSeconds,
      session.generation,
    );
    return { idToken, expiresIn: this.options.idTokenSeconds, user };
  }

  /** Why a refresh token no longer works; a session that cannot work again is removed. */
  private async refreshRefused(id: string): Promise<AuthServiceError> {
    const session = await accountStore.session(this.db, id);
    if (!session) return authError("user-token-expired");
    const account = await accountStore.byUid(this.db, session.uid);
    if (!account) return authError("user-not-found");
    if (account.disabled) return authError("user-disabled");
    await accountStore.deleteSession(this.db, session.id);
    return authError("user-token-expired");
  }

  async signOut(refreshToken: unknown): Promise<void> {
    if (typeof refreshToken === "string" && refreshToken.length > 0 && refreshToken.length <= 512) {
      await accountStore.deleteSession(this.db, digest(refreshToken));
    }
  }

  /** Removes the session a client replaces, when it is the caller's own. */
  private async dropSession(refreshToken: string | undefined, uid: string): Promise<void> {
    if (!refreshToken || refreshToken.length > 512) return;
    const session = await accountStore.session(this.db, digest(refreshToken));
    if (session && session.uid === uid) await accountStore.deleteSession(this.db, session.id);
  }

  /** Every session and every ID token issued before stop working; answers the account's new generation. */
  private revokeTokens(tx: SqlExecutor, uid: string): Promise<number> {
    return accountStore.revoke(tx, uid);
  }

  private requireRecentLogin(principal: Principal): void {
    const authTime = Number(principal.claims.auth_time);
    if (!Number.isFinite(authTime) || authTime * 1000 + this.options.recentLoginSeconds * 1000 < this.now()) {
      throw authError("requires-recent-login");
    }
  }

  // ---- the signed-in user ----

  async user(uid: string): Promise<UserRecordWire> {
    const account = await accountStore.byUid(this.db, uid);
    if (!account) throw authError("user-not-found");
    if (account.disabled) throw authError("user-disabled");
    return userRecord(account, await accountStore.identities(this.db, uid));
  }

  async updateProfile(principal: Principal, changes: Record<string, unknown>): Promise<UserRecordWire> {
    for (const key of Object.keys(changes)) {
      if (key !== "displayName") throw authError("invalid-argument", `"${key}" cannot be changed here.`);
    }
    const displayName = changes.displayName;
    if (displayName !== undefined) {
      if (
        displayName !== null &&
        (typeof displayName !== "string" || displayName.length > maxDisplayNameLength)
      ) {
        throw authError(
          "invalid-argument",
          `"displayName" must be a text of at most ${maxDisplayNameLength} characters.`,
        );
      }
      await accountStore.update(this.db, principal.uid, {
        displayName: displayName === "" ? null : displayName,
      });
    }
    return this.user(principal.uid);
  }

  async updatePassword(
    principal: Principal,
    newPassword: unknown,
    meta: RequestMeta,
  ): Promise<SignInResultWire> {
    this.requireRecentLogin(principal);
    const password = newPasswordOf(newPassword);
    // Everything that can refuse the change is asked before the hash (and again under the lock).
    const current = await accountStore.byUid(this.db, principal.uid);
    if (!current) throw authError("user-not-found");
    if (current.disabled) throw authError("user-disabled");
    if (current.email === null) throw authError("missing-email");
    await this.limitAttempt(meta);
    const passwordHash = await this.hash(password, meta);
    const now = this.now();
    const generation = await this.db.transaction(async (tx) => {
      const account = await this.lockedAccount(tx, principal.uid);
      if (account.email === null) throw authError("missing-email");
      await accountStore.update(tx, account.uid, { passwordHash, isAnonymous: false });
      await accountStore.setPasswordIdentity(tx, account.uid, account.email, now);
      return this.revokeTokens(tx, account.uid);
    });
    await this.deps.sessionsEnded(principal.uid);
    const provider =
      typeof principal.claims.sign_in_provider === "string" ? principal.claims.sign_in_provider : "password";
    // The caller's new session starts at the generation the change began.
    return this.issue(principal.uid, generation, provider, "signIn", {
      isNewUser: false,
      providerId: provider,
      profile: null,
    });
  }

  /** Deletes the account and, first, everything every module keeps for it. */
  async deleteUser(principal: Principal): Promise<void> {
    this.requireRecentLogin(principal);
    const account = await accountStore.byUid(this.db, principal.uid);
    if (!account) throw authError("user-not-found");
    // Disabled first, so that no request of the user writes new data while it is removed.
    await accountStore.update(this.db, account.uid, { disabled: true });
    await this.deps.sessionsEnded(account.uid);
    try {
      await this.deps.deleteUserData(account.uid);
    } catch (error) {
      await accountStore.update(this.db, account.uid, { disabled: account.disabled });
      this.deps.forget(account.uid);
      throw error;
    }
    await accountStore.delete(this.db, account.uid);
    this.deps.forget(account.uid);
  }

  // ---- e-mail actions ----

  private actionLink(mode: ActionMode, code: string, language: Language): string {
    const base = this.deps.publicUrl.replace(/\/+$/, "");
    return `${base}/auth/action?mode=${mode}&oobCode=${encodeURIComponent(code)}&lang=${language}`;
  }

  /**
   * Sends an action mail, counted against the caller's address, the account and the recipient's mailbox.
   * A mail to an address the account has not proven carries nothing the account chose (its display name),
   * so that nobody can have their own text mailed to a stranger.
   */
  private async mail(
    kind: MailKind,
    account: AccountRow,
    to: string,
    language: Language,
    newEmail: string | null,
    lifetimeSeconds: number,
    meta: RequestMeta,
  ): Promise<void> {
    const { limiter } = this.deps;
    await limiter.take(`mail:address:${meta.address}`, this.options.mailsPerAddress);
    await limiter.take(`mail:account:${account.uid}`, this.options.mailsPerAccount);
    await limiter.take(`mail:to:${mailboxKey(to)}`, this.options.mailsPerRecipient);
    const code = newSecretToken();
    const now = this.now();
    await accountStore.insertActionCode(
      this.db,
      {
        id: digest(code),
        kind,
        uid: account.uid,
        email: account.email ?? to,
        newEmail,
        expiresAt: now + lifetimeSeconds * 1000,
      },
      now,
    );
    const link = this.actionLink(kind, code, language);
    const proven = account.emailVerified && account.email === to;
    const content = mailContent(kind, language, {
      appName: this.options.appName,
      email: account.email ?? to,
      newEmail: newEmail ?? undefined,
      displayName: proven ? account.displayName : null,
      link,
    });
    await this.deps.mailer.send({ from: this.options.mailFrom, to, ...content, kind, language, link });
  }

  async sendEmailVerification(principal: Principal, language: Language, meta: RequestMeta): Promise<void> {
    const account = await accountStore.byUid(this.db, principal.uid);
    if (!account) throw authError("user-not-found");
    if (account.email === null) throw authError("missing-email");
    await this.mail(
      "verifyEmail",
      account,
      account.email,
      language,
      null,
      this.options.verifyEmailCodeSeconds,
      meta,
    );
  }

  async sendPasswordReset(emailValue: unknown, language: Language, meta: RequestMeta): Promise<void> {
    const email = normalizeEmail(emailValue);
    await this.limitAttempt(meta);
    const account = await accountStore.byEmail(this.db, email);
    if (!account) throw authError("user-not-found");
    if (account.disabled) throw authError("user-disabled");
    await this.mail(
      "resetPassword",
      account,
      email,
      language,
      null,
      this.options.resetPasswordCodeSeconds,
      meta,
    );
  }

  async sendEmailChange(
    principal: Principal,
    newEmailValue: unknown,
    language: Language,
    meta: RequestMeta,
  ): Promise<void> {
    const newEmail = normalizeEmail(newEmailValue);
    this.requireRecentLogin(principal);
    const account = await accountStore.byUid(this.db, principal.uid);
    if (!account) throw authError("user-not-found");
    const owner = await accountStore.byEmail(this.db, newEmail);
    if (owner && owner.uid !== account.uid) throw authError("email-already-in-use");
    await this.mail(
      "verifyAndChangeEmail",
      account,
      newEmail,
      language,
      newEmail,
      this.options.verifyEmailCodeSeconds,
      meta,
    );
  }

  private async liveCode(code: unknown) {
    if (typeof code !== "string" || code.length === 0 || code.length > 256)
      throw authError("invalid-action-code");
    const row = await accountStore.actionCode(this.db, digest(code));
    if (!row) throw authError("invalid-action-code");
    if (row.expiresAt < this.now()) {
      await accountStore.consumeActionCode(this.db, row.id);
      throw authError("expired-action-code");
    }
    return row;
  }

  async checkActionCode(code: unknown): Promise<ActionCodeInfoWire> {
    const row = await this.liveCode(code);
    return { operation: row.kind as ActionMode, email: row.email, newEmail: row.newEmail };
  }

  /** Applies an e-mail verification or an e-mail change. */
  async applyActionCode(code: unknown): Promise<ActionCodeInfoWire> {
    const row = await this.liveCode(code);
    if (row.kind !== "verifyEmail" && row.kind !== "verifyAndChangeEmail")
      throw authError("invalid-action-code");
    try {
      await this.db.transaction(async (tx) => {
        if (!(await accountStore.consumeActionCode(tx, row.id))) throw authError("invalid-action-code");
        const account = await accountStore.byUid(tx, row.uid, true);
        // A code sent to an address the account no longer has is void.
        if (!account || (account.email ?? row.email) !== row.email) throw authError("invalid-action-code");
        if (row.kind === "verifyEmail") {
          await accountStore.update(tx, account.uid, { emailVerified: true });
          return;
        }
        const newEmail = row.newEmail!;
        await accountStore.update(tx, account.uid, { email: newEmail, emailVerified: true });
        const identities = await accountStore.identities(tx, account.uid);
        if (identities.some((identity) => identity.providerId === "password")) {
          await accountStore.setPasswordIdentity(tx, account.uid, newEmail, this.now());
        }
        await accountStore.deleteActionCodes(tx, account.uid, "verifyAndChangeEmail");
        await this.revokeTokens(tx, account.uid);
      });
    } catch (error) {
      if (isUniqueViolation(error)) throw authError("email-already-in-use");
      throw error;
    }
    // A verified address only: that ends no session.
    if (row.kind === "verifyEmail") this.deps.forget(row.uid);
    else await this.deps.sessionsEnded(row.uid);
    return { operation: row.kind as ActionMode, email: row.email, newEmail: row.newEmail };
  }

  async confirmPasswordReset(
    code: unknown,
    newPassword: unknown,
    meta: RequestMeta,
  ): Promise<ActionCodeInfoWire> {
    const password = newPasswordOf(newPassword);
    const row = await this.liveCode(code);
    if (row.kind !== "resetPassword") throw authError("invalid-action-code");
    const owner = await accountStore.byUid(this.db, row.uid);
    if (!owner || owner.email !== row.email) throw authError("invalid-action-code");
    const passwordHash = await this.hash(password, meta);
    await this.db.transaction(async (tx) => {
      if (!(await accountStore.consumeActionCode(tx, row.id))) throw authError("invalid-action-code");
      const account = await accountStore.byUid(tx, row.uid, true);
      if (!account || account.email !== row.email) throw authError("invalid-action-code");
      // Following the mailed link proves the address.
      await accountStore.update(tx, account.uid, { passwordHash, emailVerified: true, isAnonymous: false });
      await accountStore.setPasswordIdentity(tx, account.uid, row.email, this.now());
      await accountStore.deleteActionCodes(tx, account.uid, "resetPassword");
      await this.revokeTokens(tx, account.uid);
    });
    await this.forgetFailures(row.email);
    await this.deps.sessionsEnded(row.uid);
    return { operation: "resetPassword", email: row.email, newEmail: null };
  }

  // ---- stand-in identity pages ----

  /** What the stand-in page of a provider vouches for: the address typed in, as the provider's user. */
  checkStandInProvider(providerId: unknown): asserts providerId is StandInProvider {
    if (!this.options.standInIdentityEnabled) throw authError("operation-not-allowed");
    if (!standInProviders.includes(providerId as StandInProvider)) throw authError("operation-not-allowed");
  }

  async standInAssertion(providerId: unknown, emailValue: unknown, nameValue: unknown): Promise<string> {
    this.checkStandInProvider(providerId);
    const email = normalizeEmail(emailValue);
    if (nameValue !== undefined && nameValue !== null && typeof nameValue !== "string") {
      throw authError("invalid-argument", '"name" must be a text.');
    }
    const name =
      typeof nameValue === "string" && nameValue.trim() !== "" ? nameValue.trim().slice(0, 256) : null;
    const subject = createHash("sha256").update(`${providerId}:${email}`).digest("hex").slice(0, 21);
    return this.deps.issuer.signAssertion(
      { providerId, subject, email, displayName: name },
      assertionSeconds,
    );
  }

  // ---- operator ----

  async findUser(uidOrEmail: string): Promise<AccountRow | null> {
    return uidOrEmail.includes("@")
      ? accountStore.byEmail(this.db, uidOrEmail.trim().toLowerCase())
      : accountStore.byUid(this.db, uidOrEmail);
  }

  /** Replaces the account's custom claims; they reach the user with the next ID token. */
  async setCustomClaims(uidOrEmail: string, claims: unknown): Promise<AccountRow> {
    if (typeof claims !== "object" || claims === null || Array.isArray(claims)) {
      throw authError("invalid-argument", "Claims must be a JSON object.");
    }
    for (const key of Object.keys(claims)) {
      if (reservedClaims.has(key)) throw authError("invalid-argument", `"${key}" is a reserved claim.`);
    }
    if (Buffer.byteLength(JSON.stringify(claims)) > maxClaimsBytes) {
      throw authError("invalid-argument", `Claims must stay under ${maxClaimsBytes} bytes.`);
    }
    const account = await this.findUser(uidOrEmail);
    if (!account) throw authError("user-not-found");
    await accountStore.update(this.db, account.uid, { customClaims: claims as Record<string, unknown> });
    return { ...account, customClaims: claims as Record<string, unknown> };
  }

  async setDisabled(uidOrEmail: string, disabled: boolean): Promise<AccountRow> {
    const account = await this.findUser(uidOrEmail);
    if (!account) throw authError("user-not-found");
    await this.db.transaction(async (tx) => {
      await accountStore.update(tx, account.uid, { disabled });
      // Tokens issued before stay ended when the account is enabled again.
      if (disabled) await this.revokeTokens(tx, account.uid);
    });
    if (disabled) await this.deps.sessionsEnded(account.uid);
    else this.deps.forget(account.uid);
    return { ...account, disabled };
  }
}

export { AuthServiceError };
