import { type TextName, textAt } from "../localizations-for";
import { useLocalizations } from "../../../localizations";
import { type Ref, useProviderRef } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  StyledModulePage,
  StyledModuleSection,
  StyledModuleSectionPage,
  StyledRectButton,
  StyledRichText,
  StyledRichTextView,
  StyledStepper,
  StyledSwitchListItem,
  showStyledConfirmDialog,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useState } from "react";
import { getLocalizedUrlProvider } from "../../../services/core/get-localized-url-provider";
import { UrlName } from "../../../localizations/url-name";
import { disclaimerAcceptanceText } from "../../../models/user/user-document-texts";
import { databaseRepositoryProvider } from "../../../services/firebase/database-repository";
import { userProvider } from "../../../services-stream/user-controller";
import { openExternalUrl } from "../../auth/open-external-url";
import { RouteNames, routeLocation } from "../../../shared/route-names";
import "../../../localizations/texts/workout-module-texts";

type Bilingual = TextName;

/** The steps of the first page: icon code point, title and text. */
const firstDaysSteps: readonly { icon: number; title: Bilingual; text: Bilingual }[] = [
  {
    icon: 0xe8b5,
    title: "workoutModule.firstWeekTitle",
    text: "workoutModule.firstWeekDescription",
  },
  {
    icon: 0xe6e1,
    title: "workoutModule.secondWeekTitle",
    text: "workoutModule.secondWeekDescription",
  },
  {
    icon: 0xe8e5,
    title: "workoutModule.week3AndBeyond",
    text: "workoutModule.laterWeeksDescription",
  },
  {
    icon: 0xe429,
    title: "workoutModule.calibrateAsNeeded",
    text: "workoutModule.calibrateDescription",
  },
];

const disclaimerParagraphs: Bilingual = "workoutModule.healthDisclaimerBody";

const privacyParagraphs: readonly { lead: Bilingual; body: Bilingual }[] = [
  {
    lead: "workoutModule.privacyAndSecurityFirst",
    body: "workoutModule.privacyFirstBody",
  },
  {
    lead: "workoutModule.personalDataLead",
    body: "workoutModule.personalDataBody",
  },
  {
    lead: "workoutModule.inChargeLead",
    body: "workoutModule.inChargeBody",
  },
];

const consentParagraph: Bilingual = "workoutModule.consentStatement";

/**
 * Stores the moment of consent in the user document; false when there is no repository or the update
 * fails (the caller tells the user and lets them try again).
 */
async function acceptWorkoutsNotice(ref: Pick<Ref, "read">, now = DateTime.now()): Promise<boolean> {
  try {
    await ref.read(userProvider.future);
    const repository = ref.read(databaseRepositoryProvider);
    if (repository === null) return false;
    await repository.updateUserFields({ forgeDisclaimer: disclaimerAcceptanceText(now) });
    return true;
  } catch {
    return false;
  }
}

async function openPage(ref: Pick<Ref, "read">, name: UrlName): Promise<void> {
  try {
    await openExternalUrl(ref, ref.read(getLocalizedUrlProvider(name)));
  } catch {
    // A page that cannot be opened changes nothing here.
  }
}

