import { defineTextFamily } from "../text-entry";

// Kinds that share a message point at one entry (see AppException).
const appExceptionTexts = defineTextFamily("appException", {
  somethingWentWrong: { en: "Something Went Wrong", ja: "エラーが発生しました。" },
  credentialAlreadyInUse: {
    en: "The email address is already in use by another account. Switch to the Login tab to log in with password or use social sign in on the previous page.",
    ja: "入力されたメールアドレスはすでに使用されています。ログイン画面でパスワードを入力するか、前のページでSNSアカウントを使ってのログインをお試しください。",
  },
  invalidEmail: {
    en: "The email you're using is invalid. Please use a valid email.",
    ja: "ご使用になったメールアドレスは有効ではありません。メールアドレスをご確認ください。",
  },
  operationNotAllowed: {
    en: "The authentication is not enabled on Firebase. Please enable the Authentication type on Firebase.",
    ja: "Firebaseで認証が有効になっていないようです。Firebaseの認証タイプをご確認ください。",
  },
  weakPassword: {
    en: "Your password is too weak. Please use a stronger password.",
    ja: "パスワードが脆弱です。もう少し強いパスワードを設定してください。",
  },
  wrongPassword: {
    en: "Password is incorrect or this account uses social sign in. Try again or use social sign in on the previous screen.",
    ja: "パスワードが間違っているか、このアカウントはSNSログインを使用しています。もう一度お試しください。",
  },
  userNotFound: {
    en: "This account does not exist. Switch to the Sign Up tab to create an account.",
    ja: "アカウントが存在しません。「アカウント作成」のタブにお進みください。",
  },
  invalidActionCode: {
    en: "The link you have followed appears to be invalid, expired, or it has already been used.",
    ja: "ご使用になったリンクは有効でないか期限が切れているようです。",
  },
  webContextCancelled: {
    en: "Login attempt was canceled. Please try again.",
    ja: "ログインできませんでした。再度お試しください。",
  },
});

/** Sign-in and account texts. */
export const accountTexts = { ...appExceptionTexts };
