import { useLocalizations } from "../../localizations/localizations-scope";
import { useWatch } from "@ombrelith/providers";
import { Brightness, Color, useBrightness, useColorLibrary, useTextStyleBuilder } from "@ombrelith/style";
import type { ReactNode } from "react";
import { userOffUuidProvider } from "../auth/account-providers";
import { useAppTheme } from "../../themes/use-app-theme";
import { BasePillButtonSm } from "../base-widgets/base-buttons";
import { useCopyOffUuid } from "./frames-and-marks";
import { PageSection } from "./page-section";
import "../../localizations/texts/widgets-texts";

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

function GivingBackSection() {
  const l10n = useLocalizations();
  return (
    <PageSection title={l10n.widgets.givingBack}>
      <Body>{l10n.widgets.givingBackBody}</Body>
    </PageSection>
  );
}

/** The user's anonymous contributor id with its copy button. */
function OffUuidBox() {
  const uuid = useWatch(userOffUuidProvider);
  const id = uuid.hasValue ? (uuid.value ?? "") : "";
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const l10n = useLocalizations();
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
      <BasePillButtonSm label={l10n.widgets.copy} onTap={copy} />
    </div>
  );
}

function YourInfoSection() {
  const l10n = useLocalizations();
  return (
    <PageSection title={l10n.widgets.yourUniqueContributorId}>
      <OffUuidBox />
      <div style={{ height: 5 }} />
      <Body>{l10n.widgets.contributorIdBody}</Body>
    </PageSection>
  );
}

function YouHaveControlSection() {
  const l10n = useLocalizations();
  return (
    <PageSection title={l10n.widgets.youHaveControl}>
      <Body>{l10n.widgets.youHaveControlBody}</Body>
    </PageSection>
  );
}

function EligibleFoodsSection() {
  const l10n = useLocalizations();
  const items = [
    l10n.widgets.brandNameCriterion,
    l10n.widgets.barcodeCriterion,
    l10n.widgets.servingWeightOrVolume,
    l10n.widgets.caloriesAndMacros,
  ];
  return (
    <PageSection title={l10n.widgets.eligibleFoodsTitle}>
      <Body>{l10n.widgets.eligibilityCriteriaIntro}</Body>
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
  const l10n = useLocalizations();
  return (
    <PageSection title={l10n.widgets.ineligibleFoodsTitle}>
      <Body>{l10n.widgets.ineligibleFoodsBody}</Body>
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
