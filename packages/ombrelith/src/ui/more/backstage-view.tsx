import type { AppLocalizations } from "../../localizations/app-localizations";
import { lookupLocalizations } from "../../localizations/lookup";
import { useLocalizations } from "../../localizations/localizations-scope";
import { Port, PortField } from "@ombrelith/port-core";
import { futureProvider, type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  StyledCard,
  StyledCardPage,
  StyledListItem,
  StyledPillButton,
  StyledPortTextField,
  StyledSection,
  showPortSheet,
  showStyledConfirmDialog,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { UserRole } from "../../enums/user-role";
import {
  shadowingProvider,
  userIdOverrideProvider,
  userRoleProvider,
} from "../../services/firebase/auth-providers";
import {
  databaseRepositoryProvider,
  type IdExistsToShadowResult,
} from "../../services/firebase/database-repository";
import { remoteConfigBackstageProvider } from "../../services/firebase/firebase-remote-config-service";
import "../../localizations/texts/more-texts";

interface BackstageViewData {
  readonly backstage: boolean;
  readonly shadow: string | null;
  readonly shadowing: boolean;
  readonly userRole: UserRole;
}

const backstageViewDataProvider = futureProvider<BackstageViewData>(
  async (ref) => ({
    backstage: ref.watch(remoteConfigBackstageProvider),
    shadow: ref.watch(userIdOverrideProvider),
    shadowing: ref.watch(shadowingProvider),
    userRole: await ref.watch(userRoleProvider.future),
  }),
  { name: "backstageViewDataProvider" },
);

/** Why an id cannot be shadowed, as the "Can't Shadow" dialog says it. */
export function cantShadowMessage(answer: IdExistsToShadowResult | null, l10n: AppLocalizations): string {
  if (answer === "doesNotExist") return l10n.more.userIdDoesNotExist;
  if (answer === "exception") return "User does not allow shadowing.";
  return l10n.more.unknownError;
}

/**
 * Asks for the id to look at. The same id again does nothing; an empty or dismissed sheet ends
 * shadowing; another id is shadowed only once the service says it may be read.
 */
export async function editShadow(context: BuildContext, ref: Pick<Ref, "read">, current: string | null) {
  const port = Port.new({
    shadow: PortField.withLengthLimit(PortField.name(PortField.text(current ?? "")), 128),
  });
  const values = await showPortSheet(
    context,
    () => [
      <StyledPortTextField key="shadow" fieldName="shadow" labelText="User ID" textCapitalization="none" />,
    ],
    port,
    "Shadow Copy",
  );
  const entered = values?.get("shadow");
  const id = typeof entered === "string" ? entered : null;
  if ((id ?? null) === (current ?? null) || (id === "" && current === null)) return;
  if (id !== null && id !== "") {
    const repository = ref.read(databaseRepositoryProvider);
    const answer = repository === null ? null : await repository.checkIdExistsToShadow(id);
    if (answer !== "exists") {
      const l10n = lookupLocalizations(context.environment.isJapanese ? "ja" : "en");
      await showStyledConfirmDialog(context, cantShadowMessage(answer, l10n), "Can't Shadow", {
        confirmButtonText: l10n.common.gotIt,
      });
      return;
    }
  }
  ref.read(userIdOverrideProvider.notifier).set(id);
}

/** The staff page: which account the app looks at; empty for anyone but an admin with backstage on. */
export function BackstageView(): ReactNode {
  const context = useBuildContext();
  const ref = useProviderRef();
  const l10n = useLocalizations();
  const data = useWatch(backstageViewDataProvider);
  if (!data.hasValue) return <div style={{ width: 0, height: 0 }} />;
  const { backstage, shadow, shadowing, userRole } = data.requireValue;
  if (userRole !== UserRole.admin || !backstage) return <div style={{ width: 0, height: 0 }} />;
  return (
    <StyledCardPage titleText="Backstage">
      <StyledSection titleText="Control Board">
        <StyledCard>
          <StyledListItem
            titleText="Shadow Copy"
            subtitleText={shadowing && shadow !== null ? shadow : "Shadowless"}
            trailing={StyledPillButton.grey.md(() => void editShadow(context, ref, shadow), {
              labelText: l10n.common.edit,
            })}
          />
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
