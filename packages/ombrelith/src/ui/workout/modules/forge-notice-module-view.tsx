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
  useBilingual,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useState } from "react";
import { getLocalizedUrlProvider } from "../../../localizations/get-localized-url-provider";
import { UrlName } from "../../../localizations/url-name";
import { disclaimerAcceptanceText } from "../../../models/user/user-document-texts";
import { databaseRepositoryProvider } from "../../../services/firebase/database-repository";
import { userProvider } from "../../../services-stream/user-controller";
import { openExternalUrl } from "../../auth/open-external-url";
import { RouteNames, routeLocation } from "../../routes/route-names";

type Bilingual = readonly [string, string];

/** The steps of the first page: icon code point, title and text. */
export const firstDaysSteps: readonly { icon: number; title: Bilingual; text: Bilingual }[] = [
  {
    icon: 0xe8b5,
    title: ["Week 1", "最初のワークアウト"],
    text: [
      "Your first week is all about finding your baseline and starting weights.",
      "スタート地点として自分に合った重量を探すステップです。",
    ],
  },
  {
    icon: 0xe6e1,
    title: ["Week 2", "2回目のワークアウト"],
    text: [
      "Based on your performance in Week 1, the app will recommend personalized training loads that ensure progress while accounting for your individual rate of fatigue during training.",
      "実施したエクササイズの設定を独自のアルゴリズムが更新し始めます。",
    ],
  },
  {
    icon: 0xe8e5,
    title: ["Week 3 and beyond", "サイクル一周"],
    text: [
      "The longer you use the app, the better it will understand you. Optimized training recommendations will accommodate your individual rate of progress, strength/endurance relationship, and much more.",
      "7日のサイクルを完了して次の週に進みます。",
    ],
  },
  {
    icon: 0xe429,
    title: ["Calibrate as needed", "変更自由"],
    text: [
      "You have the power to edit your program any time, and Ombrelith Workouts will pick up on the changes and continue optimizing and personalizing your program.",
      "プログラムはいつでも修正可能です。アプリが変更を検出して重量やレップ設定を調整します。",
    ],
  },
];

const disclaimerParagraphs: Bilingual = [
  "Ombrelith provides educational health information based on your input, not medical advice or personalized counseling. Always consult a healthcare professional before making significant health decisions, such as changes to your diet or exercise routine. Understand and accept the risks involved with using the app, including dietary and physical activity changes. You are responsible for your health decisions and should seek professional guidance when necessary.",
  "オンブレリスはユーザー様のデータを分析し、参考となる情報を提供するアプリです。個人の健康に関するカウンセリングや医学的アドバイスを提供するものではありません。\n\n食生活や運動習慣がどう健康に影響しているかや、変更が必要かといった判断は専門家に直接ご相談ください。\n\nアプリを使用する上でのリスクを理解し、ご自身の責任で判断を行い、必要に応じて専門家の指示を仰ぐようにしてください。",
];

const privacyParagraphs: readonly { lead: Bilingual; body: Bilingual }[] = [
  {
    lead: ["Privacy and Security First: ", "【ユーザー様の利益のために】"],
    body: [
      "Your privacy matters. Unlike some apps that keep you in the dark, we want to keep your data safe, keep you informed of how we use it, and promise to never sell it. We use your data solely to enhance your experience with Ombrelith, providing features and insights tailored to your goals.",
      "オンブレリスでは、健康に関するデータをご入力いただきます。このデータは、ご自身の条件に合わせてアプリの機能を活用いただく目的に限って使用されます。\n\n一般的に個人情報の使われ方は分かりにくく見えることが多いですが、オンブレリスはユーザー様プライバシーを重視しています。できる限り透明性を確保しつつ、データを安全に処理するように努めています。個人情報を第三者に販売することは決してありません。",
    ],
  },
  {
    lead: ["Your Health, Your Data, Your Control: ", "【個人に合わせるためのデータ】"],
    body: [
      "We understand that everyone's body is unique, which is why personalized feedback is key to your health and fitness journey. We need your consent to use your health-related details like body metrics and nutrition information, to provide personalized feedback. Without this data, the application cannot give tailored feedback.",
      "ユーザー様の身体や健康状態は十人十色であり、個人に合わせて答えを出すことが重要です。そのためオンブレリスではご自身に関する情報を入力いただき、それに基づいて個人に合わせた分析を行います。ユーザー様の身体測定結果や食事記録といった情報をアプリが使用することにご同意ください。",
    ],
  },
  {
    lead: ["You're in Charge: ", "【ご自身の判断】"],
    body: [
      "You control what information to provide and can modify or delete your data anytime. This may affect the personalized insights we offer.",
      "アプリに入力する情報はご自身でコントロールできます。どのような情報を入力するかはご自身の判断であり、いつでも変更や削除が可能です。これによりアプリから提供される分析結果が変わる可能性があります。",
    ],
  },
];

