import { localizationsFor, type TextName, textAt } from "../../localizations-for";
import { isJapaneseLocale, useLocalizations } from "../../../../localizations";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  iconData,
  StyledCheckboxListItem,
  StyledCounter,
  StyledIcon,
  StyledListItem,
  StyledModulePage,
  StyledPillButton,
  StyledTile,
  useBuildContext,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { ExerciseAssessment } from "../../../../enums/exercise-assessment";
import { Experience } from "../../../../enums/experience";
import { muscleGroupDisplayName } from "../../../../localizations/display-names";
import type { Gym } from "../../../../models/workout/gym/gym";
import { ProgramGoal } from "../../../../models/workout/generation/program-goal";
import { MuscleGroup } from "../../../../models/workout/muscle-group";
import { MuscleGroupCategory } from "../../../../models/workout/muscle-group-category";
import type { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../../models/workout/profile/workout-profile-provider";
import { appLocalizationsProvider } from "../../../../services/core/user-locale";
import { databaseRepositoryProvider } from "../../../../services/firebase/database-repository";
import { reportFailure } from "../../../../services/report-failure";
import { userProvider } from "../../../../services-stream/user-controller";
import { ProgramSplit } from "../../../../services/workout/generation/program-split";
import { WorkoutLength } from "../../../../services/workout/generation/workout-length";
import { workoutServiceProvider } from "../../../../services/workout/workout-service";
import { showLiftingExperienceSheet } from "../../../sheets/select-lifting-experience-sheet";
import {
  ColoredMuscleSvg,
  FullBodySvg,
  MuscleGroupList,
  muscleGroupListCategory,
} from "../../widgets/body-map";
import { gymEquipmentCountText, gymIconData } from "../../dialogs/gym-dialogs";
import {
  canToggleDeprioritized,
  focusCounterMax,
  focusPointsUsed,
  frequencyBounds,
  maxDeprioritized,
  maxFocusPoints,
  type ProgramBuilderState,
  type ProgramBuilderStore,
  withDeprioritizedToggled,
  withFocus,
  withFrequency,
} from "./program-builder-state";
import "../../../../localizations/texts/workout-module-texts";

const logName = "CreateWorkoutProgramModuleSection";
type Pair = TextName;

const goalTexts = new Map<ProgramGoal, { label: Pair; description: Pair; icon: number }>([
  [
    ProgramGoal.hypertrophy,
    {
      label: "workoutModule.muscleHypertrophy",
      description: "workoutModule.hypertrophyFocus",
      icon: 0xeb43,
    },
  ],
  [
    ProgramGoal.strength,
    {
      label: "workoutModule.muscleStrength",
      description: "workoutModule.strengthFocus",
      icon: 0xeb43,
    },
  ],
  [
    ProgramGoal.both,
    {
      label: "workoutModule.bothStrengthHypertrophy",
      description: "workoutModule.strengthAndHypertrophyFocus",
      icon: 0xe9e4,
    },
  ],
]);

const workoutLengthLabels = new Map<WorkoutLength, Pair>([
  [WorkoutLength.max20, "workoutModule.upTo20Minutes"],
  [WorkoutLength.max40, "workoutModule.from20To40Minutes"],
  [WorkoutLength.max60, "workoutModule.from40To60Minutes"],
  [WorkoutLength.max90, "workoutModule.from60To90Minutes"],
  [WorkoutLength.max120, "workoutModule.from90To120Minutes"],
  [WorkoutLength.over120, "workoutModule.over120Minutes"],
]);

const splitTexts = new Map<ProgramSplit, { label: Pair; description: Pair; third: Pair | null }>([
  [
    ProgramSplit.fullBody,
    {
      label: "dayEditor.fullBodyTitle",
      description: "workoutModule.fullBodyDescription",
      third: "workoutModule.recommended",
    },
  ],
  [
    ProgramSplit.upperLowerSplit,
    {
      label: "workoutModule.upperLowerSplit",
      description: "workoutModule.upperLowerSplitDescription",
      third: null,
    },
  ],
]);

export const assessmentQuestions = new Map<ExerciseAssessment, Pair>([
  [ExerciseAssessment.pullUps5, "exerciseAssessment.pullUps5"],
  [ExerciseAssessment.pullUps10, "exerciseAssessment.pullUps10"],
  [ExerciseAssessment.dips10, "exerciseAssessment.dips10"],
  [ExerciseAssessment.pushUps15, "exerciseAssessment.pushUps15"],
  [ExerciseAssessment.benchPress10, "exerciseAssessment.benchPress10"],
  [ExerciseAssessment.inclinePress10, "exerciseAssessment.inclinePress10"],
  [ExerciseAssessment.overheadPress10, "exerciseAssessment.overheadPress10"],
]);

/** The "N/5 available" header of the focus and deprioritization pages. */
export function availableText(left: number, japanese: boolean): string {
  const l = localizationsFor(japanese);
  return l.workoutModule.available(left, maxFocusPoints);
}

/** The loading checklist of the review page; the last item only with smart progression. */
export function generationChecklist(
  smartProgression: boolean,
  japanese: boolean,
): { text: string; activeText: string }[] {
  const items: [Pair, Pair][] = [
    ["workoutModule.experience", "workoutModule.consideringYourExperience"],
    ["workoutModule.musclePrioritization", "workoutModule.analyzingMusclePrioritization"],
    ["workoutModule.equipmentAvailability", "workoutModule.checkingEquipmentAvailability"],
    ["workoutModule.exerciseSelection", "workoutModule.makingExerciseSelection"],
    ["workoutModule.muscleStrengthFocus", "workoutModule.programmingYourSplit"],
    ["workoutModule.timeEfficiency", "workoutModule.optimizingForWorkoutDuration"],
    ["workoutModule.periodization", "workoutModule.periodizing"],
  ];
  if (smartProgression)
    items.push(["workoutModule.smartProgression", "workoutModule.enablingSmartProgression"]);
  const l = localizationsFor(japanese);
  const pick = (name: Pair) => textAt(l, name);
  return items.map(([text, active]) => ({ text: pick(text), activeText: pick(active) }));
}

export interface SmartQuestionOptions {
  readonly onlyDeloadOption: boolean;
  readonly showAssessment: boolean;
}

/** The question pages, in their order; the gym page only for a user with more than one gym. */
export function smartQuestionPages(
  state: ProgramBuilderState,
  store: ProgramBuilderStore,
  orderedGyms: readonly Gym[],
  firstGym: Gym | null,
  japanese: boolean,
  options: SmartQuestionOptions,
): StyledModulePage[] {
  const l = localizationsFor(japanese);
  const t = (name: Pair) => textAt(l, name);
  const icon = (code: number) => <StyledIcon icon={iconData(code)} />;
  const pages: StyledModulePage[] = [
    StyledModulePage.selection({
      titleText: l.workoutModule.whatIsYourPrimaryGoal,
      options: ProgramGoal.values,
      selectedOption: state.goal,
      labelMapper: (goal) => t(goalTexts.get(goal)!.label),
      subtitleTextMapper: (goal) => t(goalTexts.get(goal)!.description),
      leadingMapper: (goal) => icon(goalTexts.get(goal)!.icon),
      onSelect: (goal) => store.update((s) => ({ ...s, goal })),
      canGoNextBuilder: (goal) => goal !== null && goal !== undefined,
    }),
    new StyledModulePage(() => [<FocusBody key="focus" store={store} state={state} />], {
      titleText: l.workoutModule.focusQuestion,
      aboveButtons: <FocusHeader focus={state.focus} />,
    }),
    new StyledModulePage(() => [<DeprioritizeBody key="deprioritize" store={store} state={state} />], {
      titleText: l.workoutModule.deprioritizeQuestion,
      aboveButtons: <DeprioritizeHeader store={store} deprioritized={state.deprioritized} />,
    }),
    new StyledModulePage(
      () => [<FrequencyBody key="frequency" store={store} frequency={state.frequency} />],
      {
        titleText: l.workoutModule.frequencyQuestion,
        forceFillHeight: true,
      },
    ),
    StyledModulePage.selection({
      titleText: l.workoutModule.sessionLengthQuestion,
      options: WorkoutLength.values,
      selectedOption: state.workoutLength,
      labelMapper: (length) => t(workoutLengthLabels.get(length)!),
      leadingMapper: () => icon(0xe425),
      onSelect: (workoutLength) => store.update((s) => ({ ...s, workoutLength })),
      canGoNextBuilder: (length) => length !== null && length !== undefined,
    }),
  ];
  if (orderedGyms.length > 1) {
    pages.push(
      StyledModulePage.selection({
        titleText: l.workoutModule.gymQuestion,
        options: orderedGyms,
        selectedOption: state.gym,
        labelMapper: (gym) => gym.name,
        subtitleTextMapper: (gym) => gymEquipmentCountText(gym.selectedEquipmentIds.length, japanese),
        thirdLineTextMapper: (gym) => (gym.id === firstGym?.id ? l.common.defaultSetting : undefined),
        leadingMapper: (gym) => <StyledIcon icon={gymIconData(gym.icon)} />,
        onSelect: (gym) => store.update((s) => ({ ...s, gym })),
        canGoNextBuilder: (gym) => gym !== null && gym !== undefined,
      }),
    );
  }
  pages.push(
    StyledModulePage.selection({
      titleText: l.workoutModule.splitQuestion,
      options: ProgramSplit.values,
      selectedOption: state.split,
      labelMapper: (split) => t(splitTexts.get(split)!.label),
      subtitleTextMapper: (split) => t(splitTexts.get(split)!.description),
      thirdLineTextMapper: (split) => {
        const third = splitTexts.get(split)!.third;
        return third === null ? undefined : t(third);
      },
      leadingMapper: (split) => <SplitFigure split={split} />,
      onSelect: (split) => store.update((s) => ({ ...s, split })),
      canGoNextBuilder: (split) => split !== null && split !== undefined,
    }),
  );
  pages.push(
    options.onlyDeloadOption
      ? new StyledModulePage(() => [<DeloadTile key="deload" />], {
          titleText: l.workoutModule.deloadQuestion,
        })
      : new StyledModulePage(() => [<SettingsBody key="settings" />], {
          titleText: l.workoutModule.keepSelectionsQuestion,
        }),
  );
  if (options.showAssessment) {
    pages.push(
      new StyledModulePage(() => [<AssessmentBody key="assessment" />], {
        titleText: l.workoutModule.assessmentTitle,
      }),
    );
  }
  return pages;
}

function FocusBody({ store, state }: { store: ProgramBuilderStore; state: ProgramBuilderState }): ReactNode {
  const localizations = useWatch(appLocalizationsProvider);
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }} data-testid="focus-muscles">
      {MuscleGroupCategory.values.map((category) => (
        <div key={category.name} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <h3 style={{ ...text.heading.sm.copyWith({ color: library.content }).toCss(), margin: 0 }}>
            {category.localizedName(localizations)}
          </h3>
          {MuscleGroup.values
            .filter((muscle) => muscleGroupListCategory(muscle) === category)
            .map((muscle) => {
              const points = state.focus.get(muscle) ?? 0;
              const name = muscleGroupDisplayName(muscle, localizations);
              return (
                <div
                  key={muscle.name}
                  data-muscle={muscle.name}
                  data-points={points}
                  style={{ display: "flex", alignItems: "center", gap: 12 }}
                >
                  <ColoredMuscleSvg muscleGroup={muscle} size={64} />
                  <div style={{ flex: "1 1 auto", display: "flex", flexDirection: "column", gap: 6 }}>
                    <span style={text.label.md.copyWith({ color: library.content }).toCss()}>{name}</span>
                    <div style={{ display: "flex", gap: 4 }}>
                      {[1, 2].map((step) => (
                        <span
                          key={step}
                          style={{
                            flex: "1 1 0",
                            height: 4,
                            borderRadius: 2,
                            background: (points >= step ? library.content : library.grey.shade3).toCss(),
                          }}
                        />
                      ))}
                    </div>
                  </div>
                  <StyledCounter
                    size={ComponentSize.md}
                    value={points}
                    min={0}
                    max={focusCounterMax(state.focus, muscle)}
                    label={name}
                    onChanged={(value) => store.update((s) => withFocus(s, muscle, value))}
                  />
                </div>
              );
            })}
        </div>
      ))}
    </div>
  );
}

