import { useLocalizations } from "../../../../localizations";
import { localizationsFor } from "../../localizations-for";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  deleteSwipeAction,
  Emphasis,
  iconData,
  StyledIcon,
  StyledListItem,
  StyledModule,
  StyledModulePage,
  StyledModuleSection,
  StyledRectButton,
  StyledSection,
  StyledSwipeable,
  StyledTextField,
  showConfirmationDialog,
  useBuildContext,
} from "@ombrelith/style";
import { DateTime, Enum, enumValues, ids } from "@ombrelith/utils-core";
import { type ReactNode, useMemo, useRef, useSyncExternalStore } from "react";
import { dateTimeServiceProvider } from "../../../../helpers/date-time-service";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import type { Gym } from "../../../../models/workout/gym/gym";
import { CustomWorkout } from "../../../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../../../models/workout/plan/workout-plan";
import type { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../../models/workout/profile/workout-profile-provider";
import { reportFailure } from "../../../../services/report-failure";
import { userProvider } from "../../../../services-stream/user-controller";
import { gymsProvider } from "../../../../services/workout/gyms-provider";
import { workoutImportServiceProvider } from "../../../../services/workout/workout-program-import/workout-program-import-service";
import { workoutServiceProvider } from "../../../../services/workout/workout-service";
import { routeLocation } from "../../../../shared/route-names";
import type { CustomizeWorkoutLocalViewContext } from "../../../../shared/screen-records";
import { WorkoutImport } from "../../program/create-workout/workout-import";
import { gymEquipmentCountText, gymIconData } from "../../dialogs/gym-dialogs";
import { SetupWorkoutBody } from "../../widgets/setup-workout-body";
import { closeBuilder } from "../create-program/program-import-page";
import { ImportFileField } from "../import-file-field";
import "../../../../localizations/texts/workout-module-texts";

const logName = "CreateWorkoutView";

export class WorkoutCreationType extends Enum {
  static readonly scratch = new WorkoutCreationType("scratch");
  static readonly import = new WorkoutCreationType("import");
  static readonly values = enumValues(WorkoutCreationType, "WorkoutCreationType");

  private constructor(name: string) {
    super(name);
  }
}

export interface CreateWorkoutState {
  readonly creationType: WorkoutCreationType;
  readonly workoutImport: WorkoutImport | null;
  readonly name: string;
  readonly gym: Gym | null;
  readonly plan: WorkoutPlan;
}

/** A new plan of the current name and gym, without blocks. */
export function createWorkoutPlan(state: Pick<CreateWorkoutState, "name" | "gym">): WorkoutPlan {
  return new WorkoutPlan({ name: state.name, gymId: state.gym?.id ?? null, blocks: [] });
}

export function initialCreateWorkoutState(
  gyms: readonly Gym[],
  profile: WorkoutProfile,
  today: string,
): CreateWorkoutState {
  const gym = profile.firstGym(gyms);
  const base = { name: today, gym };
  return {
    creationType: WorkoutCreationType.scratch,
    workoutImport: null,
    ...base,
    plan: createWorkoutPlan(base),
  };
}

/** "1 exercise" / "2 exercises". */
export function exerciseCountText(count: number, japanese: boolean): string {
  return localizationsFor(japanese).workoutModule.exerciseCount(count);
}

/** The screen state while the pages screen is open. */
export class CreateWorkoutStore {
  #state: CreateWorkoutState | null = null;
  readonly #listeners = new Set<() => void>();
  get state() {
    return this.#state;
  }
  set(state: CreateWorkoutState | null) {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
  update(change: (state: CreateWorkoutState) => CreateWorkoutState) {
    if (this.#state !== null) this.set(change(this.#state));
  }
  readonly subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
  readonly getSnapshot = () => this.#state;
}

function saveToLibrary(
  ref: Pick<Ref, "read">,
  context: BuildContext,
  plan: WorkoutPlan,
  profile: WorkoutProfile,
) {
  const service = ref.read(workoutServiceProvider);
  service
    ?.addCustomWorkoutToLibrary(new CustomWorkout({ id: ids(), workoutPlan: plan }), profile)
    .catch(reportFailure(ref, "Saving the new workout to the library failed", logName));
  void closeBuilder(context);
}

// Called while the pages screen draws, once per draw, so its hooks keep their order.
function useCreateWorkoutPages(context: BuildContext, store: CreateWorkoutStore): StyledModulePage[] {
  const ref = useProviderRef();
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const gyms = useWatch(gymsProvider);
  const profile = useWatch(workoutProfileProvider);
  const user = useWatch(userProvider);
  if (state === null || !gyms.hasValue || !profile.hasValue || !user.hasValue)
    return [new StyledModulePage(() => [])];
  return createWorkoutPages(
    context,
    ref,
    store,
    state,
    profile.requireValue.gymsInOrder(gyms.requireValue),
    profile.requireValue,
    user.requireValue,
  );
}

export function createWorkoutPages(
  context: BuildContext,
  ref: Pick<Ref, "read">,
  store: CreateWorkoutStore,
  state: CreateWorkoutState,
  gyms: readonly Gym[],
  profile: WorkoutProfile,
  user: OmbrelithUser,
): StyledModulePage[] {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const pages: StyledModulePage[] = [
    StyledModulePage.selection({
      titleText: l.workoutModule.howToCreateWorkout,
      options: WorkoutCreationType.values,
      selectedOption: state.creationType,
      labelMapper: (type) =>
        type === WorkoutCreationType.scratch ? l.workoutModule.buildFromScratch : l.import.workoutFromFile,
      subtitleTextMapper: (type) =>
        type === WorkoutCreationType.scratch
          ? l.workoutModule.buildFromScratchSubtitle
          : l.workoutModule.uploadWorkoutSpreadsheet,
      leadingMapper: (type) => (
        <StyledIcon icon={iconData(type === WorkoutCreationType.scratch ? 0xe3c9 : 0xf09b)} />
      ),
      onSelect: (creationType) => store.update((s) => ({ ...s, creationType })),
    }),
  ];
  if (state.creationType === WorkoutCreationType.import) {
    const plan = state.workoutImport?.plan ?? null;
    pages.push(
      new StyledModulePage(() => [<WorkoutImportBody key="import" store={store} state={state} />], {
        titleText: l.import.workoutFromFile,
        buttons: StyledModulePage.customButtons((ctx) => [
          StyledRectButton.withEmphasis(Emphasis.high)({
            key: "save",
            labelText: l.workoutModule.saveToLibrary,
            onPressed: plan !== null ? () => saveToLibrary(ref, ctx, plan, profile) : null,
          }),
        ]),
      }),
    );
    return pages;
  }
  pages.push(
    new StyledModulePage(
      () => [
        <StyledTextField
          key="name"
          labelText={l.workoutModule.name}
          initialValue={state.name}
          textCapitalization="words"
          onChanged={(name) => store.update((s) => ({ ...s, name }))}
        />,
      ],
      {
        titleText: l.workoutModule.nameWorkoutPrompt,
        buttons: StyledModulePage.nextButtons({ canGoNext: state.name.trim().length > 0 }),
      },
    ),
  );
  if (gyms.length > 0) {
    pages.push(
      StyledModulePage.selection({
        titleText: gyms.length === 1 ? l.workoutModule.singleGymTitle : l.workoutModule.whereWillYouWorkOut,
        options: gyms,
        selectedOption: state.gym,
        labelMapper: (gym) => gym.name,
        subtitleTextMapper: (gym) => gymEquipmentCountText(gym.selectedEquipmentIds.length, japanese),
        leadingMapper: (gym) => <StyledIcon icon={gymIconData(gym.icon)} />,
        onSelect: (gym) => store.update((s) => ({ ...s, gym })),
      }),
    );
  }
  pages.push(
    new StyledModulePage(
      () => [
        <div key="build" style={{ width: "100%" }}>
          <SetupWorkoutBody
            plan={state.plan}
            onChanged={(plan) => store.update((s) => ({ ...s, plan }))}
            workoutProfile={profile}
            user={user}
            gym={state.gym}
            pinnedHeader
            canEditTargets
          />
        </div>,
      ],
      {
        scrollable: false,
        forceFillHeight: true,
        onEnter: () => store.update((s) => ({ ...s, plan: createWorkoutPlan(s) })),
        onWillGoBack: async () => {
          const answer = await showConfirmationDialog(
            context,
            l.workoutModule.exitWorkoutBuilderMessage,
            l.workoutModule.exitTheProgramBuilder,
            {
              confirmButtonText: l.common.goBack,
              cancelButtonText: l.workoutModule.nevermind,
              confirmWarningEmphasis: Emphasis.medium,
            },
          );
          if (answer !== true) return false;
          store.update((s) => ({ ...s, plan: createWorkoutPlan(s) }));
          return true;
        },
        buttons: StyledModulePage.customButtons((ctx) => [
          StyledRectButton.withEmphasis(Emphasis.high)({
            key: "save",
            labelText: l.workoutModule.saveToLibrary,
            onPressed:
              state.plan.blocks.length > 0 ? () => saveToLibrary(ref, ctx, state.plan, profile) : null,
          }),
        ]),
      },
    ),
  );
  return pages;
}

function WorkoutImportBody({
  store,
  state,
}: {
  store: CreateWorkoutStore;
  state: CreateWorkoutState;
}): ReactNode {
  const ref = useProviderRef();
  const context = useBuildContext();
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const current = state.workoutImport;
  const setImport = (workoutImport: WorkoutImport | null) => store.update((s) => ({ ...s, workoutImport }));
  const edit = (plan: WorkoutPlan) => {
    const extra: CustomizeWorkoutLocalViewContext = {
      plan,
      // Edits come back later: they replace the plan of the import as it is then.
      onChanged: (edited) => {
        const latest = store.state?.workoutImport ?? null;
        if (latest !== null) setImport(latest.withPlan(edited));
      },
    };
    void context.router?.push(routeLocation("customize-workout-local"), { extra });
  };
  const plan = current?.plan ?? null;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 24 }}>
      <ImportFileField
        labelText={l.workoutModule.workoutSpreadsheetNotForPrograms}
        descriptionText={l.workoutModule.workoutSpreadsheetFormats}
        fileName={current?.file.name ?? null}
        succeeded={plan !== null}
        onPicked={async (file) => {
          const picked = await ref.read(workoutImportServiceProvider).importWorkout(file);
          setImport(new WorkoutImport(file, picked));
        }}
        onDelete={() => setImport(null)}
      />
      {current !== null && plan !== null ? (
        <StyledSection titleText={l.import.importedWorkouts}>
          <StyledSwipeable
            key={current.file.name}
            endActions={[deleteSwipeAction(l.common.delete, () => setImport(null))]}
          >
            <StyledListItem
              titleText={plan.name ?? "---"}
              subtitleText={exerciseCountText(plan.allExercises.length, japanese)}
              trailingIcon={iconData(0xe5cc)}
              onPressed={() => edit(plan)}
            />
          </StyledSwipeable>
        </StyledSection>
      ) : null}
    </div>
  );
}

