import { useProviderRef } from "@ombrelith/providers";
import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledPage,
  StyledRectButton,
  showStyledConfirmDialog,
  useBilingual,
  useBuildContext,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { authControllerProvider } from "../../services-controller/auth-controller";
import { appLocalizationIsJapaneseProvider } from "../../services/core/user-locale";
import {
  authRepositoryProvider,
  authStateChangesProvider,
  userEmailProvider,
} from "../../services/firebase/auth-providers";
import { RouteNames, routeLocation } from "../routes/route-names";
import { TermsOfServiceBanner } from "./terms-of-service-banner";

const logOutIcon = iconData(0xe9ba);

/** Waits for a new e-mail account to be verified; can mail the link again. */
export function VerifyEmailView() {
  const ref = useProviderRef();
  const build = useBuildContext();
  const bilingual = useBilingual();
  const isJapanese = useIsJapanese();
  const text = useTextStyleBuilder();
  const t = (english: string, japanese: string) => (isJapanese ? japanese : english);

  const resend = async () => {
    const answer = await ref
      .read(authRepositoryProvider)
      .sendEmailVerification(ref.read(appLocalizationIsJapaneseProvider));
    const email = (await ref.read(userEmailProvider.future)) || null;
    if (answer !== "success" || email === null) {
      await showStyledConfirmDialog(build, answer, t("Something Went Wrong", "エラーが起きました"));
      if (email === null) void build.router?.go(routeLocation(RouteNames.login));
      return;
    }
    await showStyledConfirmDialog(
      build,
      t(
        "We resent the verification link to your email. Please check your inbox.",
        "認証リンクを再送信しました。メールの受信ボックスをご確認ください。",
      ),
      t("Verification Email Sent", "認証メールを送信しました。"),
    );
  };

  const done = async () => {
    const verified = await ref.read(authRepositoryProvider).isEmailVerified();
    if (verified === null) {
      await showStyledConfirmDialog(
        build,
        t(
          "Your session has timed out. Please sign back in on the login page.",
          "ログインしなおしてください。",
        ),
        t("Please Re-Authenticate", "再承認"),
      );
      void build.router?.go(routeLocation(RouteNames.login));
      return;
    }
    if (verified) {
      ref.invalidate(authStateChangesProvider);
      void build.router?.replace(routeLocation(RouteNames.splash));
      return;
    }
    await showStyledConfirmDialog(
      build,
      t(
        "If you completed the verification, please try again in a few minutes. Otherwise, use the link we sent you to verify your email.",
        "メールアドレスを認証するため、お送りしたメールをご確認ください。すでにメールアドレスの認証がお済みであれば、反映されるまで少し時間がかかる場合があります。数分後に再度お試しください。",
      ),
      t("Verification Not Completed", "認証が未完了です。"),
    );
  };

  return (
    <StyledPage
      titleText={bilingual("Verify Your Email", "メール認証")}
      actions={[
        StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
          key: "log-out",
          icon: logOutIcon,
          label: bilingual("Log Out", "ログアウト"),
          onPressed: () => void ref.read(authControllerProvider.notifier).signOut(),
        }),
      ]}
      body={
        <div
          data-verify-email=""
          style={{
            display: "flex",
            flexDirection: "column",
            minHeight: "100%",
            padding: "0 16px 16px",
            boxSizing: "border-box",
          }}
        >
          <p style={{ ...text.paragraph.lg.toCss(), margin: 0 }}>
            {bilingual(
              "Check your inbox and click the link we sent you to activate your account before you continue. We are excited to have you on board!",
              "受信ボックスを確認し、アカウントを有効化するためのリンクをクリックしてください。オンブレリスがお役に立ちますように！",
            )}
          </p>
          <div style={{ height: 24 }} />
          {StyledRectButton.withEmphasis(Emphasis.high)({
            labelText: bilingual("Done", "認証完了"),
            onPressed: done,
          })}
          <div style={{ height: 8 }} />
          {StyledRectButton.withEmphasis(Emphasis.medium)({
            labelText: bilingual("Resend Email", "メール再送"),
            onPressed: resend,
          })}
          <div style={{ flex: "1 1 auto" }} />
          <TermsOfServiceBanner />
        </div>
      }
    />
  );
}
