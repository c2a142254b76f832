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
  useBilingual,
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

const logName = "ForgeOnboardingView";
type Pair = readonly [string, string];

const customisationRows: readonly { title: Pair; body: Pair; icon: number }[] = [
  {
    title: ["Exercise Selection", "エクササイズ選択"],
    body: ["Swap, add, and remove exercises", "プログラム内のエクササイズを自由に変更可能"],
    icon: 0xe1b1,
  },
  {
    title: ["Reps and Intensity", "強度と挙上回数"],
    body: ["Modify default workout parameters", "ワークアウトの初期設定を編集可能"],
    icon: 0xe429,
  },
  {
    title: ["Set Types", "セットのタイプ"],
    body: [
      "Choose between standard sets, failure sets, drop sets, and myo/rest-pause sets, and track partials or left/right load",
      "通常のセット、オールアウト、ドロップセット、マイヨセットを選択し、片側ごとの負荷を管理可能",
    ],
    icon: 0xe8ef,
  },
  {
    title: ["Periodization", "ピリオダイゼーション"],
    body: ["Organize your workouts into phases", "トレーニングを期間ごとにテーマ設定し編集可能"],
    icon: 0xe8b5,
  },
  {
    title: ["Duration and Cycle Length", "トレーニング時間・サイクル期間"],
    body: [
      "Change how long the program runs and how the workouts recur",
      "プログラムの長さやワークアウトの繰り返し設定を変更可能",
    ],
    icon: 0xe425,
  },
  {
    title: ["Deload", "ディロード"],
    body: [
      "Add a deload to the beginning or end of your program, or remove it entirely",
      "プログラムの始めや終わりにディロードを自由に追加・削除可能",
    ],
    icon: 0xe1ba,
  },
  {
    title: ["Schedule", "スケジュール"],
    body: ["Choose your workout days and rest days", "トレーニング日と休息日を自由に設定可能"],
    icon: 0xe935,
  },
  {
    title: ["Smart Progression", "スマート負荷設定"],
    body: [
      "Choose whether to progress workouts yourself or use our smart auto-progression",
      "強度や挙上回数を自分で設定するか、アプリの独自アルゴリズムに任せるか選択可能",
    ],
    icon: 0xe65f,
  },
  {
    title: ["Gym Profile", "トレーニング環境"],
    body: ["Choose where you work out each day", "トレーニングする場所を日ごとに選択可能"],
    icon: 0xeb43,
  },
  {
    title: ["Display Options", "選択肢表示"],
    body: ["Name, icon and color", "名前・アイコン・色指定"],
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

export function saveOptimizedWarmUp(ref: Pick<Ref, "read">, profile: WorkoutProfile, on: boolean): void {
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
    notify(l.workoutOnboardingYourProgramCouldNotBe);
    return false;
  }
  await go(afterOnboardingLocation);
  return true;
}

function CustomisationBody({ program }: { program: WorkoutProgram }): ReactNode {
  const bilingual = useBilingual();
  const l = useLocalizations();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {StyledBanner.lg.info({
        key: "banner",
        titleText: l.workoutOnboardingProgramEditorWillBeAvailable,
      })}
      {customisationRows.map((row, index) => (
        <StyledListItem
          key={row.title[0]}
          leadingIcon={iconData(row.icon)}
          titleText={bilingual(row.title[0], row.title[1])}
          subtitleText={bilingual(row.body[0], row.body[1])}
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
        labelText={l.workoutOnboardingSmartProgression}
        bodyText={l.workoutOnboardingWeAutomaticallyAdjustYourWeights}
        leadingIcon={iconData(0xe65f)}
        value={isSmartProgressionOn(profile)}
        onChanged={(on) => saveSmartProgression(ref, profile, on)}
      />
      <h3 style={{ margin: 0 }}>{l.workoutOnboardingAndWeCanIntelligentlyManage}</h3>
      <StyledTile.switchTile
        labelText={l.workoutOnboardingOptimizedWarmUp}
        bodyText={l.workoutOnboardingDetectWhenAMuscleGroup}
        thirdLineText={l.workoutOnboardingRecommended}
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
    labelText: l.next,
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
      titleText: l.workoutOnboardingYouCanCustomizeJustAbout,
    }),
    new StyledModulePage(() => [<AutomationBody key="switches" />], {
      titleText: l.workoutOnboardingWeCanProgressYourWorkout,
    }),
    new StyledModulePage(() => [<RirHelpPanel key="rir" />], {
      titleText: l.workoutOnboardingAllYouNeedToDo,
      buttons: StyledModulePage.customButtons((ctx) => [
        <FinishButton key="finish" context={ctx} program={program} />,
      ]),
    }),
  ];
}
