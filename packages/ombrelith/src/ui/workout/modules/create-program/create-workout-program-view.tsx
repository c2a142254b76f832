import { localizationsFor, type TextName, textAt } from "../../localizations-for";
import { useLocalizations } from "../../../../localizations";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  Emphasis,
  iconData,
  type ModuleAdvance,
  StyledIcon,
  StyledListItem,
  CrossFade,
  StyledLoadingChecklist,
  StyledModule,
  StyledModulePage,
  StyledModuleSection,
  StyledRectButton,
  StyledSection,
  StyledTabs,
  StyledTextField,
  showConfirmationDialog,
} from "@ombrelith/style";
import { Duration } from "@ombrelith/utils-core";
import { type ReactNode, useMemo, useRef, useSyncExternalStore } from "react";
import { dateTimeServiceProvider } from "../../../../helpers/date-time-service";
import type { Gym } from "../../../../models/workout/gym/gym";
import { InitialLogFill } from "../../../../models/workout/config/initial-log-fill";
import { workoutProfileProvider } from "../../../../models/workout/profile/workout-profile-provider";
import type { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import { appLocalizationsProvider } from "../../../../services/core/user-locale";
import { reportFailure } from "../../../../services/report-failure";
import { userProvider } from "../../../../services-stream/user-controller";
import { exerciseDatabaseProvider } from "../../../../services/workout/catalogue-providers";
import { ProgramSplit } from "../../../../services/workout/generation/program-split";
import { gymsProvider } from "../../../../services/workout/gyms-provider";
import {
  activeProgramProvider,
  workoutHistoryProvider,
} from "../../../../services/workout/workout-data-providers";
import { workoutProgramServiceProvider } from "../../../../services/workout/workout-program-service";
import { workoutServiceProvider } from "../../../../services/workout/workout-service";
import { CustomizeProgramTabs } from "../../program/editor/customize-program-tabs";
import { CustomizeProgramMenuButton } from "../../program/menu/customize-program-menu-button";
import { WorkoutProgramThumbnailSelector } from "../../widgets/program-thumbnail";
import { SetupWorkoutBody } from "../../widgets/setup-workout-body";
import {
  currentProgramName,
  enteringReview,
  goalOrDefault,
  initialBuilderState,
  nameKeyOf,
  type ProgramBuilderData,
  type ProgramBuilderState,
  ProgramBuilderStore,
  type ProgramGenerator,
  ProgramCreationType,
  withCreationType,
  withTypedName,
} from "./program-builder-state";
import { workoutTabLocation } from "../../../../shared/route-names";
import { closeBuilder, programImportPage } from "./program-import-page";
import { generationChecklist, smartQuestionPages } from "./smart-questions";
import "../../../../localizations/texts/workout-module-texts";

const logName = "CreateWorkoutProgramView";
type Pair = TextName;

const creationTypeTexts = new Map<
  ProgramCreationType,
  { label: Pair; subtitle: Pair; third: Pair | null; icon: number }
>([
  [
    ProgramCreationType.smart,
    {
      label: "workoutModule.useSmartGeneration",
      subtitle: "workoutModule.smartGenerationSubtitle",
      third: "workoutModule.recommended",
      icon: 0xe65f,
    },
  ],
  [
    ProgramCreationType.scratch,
    {
      label: "workoutModule.buildFromScratch",
      subtitle: "workoutModule.buildFromScratchSubtitle",
      third: null,
      icon: 0xe3c9,
    },
  ],
  [
    ProgramCreationType.import,
    {
      label: "import.fromFile",
      subtitle: "workoutModule.uploadProgramSpreadsheet",
      third: null,
      icon: 0xf09b,
    },
  ],
]);

/** Given the page's context, the built program and the go-next action: the review page's buttons. */
type ReviewButtonsBuilder = (
  context: BuildContext,
  program: WorkoutProgram,
  goNext: ModuleAdvance,
) => readonly ReactNode[];

export interface CreateWorkoutProgramSectionOptions {
  readonly editable: boolean;
  readonly reviewButtonsBuilder: ReviewButtonsBuilder;
  readonly titleText?: string;
  readonly subtitleText?: string;
  readonly additionalPagesBuilder?: (
    context: BuildContext,
    program: WorkoutProgram,
  ) => StyledModulePage[] | null;
  readonly forceSmartGeneration?: boolean;
  readonly onlyDeloadOption?: boolean;
  readonly showAssessment?: boolean;
}

/** The answers a generated program is made from, with the user's documents. */
function generatorFor(ref: Pick<Ref, "read">, data: ProgramBuilderData): ProgramGenerator {
  return (state, name) => {
    const length = state.workoutLength;
    return ref.read(workoutProgramServiceProvider).generateProgram({
      color: state.color,
      deprioritized: state.deprioritized,
      goal: goalOrDefault(state.goal),
      gym: state.gym,
      useDeload: data.profile.useDeload,
      history: data.history,
      icon: state.icon,
      maximum: length?.maximum ?? Duration.minutes(20),
      minimum: length?.minimum ?? Duration.zero,
      focus: state.focus,
      name,
      frequency: state.frequency,
      split: state.split ?? ProgramSplit.fullBody,
      user: data.user,
      workoutProfile: data.profile,
    });
  };
}

/** The builder's flow as one module section; its state lives in `store` while the pages are open. */
export function createWorkoutProgramModuleSection(
  store: ProgramBuilderStore,
  readData: () => ProgramBuilderData | null,
  options: CreateWorkoutProgramSectionOptions,
): StyledModuleSection {
  return new StyledModuleSection((context) => useBuilderPages(context, store, options), {
    titleText: options.titleText,
    subtitleText: options.subtitleText,
    onWillOpen: () => {
      const data = readData();
      if (data === null) return;
      store.set(initialBuilderState(data));
    },
  });
}

/** The user's documents, as the pages screen watches them. */
function useBuilderData(): ProgramBuilderData | null {
  const gyms = useWatch(gymsProvider);
  const profile = useWatch(workoutProfileProvider);
  const user = useWatch(userProvider);
  const history = useWatch(workoutHistoryProvider);
  const localizations = useWatch(appLocalizationsProvider);
  const dates = useWatch(dateTimeServiceProvider);
  useWatch(exerciseDatabaseProvider);
  if (!gyms.hasValue || !profile.hasValue || !user.hasValue || !history.hasValue) return null;
  return {
    gyms: gyms.requireValue,
    profile: profile.requireValue,
    user: user.requireValue,
    history: history.requireValue,
    localizations,
    formatMediumDate: (date) => dates.formatMediumDate(date),
  };
}

// Called while the pages screen draws, once per draw, so its hooks keep their order.
function useBuilderPages(
  context: BuildContext,
  store: ProgramBuilderStore,
  options: CreateWorkoutProgramSectionOptions,
): StyledModulePage[] {
  const ref = useProviderRef();
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const data = useBuilderData();
  if (state === null || data === null) return [new StyledModulePage(() => [])];
  return builderPages(context, ref, store, state, data, options);
}

export function builderPages(
  context: BuildContext,
  ref: Pick<Ref, "read">,
  store: ProgramBuilderStore,
  state: ProgramBuilderState,
  data: ProgramBuilderData,
  options: CreateWorkoutProgramSectionOptions,
): StyledModulePage[] {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const t = (name: Pair) => textAt(l, name);
  const generate = generatorFor(ref, data);
  const orderedGyms = data.profile.gymsInOrder(data.gyms);
  const pages: StyledModulePage[] = [];
  if (!options.forceSmartGeneration) {
    pages.push(
      StyledModulePage.selection({
        titleText: l.workoutModule.howToCreateProgram,
        options: ProgramCreationType.values,
        selectedOption: state.creationType,
        labelMapper: (type) => t(creationTypeTexts.get(type)!.label),
        subtitleTextMapper: (type) => t(creationTypeTexts.get(type)!.subtitle),
        thirdLineTextMapper: (type) => {
          const third = creationTypeTexts.get(type)!.third;
          return third === null ? undefined : t(third);
        },
        leadingMapper: (type) => <StyledIcon icon={iconData(creationTypeTexts.get(type)!.icon)} />,
        onSelect: (type) => store.update((s) => withCreationType(s, type, data)),
      }),
    );
  }
  if (state.creationType === ProgramCreationType.smart) {
    pages.push(
      ...smartQuestionPages(state, store, orderedGyms, data.profile.firstGym(data.gyms), japanese, {
        onlyDeloadOption: options.onlyDeloadOption ?? false,
        showAssessment: options.showAssessment ?? false,
      }),
    );
  }
  if (state.creationType === ProgramCreationType.import) {
    pages.push(programImportPage(ref, state, store, data.profile, japanese));
  } else {
    const name = currentProgramName(state, data);
    pages.push(
      new StyledModulePage(
        () => [
          <StyledTextField
            // A new type, split or experience puts the default name back into the field.
            key={`name:${nameKeyOf(state, data.user)}`}
            labelText={l.workoutModule.name}
            initialValue={name}
            textCapitalization="words"
            onChanged={(text) => store.update((s) => withTypedName(s, text, data.user))}
          />,
        ],
        {
          titleText: l.workoutModule.nameProgramPrompt,
          buttons: StyledModulePage.nextButtons({ canGoNext: name.trim().length > 0 }),
        },
      ),
      new StyledModulePage(
        () => [
          <WorkoutProgramThumbnailSelector
            key="colour"
            color={state.color}
            icon={state.icon}
            onChanged={(color, icon) => store.update((s) => ({ ...s, color, icon }))}
          />,
        ],
        {
          titleText: l.workoutModule.colorQuestion,
        },
      ),
      reviewPage(context, store, state, data, orderedGyms, generate, options),
    );
  }
  const more = options.additionalPagesBuilder?.(context, state.program) ?? [];
  pages.push(...more);
  return pages;
}

function reviewPage(
  context: BuildContext,
  store: ProgramBuilderStore,
  state: ProgramBuilderState,
  data: ProgramBuilderData,
  orderedGyms: readonly Gym[],
  generate: ProgramGenerator,
  options: CreateWorkoutProgramSectionOptions,
): StyledModulePage {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const generating = state.generating;
  const checklistKey = `checklist:${state.generation}`;
  const onEnter = () => store.update((s) => enteringReview(s, data, generate));
  const onWillGoBack = options.editable
    ? async () => {
        const answer = await showConfirmationDialog(
          context,
          l.workoutModule.exitProgramBuilderMessage,
          l.workoutModule.exitTheProgramBuilder,
          {
            confirmButtonText: l.workoutModule.exit,
            cancelButtonText: l.workoutModule.stay,
            confirmWarningEmphasis: Emphasis.medium,
          },
        );
        return answer === true;
      }
    : undefined;
  const finished = () => {
    setTimeout(() => store.update((s) => ({ ...s, generating: false })), 300);
  };
  const program = state.program;
  const body = generating ? (
    <StyledLoadingChecklist
      key={checklistKey}
      items={generationChecklist(data.profile.initialLogFill === InitialLogFill.smartProgression, japanese)}
      onFinished={finished}
    />
  ) : options.editable ? (
    <div key="editor" data-testid="program-review" style={{ flex: "1 1 auto", minHeight: 0, width: "100%" }}>
      <CustomizeProgramTabs
        program={program}
        onChanged={(next) => store.update((s) => ({ ...s, program: next }))}
        gyms={orderedGyms}
        profile={data.profile}
        user={data.user}
      />
    </div>
  ) : (
    <ReadOnlyReview key="read-only" program={program} data={data} gym={orderedGyms[0] ?? null} />
  );
  return new StyledModulePage(
    () => [
      <CrossFade key="fade" childKey={generating ? checklistKey : "program"}>
        {body}
      </CrossFade>,
    ],
    {
      titleText: generating
        ? l.workoutModule.generatingProgramTitle
        : options.editable
          ? undefined
          : l.workoutModule.upcomingProgramCycle,
      actions:
        !generating && options.editable
          ? [
              <CustomizeProgramMenuButton
                key="menu"
                program={program}
                isLocal
                profile={data.profile}
                onChanged={(next) => store.update((s) => ({ ...s, program: next }))}
              />,
            ]
          : [],
      scrollable: false,
      forceFillHeight: true,
      headingToBodyGap: generating || options.editable ? 24 : 12,
      showProgressBar: generating || !options.editable,
      onEnter,
      onWillGoBack,
      buttons: generating
        ? StyledModulePage.nextButtons({ canGoNext: false })
        : StyledModulePage.customButtons((ctx, advance) =>
            options.reviewButtonsBuilder(ctx, program, advance),
          ),
    },
  );
}

function ReadOnlyReview({
  program,
  data,
  gym,
}: {
  program: WorkoutProgram;
  data: ProgramBuilderData;
  gym: Gym | null;
}): ReactNode {
  const l = useLocalizations();
  const exercises = useWatch(exerciseDatabaseProvider);
  // Seven days do not fit the phone's width: the row scrolls and every label stays whole.
  return (
    <StyledTabs
      scrollable
      tabs={program.days.map((day) => ({
        label: day.displayName(data.localizations),
        body:
          day.blocks.length > 0 ? (
            <SetupWorkoutBody
              key={day.id}
              plan={day.toWorkoutPlan(data.localizations, 0, exercises)}
              workoutProfile={data.profile}
              user={data.user}
              gym={gym}
              pinnedHeader={false}
              canEditTargets={false}
            />
          ) : (
            <StyledSection key={day.id} titleText={l.workoutModule.restDay}>
              <StyledListItem leadingIcon={iconData(0xe88e)} titleText={l.workoutModule.emptyDayNote} />
            </StyledSection>
          ),
      }))}
    />
  );
}

/** The program builder screen: a landing page, then the flow; both close after a final action. */
export function CreateWorkoutProgramView(): ReactNode {
  const gyms = useWatch(gymsProvider);
  const profile = useWatch(workoutProfileProvider);
  const user = useWatch(userProvider);
  const history = useWatch(workoutHistoryProvider);
  if (!gyms.hasValue || !profile.hasValue || !user.hasValue || !history.hasValue)
    return <div style={{ width: 0, height: 0 }} />;
  return <CreateWorkoutProgram />;
}

function CreateWorkoutProgram(): ReactNode {
  const ref = useProviderRef();
  const l = useLocalizations();
  const data = useRef<ProgramBuilderData | null>(null);
  data.current = useBuilderData();
  const section = useMemo(
    () =>
      createWorkoutProgramModuleSection(new ProgramBuilderStore(), () => data.current, {
        editable: true,
        reviewButtonsBuilder: (context, program) => reviewButtons(ref, context, program),
      }),
    [ref],
  );
  return (
    <StyledModule
      titleText={l.workoutModule.createProgram}
      subtitleText={l.workoutModule.createProgramSubtitle}
      header={<CreateProgramIllustration />}
      sections={[section]}
      onClose={(context) => {
        if (context.router?.canPop()) context.page?.close();
        else void context.router?.go(workoutTabLocation);
      }}
    />
  );
}

function CreateProgramIllustration(): ReactNode {
  return (
    <svg
      viewBox="0 0 390 460"
      width="100%"
      height="100%"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      <rect width="390" height="460" fill="#1c1c1e" />
      <rect x="95" y="130" width="200" height="200" rx="40" fill="#e5484d" />
      <path d="M160 230 h70 M195 195 v70" stroke="#ffffff" strokeWidth="18" strokeLinecap="round" />
    </svg>
  );
}

/** The screen's review buttons: save to the library, or activate (asking first over a program with progress). */
function reviewButtons(ref: Pick<Ref, "read">, context: BuildContext, program: WorkoutProgram): ReactNode[] {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const save = async () => {
    const service = ref.read(workoutServiceProvider);
    if (service !== null) {
      const profile = await ref.read(workoutProfileProvider.future);
      service
        .addProgramToLibrary(program, profile)
        .catch(reportFailure(ref, "Saving the new program to the library failed", logName));
    }
    await closeBuilder(context);
  };
  const activate = async () => {
    const active = await ref.read(activeProgramProvider({ forceLoad: false }).future);
    if (active?.hasProgress) {
      const answer = await showConfirmationDialog(
        context,
        l.workoutModule.activateResetsProgressMessage,
        l.workoutModule.confirmActivateProgram,
      );
      if (answer !== true) return;
    }
    const service = ref.read(workoutServiceProvider);
    if (service !== null) {
      const profile = await ref.read(workoutProfileProvider.future);
      service
        .setActiveProgram(program, profile)
        .catch(reportFailure(ref, "Activating the new program failed", logName));
    }
    await closeBuilder(context);
  };
  return [
    StyledRectButton.withEmphasis(Emphasis.medium)({
      key: "save",
      labelText: l.workoutModule.saveToLibrary,
      onPressed: save,
    }),
    StyledRectButton.withEmphasis(Emphasis.high)({
      key: "activate",
      labelText: l.workoutModule.activateProgram,
      onPressed: activate,
    }),
  ];
}
