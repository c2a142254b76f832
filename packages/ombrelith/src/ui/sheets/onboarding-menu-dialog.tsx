import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentDensity,
  ComponentSize,
  iconData,
  StyledCheckboxListItem,
  StyledIcon,
  StyledList,
  StyledListItem,
  StyledRectButton,
  StyledSheet,
  showStyledBottomSheet,
  showStyledConfirmDialog,
  useBilingual,
  useBuildContext,
  useColorLibrary,
} from "@ombrelith/style";
import { useState } from "react";
import { appConfigProvider } from "../../config/app-config";
import { userAppsProvider } from "../../config/configuration-providers";
import { OmApp } from "../../enums/om-app";
import type { CloudAuth } from "@ombrelith/cloud";
import { deleteSignedInAccount } from "../../services-controller/account-deletion";
import type { LoginService } from "../../services/core/login-service";
import { authControllerProvider, loginServiceProvider } from "../../services-controller/auth-controller";
import { appLocalizationIsJapaneseProvider } from "../../services/core/user-locale";
import { authStateChangesProvider, firebaseAuthProvider } from "../../services/firebase/auth-providers";
import { remoteConfigGleapProvider } from "../../services/firebase/firebase-remote-config-service";
import { supportServiceProvider } from "../../services/core/support-service";

const signOutIcon = iconData(0xe9ba);
const supportIcon = iconData(0xf0e2);
const chevronIcon = iconData(0xe5cc);
const deleteIcon = iconData(0xe92e);

type Bilingual = (english: string, japanese: string) => string;

function signOut(ref: Pick<Ref, "read">): Promise<void> {
  return ref.read(authControllerProvider.notifier).signOut();
}

/** This build's app first, then the apps the user keeps data in, each once. */
export async function collectUserApps(ref: Pick<Ref, "read">): Promise<OmApp[]> {
  const apps = new Set<OmApp>([ref.read(appConfigProvider).app]);
  try {
    for (const app of await ref.read(userAppsProvider.future)) apps.add(app);
  } catch {
    // Without the user's documents only this app is named.
  }
  return [...apps];
}

/** The checkbox row's subtitle: which apps the deletion takes away. */
export function deletionSubtitle(userApps: readonly OmApp[], bilingual: Bilingual): string {
  const english =
    "Your Ombrelith account and all associated data will be deleted. You can create a new account anytime, but your data cannot be recovered.";
  const diet = userApps.includes(OmApp.diet);
  const workout = userApps.includes(OmApp.workout);
  if (diet && workout) {
    return bilingual(
      `${english} This will impact both Ombrelith and Ombrelith Workouts.`,
      "アカウントを削除するとオンブレリスとオンブレリスワークアウトの両方にアクセスできなくなります。",
    );
  }
  if (workout)
    return bilingual(english, "アカウントを削除するとオンブレリスワークアウトにアクセスできなくなります。");
  return bilingual(english, "アカウントを削除するとオンブレリスにアクセスできなくなります。");
}

/** What a deletion needs, read while the calling view is still there. */
export interface AccountDeletionDeps {
  readonly auth: Pick<CloudAuth, "currentUser">;
  readonly login: LoginService;
  readonly signOut: () => Promise<void>;
}

export function accountDeletionDeps(ref: Pick<Ref, "read">): AccountDeletionDeps {
  const controller = ref.read(authControllerProvider.notifier);
  return {
    auth: ref.read(firebaseAuthProvider),
    login: ref.read(loginServiceProvider),
    signOut: () => controller.signOut(),
  };
}

/**
 * Deletes the authentication account (the service removes the user's documents and files with it).
 * A required recent sign-in is explained and ends signed out; any other refusal is shown, so the user
 * knows the account still exists, and also ends signed out. Other failures reach the caller.
 */
export async function deleteAccountAndSignOut(
  deps: AccountDeletionDeps,
  context: BuildContext,
  bilingual: Bilingual,
) {
  const outcome = await deleteSignedInAccount(deps);
  if (outcome.kind === "deleted") return;
  if (outcome.kind === "requiresRecentLogin") {
    await showStyledConfirmDialog(
      context,
      bilingual(
        "Sign out and sign back in to verify your account ownership and then try again.",
        "アカウント認証のため、一度ログアウトして再度ログインしてください。",
      ),
      bilingual("Re-Authentication Required", "再ログイン"),
      { confirmButtonText: bilingual("Sign Out", "ログアウト"), dismissible: false },
    );
  } else {
    await showStyledConfirmDialog(
      context,
      bilingual(
        "Your account could not be deleted and still exists. Please try again later.",
        "アカウントを削除できませんでした。アカウントはまだ残っています。時間をおいて再度お試しください。",
      ),
      bilingual("Something Went Wrong", "エラーが発生しました"),
      { dismissible: false },
    );
  }
  await deps.signOut();
}