function FocusHeader({ focus }: { focus: ProgramBuilderState["focus"] }): ReactNode {
  const l = useLocalizations();
  const library = useColorLibrary();
  const left = maxFocusPoints - focusPointsUsed(focus);
  const japanese = isJapaneseLocale(l);
  return (
    <StyledListItem
      titleText={l.workoutModule.focusPoints}
      subtitleText={availableText(left, japanese)}
      trailing={
        <span data-testid="focus-points-left" data-left={left} style={{ display: "flex", gap: 4 }}>
          {Array.from({ length: left }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the circles are a count
              key={i}
              style={{ width: 8, height: 8, borderRadius: 4, background: library.content.toCss() }}
            />
          ))}
        </span>
      }
    />
  );
}

function DeprioritizeBody({
  store,
  state,
}: {
  store: ProgramBuilderStore;
  state: ProgramBuilderState;
}): ReactNode {
  return (
    <MuscleGroupList
      isVisible={(muscle) => !state.focus.has(muscle)}
      isSelected={(muscle) => state.deprioritized.includes(muscle)}
      isEnabled={(muscle) => canToggleDeprioritized(state.deprioritized, muscle)}
      onPressed={(muscle) => store.update((s) => withDeprioritizedToggled(s, muscle))}
      badgeBuilder={() => <StyledIcon icon={iconData(0xe15b)} />}
    />
  );
}

