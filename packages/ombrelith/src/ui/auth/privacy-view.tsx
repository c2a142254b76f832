import { useLocalizations } from "../../localizations/localizations-scope";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
// The kit's modules by their own paths: through its barrel, the screen's chunk would take in every module
// the kit exports, on the way of a first visit's "Get Started".
import { useTextStyleBuilder } from "@ombrelith/style/color/style-scope";
import { ComponentSize } from "@ombrelith/style/components/component-size";
import { EdgeInsets } from "@ombrelith/style/components/edge-insets";
import { Emphasis } from "@ombrelith/style/components/emphasis";
import { iconData } from "@ombrelith/style/components/icon-data";
import { StyledCard } from "@ombrelith/style/components/styled-card";
import { StyledCircleButton } from "@ombrelith/style/components/styled-circle-button";
import { StyledRectButton } from "@ombrelith/style/components/styled-rect-button";
import { type BuildContext, useBuildContext } from "@ombrelith/style/layout/build-context";
import { StyledDock } from "@ombrelith/style/layout/styled-dock";
import { StyledPage } from "@ombrelith/style/layout/styled-page";
import { StyledListItem } from "@ombrelith/style/list/styled-list-item";
import { showStyledBottomSheet } from "@ombrelith/style/sheet/show-styled-bottom-sheet";
import { DateTime, log } from "@ombrelith/utils-core";
import { useState } from "react";
import { UrlName } from "../../localizations/url-name";
import { authStateChangesProvider } from "../../services/firebase/auth-providers";
import { databaseRepositoryProvider } from "../../services/firebase/database-repository";
import { routeLocation } from "../../shared/route-names";
import { onboardingBaseLocation } from "./onboarding-location";
import { openLocalizedPage, TermsOfServiceBanner } from "./terms-of-service-banner";
import "../../localizations/texts/auth-texts";

const moreIcon = iconData(0xe5d3);
const chevronIcon = iconData(0xe5cc, { matchTextDirection: true });
const termsIcon = iconData(0xe873);
const privacyIcon = iconData(0xe897);

export { onboardingBaseLocation };

/**
 * Records that the user accepted the terms (UTC, ISO 8601 with "Z") and moves on to the onboarding.
 * Without a signed-in user nothing is written; a failed write keeps the user here.
 */
export async function acceptTermsAndContinue(
  ref: Pick<Ref, "read">,
  go: (location: string) => unknown,
): Promise<void> {
  const repository = ref.read(databaseRepositoryProvider);
  if (repository !== null) {
    await repository.updateUserFields({ tosp: DateTime.now().toUtc().toIso8601String() });
  }
  await go(onboardingBaseLocation);
}

/** The menu's code (account deletion, support) loads when it is first opened, not with the screen. */
async function openOnboardingMenu(context: BuildContext): Promise<void> {
  const { OnboardingMenuDialog } = await import("../sheets/onboarding-menu-dialog");
  await showStyledBottomSheet(context, <OnboardingMenuDialog />);
}

export function PrivacyView() {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l10n = useLocalizations();
  const text = useTextStyleBuilder();
  const auth = useWatch(authStateChangesProvider);
  const anonymous = auth.hasValue && auth.value?.isAnonymous === true;
  const [busy, setBusy] = useState(false);

  const accept = async () => {
    setBusy(true);
    try {
      await acceptTermsAndContinue(ref, (location) => context.router?.go(location));
    } catch (error) {
      log("Saving the terms acceptance failed", { name: "PrivacyView", error });
    } finally {
      setBusy(false);
    }
  };

  return (
    <StyledPage
      showAppBar
      onPop={anonymous ? (c: BuildContext) => c.router?.go(routeLocation("intro")) : undefined}
      actions={[
        StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
          key: "more",
          icon: moreIcon,
          label: l10n.auth.more,
          onPressed: () => void openOnboardingMenu(context),
        }),
      ]}
      body={
        <StyledDock
          padding={EdgeInsets.symmetric({ horizontal: 24 })}
          aboveButtons={<TermsOfServiceBanner />}
          buttonsBuilder={() => [
            StyledRectButton.withEmphasis(Emphasis.high)({
              key: "accept",
              labelText: l10n.auth.acceptAndContinue,
              loading: busy,
              onPressed: busy ? null : accept,
            }),
          ]}
        >
          <div
            data-testid="privacy-view"
            style={{ display: "flex", flexDirection: "column", paddingTop: 24 }}
          >
            <h1
              style={{ ...text.display.sm.toCss(), textAlign: "center", margin: 0, whiteSpace: "pre-line" }}
            >
              {l10n.auth.protectingYourPrivacy}
            </h1>
            <div style={{ height: 4 }} />
            <p
              style={{ ...text.paragraph.lg.toCss(), fontSize: 18, lineHeight: "28px", textAlign: "center" }}
            >
              {l10n.auth.privacyPromise}
            </p>
            <div style={{ height: 36 }} />
            <StyledCard padding={EdgeInsets.zero}>
              <StyledListItem
                leadingIcon={termsIcon}
                titleText={l10n.auth.termsOfService}
                trailingIcon={chevronIcon}
                onPressed={() => openLocalizedPage(ref, UrlName.termsUrl)}
              />
              <StyledListItem
                leadingIcon={privacyIcon}
                titleText={l10n.auth.privacyPolicyTitle}
                trailingIcon={chevronIcon}
                onPressed={() => openLocalizedPage(ref, UrlName.privacyUrl)}
              />
            </StyledCard>
          </div>
        </StyledDock>
      }
    />
  );
}
