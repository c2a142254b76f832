import { readOutbox } from "@ombrelith/server/auth/mailer";
import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { operatorToken } from "@ombrelith/server/operator/operator-token";
import { firstValueFrom } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CloudEndpoint } from "../token-source";
import { AppleAuthProvider, EmailAuthProvider, GoogleAuthProvider, OAuthProvider } from "./auth-credential";
import { AuthException } from "./auth-exception";
import { inMemoryPersistence } from "./auth-persistence";
import type { AuthUser } from "./auth-user";
import { CloudAuth } from "./cloud-auth";
import { GoogleSignIn, GoogleSignInException } from "./google-sign-in";
import { scriptedIdentityPages } from "./identity-pages";

let service: TestService;
let endpoint: CloudEndpoint;
let clock = Date.now();
const now = () => clock;

beforeAll(async () => {
  service = await startTestService({ accounts: { now } });
  endpoint = { baseUrl: service.baseUrl, origin: service.origin };
});
afterAll(() => service.close());

let counter = 0;
const uniqueEmail = () => `person${++counter}-${Math.random().toString(36).slice(2, 8)}@example.com`;

/** Who the identity page is answered as; null cancels it. */
let pagePerson: { email: string; name?: string } | null = null;
const identityPages = scriptedIdentityPages(() => pagePerson);

function client(store = new Map<string, string>(), appName?: string) {
  return new CloudAuth({ endpoint, appName, persistence: inMemoryPersistence(store), identityPages, now });
}

async function failure(promise: Promise<unknown>): Promise<AuthException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AuthException);
    return error as AuthException;
  }
  throw new Error("expected a failure");
}

async function latestMail(to: string) {
  const mails = (await readOutbox(service.settings.dataDir)).filter((mail) => mail.to === to);
  expect(mails.length).toBeGreaterThan(0);
  return mails.at(-1)!;
}

const codeOf = (link: string) => new URL(link).searchParams.get("oobCode")!;

