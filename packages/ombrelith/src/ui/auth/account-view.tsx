import { AuthException, type AuthUser } from "@ombrelith/cloud";
import { Port, PortField } from "@ombrelith/port-core";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  EdgeInsets,
  Emphasis,
  iconData,
  showConfirmationDialog,
  showPortSheet,
  showStyledBottomSheet,
  showStyledConfirmDialog,
  StyledBanner,
  StyledCard,
  StyledCardPage,
  StyledListItem,
  StyledPortEmailTextField,
  StyledPortTextField,
  StyledRectButton,
  StyledSheet,
  useBilingual,
  useBuildContext,
  useColorPaletteLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { useState } from "react";
import { appLocalizationIsJapaneseProvider } from "../../services/core/user-locale";
import { authRepositoryProvider } from "../../services/firebase/auth-providers";
import { authControllerProvider } from "../../services-controller/auth-controller";
import { writeUserFields } from "../../services/firebase/write-user-fields";
import { AccountEditListItems, AccountRow } from "./account-edit-list-items";
import { accountViewDataProvider } from "./account-providers";
import { hasPassword, maxNameLength } from "./account-values";

type Bilingual = (english: string, japanese: string) => string;

const chevronIcon = iconData(0xe5cc, { matchTextDirection: true });
const staleCredentialMessage = "The user's credential is no longer valid. The user must sign in again.";

const passwordLinkMessage: readonly [string, string] = [
  "You will receive a link with reset information to your email. Follow the instructions in the email to reset your password. If you have not received an email within 10 minutes, please try again.",
  "パワスワードを再設定するためのリンクをメールで送信します。10分以内に受信できなければもう一度お試しください。",
];

/** The name a user may save: not blank, at most 128 characters. */
export function acceptableName(name: string): boolean {
  return name.trim().length > 0 && Array.from(name).length <= maxNameLength;
}

async function editName(context: BuildContext, ref: Pick<Ref, "read">, shown: string, bilingual: Bilingual) {
  const port = Port.new({
    name: PortField.withLengthLimit(
      PortField.name(PortField.required(PortField.text(shown))),
      maxNameLength,
      {
        visible: false,
      },
    ),
  });
  const values = await showPortSheet(
    context,
    () => [
      <StyledPortTextField
        key="name"
        fieldName="name"
        labelText={bilingual("Name", "氏名")}
        autofillHints={["name"]}
        textCapitalization="words"
      />,
    ],
    port,
    bilingual("Name", "氏名"),
  );
  const name = values?.get("name");
  if (typeof name !== "string" || name === shown || !acceptableName(name)) return;
  writeUserFields(ref, { name });
}

/** What the e-mail change tells the user for each answer of the service. */
export function emailChangeDialog(
  result: string,
  bilingual: Bilingual,
): {
  readonly title: string;
  readonly message: string;
  readonly offersSignOut: boolean;
} {
  switch (result) {
    case "email-already-in-use":
      return {
        title: bilingual("Email In Use", "登録済みアドレス"),
        message: bilingual(
          "This account is already in use. Please use a different email.",
          "このメールアドレスはすでに登録されています。他のメールアドレスを入力してください。",
        ),
        offersSignOut: false,
      };
    case "requires-recent-login":
      return {
        title: bilingual("Re-Authentication Required", "再ログイン"),
        message: bilingual(
          "Sign out and sign back in to verify your account ownership and then try again.",
          "アカウント認証のため、一度ログアウトして再度ログインしてください。",
        ),
        offersSignOut: true,
      };
    case "Failure":
      return {
        title: bilingual("Email Change Not Successful", "メールアドレス変更失敗"),
        message: bilingual(
          "Something went wrong. Please try again later.",
          "エラーが発生しました。再度お試しください。",
        ),
        offersSignOut: false,
      };
    default:
      return {
        title: bilingual("Email Change In Progress", "メールアドレスを変更中"),
        message: bilingual(
          "Check your newly provided email to confirm your account. After the verification, changes will take effect on next sign-in.",
          "新しく登録されたメールアドレスをご確認ください。認証が済みましたら、次回利用時から変更が反映されます。",
        ),
        offersSignOut: false,
      };
  }
}

function signOut(ref: Pick<Ref, "read">): Promise<void> {
  return ref.read(authControllerProvider.notifier).signOut();
}