/** The section of the screen: each opening starts from `initial` (type scratch, today's name, the first gym). */
function createWorkoutModuleSection(
  store: CreateWorkoutStore,
  initial: () => CreateWorkoutState,
): StyledModuleSection {
  return new StyledModuleSection((context) => useCreateWorkoutPages(context, store), {
    onWillOpen: () => store.set(initial()),
  });
}

/** The create-workout screen: a landing page, then the pages that build or import one workout. */
export function CreateWorkoutView(): ReactNode {
  const gyms = useWatch(gymsProvider);
  const profile = useWatch(workoutProfileProvider);
  const user = useWatch(userProvider);
  if (!gyms.hasValue || !profile.hasValue || !user.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <CreateWorkout gyms={gyms.requireValue} profile={profile.requireValue} />;
}

function CreateWorkout({ gyms, profile }: { gyms: readonly Gym[]; profile: WorkoutProfile }): ReactNode {
  const ref = useProviderRef();
  const l = useLocalizations();
  const latest = useRef({ gyms, profile });
  latest.current = { gyms, profile };
  const section = useMemo(
    () =>
      createWorkoutModuleSection(new CreateWorkoutStore(), () => {
        const today = ref.read(dateTimeServiceProvider).formatMediumDate(DateTime.now());
        return initialCreateWorkoutState(latest.current.gyms, latest.current.profile, today);
      }),
    [ref],
  );
  return (
    <StyledModule
      titleText={l.workoutModule.createWorkout}
      subtitleText={l.workoutModule.createWorkoutSubtitle}
      header={
        <svg
          viewBox="0 0 390 460"
          width="100%"
          height="100%"
          preserveAspectRatio="xMidYMid slice"
          aria-hidden="true"
        >
          <rect width="390" height="460" fill="#1c1c1e" />
          <rect x="70" y="210" width="250" height="40" rx="20" fill="#3e63dd" />
          <rect x="60" y="170" width="40" height="120" rx="12" fill="#ffffff" />
          <rect x="290" y="170" width="40" height="120" rx="12" fill="#ffffff" />
        </svg>
      }
      sections={[section]}
    />
  );
}
