import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const authTexts = defineTexts("auth", {
  ombrelithIdLoginOptions: { en: "Ombrelith ID Login Options", ja: "オンブレリスIDのログイン方法" },
  otherOmbrelithIdLoginOptions: {
    en: "Other Ombrelith ID Login Options",
    ja: "その他のオンブレリスIDのログイン方法",
  },
  termsAgreementLead: {
    en: "By continuing, you agree to our ",
    ja: "この先に進むと同意したものとみなします：",
  },
  termsOfService: { en: "Terms of Service", ja: "利用規約" },
  and: { en: " and ", ja: "ならびに" },
  privacyPolicySentence: { en: "Privacy Policy.", ja: "個人情報の取り扱い" },
  more: { en: "More", ja: "その他" },
  acceptAndContinue: { en: "Accept and Continue", ja: "同意して進む" },
  protectingYourPrivacy: { en: "Protecting\nYour Privacy", ja: "プライバシー保護について" },
  privacyPromise: {
    en: "We will never sell your data or use ad networks to track you",
    ja: "お客さまの使用状況を追跡したりデータを販売することはありません。",
  },
  privacyPolicyTitle: { en: "Privacy Policy", ja: "個人情報の取り扱い" },
  continueWithEmail: { en: "Continue with Email", ja: "メールでログイン" },
  password: { en: "Password", ja: "パスワード" },
  enterYourPassword: { en: "Enter your password", ja: "パスワードを入力" },
  forgotPasswordLink: { en: "Forgot password?", ja: "パスワードを再設定" },
  createAccount: { en: "Create Account", ja: "アカウント作成" },
  continueWithGoogle: { en: "Continue with Google", ja: "Googleでログイン" },
  continueWithApple: { en: "Continue with Apple", ja: "Apple IDでログイン" },
  birthday: { en: "Birthday", ja: "誕生日" },
  noBirthday: { en: "No birthday", ja: "誕生日の登録なし" },
  sex: { en: "Sex", ja: "性別" },
  height: { en: "Height", ja: "身長" },
  doingCardioUpToAYear: { en: "Doing cardio for the past year or less", ja: "始めて1年以内。" },
  doingCardioOneToFourYears: {
    en: "Doing cardio for more than the past year, but less than 4 years",
    ja: "始めて1年以上4年未満。",
  },
  doingCardioFourYearsOrMore: {
    en: "Doing cardio for the past 4 years or more",
    ja: "4年以上行っている。",
  },
  currentlyNotDoingCardio: { en: "Currently not doing cardio", ja: "現在は行っていない。" },
  cardioExperience: { en: "Cardio Experience", ja: "有酸素運動レベル" },
  liftingExperience: { en: "Lifting Experience", ja: "筋トレ経験" },
  verificationLinkResent: {
    en: "We resent the verification link to your email. Please check your inbox.",
    ja: "認証リンクを再送信しました。メールの受信ボックスをご確認ください。",
  },
  verificationEmailSent: { en: "Verification Email Sent", ja: "認証メールを送信しました。" },
  sessionTimedOutMessage: {
    en: "Your session has timed out. Please sign back in on the login page.",
    ja: "ログインしなおしてください。",
  },
  pleaseReAuthenticate: { en: "Please Re-Authenticate", ja: "再承認" },
  verificationNotCompletedMessage: {
    en: "If you completed the verification, please try again in a few minutes. Otherwise, use the link we sent you to verify your email.",
    ja: "メールアドレスを認証するため、お送りしたメールをご確認ください。すでにメールアドレスの認証がお済みであれば、反映されるまで少し時間がかかる場合があります。数分後に再度お試しください。",
  },
  verificationNotCompleted: { en: "Verification Not Completed", ja: "認証が未完了です。" },
  verifyYourEmail: { en: "Verify Your Email", ja: "メール認証" },
  logOut: { en: "Log Out", ja: "ログアウト" },
  verifyEmailInstructions: {
    en: "Check your inbox and click the link we sent you to activate your account before you continue. We are excited to have you on board!",
    ja: "受信ボックスを確認し、アカウントを有効化するためのリンクをクリックしてください。オンブレリスがお役に立ちますように！",
  },
  done: { en: "Done", ja: "認証完了" },
  resendEmail: { en: "Resend Email", ja: "メール再送" },
  createAccountHeadline: {
    en: "You're in. Create your account to continue.",
    ja: "アカウントを作って進んでください。",
  },
  name: { en: "Name", ja: "氏名" },
  emailInUse: { en: "Email In Use", ja: "登録済みアドレス" },
  emailInUseMessage: {
    en: "This account is already in use. Please use a different email.",
    ja: "このメールアドレスはすでに登録されています。他のメールアドレスを入力してください。",
  },
  emailChangeNotSuccessful: { en: "Email Change Not Successful", ja: "メールアドレス変更失敗" },
  emailChangeInProgress: { en: "Email Change In Progress", ja: "メールアドレスを変更中" },
  emailChangeInProgressMessage: {
    en: "Check your newly provided email to confirm your account. After the verification, changes will take effect on next sign-in.",
    ja: "新しく登録されたメールアドレスをご確認ください。認証が済みましたら、次回利用時から変更が反映されます。",
  },
  createAPasswordFirst: { en: "Create a Password First", ja: "パスワードを作成してください。" },
  createPasswordFirstMessage: {
    en: "You are using a social login. To start using email authentication, create a password first.",
    ja: "Eメールでログインするにはパスワードを設定してください。",
  },
  create: { en: "Create", ja: "作成" },
  changeEmailInstructions: {
    en: "To change the authentication email associated with your account, submit the form below. You will receive an email asking you to verify the new login.",
    ja: "アカウントの登録メールアドレスを変更するには、以下のフォームに入力してください。認証のためのメールが送信されます。",
  },
  enterYourNewEmail: { en: "Enter your new email", ja: "新しいメールアドレスを入力" },
  pleaseLoginToContinue: { en: "Please login to continue.", ja: "ログインしてください。" },
  requestFailedMessage: {
    en: "Your request couldn't be completed. Please try again later.",
    ja: "リクエストを完了できませんでした。再度お試しください。",
  },
  passwordLinkSent: { en: "Password Link Sent", ja: "パスワード用のリンクを送信しました。" },
  passwordLinkNotSuccessful: {
    en: "Password Link Not Successful",
    ja: "パスワードリンクが機能していません。",
  },
  email: { en: "Email", ja: "メール" },
  changeEmail: { en: "Change Email", ja: "メール変更" },
  resetPasswordInstructions: {
    en: "To change your existing password or add the ability to log in with email/password to an existing social login account, press the button below. You will receive an email asking you to create a new password.",
    ja: "下のボタンを押すとパスワードを新しく設定するためのメールが送信されます。\n現在のパスワードを変更する際や、SNSアカウントにメールとパスワードの組み合わせでログインする機能を付加したいときに使えます。",
  },
  resetPassword: { en: "Reset Password", ja: "パスワード再設定" },
  resetLinkSent: { en: "Reset Link Sent", ja: "再設定用リンクを送信しました" },
  resetNotSuccessful: { en: "Reset Not Successful", ja: "再設定失敗" },
  account: { en: "Account", ja: "アカウント情報" },
  profile: { en: "Profile", ja: "プロフィール" },
  security: { en: "Security", ja: "ログイン情報" },
  noPassword: { en: "No password", ja: "パスワードなし" },
  reset: { en: "Reset", ja: "リセット" },
  logOutAction: { en: "Log Out", ja: "ログアウトする" },
  resetLinkSentMessage: {
    en: "If the email you provided was correct, you will receive a one time login link. Follow the instructions in the email to log in without using a password. If you have not received the login link email within 10 minutes, please try again.",
    ja: "ログイン用のリンクをお送りしました。メール内の指示に沿ってパスワード不要ログインを行なってください。10分経ってもメールを受信できないようなら、メールアドレスを確認してもう一度お試しください。",
  },
  forgotPasswordTitle: { en: "Forgot Password", ja: "パスワード再設定" },
  sendResetLink: { en: "Send Reset Link", ja: "送信" },
  passwordResetLinkMessage: {
    en: "You will receive a link with reset information to your email. Follow the instructions in the email to reset your password. If you have not received an email within 10 minutes, please try again.",
    ja: "パスワードを再設定するためのリンクをメールで送信します。10分以内に受信できなければもう一度お試しください。",
  },
  deletionBulkBoth: {
    en: "Permanently delete your Ombrelith account. This removes all associated data in the Ombrelith app, the Ombrelith Workouts app, and services connected to your account (e.g., our support system).",
    ja: "アカウントと関連データを消去します。すべてのデータが消去され、オンブレリスとオンブレリスワークアウトの両方にアクセスできなくなります。",
  },
  deletionBulkDietOnly: {
    en: "Permanently delete your Ombrelith account. This removes all associated data in the Ombrelith app, and services connected to your account (e.g., our support system).",
    ja: "アカウントと関連データを消去します。食事記録や栄養摂取履歴を含めて、すべてのデータが消去されます。",
  },
  deletionBulkWorkoutOnly: {
    en: "Permanently delete your Ombrelith account. This removes all associated data in the Ombrelith Workouts app, and services connected to your account (e.g., our support system).",
    ja: "アカウントと関連データを消去します。プログラムやトレーニング経過を含めて、すべてのデータが消去されます。",
  },
  deletionAccountBoth: {
    en: "Your Ombrelith account and all associated data will be deleted. You can create a new account anytime, but your data cannot be recovered. This will impact both Ombrelith and Ombrelith Workouts.",
    ja: "アカウントを削除するとオンブレリスとオンブレリスワークアウトの両方にアクセスできなくなります。",
  },
  deletionAccountDietOnly: {
    en: "Your Ombrelith account and all associated data will be deleted. You can create a new account anytime, but your data cannot be recovered.",
    ja: "アカウントを削除するとオンブレリスにアクセスできなくなります。",
  },
  deletionAccountWorkoutOnly: {
    en: "Your Ombrelith account and all associated data will be deleted. You can create a new account anytime, but your data cannot be recovered.",
    ja: "アカウントを削除するとオンブレリスワークアウトにアクセスできなくなります。",
  },
  deletionUnderstand: {
    en: "I understand that data deletion is permanent and irreversible",
    ja: "データを消去すると復元できません。",
  },
  deletionMetricSubtitle: {
    en: (label: string) => `The following data will be deleted: ${label}`,
    ja: (label: string) => `${label}を消去します。`,
  },
  deletionMetricDeleted: {
    en: (label: string) => `Successfully deleted ${label.toLowerCase()}`,
    ja: (label: string) => `${label}を消去しました。`,
  },
  deletionWorkoutApp: { en: "Ombrelith Workouts", ja: "オンブレリスワークアウト" },
  deletionDietApp: { en: "Ombrelith", ja: "オンブレリス" },
  deletionWorkoutAppData: {
    en: "All Ombrelith Workouts data will be permanently deleted, including your programs and workout history.",
    ja: "プログラムやトレーニング経過を含めて、オンブレリスワークアウトのデータをすべて消去します。",
  },
  deletionDietAppData: {
    en: "All Ombrelith data will be permanently deleted, including your food log and nutrition data.",
    ja: "食事記録や栄養摂取履歴を含めて、オンブレリスのデータをすべて消去します。",
  },
  deletionDeleteData: { en: "Delete Data", ja: "消去する" },
  deletionBulkSwitch: {
    en: "Delete Your Ombrelith Account and All Associated Data",
    ja: "アカウントと関連データを一括削除する",
  },
  deletionBulkTab: { en: "Bulk Delete", ja: "一括消去" },
  deletionGranularTab: { en: "Granular Delete", ja: "詳細消去" },
});

registerTextDomain(authTexts);