/** The two-page notice every user accepts before the workouts app opens. */
export function ForgeNoticeModuleView(): ReactNode {
  const ref = useProviderRef();
  const l = useLocalizations();
  const [disclaimerAgreed, setDisclaimerAgreed] = useState(false);
  const [privacyAgreed, setPrivacyAgreed] = useState(false);
  const t = (name: Bilingual) => textAt(l, name);

  const accept = async (context: BuildContext) => {
    const accepted = await acceptWorkoutsNotice(ref);
    if (accepted) {
      context.router?.go(routeLocation(RouteNames.dashboard));
      return;
    }
    await showStyledConfirmDialog(
      context,
      l.common.somethingWentWrongTryLater,
      l.workoutModule.couldNotCollectConsent,
    );
  };

  const section = new StyledModuleSection(() => [
    new StyledModulePage(() => [<FirstDaysBody key="steps" t={t} />], {
      buttons: StyledModulePage.nextButtons({ labelText: l.workoutModule.continue }),
    }),
    // The agreement rows close the page, just above its button.
    new StyledModulePage(
      () => [
        <NoticeBody key="notice" t={t} />,
        <div key="agreements">
          <AgreementRow
            value={disclaimerAgreed}
            onChanged={setDisclaimerAgreed}
            link={l.workoutModule.healthDisclaimerLink}
            onLink={() => void openPage(ref, UrlName.disclaimerUrl)}
          />
          <AgreementRow
            value={privacyAgreed}
            onChanged={setPrivacyAgreed}
            link={l.workoutModule.consumerHealthPrivacyNotice}
            onLink={() => void openPage(ref, UrlName.consumerHealthPrivacyNotice)}
          />
        </div>,
      ],
      {
        titleText: l.workoutModule.healthPrivacyNoticeTitle,
        buttons: StyledModulePage.customButtons((context) => [
          StyledRectButton.withEmphasis(Emphasis.high)({
            key: "accept",
            labelText: l.workoutModule.acceptAndContinue,
            onPressed: disclaimerAgreed && privacyAgreed ? () => accept(context) : null,
          }),
        ]),
      },
    ),
  ]);
  return <StyledModuleSectionPage section={section} />;
}

function FirstDaysBody({ t }: { t: (pair: Bilingual) => string }): ReactNode {
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  const l = useLocalizations();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 24, paddingTop: 24 }}>
      <h1 style={{ ...text.display.sm.copyWith({ color: library.content }).toCss(), margin: 0 }}>
        {l.workoutModule.first30Days}
      </h1>
      <StyledStepper
        currentIndex={firstDaysSteps.length - 1}
        steps={firstDaysSteps.map((step) => ({
          icon: iconData(step.icon),
          title: t(step.title),
          description: t(step.text),
        }))}
      />
    </div>
  );
}

function NoticeBody({ t }: { t: (pair: Bilingual) => string }): ReactNode {
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  const l = useLocalizations();
  const heading = { ...text.heading.sm.copyWith({ color: library.content }).toCss(), margin: 0 };
  const paragraph = text.paragraph.md.copyWith({ color: library.content });
  const plain = (body: string, key: string) => (
    <p key={key} style={{ ...paragraph.toCss(), margin: 0, whiteSpace: "pre-line" }}>
      {body}
    </p>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, paddingBottom: 16 }}>
      <h3 style={heading}>{l.workoutModule.healthDisclaimerTitle}</h3>
      {plain(t(disclaimerParagraphs), "disclaimer")}
      <h3 style={heading}>{l.workoutModule.consumerHealthDataPrivacy}</h3>
      {privacyParagraphs.map((each) => (
        <div key={each.lead} style={{ whiteSpace: "pre-line" }}>
          <StyledRichTextView
            value={new StyledRichText([], paragraph)
              .appendText(t(each.lead), (style) => style.copyWith({ weight: 520 }))
              .appendText(t(each.body))}
          />
        </div>
      ))}
      {plain(t(consentParagraph), "consent")}
    </div>
  );
}

function AgreementRow({
  value,
  onChanged,
  link,
  onLink,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  link: string;
  onLink: () => void;
}): ReactNode {
  const l = useLocalizations();
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  return (
    <StyledSwitchListItem
      size={ComponentSize.lg}
      value={value}
      onChanged={onChanged}
      titleText={`${l.workoutModule.agreeToTermsPrefix}${link}`}
      title={
        <StyledRichTextView
          value={new StyledRichText([], text.paragraph.md.copyWith({ color: library.content }))
            .appendText(l.workoutModule.agreeToTermsPrefix)
            .appendLink(link, onLink)}
        />
      }
    />
  );
}
