import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  ComponentDensity,
  ComponentSize,
  Emphasis,
  iconData,
  KeyedScrollTransformer,
  StyledCircleButton,
  StyledDivider,
  StyledIcon,
  StyledLink,
  StyledListItem,
  StyledMaterial,
  StyledReorderableSliverList,
  StyledSliverStickySection,
  StyledSwipeable,
  useBuildContext,
  useColorLibrary,
  useColorPaletteLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { Color, EdgeInsets } from "@ombrelith/style";
import { Duration, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import { memo, useMemo, useState } from "react";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import type { Exercise } from "../../../models/workout/exercise";
import { createDefaultGym } from "../../../models/workout/gym-choice/default-gym";
import type { Gym } from "../../../models/workout/gym/gym";
import type { MuscleGroup } from "../../../models/workout/muscle-group";
import type { DurationEstimate } from "../../../models/workout/plan/workout-duration-estimate";
import type { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { CycleTarget } from "../../../models/workout/program/cycle-target";
import {
  exerciseDatabaseProvider,
  equipmentDatabaseProvider,
} from "../../../services/workout/catalogue-providers";
import { showExerciseInfo } from "../../../services/workout/exercise-information";
import { HorizontalScrollFog } from "../../widgets/scroll-fog-and-wrappers";
import { MuscleGroupTagRow, TargetMusclesRow } from "./body-map";
import { CycleTargetPreview } from "./cycle-target-preview";
import { ExerciseThumbnail } from "./exercise-thumbnail";
import {
  addedPlanBlocks,
  appendPlanBlocks,
  pushAddExercises,
  type SetupOptionsHost,
  showSetupBlockOptions,
  showSetupEquipmentFix,
  showSetupExerciseOptions,
  showSetupTargetEditor,
} from "./setup-workout-options";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";
import "../../../localizations/texts/workout-session-texts";
import "../../../localizations/texts/workout-sheet-texts";

const tenMinutesMicros = 600_000_000;

/** "0 min", "1 hr", "1 hr 15 min", "2 hrs 10 min"; Japanese "1 時間 15 分". */
export function formatEstimatedDuration(duration: Duration, japanese: boolean): string {
  const hours = Math.trunc(duration.inHours);
  const minutes = Math.trunc(duration.inMinutes) - 60 * hours;
  const parts: string[] = [];
  if (hours > 0) parts.push(localizationsFor(japanese).workoutWidget.hoursPart(hours));
  if (hours === 0 || minutes !== 0) parts.push(`${minutes} ${localizationsFor(japanese).unit.minutesUnit}`);
  return parts.join(" ");
}

/** The range "40 min - 52 min" when the ends are at least 10 minutes apart, else their mean. */
export function estimateText(estimate: DurationEstimate, japanese: boolean): string {
  const low = estimate.low.inMicroseconds;
  const high = estimate.high.inMicroseconds;
  if (Math.abs(low - high) > tenMinutesMicros - 1) {
    const texts = [
      formatEstimatedDuration(estimate.low, japanese),
      formatEstimatedDuration(estimate.high, japanese),
    ];
    return [...new Set(texts)].join(" - ");
  }
  const mean = Duration.microseconds(roundHalfAwayFromZero((low + high) / 2));
  return formatEstimatedDuration(mean, japanese);
}

/** "3 Exercises", "1 Exercise" / "3種目". */
export function exerciseCountTitle(count: number, japanese: boolean): string {
  return localizationsFor(japanese).workoutWidget.exerciseCountTitle(count);
}

/** "4 rounds", "1 round" / "4ラウンド". */
export function roundsText(rounds: number, japanese: boolean): string {
  return localizationsFor(japanese).workoutWidget.roundsText(rounds);
}

function share(exercise: Exercise | undefined, group: MuscleGroup): number {
  if (exercise === undefined) return 0;
  if (exercise.primaryFeatureMuscles.includes(group)) return 1;
  return exercise.secondaryFeatureMuscles.includes(group) ? 0.5 : 0;
}

/** The groups a plan works (primary then secondary of each exercise, first seen first) and their counts. */
export function setupMuscleSummary(
  plan: WorkoutPlan,
  getExercise: (id: string) => Exercise | undefined,
): {
  groups: MuscleGroup[];
  exerciseCount: (group: MuscleGroup) => number;
  setCount: (group: MuscleGroup) => number;
} {
  const planned = plan.allExercises.map((e) => ({ planned: e, exercise: getExercise(e.exerciseId) }));
  const groups = new Set<MuscleGroup>();
  for (const { exercise } of planned) {
    if (exercise === undefined) continue;
    for (const group of exercise.primaryFeatureMuscles) groups.add(group);
    for (const group of exercise.secondaryFeatureMuscles) groups.add(group);
  }
  return {
    groups: [...groups],
    exerciseCount: (group) =>
      Math.trunc(planned.reduce((sum, { exercise }) => sum + share(exercise, group), 0)),
    setCount: (group) => {
      const sum = planned.reduce(
        (total, { planned: p, exercise }) => total + share(exercise, group) * (p.target?.sets.length ?? 1),
        0,
      );
      return Math.round(sum * 10) / 10;
    },
  };
}

/** Whether a divider goes above block i: not between two single exercises. */
export function dividerAbove(plan: WorkoutPlan, i: number): boolean {
  if (i === 0) return false;
  return !(plan.blocks[i - 1].exercises.length === 1 && plan.blocks[i].exercises.length === 1);
}

export interface SetupWorkoutBodyProps {
  readonly plan: WorkoutPlan;
  /** Absent: the body is read-only. */
  readonly onChanged?: ((plan: WorkoutPlan) => void) | null;
  readonly workoutProfile: WorkoutProfile;
  readonly user: OmbrelithUser;
  readonly gym?: Gym | null;
  readonly pinnedHeader?: boolean;
  readonly scrollKey?: number;
  readonly canEditTargets?: boolean;
}

const addGlyph = iconData(0xe145);
const moreGlyph = iconData(0xe5d4);
const groupGlyph = iconData(0xe040);
const removeGlyph = iconData(0xf08f);
const warningGlyph = iconData(0xf8b6);

/**
 * The plan before it starts: the muscles it works, the exercise count with the time estimate, and the
 * blocks with their exercises. Every edit goes to `onChanged` as a new plan; without it nothing edits.
 */
export const SetupWorkoutBody = memo(function SetupWorkoutBody({
  plan,
  onChanged = null,
  workoutProfile,
  user,
  gym = null,
  pinnedHeader = true,
  scrollKey,
  canEditTargets = true,
}: SetupWorkoutBodyProps) {
  const context = useBuildContext();
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const ja = localizations.localeName === "ja";
  const database = useWatch(exerciseDatabaseProvider);
  const equipment = useWatch(equipmentDatabaseProvider);
  const [selected, setSelected] = useState<MuscleGroup | null>(null);
  const defaultGym = useMemo(
    () => createDefaultGym(localizations, equipment, user.weightUnits),
    [localizations, equipment, user.weightUnits],
  );
  const effectiveGym = gym ?? defaultGym;
  const getExercise = (id: string) => database.getExercise(id);
  const summary = setupMuscleSummary(plan, getExercise);
  const estimate = plan.estimatedDuration({
    equipment,
    exercises: database,
    gym: effectiveGym,
    profile: workoutProfile,
  });
  const editable = onChanged !== null;
  const host = (): SetupOptionsHost => ({
    plan,
    onChanged: (next) => onChanged?.(next),
    gym,
    effectiveGym,
    localizations,
  });
  const addBlocks = async () => {
    const result = await pushAddExercises(context, {
      allowGrouping: true,
      gymId: gym?.id ?? null,
      filterByGym: true,
    });
    if (result === null) return;
    onChanged?.(appendPlanBlocks(plan, addedPlanBlocks(result)));
  };
  const count = plan.allExercises.length;
  const blockViews = (isDragging: boolean) =>
    plan.blocks.map((block, i) => (
      <div key={block.id} data-testid="setup-block" data-block-index={i}>
        {dividerAbove(plan, i) ? <StyledDivider /> : null}
        {block.exercises.length === 1 ? (
          <ExerciseRow
            i={i}
            j={0}
            plan={plan}
            selected={selected}
            editable={editable && !isDragging}
            canEditTargets={canEditTargets}
            workoutProfile={workoutProfile}
            user={user}
            effectiveGym={effectiveGym}
            host={host}
            getExercise={getExercise}
            localizations={localizations}
          />
        ) : (
          <div data-testid="setup-group">
            <StyledListItem
              titleText={plan.blockLabel(i, localizations)}
              subtitleText={roundsText(block.rounds, ja)}
              padded
              trailing={
                editable
                  ? StyledCircleButton.withEmphasis(Emphasis.low).md({
                      icon: moreGlyph,
                      label: localizations.workoutWidget.blockOptions,
                      onPressed: () => showSetupBlockOptions(context, ref, host(), i),
                    })
                  : undefined
              }
            />
            {block.exercises.map((planned, j) => (
              <ExerciseRow
                key={planned.id}
                i={i}
                j={j}
                plan={plan}
                selected={selected}
                editable={editable && !isDragging}
                canEditTargets={canEditTargets}
                workoutProfile={workoutProfile}
                user={user}
                effectiveGym={effectiveGym}
                host={host}
                getExercise={getExercise}
                localizations={localizations}
              />
            ))}
          </div>
        )}
      </div>
    ));
  return (
    <KeyedScrollTransformer scrollKey={scrollKey}>
      <div data-testid="setup-workout-body" style={{ overflowY: "auto", height: "100%" }}>
        <TargetMusclesRow
          muscleGroups={summary.groups}
          exerciseCount={summary.exerciseCount}
          setCount={summary.setCount}
          selected={selected}
          onSelected={setSelected}
        />
        <StyledSliverStickySection
          titleText={exerciseCountTitle(count, ja)}
          subtitleText={localizations.workoutWidget.estimatedWorkoutTime(estimateText(estimate, ja))}
          sticky={pinnedHeader}
          trailing={
            editable
              ? StyledCircleButton.withEmphasis(Emphasis.medium).xl({
                  icon: addGlyph,
                  label: localizations.workoutWidget.addExercises,
                  onPressed: addBlocks,
                })
              : undefined
          }
          content={
            <StyledReorderableSliverList
              itemsBuilder={blockViews}
              onReorder={editable ? (from, to) => onChanged?.(plan.moveBlock(from, to)) : undefined}
            />
          }
        />
      </div>
    </KeyedScrollTransformer>
  );
});

/** Read by assistive technology, not drawn. */
const offScreen = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;

interface ExerciseRowProps {
  readonly i: number;
  readonly j: number;
  readonly plan: WorkoutPlan;
  readonly selected: MuscleGroup | null;
  readonly editable: boolean;
  readonly canEditTargets: boolean;
  readonly workoutProfile: WorkoutProfile;
  readonly user: OmbrelithUser;
  readonly effectiveGym: Gym;
  readonly host: () => SetupOptionsHost;
  readonly getExercise: (id: string) => Exercise | undefined;
  readonly localizations: AppLocalizations;
}

function ExerciseRow({
  i,
  j,
  plan,
  selected,
  editable,
  canEditTargets,
  workoutProfile,
  user,
  effectiveGym,
  host,
  getExercise,
  localizations,
}: ExerciseRowProps) {
  const context = useBuildContext();
  const ref = useProviderRef();
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  const equipment = useWatch(equipmentDatabaseProvider);
  const ja = localizations.localeName === "ja";
  const block = plan.blocks[i];
  const planned = block.exercises[j];
  const exercise = getExercise(planned.exerciseId);
  const highlighted =
    exercise === undefined ||
    selected === null ||
    exercise.primaryFeatureMuscles.includes(selected) ||
    exercise.secondaryFeatureMuscles.includes(selected);
  const inGroup = block.exercises.length !== 1;
  const lacksEquipment =
    editable && exercise !== undefined && !effectiveGym.allowsExercise(exercise, equipment);
  const thumbnail = (
    <StyledMaterial
      colorPalette={palettes.transparent}
      padding={EdgeInsets.zero}
      borderRadius={8}
      withoutAction="plain"
      onPressed={
        highlighted && exercise !== undefined ? () => showExerciseInfo(context, ref, exercise.id) : null
      }
    >
      <span style={{ position: "relative", display: "inline-block", opacity: highlighted ? 1 : 0.5 }}>
        <ExerciseThumbnail exerciseId={planned.exerciseId} size={ComponentSize.lg} />
        {inGroup ? (
          <span
            data-group-badge=""
            style={{
              position: "absolute",
              right: 4,
              bottom: 4,
              width: 24,
              height: 24,
              borderRadius: 12,
              background: Color.white.toCss(),
              display: "grid",
              placeItems: "center",
            }}
          >
            <StyledIcon icon={groupGlyph} size={16} color={Color.black} />
          </span>
        ) : null}
      </span>
      {/* Named by what it shows (the initials when there is no picture), then by the exercise. */}
      {exercise === undefined ? null : <span style={offScreen}>{exercise.displayName(ja)}</span>}
    </StyledMaterial>
  );
  const below =
    exercise === undefined ? null : (
      <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <HorizontalScrollFog
          builder={(_, controller) => (
            // biome-ignore lint/a11y/useSemanticElements: a fieldset is for form controls, these are tags
            <div
              ref={controller.attach}
              role="group"
              aria-label={localizations.workoutWidget.targetMuscles}
              // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls the region once it has the focus
              tabIndex={0}
              style={{ overflowX: "auto" }}
            >
              <div style={{ width: "max-content" }}>
                <MuscleGroupTagRow
                  primary={exercise.primaryFeatureMuscles}
                  secondary={exercise.secondaryFeatureMuscles}
                  highlighted={selected}
                  enabled={highlighted}
                />
              </div>
            </div>
          )}
        />
        {lacksEquipment ? (
          <div data-testid="equipment-warning" style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <StyledIcon icon={warningGlyph} size={16} color={palettes.destructiveButton.background} />
            <span style={text.paragraph.sm.copyWith({ color: library.errorColor }).toCss()}>
              {localizations.workoutWidget.equipmentNotInGym}
            </span>
            <StyledLink
              text={localizations.workoutSheet.fix}
              padding={EdgeInsets.zero}
              onPressed={() => showSetupEquipmentFix(context, ref, host(), i, j)}
            />
          </div>
        ) : null}
      </div>
    );
  const canTap = canEditTargets && highlighted && exercise !== undefined && editable;
  const row = (
    <StyledListItem
      size={ComponentSize.md}
      density={ComponentDensity.regular}
      titleText={
        exercise === undefined ? localizations.workoutWidget.thisExerciseWasDeleted : exercise.displayName(ja)
      }
      subtitle={
        exercise === undefined ? undefined : (
          <CycleTargetPreview
            cycleTarget={
              planned.target === null ? null : new CycleTarget({ target: planned.target, isSkipped: false })
            }
            exercise={exercise}
            workoutProfile={workoutProfile}
            user={user}
            enabled={highlighted}
          />
        )
      }
      thirdLine={below}
      leading={thumbnail}
      padded
      enabled={highlighted}
      onPressed={canTap ? () => showSetupTargetEditor(context, ref, host(), i, j) : null}
      trailing={
        editable
          ? StyledCircleButton.withEmphasis(Emphasis.low).md({
              icon: moreGlyph,
              label: localizations.workoutWidget.exerciseOptions,
              onPressed: highlighted ? () => showSetupExerciseOptions(context, ref, host(), i, j) : null,
            })
          : undefined
      }
    />
  );
  return (
    <div
      data-testid="setup-exercise"
      data-exercise-id={planned.exerciseId}
      data-highlighted={highlighted ? "" : undefined}
    >
      <StyledSwipeable
        enabled={editable}
        endActions={
          editable
            ? [
                {
                  icon: removeGlyph,
                  paletteSelector: (l) => l.destructiveButton,
                  label: localizations.workoutSession.removeFromWorkout,
                  onPressed: () => host().onChanged(plan.removeExerciseAt(i, j)),
                },
              ]
            : []
        }
      >
        {row}
      </StyledSwipeable>
    </div>
  );
}
