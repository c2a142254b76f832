import { escapeHtml, type Language, page } from "./html";

type Texts = Record<string, string>;

const texts: Record<Language, Texts> = {
  en: {
    verifiedTitle: "Your email has been verified",
    verifiedBody: "You can now sign in with your new account.",
    changedTitle: "Your sign-in email has been changed",
    changedBody: "Your sign-in email is now {email}. Sign in again with it.",
    resetTitle: "Reset your password",
    resetFor: "for {email}",
    newPassword: "New password",
    save: "Save",
    resetDoneTitle: "Your password has been changed",
    resetDoneBody: "You can now sign in with your new password.",
    errorTitle: "Try again",
    "invalid-action-code":
      "The link you have followed appears to be invalid, expired, or it has already been used.",
    "expired-action-code":
      "The link you have followed appears to be invalid, expired, or it has already been used.",
    "weak-password": "Your password is too weak. Please use a stronger password.",
    "email-already-in-use": "This account is already in use. Please use a different email.",
    "too-many-requests": "Too many attempts. Please try again later.",
    other: "Something went wrong. Please try again later.",
    identityTitle: "Sign in with {provider}",
    identityNote:
      "Stand-in page: {provider} cannot be reached from this service, so this page takes its place. The address you enter is used as your {provider} account.",
    email: "Email",
    name: "Name",
    continue: "Continue",
    cancel: "Cancel",
    identityDone: "You can close this window.",
    identityNoOrigin: "This page was opened without a trusted app to return to.",
  },
  ja: {
    verifiedTitle: "メールアドレスが確認されました",
    verifiedBody: "新しいアカウントでログインできるようになりました。",
    changedTitle: "ログイン用メールアドレスが変更されました",
    changedBody:
      "ログイン用のメールアドレスは {email} になりました。このアドレスで再度ログインしてください。",
    resetTitle: "パスワードの再設定",
    resetFor: "{email} のパスワード",
    newPassword: "新しいパスワード",
    save: "保存",
    resetDoneTitle: "パスワードが変更されました",
    resetDoneBody: "新しいパスワードでログインできるようになりました。",
    errorTitle: "もう一度お試しください",
    "invalid-action-code": "ご使用になったリンクは有効でないか期限が切れているようです。",
    "expired-action-code": "ご使用になったリンクは有効でないか期限が切れているようです。",
    "weak-password": "パスワードが脆弱です。もう少し強いパスワードを設定してください。",
    "email-already-in-use":
      "このメールアドレスはすでに登録されています。他のメールアドレスを入力してください。",
    "too-many-requests": "試行回数が多すぎます。しばらくしてから再度お試しください。",
    other: "エラーが発生しました。再度お試しください。",
    identityTitle: "{provider} でログイン",
    identityNote:
      "代替ページ：このサービスからは {provider} に接続できないため、このページで代用します。入力したメールアドレスが {provider} アカウントとして使われます。",
    email: "メール",
    name: "氏名",
    continue: "続ける",
    cancel: "キャンセル",
    identityDone: "このウィンドウを閉じてください。",
    identityNoOrigin: "戻り先のアプリが指定されていないか、許可されていません。",
  },
};

function t(language: Language, key: string, values: Record<string, string> = {}): string {
  const template = texts[language][key] ?? texts[language].other;
  return template.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? "");
}

const providerNames: Record<string, string> = { "google.com": "Google", "apple.com": "Apple" };

function providerName(providerId: string): string {
  return providerNames[providerId] ?? providerId;
}

export function messagePage(language: Language, titleKey: string, bodyKey: string, values = {}): string {
  return page(language, t(language, titleKey), `<p>${escapeHtml(t(language, bodyKey, values))}</p>`);
}

export function errorPage(language: Language, code: string): string {
  return page(language, t(language, "errorTitle"), `<p class="error">${escapeHtml(t(language, code))}</p>`);
}

export function resetPasswordPage(
  language: Language,
  action: string,
  code: string,
  email: string,
  errorCode?: string,
): string {
  const error = errorCode ? `<p class="error">${escapeHtml(t(language, errorCode))}</p>` : "";
  return page(
    language,
    t(language, "resetTitle"),
    `<p class="note">${escapeHtml(t(language, "resetFor", { email }))}</p>
${error}
<form method="post" action="${escapeHtml(action)}">
<input type="hidden" name="mode" value="resetPassword">
<input type="hidden" name="oobCode" value="${escapeHtml(code)}">
<input type="hidden" name="lang" value="${language}">
<label for="newPassword">${escapeHtml(t(language, "newPassword"))}</label>
<input id="newPassword" name="newPassword" type="password" autocomplete="new-password" minlength="6" required>
<button type="submit">${escapeHtml(t(language, "save"))}</button>
</form>`,
  );
}

export function identityFormPage(
  language: Language,
  action: string,
  providerId: string,
  origin: string,
  requestId: string,
): string {
  const provider = providerName(providerId);
  return page(
    language,
    t(language, "identityTitle", { provider }),
    `<p class="note">${escapeHtml(t(language, "identityNote", { provider }))}</p>
<form method="post" action="${escapeHtml(action)}">
<input type="hidden" name="origin" value="${escapeHtml(origin)}">
<input type="hidden" name="requestId" value="${escapeHtml(requestId)}">
<input type="hidden" name="lang" value="${language}">
<label for="email">${escapeHtml(t(language, "email"))}</label>
<input id="email" name="email" type="email" autocomplete="email" required>
<label for="name">${escapeHtml(t(language, "name"))}</label>
<input id="name" name="name" type="text" autocomplete="name">
<button type="submit" name="answer" value="continue">${escapeHtml(t(language, "continue"))}</button>
<button type="submit" name="answer" value="cancel" class="secondary" formnovalidate>${escapeHtml(t(language, "cancel"))}</button>
</form>`,
  );
}

/** Hands the answer of the identity page to the app window that opened it, then closes. */
export function identityAnswerPage(
  language: Language,
  origin: string,
  message: Record<string, unknown>,
  providerId: string,
): string {
  // JSON inside a script element: "<" is escaped so that no text can close the element.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");
  const script = `(function () {
  var message = ${json({ type: "ombrelith-identity", ...message })};
  if (window.opener) window.opener.postMessage(message, ${json(origin)});
  window.close();
})();`;
  return page(
    language,
    t(language, "identityTitle", { provider: providerName(providerId) }),
    `<p>${escapeHtml(t(language, "identityDone"))}</p>`,
    script,
  );
}

export function identityNoOriginPage(language: Language): string {
  return page(
    language,
    t(language, "errorTitle"),
    `<p class="error">${escapeHtml(t(language, "identityNoOrigin"))}</p>`,
  );
}
