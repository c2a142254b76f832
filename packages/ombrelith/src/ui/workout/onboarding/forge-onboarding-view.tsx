import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  showStyledBottomSheet,
  StyledCircleButton,
  StyledModule,
  StyledModuleSection,
  StyledRectButton,
  useBuildContext,
} from "@ombrelith/style";
import { type ReactNode, useMemo, useRef } from "react";
import { OmApp } from "../../../enums/om-app";
import { dateTimeServiceProvider } from "../../../helpers/date-time-service";
import { appLocalizationsProvider } from "../../../services/core/user-locale";
import { integrationsRepositoryProvider } from "../../../services/integrations/integrations-repository";
import { integrationsControllerProvider } from "../../integrations/integrations-controller";
import { routeLocation } from "../../../shared/route-names";
import { OnboardingMenuDialog } from "../../sheets/onboarding-menu-dialog";
import { createWorkoutProgramModuleSection } from "../modules/create-program/create-workout-program-view";
import {
  type ProgramBuilderData,
  ProgramBuilderStore,
} from "../modules/create-program/program-builder-state";
import { useBasicsPages } from "./basics-pages";
import { fastLanePages } from "./fast-lane-pages";
import { useGymPages } from "./gym-pages";
import { type OnboardingData, useOnboardingData } from "./onboarding-data";
import { isFastLane, onboardingSectionIndex } from "./onboarding-values";
import { programAddOnPages } from "./program-pages";
import "../../../localizations/texts/workout-onboarding-texts";

const moreIcon = iconData(0xe5d3);

/** Makes sure the map holds an entry for every offered source before the sync page lists them. */
async function prepareIntegrations(ref: Pick<Ref, "read">): Promise<void> {
  await ref.read(integrationsRepositoryProvider)?.integrationsBySource();
}

// Section builders run while the section's page draws, so they may watch the onboarding's values.
function useBasicsSectionPages(context: BuildContext) {
  return useBasicsPages(context, useOnboardingData());
}

function useGymSectionPages(context: BuildContext) {
  return useGymPages(context, useOnboardingData());
}

function fastLaneSection(ref: Pick<Ref, "read">, titleText: string, subtitleText: string) {
  return new StyledModuleSection(
    (context) => fastLanePages(context, useOnboardingData(), ref, subtitleText),
    {
      titleText,
      subtitleText,
      onWillOpen: () => prepareIntegrations(ref),
    },
  );
}

/** The workouts onboarding: basics (or the fast lane), the first gym, the first program. */
export function ForgeOnboardingView(): ReactNode {
  // Watched so that the controller lives while the onboarding is shown.
  useWatch(integrationsControllerProvider);
  const data = useOnboardingData();
  if (data === null) return <div style={{ width: 0, height: 0 }} />;
  return <ForgeOnboarding data={data} />;
}

function ForgeOnboarding({ data }: { readonly data: OnboardingData }): ReactNode {
  const ref = useProviderRef();
  const context = useBuildContext();
  const localizations = useWatch(appLocalizationsProvider);
  const dates = useWatch(dateTimeServiceProvider);
  const latest = useRef(data);
  latest.current = data;
  const fastLane = isFastLane(data.user);
  const dietName = OmApp.diet.displayName(localizations);
  const fastLaneText = localizations.workoutOnboarding.fastLaneText(dietName);

  const sections = useMemo(() => {
    const builderData = (): ProgramBuilderData => {
      const now = latest.current;
      return {
        gyms: now.gyms,
        profile: now.profile,
        user: now.user,
        history: now.history,
        localizations,
        formatMediumDate: (date) => dates.formatMediumDate(date),
      };
    };
    const first = fastLane
      ? fastLaneSection(ref, localizations.workoutOnboarding.fastLane, fastLaneText)
      : new StyledModuleSection(useBasicsSectionPages, {
          titleText: localizations.workoutOnboarding.basics,
          subtitleText: localizations.workoutOnboarding.basicsSectionSubtitle,
          onWillOpen: () => prepareIntegrations(ref),
        });
    const gym = new StyledModuleSection(useGymSectionPages, {
      titleText: localizations.workoutOnboarding.gymEquipment,
      subtitleText: localizations.workoutOnboarding.gymSectionSubtitle,
    });
    const program = createWorkoutProgramModuleSection(new ProgramBuilderStore(), builderData, {
      editable: false,
      titleText: localizations.workoutOnboarding.program,
      subtitleText: localizations.workoutOnboarding.programSectionSubtitle,
      reviewButtonsBuilder: (_ctx, _program, goNext) => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "next",
          labelText: localizations.common.next,
          onPressed: () => goNext(),
        }),
      ],
      additionalPagesBuilder: programAddOnPages,
      forceSmartGeneration: true,
      onlyDeloadOption: true,
      showAssessment: true,
    });
    return [first, gym, program];
  }, [fastLane, fastLaneText, ref, localizations, dates]);

  return (
    <div data-testid="forge-onboarding" style={{ height: "100%" }}>
      <StyledModule
        titleText={
          fastLane
            ? localizations.workoutOnboarding.welcomeAgain
            : localizations.workoutOnboarding.getStartedTitle
        }
        subtitleText={
          fastLane
            ? localizations.workoutOnboarding.welcomeAgainSubtitle
            : localizations.workoutOnboarding.yourPersonalizedProgramAwaits
        }
        actions={[
          StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.lg)({
            key: "more",
            icon: moreIcon,
            label: localizations.workoutOnboarding.more,
            onPressed: () => showStyledBottomSheet(context, <OnboardingMenuDialog />),
          }),
        ]}
        onClose={data.isAnonymous ? (ctx) => ctx.router?.go(routeLocation("intro")) : undefined}
        sections={sections}
        currentSectionIndex={onboardingSectionIndex(data.user)}
      />
    </div>
  );
}