async function asOperator(path: string, body: unknown) {
  const response = await fetch(`${service.baseUrl}${path}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      authorization: `Bearer ${await operatorToken(service.settings)}`,
    },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

describe("client instances and persistence", () => {
  it("keeps a separate signed-in user per app name", async () => {
    const store = new Map<string, string>();
    const main = client(store);
    const web = client(store, "web");
    const signedIn = await main.signInAnonymously();
    expect(main.currentUid).toBe(signedIn.user.uid);
    expect(web.currentUser).toBeNull();
    await web.signInAnonymously();
    expect(web.currentUid).not.toBe(main.currentUid);
    await main.signOut();
    expect(main.currentUser).toBeNull();
    expect(web.currentUser).not.toBeNull();
  });

  it("restores the signed-in user at once after a restart", async () => {
    const store = new Map<string, string>();
    const email = uniqueEmail();
    const first = client(store);
    const { user } = await first.createUserWithEmailAndPassword(email, "secret-1");
    const restarted = client(store);
    expect(restarted.currentUser?.uid).toBe(user.uid);
    expect((await firstValueFrom(restarted.authStateChanges))?.email).toBe(email);
    expect(await firstValueFrom(restarted.uidChanges)).toBe(user.uid);
    expect(await restarted.getIdToken()).toBeTypeOf("string");
  });

  it("names the stored user without a client, writing nothing", async () => {
    const store = new Map<string, string>();
    const persistence = inMemoryPersistence(store);
    const email = client(store);
    const anonymous = client(store, "web");
    expect(CloudAuth.storedUser(persistence)).toBeNull();
    const { user } = await email.createUserWithEmailAndPassword(uniqueEmail(), "secret-1");
    const guest = await anonymous.signInAnonymously();
    const before = new Map(store);
    expect(CloudAuth.storedUser(persistence)).toEqual({ uid: user.uid, isAnonymous: false });
    expect(CloudAuth.storedUser(persistence, "web")).toEqual({ uid: guest.user.uid, isAnonymous: true });
    expect(store).toEqual(before);
    await email.signOut();
    expect(CloudAuth.storedUser(persistence)).toBeNull();
    for (const text of ["{", '{"user":{"uid":"u"}}', "null"]) {
      store.set("ombrelith.auth.[DEFAULT]", text);
      expect(CloudAuth.storedUser(persistence)).toBeNull();
    }
  });

  it("follows another window of the same app signing in and out", async () => {
    const store = new Map<string, string>();
    const watchers: (() => void)[] = [];
    const shared = {
      ...inMemoryPersistence(store),
      watch: (_key: string, onChange: () => void) => {
        watchers.push(onChange);
        return () => {};
      },
    };
    const here = new CloudAuth({ endpoint, persistence: shared, identityPages, now });
    const there = new CloudAuth({ endpoint, persistence: inMemoryPersistence(store), identityPages, now });
    const { user } = await there.signInAnonymously();
    for (const notify of watchers) notify();
    expect(here.currentUid).toBe(user.uid);
    await there.signOut();
    for (const notify of watchers) notify();
    expect(here.currentUser).toBeNull();
  });

  it("streams sign-in and sign-out, and user changes separately", async () => {
    const auth = client();
    const states: (string | null)[] = [];
    const users: (AuthUser | null)[] = [];
    auth.authStateChanges.subscribe((user) => states.push(user?.uid ?? null));
    auth.userChanges.subscribe((user) => users.push(user));
    const { user } = await auth.signInAnonymously();
    await user.updateProfile({ displayName: "Kai" });
    await auth.signOut();
    expect(states).toEqual([null, user.uid, null]);
    expect(users.map((u) => u?.displayName ?? null)).toEqual([null, null, "Kai", null]);
  });
});

describe("e-mail and password", () => {
  it("creates an account, verifies the address through the mailed link and reloads", async () => {
    const auth = client();
    const email = uniqueEmail();
    const created = await auth.createUserWithEmailAndPassword(email, "secret-1");
    expect(created.additionalUserInfo?.isNewUser).toBe(true);
    const user = created.user;
    expect(user.emailVerified).toBe(false);
    expect(user.providerData.map((info) => [info.providerId, info.uid])).toEqual([["password", email]]);
    await user.sendEmailVerification();
    const mail = await latestMail(email);
    expect(mail.subject).toBe("Verify your email for Ombrelith");
    expect((await fetch(mail.link)).status).toBe(200);
    await auth.currentUser!.reload();
    expect(auth.currentUser!.emailVerified).toBe(true);
    expect((await auth.currentUser!.getIdTokenResult(true)).claims.email_verified).toBe(true);
    const again = await client().signInWithEmailAndPassword(email.toUpperCase(), "secret-1");
    expect(again.user.uid).toBe(user.uid);
    expect(again.additionalUserInfo?.isNewUser).toBe(false);
  });

  it("mails a password reset in Japanese and refuses an unknown address", async () => {
    const auth = client();
    const email = uniqueEmail();
    await auth.createUserWithEmailAndPassword(email, "secret-1");
    auth.languageCode = "ja";
    expect((await failure(auth.sendPasswordResetEmail(uniqueEmail()))).code).toBe("user-not-found");
    await auth.sendPasswordResetEmail(email);
    const mail = await latestMail(email);
    expect(mail.subject).toBe("Ombrelith のパスワードを再設定してください");
    expect(mail.link).toContain("mode=resetPassword");
    expect(mail.link).toContain("lang=ja");
    const code = codeOf(mail.link);
    expect((await auth.checkActionCode(code)).email).toBe(email);
    expect((await failure(auth.confirmPasswordReset(code, "short"))).code).toBe("weak-password");
    await auth.confirmPasswordReset(code, "new-secret-2");
    expect((await failure(auth.confirmPasswordReset(code, "new-secret-3"))).code).toBe("invalid-action-code");
    // Resetting ends every session, this one included.
    expect((await failure(auth.getIdToken(true))).code).toBe("user-token-expired");
    expect(auth.currentUser).toBeNull();
    expect((await failure(client().signInWithEmailAndPassword(email, "secret-1"))).code).toBe(
      "wrong-password",
    );
    await client().signInWithEmailAndPassword(email, "new-secret-2");
  });

  it.each([
    [
      "an unknown address",
      () => client().signInWithEmailAndPassword(uniqueEmail(), "secret-1"),
      "user-not-found",
    ],
    ["a malformed address", () => client().signInWithEmailAndPassword("nobody", "secret-1"), "invalid-email"],
    [
      "a short password",
      () => client().createUserWithEmailAndPassword(uniqueEmail(), "12345"),
      "weak-password",
    ],
    [
      "an unknown provider",
      () => client().signInWithPopup(new OAuthProvider("github.com")),
      "operation-not-allowed",
    ],
  ])("reports %s with its lower-case code", async (_, attempt, code) => {
    pagePerson = { email: uniqueEmail() };
    expect((await failure(attempt())).code).toBe(code);
  });

  it("reports email-already-in-use, wrong-password and user-disabled", async () => {
    const email = uniqueEmail();
    await client().createUserWithEmailAndPassword(email, "secret-1");
    expect((await failure(client().createUserWithEmailAndPassword(email, "secret-2"))).code).toBe(
      "email-already-in-use",
    );
    const wrong = await failure(client().signInWithEmailAndPassword(email, "not-it"));
    expect(wrong.code).toBe("wrong-password");
    expect(wrong.toString()).toBe(`[auth/wrong-password] ${wrong.message}`);
    await asOperator("/auth/operator/disabled", { user: email, disabled: true });
    expect((await failure(client().signInWithEmailAndPassword(email, "secret-1"))).code).toBe(
      "user-disabled",
    );
  });
});

describe("linking keeps the uid", () => {
  it("turns an anonymous user into an e-mail account", async () => {
    const auth = client();
    const { user } = await auth.signInAnonymously();
    expect(user.isAnonymous).toBe(true);
    const email = uniqueEmail();
    const linked = await user.linkWithCredential(EmailAuthProvider.credential(email, "secret-1"));
    expect(linked.operationType).toBe("link");
    expect(linked.user.uid).toBe(user.uid);
    expect(linked.user.isAnonymous).toBe(false);
    expect(linked.user.email).toBe(email);
    expect((await client().signInWithEmailAndPassword(email, "secret-1")).user.uid).toBe(user.uid);
    const other = await client().signInAnonymously();
    expect(
      (await failure(other.user.linkWithCredential(EmailAuthProvider.credential(email, "secret-1")))).code,
    ).toBe("email-already-in-use");
  });

  it("links a stand-in Google credential and refuses it for a second account", async () => {
    const google = new GoogleSignIn(endpoint, { identityPages });
    await google.initialize();
    pagePerson = { email: uniqueEmail(), name: "Mio Tanaka" };
    const account = await google.authenticate();
    expect(await google.authorizationClient.authorizationForScopes(["email", "profile"])).not.toBeNull();
    const authorization = await google.authorizationClient.authorizeScopes(["email", "profile"]);
    const credential = GoogleAuthProvider.credential(
      account.authentication.idToken,
      authorization.accessToken,
    );

    const auth = client();
    const { user } = await auth.signInAnonymously();
    const linked = await user.linkWithCredential(credential);
    expect(linked.user.uid).toBe(user.uid);
    expect(linked.user.email).toBe(pagePerson.email);
    expect(linked.user.displayName).toBe("Mio Tanaka");
    expect(linked.user.providerData.map((info) => info.providerId)).toEqual(["google.com"]);
    expect((await client().signInWithCredential(credential)).user.uid).toBe(user.uid);

    const other = await client().signInAnonymously();
    expect((await failure(other.user.linkWithCredential(credential))).code).toBe("credential-already-in-use");
  });

  it("signs in with Apple on the web client and reuses the credential on the main client", async () => {
    const store = new Map<string, string>();
    const web = client(store, "web");
    const main = client(store);
    const apple = new AppleAuthProvider().addScope("email").addScope("name");
    pagePerson = { email: uniqueEmail(), name: "Ren" };
    const onWeb = await web.signInWithPopup(apple);
    expect(onWeb.additionalUserInfo?.isNewUser).toBe(true);
    const onMain = await main.signInWithCredential(onWeb.credential!);
    expect(onMain.user.uid).toBe(onWeb.user.uid);
    expect(onMain.additionalUserInfo?.isNewUser).toBe(false);
    expect(web.currentUid).toBe(main.currentUid);
  });

  it("reports a cancelled identity page", async () => {
    pagePerson = null;
    expect((await failure(client().signInWithPopup(new AppleAuthProvider()))).code).toBe(
      "web-context-canceled",
    );
    const google = new GoogleSignIn(endpoint, { identityPages });
    await google.initialize();
    const cancelled = await google.authenticate().catch((error) => error);
    expect(cancelled).toBeInstanceOf(GoogleSignInException);
    expect(cancelled.code).toBe("canceled");
  });

  it("refuses a Google sign-in for an address of a password account", async () => {
    const email = uniqueEmail();
    await client().createUserWithEmailAndPassword(email, "secret-1");
    pagePerson = { email };
    expect((await failure(client().signInWithPopup(new GoogleAuthProvider()))).code).toBe(
      "account-exists-with-different-credential",
    );
  });
});

describe("tokens and claims", () => {
  it("carries the staff claim only after the operator sets it and the token is refreshed", async () => {
    const auth = client();
    const email = uniqueEmail();
    const { user } = await auth.createUserWithEmailAndPassword(email, "secret-1");
    const before = await user.getIdTokenResult();
    expect(before.claims.admin).toBeUndefined();
    expect(before.signInProvider).toBe("password");
    expect(before.claims.sub).toBe(user.uid);
    await asOperator("/auth/operator/claims", { user: user.uid, claims: { admin: true } });
    expect((await user.getIdTokenResult()).claims.admin).toBeUndefined();
    const after = await user.getIdTokenResult(true);
    expect(after.claims.admin).toBe(true);
    expect(after.token).not.toBe(before.token);
  });

  it("makes one refresh for calls that need it at the same time", async () => {
    let refreshes = 0;
    const counting: CloudEndpoint = {
      ...endpoint,
      fetch: (input, init) => {
        if (String(input).endsWith("/auth/v1/token")) refreshes++;
        return fetch(input, init);
      },
    };
    const auth = new CloudAuth({ endpoint: counting, persistence: inMemoryPersistence(), now });
    await auth.signInAnonymously();
    const tokens = await Promise.all([
      auth.getIdToken(true),
      auth.getIdToken(true),
      auth.currentUser!.getIdToken(true),
    ]);
    expect(refreshes).toBe(1);
    expect(new Set(tokens).size).toBe(1);
  });

  it("refreshes a token close to its expiry", async () => {
    const auth = client();
    await auth.signInAnonymously();
    const first = await auth.getIdToken();
    expect(await auth.getIdToken()).toBe(first);
    clock += 56 * 60 * 1000;
    const second = await auth.getIdToken();
    expect(second).not.toBe(first);
    expect((await service.accounts.authenticator.verifyIdToken(second))?.uid).toBe(auth.currentUid);
  });
});

describe("recent sign-in", () => {
  it("requires a recent sign-in to delete, and deletion removes the user's data", async () => {
    const auth = client();
    const email = uniqueEmail();
    const { user } = await auth.createUserWithEmailAndPassword(email, "secret-1");
    clock += 10 * 60 * 1000;
    expect((await failure(user.delete())).code).toBe("requires-recent-login");
    expect(
      (await failure(user.reauthenticateWithCredential(EmailAuthProvider.credential(email, "bad")))).code,
    ).toBe("wrong-password");
    const reauthenticated = await user.reauthenticateWithCredential(
      EmailAuthProvider.credential(email, "secret-1"),
    );
    expect(reauthenticated.operationType).toBe("reauthenticate");
    await auth.currentUser!.delete();
    expect(auth.currentUser).toBeNull();
    expect(service.deletedUsers).toContain(user.uid);
    expect((await failure(client().signInWithEmailAndPassword(email, "secret-1"))).code).toBe(
      "user-not-found",
    );
  });

  it("updates the password only after a recent sign-in", async () => {
    const auth = client();
    const email = uniqueEmail();
    const { user } = await auth.createUserWithEmailAndPassword(email, "secret-1");
    expect((await failure(user.updatePassword("123"))).code).toBe("weak-password");
    await user.updatePassword("secret-2");
    expect(auth.currentUid).toBe(user.uid);
    expect(await auth.getIdToken()).toBeTypeOf("string");
    clock += 10 * 60 * 1000;
    expect((await failure(auth.currentUser!.updatePassword("secret-3"))).code).toBe("requires-recent-login");
    await client().signInWithEmailAndPassword(email, "secret-2");
  });

  it("changes the sign-in address only after the new one is verified", async () => {
    const auth = client();
    const email = uniqueEmail();
    const { user } = await auth.createUserWithEmailAndPassword(email, "secret-1");
    const taken = uniqueEmail();
    await client().createUserWithEmailAndPassword(taken, "secret-1");
    expect((await failure(user.verifyBeforeUpdateEmail(taken))).code).toBe("email-already-in-use");
    const newEmail = uniqueEmail();
    await user.verifyBeforeUpdateEmail(newEmail);
    const mail = await latestMail(newEmail);
    expect(mail.kind).toBe("verifyAndChangeEmail");
    expect(mail.text).toContain(newEmail);
    expect(auth.currentUser!.email).toBe(email);
    const page = await fetch(mail.link);
    expect(await page.text()).toContain(newEmail);
    // The old sign-in is over: the app reads this message to ask for a new sign-in.
    const stale = await failure(auth.getIdToken(true));
    expect(stale.code).toBe("user-token-expired");
    expect(stale.message).toBe("The user's credential is no longer valid. The user must sign in again.");
    const again = await client().signInWithEmailAndPassword(newEmail, "secret-1");
    expect(again.user.uid).toBe(user.uid);
    expect(again.user.emailVerified).toBe(true);
    expect((await failure(client().signInWithEmailAndPassword(email, "secret-1"))).code).toBe(
      "user-not-found",
    );
    clock += 10 * 60 * 1000;
    expect((await failure(again.user.verifyBeforeUpdateEmail(uniqueEmail()))).code).toBe(
      "requires-recent-login",
    );
  });
});