const consentParagraph: Bilingual = [
  "By turning on the toggles below and using the Ombrelith app, you confirm that you have read, understood, and agree to the terms of the Health Disclaimer and Consumer Health Data Privacy Notice available below.",
  "下のスイッチをオンにし、オンブレリスを使われることで「健康に関する免責事項」と「消費者健康データプライバシー通知」を読み、理解し、同意されたものと見なします。",
];

/**
 * Stores the moment of consent in the user document; false when there is no repository or the update
 * fails (the caller tells the user and lets them try again).
 */
export async function acceptWorkoutsNotice(ref: Pick<Ref, "read">, now = DateTime.now()): Promise<boolean> {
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
  const bilingual = useBilingual();
  const l = useLocalizations();
  const [disclaimerAgreed, setDisclaimerAgreed] = useState(false);
  const [privacyAgreed, setPrivacyAgreed] = useState(false);
  const t = (pair: Bilingual) => bilingual(pair[0], pair[1]);

  const accept = async (context: BuildContext) => {
    const accepted = await acceptWorkoutsNotice(ref);
    if (accepted) {
      context.router?.go(routeLocation(RouteNames.dashboard));
      return;
    }
    await showStyledConfirmDialog(
      context,
      l.somethingWentWrongTryLater,
      l.workoutModuleCouldNotCollectConsent,
    );
  };

  const section = new StyledModuleSection(() => [
    new StyledModulePage(() => [<FirstDaysBody key="steps" t={t} />], {
      buttons: StyledModulePage.nextButtons({ labelText: l.workoutModuleContinue }),
    }),
    // The agreement rows close the page, just above its button.
    new StyledModulePage(
      () => [
        <NoticeBody key="notice" t={t} />,
        <div key="agreements">
          <AgreementRow
            value={disclaimerAgreed}
            onChanged={setDisclaimerAgreed}
            link={l.workoutModuleHealthDisclaimer}
            onLink={() => void openPage(ref, UrlName.disclaimerUrl)}
          />
          <AgreementRow
            value={privacyAgreed}
            onChanged={setPrivacyAgreed}
            link={l.workoutModuleConsumerHealthPrivacyNotice}
            onLink={() => void openPage(ref, UrlName.consumerHealthPrivacyNotice)}
          />
        </div>,
      ],
      {
        titleText: l.workoutModuleAReminderToWorkOut,
        buttons: StyledModulePage.customButtons((context) => [
          StyledRectButton.withEmphasis(Emphasis.high)({
            key: "accept",
            labelText: l.workoutModuleAcceptAndContinue,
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
        {l.workoutModuleFirst30Days}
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
      <h3 style={heading}>{l.workoutModuleHealthDisclaimer2}</h3>
      {plain(t(disclaimerParagraphs), "disclaimer")}
      <h3 style={heading}>{l.workoutModuleConsumerHealthDataPrivacy}</h3>
      {privacyParagraphs.map((each) => (
        <div key={each.lead[0]} style={{ whiteSpace: "pre-line" }}>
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
      titleText={`${l.workoutModuleIAgreeToTheTerms}${link}`}
      title={
        <StyledRichTextView
          value={new StyledRichText([], text.paragraph.md.copyWith({ color: library.content }))
            .appendText(l.workoutModuleIAgreeToTheTerms)
            .appendLink(link, onLink)}
        />
      }
    />
  );
}
