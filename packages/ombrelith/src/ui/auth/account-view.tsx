import type { AppLocalizations } from "../../localizations/app-localizations";
import { useLocalizations } from "../../localizations/localizations-scope";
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
import {
  AccountRow,
  BirthdayRow,
  CardioExperienceRow,
  HeightRow,
  LiftingExperienceRow,
  SexRow,
} from "./account-edit-list-items";
import { accountViewDataProvider } from "./account-providers";
import { hasPassword, maxNameLength } from "./account-values";
import "../../localizations/texts/auth-texts";

const chevronIcon = iconData(0xe5cc, { matchTextDirection: true });
const staleCredentialMessage = "The user's credential is no longer valid. The user must sign in again.";

/** The name a user may save: not blank, at most 128 characters. */
export function acceptableName(name: string): boolean {
  return name.trim().length > 0 && Array.from(name).length <= maxNameLength;
}

async function editName(
  context: BuildContext,
  ref: Pick<Ref, "read">,
  shown: string,
  l10n: AppLocalizations,
) {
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
        labelText={l10n.auth.name}
        autofillHints={["name"]}
        textCapitalization="words"
      />,
    ],
    port,
    l10n.auth.name,
  );
  const name = values?.get("name");
  if (typeof name !== "string" || name === shown || !acceptableName(name)) return;
  writeUserFields(ref, { name });
}

/** What the e-mail change tells the user for each answer of the service. */
export function emailChangeDialog(
  result: string,
  l10n: AppLocalizations,
): {
  readonly title: string;
  readonly message: string;
  readonly offersSignOut: boolean;
} {
  switch (result) {
    case "email-already-in-use":
      return {
        title: l10n.auth.emailInUse,
        message: l10n.auth.emailInUseMessage,
        offersSignOut: false,
      };
    case "requires-recent-login":
      return {
        title: l10n.account.reAuthenticationRequiredTitle,
        message: l10n.account.reAuthenticationRequiredMessage,
        offersSignOut: true,
      };
    case "Failure":
      return {
        title: l10n.auth.emailChangeNotSuccessful,
        message: l10n.common.somethingWentWrongTryLater,
        offersSignOut: false,
      };
    default:
      return {
        title: l10n.auth.emailChangeInProgress,
        message: l10n.auth.emailChangeInProgressMessage,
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
  l10n: AppLocalizations,
  successTitle: string,
  failureTitle: string,
) {
  const japanese = ref.read(appLocalizationIsJapaneseProvider);
  const sent =
    email !== "" && (await ref.read(authRepositoryProvider).sendPasswordResetEmail(email, japanese));
  sheet.page?.close();
  if (sent) {
    await showStyledConfirmDialog(context, l10n.auth.passwordResetLinkMessage, successTitle, {
      dismissible: false,
    });
  } else {
    await showStyledConfirmDialog(context, l10n.common.somethingWentWrongTryLater, failureTitle);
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
  const l10n = useLocalizations();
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
            titleText: l10n.auth.createAPasswordFirst,
            bodyText: l10n.auth.createPasswordFirstMessage,
            action: { labelText: l10n.auth.create, onPressed: () => onCreatePassword(sheet) },
          })}
      <p
        style={{
          ...text.paragraph.lg
            .copyWith({ color: canChange ? surface.contentPrimary : surface.contentDisabled })
            .toCss(),
          margin: 0,
        }}
      >
        {l10n.auth.changeEmailInstructions}
      </p>
      <StyledPortEmailTextField
        hintText={l10n.auth.enterYourNewEmail}
        autofillHints={["email"]}
        enabled={canChange}
      />
    </div>
  );
}

async function changeEmail(context: BuildContext, ref: Pick<Ref, "read">, l10n: AppLocalizations) {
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
          l10n.auth.pleaseLoginToContinue,
          l10n.account.reAuthenticationRequiredTitle,
        );
      }, 0);
      return;
    }
    await showStyledConfirmDialog(context, l10n.auth.requestFailedMessage, l10n.common.somethingWentWrong);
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
            l10n,
            l10n.auth.passwordLinkSent,
            l10n.auth.passwordLinkNotSuccessful,
          )
        }
      />,
    ],
    port,
    l10n.auth.email,
    { submitButtonLabelText: l10n.auth.changeEmail, submitEnabled: canChange },
  );
  const next = values?.get("email");
  if (typeof next !== "string" || next.trim() === "" || next.trim() === current) return;
  const result = await repository.requestEmailChange(next.trim());
  const dialog = emailChangeDialog(result, l10n);
  if (dialog.offersSignOut) {
    const confirmed = await showConfirmationDialog(context, dialog.message, dialog.title, {
      confirmButtonText: l10n.account.signOut,
    });
    if (confirmed === true) await signOut(ref);
  } else {
    await showStyledConfirmDialog(context, dialog.message, dialog.title);
  }
}

function PasswordSheet({ email, page }: { readonly email: string; readonly page: BuildContext }) {
  const ref = useProviderRef();
  const sheet = useBuildContext();
  const l10n = useLocalizations();
  const text = useTextStyleBuilder();
  const [busy, setBusy] = useState(false);
  return (
    <StyledSheet
      titleText={l10n.auth.password}
      safe
      shrinkWrap
      padding={EdgeInsets.only({ left: 16, top: 16, right: 16 })}
      child={
        <p
          data-testid="password-sheet"
          style={{ ...text.paragraph.lg.toCss(), margin: 0, whiteSpace: "pre-line" }}
        >
          {l10n.auth.resetPasswordInstructions}
        </p>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "reset",
          labelText: l10n.auth.resetPassword,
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
                    l10n,
                    l10n.auth.resetLinkSent,
                    l10n.auth.resetNotSuccessful,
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
  const l10n = useLocalizations();
  const data = useWatch(accountViewDataProvider);
  if (!data.hasValue || data.value === undefined || data.value.authUser === null) return <div />;
  const { user, authUser, name } = data.value;
  const edit = l10n.common.edit;
  return (
    <StyledCardPage titleText={l10n.auth.account}>
      <div data-testid="account-view">
        <Section titleText={l10n.auth.profile}>
          <AccountRow
            testId="account-name"
            titleText={l10n.auth.name}
            valueText={name}
            actionText={edit}
            onAction={() => editName(context, ref, name, l10n)}
          />
          {/* Each row a child of the card's list of its own, so that every one but the last has its divider. */}
          <BirthdayRow user={user} />
          <SexRow user={user} />
          <HeightRow user={user} />
          <CardioExperienceRow user={user} />
          <LiftingExperienceRow user={user} />
        </Section>
        <Section titleText={l10n.auth.security}>
          <AccountRow
            testId="account-email"
            titleText={l10n.auth.email}
            valueText={authUser.email ?? ""}
            actionText={edit}
            onAction={() => changeEmail(context, ref, l10n)}
          />
          <AccountRow
            testId="account-password"
            titleText={l10n.auth.password}
            valueText={hasPassword(authUser) ? "•".repeat(32) : l10n.auth.noPassword}
            actionText={l10n.auth.reset}
            onAction={() =>
              showStyledBottomSheet(context, <PasswordSheet email={authUser.email ?? ""} page={context} />)
            }
          />
          <StyledListItem
            titleText={l10n.auth.logOutAction}
            trailingIcon={chevronIcon}
            onPressed={() => signOut(ref)}
          />
        </Section>
      </div>
    </StyledCardPage>
  );
}