/** The support rows' action: the main panel in Japanese, otherwise the app's bot or a conversation. */
export async function contactSupport(ref: Pick<Ref, "read">, context: BuildContext): Promise<void> {
  const support = ref.read(supportServiceProvider);
  if (ref.read(appLocalizationIsJapaneseProvider)) {
    await support.openMainPanel();
    return;
  }
  const settings = ref.read(remoteConfigGleapProvider);
  const tags = await support.userTags();
  if (settings.gleapTags) await support.setTags([...tags]);
  if (settings.gleapOmSupportId !== "")
    await support.startBot(settings.gleapOmSupportId, { showBackButton: false });
  else await support.startConversation({ showBackButton: false });
  if (context.mounted) context.page?.close();
}

/** The "Actions" sheet of the sign-up flow: sign out, support, and deleting the account. */
export function OnboardingMenuDialog() {
  const ref = useProviderRef();
  const context = useBuildContext();
  const bilingual = useBilingual();
  const library = useColorLibrary();
  const auth = useWatch(authStateChangesProvider);
  const isJapanese = useWatch(appLocalizationIsJapaneseProvider);
  const user = auth.hasValue ? auth.value : null;
  const red = library.red.pick(7, 5);
  const row = { size: ComponentSize.md, density: ComponentDensity.regular, enabled: true } as const;

  return (
    <StyledSheet titleText={bilingual("Actions", "選択肢")} showDivider safe shrinkWrap>
      <StyledList>
        {user && !user.isAnonymous ? (
          <StyledListItem
            {...row}
            titleText={bilingual("Sign Out", "ログアウト")}
            leadingIcon={signOutIcon}
            fillLeadingIcon
            onPressed={() => signOut(ref)}
          />
        ) : null}
        <StyledListItem
          {...row}
          titleText={isJapanese ? "連絡する" : "Talk with OM Support"}
          subtitleText={isJapanese ? undefined : "Expert in-house support staff are available to help you"}
          leadingIcon={supportIcon}
          fillLeadingIcon
          trailingIcon={chevronIcon}
          onPressed={() => contactSupport(ref, context)}
        />
        <StyledListItem
          {...row}
          title={
            <span style={{ color: red.toCss() }}>
              {bilingual("Delete Account & Data", "アカウントとデータを削除")}
            </span>
          }
          label={bilingual("Delete Account & Data", "アカウントとデータを削除")}
          leading={
            <span style={{ width: 64, display: "flex", justifyContent: "center" }}>
              <StyledIcon icon={deleteIcon} color={red} />
            </span>
          }
          onPressed={async () => {
            const userApps = await collectUserApps(ref);
            await showDeleteAccountSheet(context, { userApps });
          }}
        />
      </StyledList>
    </StyledSheet>
  );
}

/** The confirmation sheet over the menu; completes when it closes. */
export async function showDeleteAccountSheet(
  menu: BuildContext,
  { userApps }: { readonly userApps: readonly OmApp[] },
) {
  await showStyledBottomSheet(menu, <DeleteAccountSheet userApps={userApps} menu={menu} />);
}

function DeleteAccountSheet({
  userApps,
  menu,
}: {
  readonly userApps: readonly OmApp[];
  readonly menu: BuildContext;
}) {
  const ref = useProviderRef();
  const bilingual = useBilingual();
  const [understood, setUnderstood] = useState(false);
  const confirm = bilingual("Confirm Data Deletion", "データ消去を確認");
  return (
    <StyledSheet
      titleText={confirm}
      buttonsBuilder={(sheet) => [
        StyledRectButton.destructive({
          key: "confirm",
          labelText: confirm,
          loadingWhenActive: true,
          onPressed: understood
            ? async () => {
                // The sheet's view goes with it: read what the deletion needs first.
                const deps = accountDeletionDeps(ref);
                sheet.page?.close();
                await deleteAccountAndSignOut(deps, menu, bilingual);
              }
            : null,
        }),
      ]}
    >
      <StyledCheckboxListItem
        titleText={bilingual(
          "I understand that data deletion is permanent and irreversible",
          "データを消去すると復元できません。",
        )}
        subtitleText={deletionSubtitle(userApps, bilingual)}
        value={understood}
        onChanged={setUnderstood}
      />
    </StyledSheet>
  );
}