function DeprioritizeHeader({
  store,
  deprioritized,
}: {
  store: ProgramBuilderStore;
  deprioritized: readonly MuscleGroup[];
}): ReactNode {
  const l = useLocalizations();
  const japanese = isJapaneseLocale(l);
  const left = maxDeprioritized - deprioritized.length;
  return (
    <StyledListItem
      titleText={availableText(left, japanese)}
      trailing={
        <span style={{ opacity: deprioritized.length > 0 ? 1 : 0, transition: "opacity 300ms" }}>
          {StyledPillButton.grey.sm(
            deprioritized.length > 0 ? () => store.update((s) => ({ ...s, deprioritized: [] })) : null,
            { labelText: l.workoutModule.reset },
          )}
        </span>
      }
    />
  );
}

function FrequencyBody({ store, frequency }: { store: ProgramBuilderStore; frequency: number }): ReactNode {
  const l = useLocalizations();
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  return (
    <div
      data-testid="frequency"
      data-frequency={frequency}
      style={{
        flex: "1 1 auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
      }}
    >
      <StyledCounter
        size={ComponentSize.xxl}
        value={frequency}
        min={frequencyBounds.min}
        max={frequencyBounds.max}
        label={l.workoutModule.timesPerWeek}
        onChanged={(value) => store.update((s) => withFrequency(s, value))}
      />
      <span style={text.paragraph.lg.copyWith({ color: library.content }).toCss()}>
        {l.workoutModule.timesPerWeek}
      </span>
    </div>
  );
}

