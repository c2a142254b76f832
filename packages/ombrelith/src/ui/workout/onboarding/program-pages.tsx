import { type TextName, textAt } from "../localizations-for";
import { useLocalizations } from "../../../localizations";
import { localizationsFor } from "../localizations-for";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  StyledBanner,
  StyledListItem,
  StyledModulePage,
  StyledRectButton,
  StyledTile,
} from "@ombrelith/style";
import { type ReactNode, useState } from "react";
import { logWarning } from "../../../extensions/logging-levels";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { FocusMetric } from "../../../services/core/preference-values/focus-metric";
import { sharedPreferencesServiceProvider } from "../../../services/core/shared-preferences-service";
import { databaseRepositoryProvider } from "../../../services/firebase/database-repository";
import { reportFailure } from "../../../services/report-failure";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { showToast } from "../../widgets/show-toast";
import { RirHelpPanel } from "../widgets/rir-scale";
import { WorkoutProgramThumbnail } from "../widgets/program-thumbnail";
import {
  afterOnboardingLocation,
  isOptimizedWarmUpOn,
  isSmartProgressionOn,
  withOptimizedWarmUp,
  withSmartProgression,
} from "./onboarding-values";
import "../../../localizations/texts/workout-onboarding-texts";

const logName = "ForgeOnboardingView";
type Pair = TextName;

const customisationRows: readonly { title: Pair; body: Pair; icon: number }[] = [
  {
    title: "workoutOnboarding.exerciseSelection",
    body: "workoutOnboarding.swapAddAndRemoveExercises",
    icon: 0xe1b1,
  },
  {
    title: "workoutOnboarding.repsAndIntensity",
    body: "workoutOnboarding.modifyDefaultWorkoutParameters",
    icon: 0xe429,
  },
  {
    title: "workoutOnboarding.setTypes",
    body: "workoutOnboarding.setTypesRowBody",
    icon: 0xe8ef,
  },
  {
    title: "workoutOnboarding.periodization",
    body: "workoutOnboarding.organizeYourWorkoutsIntoPhases",
    icon: 0xe8b5,
  },
  {
    title: "workoutOnboarding.durationAndCycleLength",
    body: "workoutOnboarding.cycleLengthRowBody",
    icon: 0xe425,
  },
  {
    title: "workoutOnboarding.deload",
    body: "workoutOnboarding.deloadRowBody",
    icon: 0xe1ba,
  },
  {
    title: "workoutOnboarding.schedule",
    body: "workoutOnboarding.scheduleRowBody",
    icon: 0xe935,
  },
  {
    title: "workoutOnboarding.smartProgression",
    body: "workoutOnboarding.smartProgressionRowBody",
    icon: 0xe65f,
  },
  {
    title: "workoutOnboarding.gymProfile",
    body: "workoutOnboarding.gymProfileRowBody",
    icon: 0xeb43,
  },
  {
    title: "workoutOnboarding.displayOptions",
    body: "workoutOnboarding.nameIconAndColor",
    icon: 0xe40a,
  },
];

/** Saves the smart-progression choice in the profile (when signed in) and the matching focus metric. */
export function saveSmartProgression(ref: Pick<Ref, "read">, profile: WorkoutProfile, on: boolean): void {
  ref
    .read(workoutServiceProvider)
    ?.saveWorkoutProfile(withSmartProgression(profile, on))
    .catch(reportFailure(ref, "Saving smart progression failed", logName));
  ref
    .read(sharedPreferencesServiceProvider)
    .setFocusMetric(on ? FocusMetric.auto : FocusMetric.previous)
    .catch(reportFailure(ref, "Saving the focus metric failed", logName));
}

function saveOptimizedWarmUp(ref: Pick<Ref, "read">, profile: WorkoutProfile, on: boolean): void {
  ref
    .read(workoutServiceProvider)
    ?.saveWorkoutProfile(withOptimizedWarmUp(profile, on))
    .catch(reportFailure(ref, "Saving the warm-up automation failed", logName));
}

/**
 * Activates the program and marks the onboarding done, then leaves it. Both writes are waited for: a
 * failed activation keeps the user here with a notice rather than sending them on without a program,
 * and the router must see the flag before the navigation. False when the finish did not happen.
 */
