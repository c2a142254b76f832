import { MemoryPreferences } from "@ombrelith/device";
import { CloudAuth, inMemoryPersistence } from "@ombrelith/cloud";
import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AuthMethod } from "../enums/auth-method";
import { AppException } from "../enums/app-exception";
import { AsyncData, AsyncError } from "@ombrelith/providers";
import { AppLocalizationsEn, AppLocalizationsJa } from "../localizations/app-localizations";
import { LoginService } from "../services/core/login-service";
import { FirebaseAuthenticationResult } from "../services/firebase/auth-repository";
import { deleteSignedInAccount } from "./account-deletion";
import { signInErrorDialogFor } from "./sign-in-errors";

let service: TestService;
let clock = Date.now();

beforeAll(async () => {
  service = await startTestService({ accounts: { now: () => clock } });
});
afterAll(() => service.close());

async function signedIn(email: string) {
  const auth = new CloudAuth({
    endpoint: { baseUrl: service.baseUrl, origin: service.origin },
    persistence: inMemoryPersistence(),
    now: () => clock,
  });
  await auth.createUserWithEmailAndPassword(email, "secret-123");
  const login = new LoginService(new MemoryPreferences().store("auth"));
  await login.setAuthMethod(AuthMethod.email);
  await login.setLastEmail(email);
  let signedOut = 0;
  const signOut = async () => {
    signedOut++;
    await auth.signOut();
  };
  return { auth, login, signOut, signedOut: () => signedOut };
}

describe("deleteSignedInAccount", () => {
  it("deletes the account, forgets the login and signs out", async () => {
    const session = await signedIn(`del-${Date.now()}@example.com`);
    expect(await deleteSignedInAccount(session)).toEqual({ kind: "deleted" });
    expect(await session.login.lastEmail()).toBeNull();
    expect(session.signedOut()).toBe(1);
  });

  it("asks for a recent login and puts the login memory back", async () => {
    const email = `old-${Date.now()}@example.com`;
    const session = await signedIn(email);
    clock += 3_600_000;
    expect(await deleteSignedInAccount(session)).toEqual({ kind: "requiresRecentLogin" });
    expect([await session.login.lastAuthMethod(), await session.login.lastEmail()]).toEqual([
      AuthMethod.email,
      email,
    ]);
    expect(session.auth.currentUser).not.toBeNull();
  });

  it("reports any other auth failure instead of treating it as done", async () => {
    const session = await signedIn(`gone-${Date.now()}@example.com`);
    await session.auth.signOut();
    const outcome = await deleteSignedInAccount(session);
    expect(outcome.kind).toBe("failed");
    expect(await session.login.lastEmail()).not.toBeNull();
    expect(session.signedOut()).toBe(0);
  });
});

describe("signInErrorDialogFor", () => {
  const failed = (exception: AppException | null) =>
    new AsyncError(new FirebaseAuthenticationResult(null, null, exception));
  const en = new AppLocalizationsEn();

  it.each([
    [AppException.userNotFound, false, "noAccount"],
    [AppException.userNotFound, true, "error"],
    [AppException.emailAlreadyInUse, true, "accountExists"],
    [AppException.credentialAlreadyInUse, true, "accountExists"],
    [AppException.emailAlreadyInUse, false, "error"],
    [AppException.weakPassword, true, "error"],
  ])("%s while creating an account %s: %s", (exception, creating, kind) => {
    expect(signInErrorDialogFor(failed(exception), creating, en)?.kind).toBe(kind);
  });

  it("gives the failure's message, a fallback without one, and Japanese texts", () => {
    expect(signInErrorDialogFor(failed(AppException.emailAlreadyInUse), false, en)?.message).toBe(
      AppException.emailAlreadyInUse.message(en),
    );
    expect(signInErrorDialogFor(failed(null), false, en)?.message).toBe(
      "Something went wrong. Please try again later.",
    );
    const ja = signInErrorDialogFor(failed(AppException.userNotFound), false, new AppLocalizationsJa());
    expect([ja?.title, ...(ja?.buttons ?? [])]).toEqual([
      "アカウントが見つかりません",
      "新しくアカウントを作る",
      "ログイン方法に戻る",
    ]);
  });

  it.each([
    ["a cancelled sign-in", new AsyncData(undefined)],
    ["a failure of the closing steps", new AsyncError(new Error("migration"))],
  ])("shows nothing for %s", (_case, state) => {
    expect(signInErrorDialogFor(state, false, en)).toBeNull();
  });
});
