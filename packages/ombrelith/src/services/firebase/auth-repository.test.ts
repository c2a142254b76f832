import {
  type CloudEndpoint,
  CloudAuth,
  GoogleSignIn,
  inMemoryPersistence,
  scriptedIdentityPages,
} from "@ombrelith/cloud";
import { readOutbox } from "@ombrelith/server/auth/mailer";
import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { MethodChannel, PlatformChannelRegistry } from "@ombrelith/device";
import { setLogSink } from "@ombrelith/utils-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppException } from "../../enums/app-exception";
import { SupportService, supportChannelName } from "../core/support-service";
import { AuthRepository, appExceptionFromAuthError } from "./auth-repository";

let service: TestService;
let endpoint: CloudEndpoint;

beforeAll(async () => {
  service = await startTestService({});
  endpoint = { baseUrl: service.baseUrl, origin: service.origin };
});
afterAll(() => service.close());
afterEach(() => setLogSink(null));

let counter = 0;
const uniqueEmail = () => `person${++counter}-${Math.random().toString(36).slice(2, 8)}@example.com`;

/** Who the stand-in identity page answers as; null cancels it. */
let pagePerson: { email: string; name?: string } | null = null;
const identityPages = scriptedIdentityPages(() => pagePerson);

function clients() {
  const store = new Map<string, string>();
  const auth = new CloudAuth({ endpoint, persistence: inMemoryPersistence(store), identityPages });
  const web = new CloudAuth({
    endpoint,
    appName: "web",
    persistence: inMemoryPersistence(store),
    identityPages,
  });
  const google = new GoogleSignIn(endpoint, { identityPages });
  return { auth, web, google, repository: new AuthRepository(auth, google) };
}

describe("appExceptionFromAuthError", () => {
  it.each([
    ["email-already-in-use", AppException.emailAlreadyInUse],
    ["credential-already-in-use", AppException.emailAlreadyInUse],
    ["USER-NOT-FOUND", AppException.userNotFound],
    ["Invalid-Credential", AppException.invalidCredential],
    ["web-context-canceled", AppException.webContextCancelled],
    ["quota-exceeded", AppException.somethingWentWrong],
    ["", AppException.somethingWentWrong],
  ])("%j gives %s", (code, exception) => {
    expect(appExceptionFromAuthError({ code })).toBe(exception);
  });
});

describe("e-mail and anonymous sign-in", () => {
  it("links an e-mail to the anonymous user, keeping the id, and refuses an address in use", async () => {
    const { repository } = clients();
    const anonymous = await repository.signInAnonymously();
    const email = uniqueEmail();
    const linked = await repository.linkEmailCredential(email, "secret-123");
    expect(linked.user?.uid).toBe(anonymous.user?.uid);
    expect(linked.user?.email).toBe(email);

    const other = clients().repository;
    await other.signInAnonymously();
    const refused = await other.linkEmailCredential(email, "secret-123");
    expect([refused.user, refused.exception]).toEqual([null, AppException.emailAlreadyInUse]);
  });

  it("answers a wrong password and a link without a user as failures, never throwing", async () => {
    const email = uniqueEmail();
    const { auth, repository } = clients();
    await auth.createUserWithEmailAndPassword(email, "secret-123");
    await auth.signOut();
    const wrong = await repository.signInWithEmail(email, "not-it-123");
    expect(wrong.user).toBeNull();
    expect([AppException.wrongPassword, AppException.invalidCredential]).toContain(wrong.exception);
    expect((await repository.linkEmailCredential(email, "x")).exception).toBe(
      AppException.somethingWentWrong,
    );
    expect((await repository.signInWithEmail(email, "secret-123")).user?.email).toBe(email);
  });

  it("sends no verification while signed out and says so; a reset for an unknown address is false", async () => {
    const { repository } = clients();
    expect(await repository.sendEmailVerification(false)).toBe(
      "Please re-authenticate on the previous page and try again.",
    );
    expect(await repository.sendPasswordResetEmail(uniqueEmail(), true)).toBe(false);
    expect((repository.auth as CloudAuth).languageCode).toBe("ja");
  });
});

describe("e-mails", () => {
  it("sends the verification e-mail of a new account, and a password reset for a known address", async () => {
    const { repository } = clients();
    await repository.signInAnonymously();
    const email = uniqueEmail();
    await repository.linkEmailCredential(email, "secret-123");
    expect(await repository.sendEmailVerification(true)).toBe("success");
    expect(await repository.sendPasswordResetEmail(email, false)).toBe(true);
    const mails = (await readOutbox(service.settings.dataDir)).filter((mail) => mail.to === email);
    expect(mails.length).toBeGreaterThanOrEqual(2);
    expect(await repository.isEmailVerified()).toBe(false);
  });
});

describe("provider sign-in", () => {
  it("answers nothing for a cancelled Google or Apple page", async () => {
    setLogSink(() => {});
    const { repository, web } = clients();
    pagePerson = null;
    expect(await repository.signInWithGoogle(false)).toBeNull();
    expect(await repository.signInWithApple(false, web)).toBeNull();
  });

  it("sends a failed Google page to the support log, but not a cancelled one", async () => {
    setLogSink(() => {});
    const logged: unknown[] = [];
    const registry = new PlatformChannelRegistry();
    registry.setPlatformHandler(supportChannelName, (call) => void logged.push(call.arguments));
    const support = new SupportService(new MethodChannel(supportChannelName, registry));
    const auth = new CloudAuth({ endpoint, persistence: inMemoryPersistence(new Map()), identityPages });
    const broken = new GoogleSignIn(endpoint, {
      identityPages: () => Promise.reject(new Error("page crashed")),
    });
    const failed = await new AuthRepository(auth, broken, { support }).signInWithGoogle(false);
    expect(failed?.exception).toBe(AppException.somethingWentWrong);
    expect(logged).toEqual([
      { message: "GoogleSignInException(code unknownError, page crashed)", level: "ERROR" },
    ]);
    pagePerson = null;
    const google = new GoogleSignIn(endpoint, { identityPages });
    expect(await new AuthRepository(auth, google, { support }).signInWithGoogle(false)).toBeNull();
    expect(logged).toHaveLength(1);
  });

  it("signs in with Google and refuses linking that account to another user", async () => {
    setLogSink(() => {});
    pagePerson = { email: uniqueEmail(), name: "Mio" };
    const first = clients().repository;
    const signedIn = await first.signInWithGoogle(false);
    expect(signedIn?.user?.email).toBe(pagePerson.email);
    expect(signedIn?.additionalUserInfo?.isNewUser).toBe(true);

    const second = clients().repository;
    await second.signInAnonymously();
    const linked = await second.signInWithGoogle(true);
    expect(linked?.exception).toBe(AppException.emailAlreadyInUse);
  });

  it("signs in with Apple through the web client and sets the scopes once", async () => {
    const { repository, web, auth } = clients();
    pagePerson = { email: uniqueEmail(), name: "Ren" };
    const result = await repository.signInWithApple(false, web);
    expect(result?.user?.uid).toBe(auth.currentUid);
    await repository.signOut();
    expect(auth.currentUser).toBeNull();
    expect(web.currentUser).not.toBeNull();
    await repository.signInWithApple(false, web);
    expect(repository.appleProvider.scopes).toEqual(["email", "name"]);
  });
});