function SplitFigure({ split }: { split: ProgramSplit }): ReactNode {
  const user = useWatch(userProvider);
  return (
    <FullBodySvg
      sex={user.value?.sex ?? null}
      isFront
      width={64}
      muscleColor={(library, muscle) =>
        split === ProgramSplit.upperLowerSplit &&
        muscleGroupListCategory(muscle) === MuscleGroupCategory.lower
          ? library.red.shade5
          : library.blue.shade5
      }
    />
  );
}

/** Saves the current profile changed by `change` at once; nothing while signed out. */
function saveProfile(ref: Pick<Ref, "read">, change: (profile: WorkoutProfile) => WorkoutProfile): void {
  const service = ref.read(workoutServiceProvider);
  if (service === null) return;
  ref
    .read(workoutProfileProvider.future)
    .then((profile) => service.saveWorkoutProfile(change(profile)))
    .catch(reportFailure(ref, "Saving the workout profile failed", logName));
}

function DeloadTile(): ReactNode {
  const ref = useProviderRef();
  const l = useLocalizations();
  const profile = useWatch(workoutProfileProvider);
  return (
    <StyledTile.switchTile
      labelText={l.workoutModule.deload}
      bodyText={l.workoutModule.deloadDescription}
      thirdLineText={l.workoutModule.recommended}
      leadingIcon={iconData(0xe1a3)}
      value={profile.value?.useDeload ?? true}
      onChanged={(useDeload) => saveProfile(ref, (p) => p.copyWith({ useDeload }))}
    />
  );
}

function SettingsBody(): ReactNode {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l = useLocalizations();
  const localizations = useWatch(appLocalizationsProvider);
  const user = useWatch(userProvider);
  const experience = user.value?.experience ?? Experience.none;
  const edit = async (build: BuildContext) => {
    const chosen = await showLiftingExperienceSheet(build, experience, localizations);
    if (chosen === undefined || chosen === experience) return;
    const repository = ref.read(databaseRepositoryProvider);
    repository
      ?.updateUserFields({ experience: chosen.code })
      .catch(reportFailure(ref, "Saving the lifting experience failed", logName));
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <DeloadTile />
      <StyledListItem
        titleText={l.workoutModule.liftingExperience}
        subtitleText={experience.label(localizations)}
        leadingIcon={iconData(0xeb43)}
        trailing={StyledPillButton.grey.sm(() => void edit(context), {
          labelText: l.common.edit,
        })}
      />
    </div>
  );
}

function AssessmentBody(): ReactNode {
  const ref = useProviderRef();
  const l = useLocalizations();
  const profile = useWatch(workoutProfileProvider);
  const held = profile.value?.assessment ?? [];
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {ExerciseAssessment.values.map((assessment) => {
        const question = textAt(l, assessmentQuestions.get(assessment)!);
        return (
          <StyledCheckboxListItem
            key={assessment.name}
            size={ComponentSize.lg}
            titleText={question}
            value={held.includes(assessment)}
            onChanged={() => saveProfile(ref, (p) => p.toggleAssessment(assessment))}
          />
        );
      })}
    </div>
  );
}
