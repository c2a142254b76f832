import { useWatch } from "@ombrelith/providers";
import {
  Brightness,
  Color,
  useBilingual,
  useBrightness,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { userOffUuidProvider } from "../auth/account-providers";
import { useAppTheme } from "../../themes/use-app-theme";
import { BasePillButtonSm } from "../base-widgets/base-buttons";
import { useCopyOffUuid } from "./frames-and-marks";
import { PageSection } from "./page-section";

/** The body text of the sections: the theme's body style at 60 % black (light) or white (dark). */
function BodyTextSpan({ children }: { readonly children?: ReactNode }) {
  const theme = useAppTheme();
  const dark = useBrightness() === Brightness.dark;
  const color = (dark ? Color.white : Color.black).withAlpha(0.6);
  return (
    <span
      data-body-text=""
      style={{ ...theme.primaryTextTheme.bodyMedium.copyWith({ color }).toCss(), cursor: "inherit" }}
    >
      {children}
    </span>
  );
}

function Body({ children }: { readonly children?: ReactNode }) {
  return (
    <p style={{ margin: 0, whiteSpace: "pre-wrap" }}>
      <BodyTextSpan>{children}</BodyTextSpan>
    </p>
  );
}

export function GivingBackSection() {
  const t = useBilingual();
  return (
    <PageSection title={t("Giving Back", "食品データベースに協力とは？")}>
      <Body>
        {t(
          "Every new custom food you create or edit will be contributed to Open Food Facts, which is a non-profit organization dedicated to making food information freely accessible to everyone.",
          "新しく食品を登録や編集されると、その食品の情報を食品データベースに提供します。このデータベースはOpen Food FactsというNPOが運営しており、一般に公開されています。",
        )}
      </Body>
    </PageSection>
  );
}

/** The user's anonymous contributor id with its copy button. */
export function OffUuidBox() {
  const uuid = useWatch(userOffUuidProvider);
  const id = uuid.hasValue ? (uuid.value ?? "") : "";
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const t = useBilingual();
  const copy = useCopyOffUuid(id);
  return (
    <div
      data-testid="off-uuid-box"
      style={{
        boxSizing: "border-box",
        height: 53,
        width: "100%",
        borderRadius: 8,
        background: library.grey.pick(1, 9).toCss(),
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 12px",
      }}
    >
      <span
        style={{
          ...text.paragraph.md.toCss(),
          flex: "1 1 auto",
          minWidth: 0,
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          wordBreak: "break-all",
        }}
      >
        {id ?? ""}
      </span>
      <BasePillButtonSm label={t("COPY", "コピー")} onTap={copy} />
    </div>
  );
}

export function YourInfoSection() {
  const t = useBilingual();
  return (
    <PageSection title={t("Your Unique Contributor ID", "あなたの協力者ID")}>
      <OffUuidBox />
      <div style={{ height: 5 }} />
      <Body>
        {t(
          "This anonymized ID will be shared with Open Food Facts alongside each food you submit.",
          "食品を登録されると、このIDを付けてOpen Food Factsに共有します。IDは匿名で個人が特定される心配はありません。",
        )}
      </Body>
    </PageSection>
  );
}

export function YouHaveControlSection() {
  const t = useBilingual();
  return (
    <PageSection title={t("You have control", "協力は自由")}>
      <Body>
        {t(
          "You can turn off food sharing any time. Foods you previously submitted will not be removed from the database, but we will stop contributing future food entries you create, keeping them private.",
          "食品情報の共有はいつでも止めることができます。過去に共有された情報はデータベースに残りますが、共有を止めた後に登録した情報は送信されません。",
        )}
      </Body>
    </PageSection>
  );
}

export function EligibleFoodsSection() {
  const t = useBilingual();
  const items = [
    t("a brand name", "メーカー名"),
    t("a barcode", "バーコード"),
    t("serving weight or volume", "1回あたりの重さ or 体積"),
    t("calories and macros", "カロリーと三大栄養素の含有量"),
  ];
  return (
    <PageSection title={t("Which foods are considered for submission?", "データ共有の対象となる食品")}>
      <Body>
        {t(
          "To be considered, the food must have:",
          "食品情報がデータ共有の対象となるには、以下の条件を満たしている必要があります。",
        )}
      </Body>
      <div style={{ height: 4 }} />
      {items.map((item) => (
        <p key={item} data-bullet="" style={{ margin: 0, paddingLeft: 15, textAlign: "start" }}>
          <BodyTextSpan>{`• ${item}`}</BodyTextSpan>
        </p>
      ))}
    </PageSection>
  );
}

export function IneligibleFoodsSection() {
  const t = useBilingual();
  return (
    <PageSection title={t("Why are some foods ineligible for submission?", "データ共有の非対象となる食品")}>
      <Body>
        {t(
          "Many of our food entries are licensed from high-quality food databases which are mostly sourced from research institutions. If you create a custom food by copying a licensed entry using the 'To Custom' feature, it cannot be submitted to Open Food Facts.  To contribute new nutritional information about these products, you'll need to create a new food entry by directly referencing the product label, without using the 'To Custom' feature.",
          "アプリ内の食品情報は高品質なデータベースから得ているものが多くあります。アプリ内では食品情報をコピーして編集することができますが、その場合はデータ共有の対象となりません。\n新しく食品情報をデータベースに共有したい場合には、商品ラベルから直接情報を取り込むようにされてください。",
        )}
      </Body>
    </PageSection>
  );
}

/** The five sections in the contribution page's order. */
export function FoodContributionSections() {
  return (
    <>
      <GivingBackSection />
      <YourInfoSection />
      <YouHaveControlSection />
      <EligibleFoodsSection />
      <IneligibleFoodsSection />
    </>
  );
}
