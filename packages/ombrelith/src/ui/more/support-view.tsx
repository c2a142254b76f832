import type { AppLocalizations } from "../../localizations/app-localizations";
import { useLocalizations } from "../../localizations/localizations-scope";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  type IconData,
  iconData,
  StyledCard,
  StyledCardPage,
  StyledListItem,
  StyledSection,
  StyledSwitchListItem,
  showConfirmationDialog,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { getLocalizedUrlProvider } from "../../services/core/get-localized-url-provider";
import { UrlName } from "../../localizations/url-name";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import { supportServiceProvider } from "../../services/core/support-service";
import { remoteConfigGleapProvider } from "../../services/firebase/firebase-remote-config-service";
import { userProvider } from "../../services-stream/user-controller";
import { openExternalUrl } from "../auth/open-external-url";
import { writeUserFields } from "../../services/firebase/write-user-fields";
import { supportTagsProvider } from "./support-tags";
import "../../localizations/texts/more-texts";
import "../../localizations/texts/auth-texts";

const logName = "SupportView";
const chevron = iconData(0xe5cc);

/**
 * "Talk with OM Support": asks once for consent to personalised support when the user never chose,
 * tags the request and starts the staff flow (a plain conversation when no flow is configured).
 */
export async function talkWithSupport(context: BuildContext, ref: Pick<Ref, "read">, user: OmbrelithUser) {
  const settings = ref.read(remoteConfigGleapProvider);
  const support = ref.read(supportServiceProvider);
  const tags = new Set(await ref.read(supportTagsProvider.future));
  if (user.personalizedSupport === null) {
    const answer = await showConfirmationDialog(
      context,
      "When personalized support is enabled, Ombrelith's support staff may review your account data (excluding photos) to offer more accurate and helpful assistance during your interactions with them.",
      "Enable Personalized Support?",
      { confirmButtonText: "Enable", cancelButtonText: "Keep Disabled" },
    );
    const enabled = answer === true;
    writeUserFields(ref, { personalizedSupport: enabled }, logName);
    if (enabled && settings.gleapTags) tags.add("Shadow");
  }
  if (settings.gleapTags) await support.setTags([...tags]);
  if (settings.gleapOmSupportId !== "") {
    await support.startBot(settings.gleapOmSupportId, { showBackButton: false });
  } else {
    await support.startConversation({ showBackButton: false });
  }
}

/** "Submit Bug Report": the tags when they are on, then the bug-report flow. */
export async function submitBugReport(ref: Pick<Ref, "read">) {
  const settings = ref.read(remoteConfigGleapProvider);
  const support = ref.read(supportServiceProvider);
  if (settings.gleapTags) await support.setTags([...(await ref.read(supportTagsProvider.future))]);
  await support.startBot(settings.gleapBugReportId, { showBackButton: false });
}

/** The way to the in-app support service and the consent to personalised support. */
export function SupportView(): ReactNode {
  const user = useWatch(userProvider);
  if (!user.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <Support user={user.requireValue} />;
}

function Support({ user }: { readonly user: OmbrelithUser }): ReactNode {
  const context = useBuildContext();
  const ref = useProviderRef();
  const l10n = useLocalizations();
  const support = () => ref.read(supportServiceProvider);
  const row = (
    title: string,
    subtitle: string | undefined,
    icon: IconData,
    onTap: () => Promise<unknown>,
  ) => (
    <StyledListItem
      key={title}
      titleText={title}
      subtitleText={subtitle}
      leadingIcon={icon}
      trailingIcon={chevron}
      onPressed={() => void onTap()}
    />
  );
  return (
    <StyledCardPage titleText="Support">
      <StyledSection titleText="Contact Us">
        <StyledCard>
          {row(
            "Talk with OM Bot",
            "AI chatbot provides instant responses informed by the knowledge base",
            iconData(0xf5d0),
            () =>
              support().startBot(ref.read(remoteConfigGleapProvider).gleapOmBotId, { showBackButton: false }),
          )}
          {row(l10n.more.talkWithOmSupport, l10n.more.talkWithSupportSubtitle, iconData(0xf0e2), () =>
            talkWithSupport(context, ref, user),
          )}
          {row("Conversations", l10n.more.conversationsSubtitle, iconData(0xe8af), () =>
            support().openConversations(),
          )}
          {row("Submit Feature Request", undefined, iconData(0xe90f), () =>
            support().openFeatureRequests({ showBackButton: false }),
          )}
          {row("Submit Bug Report", undefined, iconData(0xe868), () => submitBugReport(ref))}
        </StyledCard>
      </StyledSection>
      <StyledSection titleText="Support Options">
        <StyledCard>
          <StyledSwitchListItem
            titleText="Personalized Support"
            subtitleText="Allow OM Support to review your account data during support interactions"
            value={user.personalizedSupport === true}
            onChanged={(value) => writeUserFields(ref, { personalizedSupport: value }, logName)}
          />
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}

const legalRows: readonly {
  readonly title: (l: AppLocalizations) => string;
  readonly icon: IconData;
  readonly url: UrlName;
}[] = [
  { title: (l: AppLocalizations) => l.auth.termsOfService, icon: iconData(0xf075), url: UrlName.termsUrl },
  {
    title: (l: AppLocalizations) => l.auth.privacyPolicyTitle,
    icon: iconData(0xea17),
    url: UrlName.privacyUrl,
  },
  {
    title: (l: AppLocalizations) => l.more.healthDisclaimer,
    icon: iconData(0xe0a8),
    url: UrlName.disclaimerUrl,
  },
  {
    title: (l: AppLocalizations) => l.more.consumerHealthPrivacy,
    icon: iconData(0xe1d5),
    url: UrlName.consumerHealthPrivacyNotice,
  },
];

/** The legal documents, each opened in the browser. */
export function LegalView(): ReactNode {
  const ref = useProviderRef();
  const l10n = useLocalizations();
  return (
    <StyledCardPage titleText={l10n.more.legal}>
      <StyledSection titleText={l10n.more.agreements}>
        <StyledCard>
          {legalRows.map((entry) => (
            <StyledListItem
              key={entry.url.name}
              titleText={entry.title(l10n)}
              leadingIcon={entry.icon}
              trailingIcon={chevron}
              // Opening never throws: a failure only answers false.
              onPressed={() => void openExternalUrl(ref, ref.read(getLocalizedUrlProvider(entry.url)))}
            />
          ))}
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
