import { isJapaneseLocale, useLocalizations } from "../../../../localizations";
import { localizationsFor } from "../../localizations-for";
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
  useBilingual,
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

const logName = "CreateWorkoutProgramModuleSection";
type Pair = readonly [string, string];

export const goalTexts = new Map<ProgramGoal, { label: Pair; description: Pair; icon: number }>([
  [
    ProgramGoal.hypertrophy,
    {
      label: ["Muscle Hypertrophy", "筋量"],
      description: [
        "Workouts will focus on increasing muscle size using moderate weights and reps. ",
        "筋肥大に焦点を置き、中程度の重量とレップ数を中心としたワークアウトになります。",
      ],
      icon: 0xeb43,
    },
  ],
  [
    ProgramGoal.strength,
    {
      label: ["Muscle Strength", "筋力と筋量"],
      description: [
        "Workouts will focus on increasing maximal strength using heavier weights for fewer reps.",
        "最大筋力を高めることに焦点を置き、高重量と低レップを取り入れたワークアウトになります。",
      ],
      icon: 0xeb43,
    },
  ],
  [
    ProgramGoal.both,
    {
      label: ["Both Strength & Hypertrophy", "筋力と筋量の両方"],
      description: [
        "Workouts will balance strength and size with a variety of weight and rep schemes.",
        "筋力と筋量をバランス良く伸ばすことを目指し、高重量・低レップと中重量でボリュームをかせぐ組み合わせになります。",
      ],
      icon: 0xe9e4,
    },
  ],
]);

export const workoutLengthLabels = new Map<WorkoutLength, Pair>([
  [WorkoutLength.max20, ["Up to 20 minutes", "20分以下"]],
  [WorkoutLength.max40, ["20 to 40 minutes", "20〜40分"]],
  [WorkoutLength.max60, ["40 to 60 minutes", "40〜60分"]],
  [WorkoutLength.max90, ["60 to 90 minutes", "60〜90分"]],
  [WorkoutLength.max120, ["90 to 120 minutes", "90〜120分"]],
  [WorkoutLength.over120, ["Over 120 minutes", "120分以上"]],
]);

const splitTexts = new Map<ProgramSplit, { label: Pair; description: Pair; third: Pair | null }>([
  [
    ProgramSplit.fullBody,
    {
      label: ["Full Body", "全身"],
      description: ["Train your whole body each workout", "全身をカバーする構成"],
      third: ["Recommended", "記録を推奨"],
    },
  ],
  [
    ProgramSplit.upperLowerSplit,
    {
      label: ["Upper/Lower Split", "上半身/下半身の分割"],
      description: ["Keep upper and lower body training separate", "上半身と下半身のトレーニングを分ける"],
      third: null,
    },
  ],
]);

export const assessmentQuestions = new Map<ExerciseAssessment, Pair>([
  [
    ExerciseAssessment.pullUps5,
    [
      "Can you do at least 5 strict, unassisted pull-ups or chin-ups?",
      "補助なし、ていねいなフォームを維持してプルアップかチンアップを5レップ以上できますか？",
    ],
  ],
  [
    ExerciseAssessment.pullUps10,
    [
      "Can you do at least 10 strict, unassisted pull-ups or chin-ups?",
      "補助なし、ていねいなフォームを維持してプルアップかチンアップを10レップ以上できますか？",
    ],
  ],
  [
    ExerciseAssessment.dips10,
    ["Can you perform at least 10 body weight dips?", "自重のみでディップを10レップ以上できますか？"],
  ],
  [
    ExerciseAssessment.pushUps15,
    [
      "Can you do at least 15 strict, bodyweight push-ups?",
      "補助なし、ていねいなフォームを維持して自重腕立て伏せを15レップ以上できますか？",
    ],
  ],
  [
    ExerciseAssessment.benchPress10,
    [
      "Can you bench press a barbell for at least 10 reps?",
      "ベンチプレスでバーベルシャフト単体を10レップ以上挙げられますか？",
    ],
  ],
  [
    ExerciseAssessment.inclinePress10,
    [
      "Can you incline press a barbell for at least 10 reps?",
      "インクラインプレスでバーベルシャフト単体を10レップ以上挙げられますか？",
    ],
  ],
  [
    ExerciseAssessment.overheadPress10,
    [
      "Can you overhead press (shoulder press) a barbell for at least 10 reps?",
      "オーバーヘッドプレスでバーベルシャフト単体を10レップ以上挙げられますか？",
    ],
  ],
]);

/** The "N/5 available" header of the focus and deprioritization pages. */
export function availableText(left: number, japanese: boolean): string {
  const l = localizationsFor(japanese);
  return l.workoutModuleAvailable(left, maxFocusPoints);
}

