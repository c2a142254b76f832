import type { AppLocalizations } from "../../localizations/app-localizations";
import { useLocalizations } from "../../localizations/localizations-scope";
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
import "../../localizations/texts/sheets-texts";

const signOutIcon = iconData(0xe9ba);
const supportIcon = iconData(0xf0e2);
const chevronIcon = iconData(0xe5cc);
const deleteIcon = iconData(0xe92e);

function signOut(ref: Pick<Ref, "read">): Promise<void> {
  return ref.read(authControllerProvider.notifier).signOut();
}

/** This build's app first, then the apps the user keeps data in, each once. */
async function collectUserApps(ref: Pick<Ref, "read">): Promise<OmApp[]> {
  const apps = new Set<OmApp>([ref.read(appConfigProvider).app]);
  try {
    for (const app of await ref.read(userAppsProvider.future)) apps.add(app);
  } catch {
    // Without the user's documents only this app is named.
  }
  return [...apps];
}

/** The checkbox row's subtitle: which apps the deletion takes away. */
export function deletionSubtitle(userApps: readonly OmApp[], l10n: AppLocalizations): string {
  const diet = userApps.includes(OmApp.diet);
  const workout = userApps.includes(OmApp.workout);
  if (diet && workout) return l10n.sheets.deletionSubtitleBothApps;
  if (workout) return l10n.sheets.deletionSubtitleWorkouts;
  return l10n.sheets.deletionSubtitleOmbrelith;
}

/** What a deletion needs, read while the calling view is still there. */
interface AccountDeletionDeps {
  readonly auth: Pick<CloudAuth, "currentUser">;
  readonly login: LoginService;
  readonly signOut: () => Promise<void>;
}

function accountDeletionDeps(ref: Pick<Ref, "read">): AccountDeletionDeps {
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
async function deleteAccountAndSignOut(
  deps: AccountDeletionDeps,
  context: BuildContext,
  l10n: AppLocalizations,
) {
  const outcome = await deleteSignedInAccount(deps);
  if (outcome.kind === "deleted") return;
  if (outcome.kind === "requiresRecentLogin") {
    await showStyledConfirmDialog(
      context,
      l10n.account.reAuthenticationRequiredMessage,
      l10n.account.reAuthenticationRequiredTitle,
      { confirmButtonText: l10n.account.signOut, dismissible: false },
    );
  } else {
    await showStyledConfirmDialog(
      context,
      l10n.sheets.accountDeletionFailedMessage,
      l10n.sheets.somethingWentWrong,
      {
        dismissible: false,
      },
    );
  }
  await deps.signOut();
}

/** The support rows' action: the main panel in Japanese, otherwise the app's bot or a conversation. */
async function contactSupport(ref: Pick<Ref, "read">, context: BuildContext): Promise<void> {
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
  const l10n = useLocalizations();
  const library = useColorLibrary();
  const auth = useWatch(authStateChangesProvider);
  const isJapanese = useWatch(appLocalizationIsJapaneseProvider);
  const user = auth.hasValue ? auth.value : null;
  const red = library.red.pick(7, 5);
  const row = { size: ComponentSize.md, density: ComponentDensity.regular, enabled: true } as const;

  return (
    <StyledSheet titleText={l10n.sheets.actions} showDivider safe shrinkWrap>
      <StyledList>
        {user && !user.isAnonymous ? (
          <StyledListItem
            {...row}
            titleText={l10n.account.signOut}
            leadingIcon={signOutIcon}
            fillLeadingIcon
            onPressed={() => signOut(ref)}
          />
        ) : null}
        <StyledListItem
          {...row}
          titleText={l10n.sheets.talkWithOmSupport}
          subtitleText={isJapanese ? undefined : "Expert in-house support staff are available to help you"}
          leadingIcon={supportIcon}
          fillLeadingIcon
          trailingIcon={chevronIcon}
          onPressed={() => contactSupport(ref, context)}
        />
        <StyledListItem
          {...row}
          title={<span style={{ color: red.toCss() }}>{l10n.sheets.deleteAccountData}</span>}
          label={l10n.sheets.deleteAccountData}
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
async function showDeleteAccountSheet(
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
  const l10n = useLocalizations();
  const [understood, setUnderstood] = useState(false);
  const confirm = l10n.sheets.confirmDataDeletion;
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
                await deleteAccountAndSignOut(deps, menu, l10n);
              }
            : null,
        }),
      ]}
    >
      <StyledCheckboxListItem
        titleText={l10n.sheets.deletionAcknowledgement}
        subtitleText={deletionSubtitle(userApps, l10n)}
        value={understood}
        onChanged={setUnderstood}
      />
    </StyledSheet>
  );
}