/** Mails a link to set a password; closes the sheet it was started from, then says how it went. */
async function mailPasswordLink(
  context: BuildContext,
  sheet: BuildContext,
  ref: Pick<Ref, "read">,
  email: string,
  bilingual: Bilingual,
  successTitle: string,
  failureTitle: string,
) {
  const japanese = ref.read(appLocalizationIsJapaneseProvider);
  const sent =
    email !== "" && (await ref.read(authRepositoryProvider).sendPasswordResetEmail(email, japanese));
  sheet.page?.close();
  if (sent) {
    await showStyledConfirmDialog(context, bilingual(...passwordLinkMessage), successTitle, {
      dismissible: false,
    });
  } else {
    await showStyledConfirmDialog(
      context,
      bilingual(
        "Something went wrong. Please try again later.",
        "エラーが発生しました。再度お試しください。",
      ),
      failureTitle,
    );
  }
}

function EmailSheetBody({
  user,
  canChange,
  onCreatePassword,
}: {
  readonly user: AuthUser;
  readonly canChange: boolean;
  readonly onCreatePassword: (sheet: BuildContext) => unknown;
}) {
  const bilingual = useBilingual();
  const sheet = useBuildContext();
  const text = useTextStyleBuilder();
  const surface = useColorPaletteLibrary().surface;
  return (
    <div
      data-testid="email-sheet"
      data-email={user.email ?? ""}
      style={{ display: "flex", flexDirection: "column", gap: 16 }}
    >
      {canChange
        ? null
        : StyledBanner.md.info({
            titleText: bilingual("Create a Password First", "パスワードを作成してください。"),
            bodyText: bilingual(
              "You are using a social login. To start using email authentication, create a password first.",
              "Eメールでログインするにはパスワードを設定してください。",
            ),
            action: { labelText: bilingual("Create", "作成"), onPressed: () => onCreatePassword(sheet) },
          })}
      <p
        style={{
          ...text.paragraph.lg
            .copyWith({ color: canChange ? surface.contentPrimary : surface.contentDisabled })
            .toCss(),
          margin: 0,
        }}
      >
        {bilingual(
          "To change the authentication email associated with your account, submit the form below. You will receive an email asking you to verify the new login.",
          "アカウントの登録メールアドレスを変更するには、以下のフォームに入力してください。認証のためのメールが送信されます。",
        )}
      </p>
      <StyledPortEmailTextField
        hintText={bilingual("Enter your new email", "新しいメールアドレスを入力")}
        autofillHints={["email"]}
        enabled={canChange}
      />
    </div>
  );
}

async function changeEmail(context: BuildContext, ref: Pick<Ref, "read">, bilingual: Bilingual) {
  const repository = ref.read(authRepositoryProvider);
  let user: AuthUser | null;
  try {
    user = await repository.reloadUser();
  } catch (error) {
    if (!(error instanceof AuthException)) throw error;
    if (error.message === staleCredentialMessage) {
      // Reported only: the user decides when to sign in again.
      setTimeout(() => {
        void showStyledConfirmDialog(
          context,
          bilingual("Please login to continue.", "ログインしてください。"),
          bilingual("Re-Authentication Required", "再ログイン"),
        );
      }, 0);
      return;
    }
    await showStyledConfirmDialog(
      context,
      bilingual(
        "Your request couldn't be completed. Please try again later.",
        "リクエストを完了できませんでした。再度お試しください。",
      ),
      bilingual("Something Went Wrong", "エラーが起きました"),
    );
    return;
  }
  if (user === null) return;
  const current = user.email ?? "";
  const canChange = hasPassword(user);
  const port = Port.new({ email: PortField.email(PortField.required(PortField.text())) });
  const signedIn = user;
  const values = await showPortSheet(
    context,
    () => [
      <EmailSheetBody
        key="body"
        user={signedIn}
        canChange={canChange}
        onCreatePassword={(sheet) =>
          mailPasswordLink(
            context,
            sheet,
            ref,
            current,
            bilingual,
            bilingual("Password Link Sent", "パスワード用のリンクを送信しました。"),
            bilingual("Password Link Not Successful", "パスワードリンクが機能していません。"),
          )
        }
      />,
    ],
    port,
    bilingual("Email", "メール"),
    { submitButtonLabelText: bilingual("Change Email", "メール変更"), submitEnabled: canChange },
  );
  const next = values?.get("email");
  if (typeof next !== "string" || next.trim() === "" || next.trim() === current) return;
  const result = await repository.requestEmailChange(next.trim());
  const dialog = emailChangeDialog(result, bilingual);
  if (dialog.offersSignOut) {
    const confirmed = await showConfirmationDialog(context, dialog.message, dialog.title, {
      confirmButtonText: bilingual("Sign Out", "ログアウト"),
    });
    if (confirmed === true) await signOut(ref);
  } else {
    await showStyledConfirmDialog(context, dialog.message, dialog.title);
  }
}

