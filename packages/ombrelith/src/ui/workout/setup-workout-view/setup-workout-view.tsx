import { useLocalizations } from "../../../localizations";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import type { RouteMatch } from "@ombrelith/router";
import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledDock,
  StyledPage,
  StyledRectButton,
  useBuildContext,
} from "@ombrelith/style";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { whenIdle } from "../../../hooks/frames";
import { selectedOrDefaultGym } from "../../../models/workout/gym-choice/default-gym";
import { CustomWorkoutWorkoutSource, type WorkoutSource } from "../../../models/workout/plan/workout-source";
import type { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { appLocalizationsProvider } from "../../../services/core/user-locale";
import { reportFailure } from "../../../services/report-failure";
import { userProvider } from "../../../services-stream/user-controller";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "../../../services/workout/catalogue-providers";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { extraAs, type SetupWorkoutViewContext } from "../../../shared/screen-records";
import { GymSelectionDialog, gymIconData } from "../dialogs/gym-dialogs";
import { SetupWorkoutBody } from "../widgets/setup-workout-body";
import { showSetupWorkoutOptions } from "./setup-workout-options-sheet";
import { prepareWorkoutStart, startWorkoutFromPlan } from "./setup-workout-actions";
import {
  type SetupWorkoutData,
  setupButtons,
  setupLogName,
  setupTitle,
  storedPlanOf,
} from "./setup-workout-state";
import "../../../localizations/texts/setup-workout-texts";

const optionsGlyph = iconData(0xe5d3);

/** The route's screen: the plan and source of its extra; after a reload there is none and it stays empty. */
export function setupWorkoutScreen(match: RouteMatch): ReactNode {
  const extra = extraAs<SetupWorkoutViewContext>(match.extra);
  if (extra === null || extra.plan === undefined) return <div style={{ width: 0, height: 0 }} />;
  return <SetupWorkoutView context={extra} />;
}

/** A workout looked at and adjusted before it runs. */
export function SetupWorkoutView({ context: input }: { context: SetupWorkoutViewContext }): ReactNode {
  const user = useWatch(userProvider);
  const profile = useWatch(workoutProfileProvider);
  const programs = useWatch(workoutProgramLibraryProvider);
  const gyms = useWatch(gymsProvider);
  const customWorkouts = useWatch(customWorkoutsProvider);
  if (!user.hasValue || !profile.hasValue || !programs.hasValue || !gyms.hasValue || !customWorkouts.hasValue)
    return <div style={{ width: 0, height: 0 }} />;
  return <SetupWorkout input={input} />;
}

function SetupWorkout({ input }: { input: SetupWorkoutViewContext }): ReactNode {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l = useLocalizations();
  const exerciseDatabase = useWatch(exerciseDatabaseProvider);
  const equipmentDatabase = useWatch(equipmentDatabaseProvider);
  const localizations = useWatch(appLocalizationsProvider);
  const user = useWatch(userProvider).requireValue;
  const profile = useWatch(workoutProfileProvider).requireValue;
  const programs = useWatch(workoutProgramLibraryProvider).requireValue;
  const gyms = useWatch(gymsProvider).requireValue;
  const customWorkouts = useWatch(customWorkoutsProvider).requireValue;
  const [plan, setPlan] = useState<WorkoutPlan>(input.plan);
  const [source, setSource] = useState<WorkoutSource | null>(input.source ?? null);

  const data: SetupWorkoutData = {
    plan,
    source,
    profile,
    programs,
    customWorkouts,
    localizations,
    exerciseDatabase,
  };
  // Kept from draw to draw, so that the body, which is long, is drawn again only when what it shows changed.
  const gym = useMemo(
    () =>
      selectedOrDefaultGym({
        gyms,
        localizations,
        catalogue: equipmentDatabase,
        wantedGymId: plan.gymId,
        weightUnit: user.weightUnits,
        profile,
      }),
    [gyms, localizations, equipmentDatabase, plan.gymId, user.weightUnits, profile],
  );

  const chooseGym = async () => {
    const chosen = await GymSelectionDialog.show(context, ref, gym.id);
    if (chosen !== undefined && chosen.gym.id !== plan.gymId)
      setPlan(plan.copyWith({ gymId: chosen.gym.id }));
  };

  // What Start Workout works out is worked out once beforehand, once the screen is drawn and idle.
  useEffect(() => {
    let preparation: { stop(): void } | null = null;
    const cancel = whenIdle(() => {
      preparation = prepareWorkoutStart(ref, plan, source);
    }, 500);
    return () => {
      cancel();
      preparation?.stop();
    };
  }, [ref, plan, source]);

  // The button shows itself busy while the session starts (`loadingWhenActive`): the state is the
  // button's, so a tap draws it again, not the whole screen.
  const start = () => startWorkoutFromPlan(ref, context, plan, source);

  const save = async () => {
    const service = ref.read(workoutServiceProvider);
    if (service === null) return;
    const saved = await service.saveWorkoutPlanToLibrary(context, plan);
    if (saved === null) return;
    setPlan(saved.workoutPlan);
    setSource(new CustomWorkoutWorkoutSource({ workoutId: saved.id }));
  };

  const update = () => {
    const stored = storedPlanOf(data);
    const service = ref.read(workoutServiceProvider);
    if (stored === null || service === null) return;
    service
      .updateSourceWorkout(plan.withBlocksFrom(stored), source)
      .catch(reportFailure(ref, "Updating the workout plan failed", setupLogName));
  };

  const buttons = setupButtons(data);
  const buttonRow = () =>
    buttons.map((key) =>
      key === "save"
        ? StyledRectButton.withEmphasis(Emphasis.medium)({
            key,
            labelText: l.setupWorkout.saveWorkoutPlan,
            onPressed: save,
          })
        : key === "update"
          ? StyledRectButton.withEmphasis(Emphasis.medium)({
              key,
              labelText: l.setupWorkout.updateWorkoutPlan,
              onPressed: update,
            })
          : StyledRectButton.withEmphasis(Emphasis.high)({
              key,
              labelText: l.setupWorkout.startWorkout,
              loadingWhenActive: true,
              onPressed: start,
            }),
    );

  return (
    <StyledPage
      showAppBar
      titleText={setupTitle(plan, context.environment.isJapanese)}
      actions={[
        StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
          key: "gym",
          icon: gymIconData(gym.icon),
          label: gym.name,
          onPressed: chooseGym,
        }),
        StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
          key: "options",
          icon: optionsGlyph,
          label: l.setupWorkout.workoutOptions,
          onPressed: () =>
            showSetupWorkoutOptions(context, ref, {
              data,
              gym,
              setPlan,
            }),
        }),
      ]}
      body={
        <StyledDock buttonsBuilder={buttonRow}>
          <div style={{ padding: "8px 16px" }}>
            <SetupWorkoutBody
              plan={plan}
              onChanged={setPlan}
              workoutProfile={profile}
              user={user}
              gym={gym}
              pinnedHeader
              canEditTargets
            />
          </div>
        </StyledDock>
      }
    />
  );
}