export async function finishOnboarding(
  ref: Pick<Ref, "read">,
  program: WorkoutProgram,
  go: (location: string) => unknown,
  notify: (message: string) => void,
  japanese: boolean,
): Promise<boolean> {
  const l = localizationsFor(japanese);
  const service = ref.read(workoutServiceProvider);
  try {
    if (service !== null) {
      const profile = await ref.read(workoutProfileProvider.future);
      await service.setActiveProgram(program, profile);
    }
    const repository = ref.read(databaseRepositoryProvider);
    if (repository !== null) await repository.updateUserFields({ onboardingForge: true });
  } catch (error) {
    logWarning("Finishing the onboarding failed", { name: logName, error });
    notify(l.workoutOnboarding.programActivationFailed);
    return false;
  }
  await go(afterOnboardingLocation);
  return true;
}

function CustomisationBody({ program }: { program: WorkoutProgram }): ReactNode {
  const l = useLocalizations();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {StyledBanner.lg.info({
        key: "banner",
        titleText: l.workoutOnboarding.programEditorLaterNote,
      })}
      {customisationRows.map((row, index) => (
        <StyledListItem
          key={row.title}
          leadingIcon={iconData(row.icon)}
          titleText={textAt(l, row.title)}
          subtitleText={textAt(l, row.body)}
          trailing={
            index === customisationRows.length - 1 ? (
              <div style={{ width: 64, display: "flex", justifyContent: "center" }}>
                <WorkoutProgramThumbnail size={ComponentSize.xs} color={program.color} icon={program.icon} />
              </div>
            ) : undefined
          }
        />
      ))}
    </div>
  );
}

function AutomationBody(): ReactNode {
  const ref = useProviderRef();
  const l = useLocalizations();
  const watched = useWatch(workoutProfileProvider);
  if (!watched.hasValue) return null;
  const profile = watched.requireValue;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <StyledTile.switchTile
        labelText={l.workoutOnboarding.smartProgression}
        bodyText={l.workoutOnboarding.smartProgressionDescription}
        leadingIcon={iconData(0xe65f)}
        value={isSmartProgressionOn(profile)}
        onChanged={(on) => saveSmartProgression(ref, profile, on)}
      />
      <h3 style={{ margin: 0 }}>{l.workoutOnboarding.warmUpHeading}</h3>
      <StyledTile.switchTile
        labelText={l.workoutOnboarding.optimizedWarmUp}
        bodyText={l.workoutOnboarding.optimizedWarmUpDescription}
        thirdLineText={l.workoutOnboarding.recommended}
        leadingIcon={iconData(0xe1c3)}
        value={isOptimizedWarmUpOn(profile)}
        onChanged={(on) => saveOptimizedWarmUp(ref, profile, on)}
      />
    </div>
  );
}

function FinishButton({ context, program }: { context: BuildContext; program: WorkoutProgram }): ReactNode {
  const ref = useProviderRef();
  const [busy, setBusy] = useState(false);
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  return StyledRectButton.withEmphasis(Emphasis.high)({
    key: "finish",
    labelText: l.common.next,
    loading: busy,
    onPressed: busy
      ? null
      : async () => {
          setBusy(true);
          const done = await finishOnboarding(
            ref,
            program,
            (to) => context.router?.go(to),
            showToast,
            japanese,
          );
          if (!done) setBusy(false);
        },
  });
}

/** The three pages after the program builder's own: customisation, automation, logging and the finish. */
export function programAddOnPages(context: BuildContext, program: WorkoutProgram): StyledModulePage[] {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  return [
    new StyledModulePage(() => [<CustomisationBody key="rows" program={program} />], {
      titleText: l.workoutOnboarding.customizationTitle,
    }),
    new StyledModulePage(() => [<AutomationBody key="switches" />], {
      titleText: l.workoutOnboarding.automationTitle,
    }),
    new StyledModulePage(() => [<RirHelpPanel key="rir" />], {
      titleText: l.workoutOnboarding.trackIntensityTitle,
      buttons: StyledModulePage.customButtons((ctx) => [
        <FinishButton key="finish" context={ctx} program={program} />,
      ]),
    }),
  ];
}
