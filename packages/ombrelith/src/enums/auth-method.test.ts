import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../localizations/app-localizations";
import { AppException } from "./app-exception";
import { AuthMethod, loginLayout, signUpLayout } from "./auth-method";

const { google, apple, email, anonymous, none } = AuthMethod;

describe("AuthMethod", () => {
  it("is stored by member name", () => {
    expect(AuthMethod.values.map((m) => AuthMethod.toJson(m))).toEqual([
      "google",
      "apple",
      "email",
      "anonymous",
      "none",
    ]);
    for (const method of AuthMethod.values)
      expect(AuthMethod.fromJson(AuthMethod.toJson(method))).toBe(method);
    expect(String(AuthMethod.email)).toBe("AuthMethod.email");
  });

  it.each([["Email"], [""], [null], [undefined], ["facebook"], [1]])("reads %j as no method", (raw) => {
    expect(AuthMethod.fromJson(raw)).toBeNull();
  });

  it("orders the sign-up buttons", () => {
    expect(signUpLayout).toEqual([google, apple, email]);
  });

  it.each([
    [apple, apple, [google, email]],
    [google, google, [apple, email]],
    [email, email, [google, apple]],
    [none, null, [google, apple, email]],
    [null, null, [google, apple, email]],
    [anonymous, anonymous, [google, apple, email]],
  ])("lays out the login screen after %s", (last, expectedLast, others) => {
    expect(loginLayout(last)).toEqual({ lastMethod: expectedLast, otherMethods: others });
  });
});

describe("AppException", () => {
  const en = new AppLocalizationsEn();
  const ja = new AppLocalizationsJa();

  it.each([
    [AppException.somethingWentWrong, "Something Went Wrong", "エラーが発生しました。"],
    [
      AppException.credentialAlreadyInUse,
      "The email address is already in use by another account. Switch to the Login tab to log in with password or use social sign in on the previous page.",
      "入力されたメールアドレスはすでに使用されています。ログイン画面でパスワードを入力するか、前のページでSNSアカウントを使ってのログインをお試しください。",
    ],
    [
      AppException.invalidEmail,
      "The email you're using is invalid. Please use a valid email.",
      "ご使用になったメールアドレスは有効ではありません。メールアドレスをご確認ください。",
    ],
    [
      AppException.operationNotAllowed,
      "The authentication is not enabled on Firebase. Please enable the Authentication type on Firebase.",
      "Firebaseで認証が有効になっていないようです。Firebaseの認証タイプをご確認ください。",
    ],
    [
      AppException.weakPassword,
      "Your password is too weak. Please use a stronger password.",
      "パスワードが脆弱です。もう少し強いパスワードを設定してください。",
    ],
    [
      AppException.wrongPassword,
      "Password is incorrect or this account uses social sign in. Try again or use social sign in on the previous screen.",
      "パスワードが間違っているか、このアカウントはSNSログインを使用しています。もう一度お試しください。",
    ],
    [
      AppException.userNotFound,
      "This account does not exist. Switch to the Sign Up tab to create an account.",
      "アカウントが存在しません。「アカウント作成」のタブにお進みください。",
    ],
    [
      AppException.invalidActionCode,
      "The link you have followed appears to be invalid, expired, or it has already been used.",
      "ご使用になったリンクは有効でないか期限が切れているようです。",
    ],
    [
      AppException.webContextCancelled,
      "Login attempt was canceled. Please try again.",
      "ログインできませんでした。再度お試しください。",
    ],
  ])("%s has its message in both languages", (exception, english, japanese) => {
    expect(AppException.message(exception, en)).toBe(english);
    expect(AppException.message(exception, ja)).toBe(japanese);
  });

  it("shares the messages of the kinds that mean the same", () => {
    for (const l of [en, ja]) {
      expect(AppException.emailAlreadyInUse.message(l)).toBe(AppException.credentialAlreadyInUse.message(l));
      expect(AppException.invalidCredential.message(l)).toBe(AppException.wrongPassword.message(l));
    }
    expect(String(AppException.invalidCredential)).toBe("AppException.invalidCredential");
  });
});