/** The loading checklist of the review page; the last item only with smart progression. */
export function generationChecklist(
  smartProgression: boolean,
  japanese: boolean,
): { text: string; activeText: string }[] {
  const items: [Pair, Pair][] = [
    [
      ["Experience", "経験レベル"],
      ["Considering your experience...", "トレーニング経験を反映中"],
    ],
    [
      ["Muscle prioritization", "優先する部位を考慮"],
      ["Analyzing muscle prioritization", "優先部位を分析中"],
    ],
    [
      ["Equipment availability", "使用可能なトレーニング用品"],
      ["Checking equipment availability", "トレーニング用品を確認中"],
    ],
    [
      ["Exercise selection", "種目選択"],
      ["Making exercise selection", "エクササイズを選択中"],
    ],
    [
      ["Muscle strength focus", "筋力重視"],
      ["Programming your split", "分割スタイルを反映中"],
    ],
    [
      ["Time efficiency", "時間効率重視"],
      ["Optimizing for workout duration", "トレーニング時間に合わせて最適化"],
    ],
    [
      ["Periodization", "ピリオダイゼーション"],
      ["Periodizing", "ピリオダイゼーションを反映中"],
    ],
  ];
  if (smartProgression)
    items.push([
      ["Smart progression", "自動で挙上重量とレップ数を設定する"],
      ["Enabling smart progression", "スマート負荷設定を有効化"],
    ]);
  const pick = (pair: Pair) => (japanese ? pair[1] : pair[0]);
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
  const t = (pair: Pair) => (japanese ? pair[1] : pair[0]);
  const icon = (code: number) => <StyledIcon icon={iconData(code)} />;
  const pages: StyledModulePage[] = [
    StyledModulePage.selection({
      titleText: l.workoutModuleWhatIsYourPrimaryGoal,
      options: ProgramGoal.values,
      selectedOption: state.goal,
      labelMapper: (goal) => t(goalTexts.get(goal)!.label),
      subtitleTextMapper: (goal) => t(goalTexts.get(goal)!.description),
      leadingMapper: (goal) => icon(goalTexts.get(goal)!.icon),
      onSelect: (goal) => store.update((s) => ({ ...s, goal })),
      canGoNextBuilder: (goal) => goal !== null && goal !== undefined,
    }),
    new StyledModulePage(() => [<FocusBody key="focus" store={store} state={state} />], {
      titleText: l.workoutModuleWouldYouLikeToGive,
      aboveButtons: <FocusHeader focus={state.focus} />,
    }),
    new StyledModulePage(() => [<DeprioritizeBody key="deprioritize" store={store} state={state} />], {
      titleText: l.workoutModuleWouldYouLikeToDeprioritize,
      aboveButtons: <DeprioritizeHeader store={store} deprioritized={state.deprioritized} />,
    }),
    new StyledModulePage(
      () => [<FrequencyBody key="frequency" store={store} frequency={state.frequency} />],
      {
        titleText: l.workoutModuleHowManyTimesPerWeek,
        forceFillHeight: true,
      },
    ),
    StyledModulePage.selection({
      titleText: l.workoutModuleHowMuchTimeWouldYou,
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
        titleText: l.workoutModuleWhichOfYourGymsWill,
        options: orderedGyms,
        selectedOption: state.gym,
        labelMapper: (gym) => gym.name,
        subtitleTextMapper: (gym) => gymEquipmentCountText(gym.selectedEquipmentIds.length, japanese),
        thirdLineTextMapper: (gym) => (gym.id === firstGym?.id ? l.defaultSetting : undefined),
        leadingMapper: (gym) => <StyledIcon icon={gymIconData(gym.icon)} />,
        onSelect: (gym) => store.update((s) => ({ ...s, gym })),
        canGoNextBuilder: (gym) => gym !== null && gym !== undefined,
      }),
    );
  }
  pages.push(
    StyledModulePage.selection({
      titleText: l.workoutModuleHowDoYouPreferTo,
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
          titleText: l.workoutModuleWouldYouLikeToAdd,
        })
      : new StyledModulePage(() => [<SettingsBody key="settings" />], {
          titleText: l.workoutModuleWouldYouLikeToKeep,
        }),
  );
  if (options.showAssessment) {
    pages.push(
      new StyledModulePage(() => [<AssessmentBody key="assessment" />], {
        titleText: l.workoutModuleAFewQuestionsAboutYour,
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
      titleText={l.workoutModuleFocusPoints}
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
            { labelText: l.workoutModuleReset },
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
        label={l.workoutModuleTimesPerWeek}
        onChanged={(value) => store.update((s) => withFrequency(s, value))}
      />
      <span style={text.paragraph.lg.copyWith({ color: library.content }).toCss()}>
        {l.workoutModuleTimesPerWeek}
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
      labelText={l.workoutModuleDeload}
      bodyText={l.workoutModuleThisProgramSTrainingBlock}
      thirdLineText={l.workoutModuleRecommended}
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
        titleText={l.workoutModuleLiftingExperience}
        subtitleText={experience.label(localizations)}
        leadingIcon={iconData(0xeb43)}
        trailing={StyledPillButton.grey.sm(() => void edit(context), {
          labelText: l.edit,
        })}
      />
    </div>
  );
}

function AssessmentBody(): ReactNode {
  const ref = useProviderRef();
  const bilingual = useBilingual();
  const profile = useWatch(workoutProfileProvider);
  const held = profile.value?.assessment ?? [];
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {ExerciseAssessment.values.map((assessment) => {
        const [en, ja] = assessmentQuestions.get(assessment)!;
        return (
          <StyledCheckboxListItem
            key={assessment.name}
            size={ComponentSize.lg}
            titleText={bilingual(en, ja)}
            value={held.includes(assessment)}
            onChanged={() => saveProfile(ref, (p) => p.toggleAssessment(assessment))}
          />
        );
      })}
    </div>
  );
}