function PasswordSheet({ email, page }: { readonly email: string; readonly page: BuildContext }) {
  const ref = useProviderRef();
  const sheet = useBuildContext();
  const bilingual = useBilingual();
  const text = useTextStyleBuilder();
  const [busy, setBusy] = useState(false);
  return (
    <StyledSheet
      titleText={bilingual("Password", "パスワード")}
      safe
      shrinkWrap
      padding={EdgeInsets.only({ left: 16, top: 16, right: 16 })}
      child={
        <p
          data-testid="password-sheet"
          style={{ ...text.paragraph.lg.toCss(), margin: 0, whiteSpace: "pre-line" }}
        >
          {bilingual(
            "To change your existing password or add the ability to log in with email/password to an existing social login account, press the button below. You will receive an email asking you to create a new password.",
            "下のボタンを押すとパスワードを新しく設定するためのメールが送信されます。\n現在のパスワードを変更する際や、SNSアカウントにメールとパスワードの組み合わせでログインする機能を付加したいときに使えます。",
          )}
        </p>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "reset",
          labelText: bilingual("Reset Password", "パスワード再設定"),
          loading: busy,
          onPressed: busy
            ? null
            : async () => {
                setBusy(true);
                try {
                  await mailPasswordLink(
                    page,
                    sheet,
                    ref,
                    email,
                    bilingual,
                    bilingual("Reset Link Sent", "再設定用リンクを送信しました"),
                    bilingual("Reset Not Successful", "再設定失敗"),
                  );
                } finally {
                  setBusy(false);
                }
              },
        }),
      ]}
    />
  );
}

function Section({ titleText, children }: { readonly titleText: string; readonly children: ReactNode }) {
  const text = useTextStyleBuilder();
  return (
    <section style={{ marginBottom: 24 }}>
      <h2 style={{ ...text.heading.sm.toCss(), margin: "0 0 8px 4px" }}>{titleText}</h2>
      <StyledCard padding={EdgeInsets.zero}>{children}</StyledCard>
    </section>
  );
}

export function AccountView() {
  const ref = useProviderRef();
  const context = useBuildContext();
  const bilingual = useBilingual();
  const data = useWatch(accountViewDataProvider);
  if (!data.hasValue || data.value === undefined || data.value.authUser === null) return <div />;
  const { user, authUser, name } = data.value;
  const edit = bilingual("Edit", "編集");
  return (
    <StyledCardPage titleText={bilingual("Account", "アカウント情報")}>
      <div data-testid="account-view">
        <Section titleText={bilingual("Profile", "プロフィール")}>
          <AccountRow
            testId="account-name"
            titleText={bilingual("Name", "氏名")}
            valueText={name}
            actionText={edit}
            onAction={() => editName(context, ref, name, bilingual)}
          />
          <AccountEditListItems user={user} />
        </Section>
        <Section titleText={bilingual("Security", "ログイン情報")}>
          <AccountRow
            testId="account-email"
            titleText={bilingual("Email", "メール")}
            valueText={authUser.email ?? ""}
            actionText={edit}
            onAction={() => changeEmail(context, ref, bilingual)}
          />
          <AccountRow
            testId="account-password"
            titleText={bilingual("Password", "パスワード")}
            valueText={hasPassword(authUser) ? "•".repeat(32) : bilingual("No password", "パスワードなし")}
            actionText={bilingual("Reset", "リセット")}
            onAction={() =>
              showStyledBottomSheet(context, <PasswordSheet email={authUser.email ?? ""} page={context} />)
            }
          />
          <StyledListItem
            titleText={bilingual("Log Out", "ログアウトする")}
            trailingIcon={chevronIcon}
            onPressed={() => signOut(ref)}
          />
        </Section>
      </div>
    </StyledCardPage>
  );
}
