import { localizationsFor, type TextName, textAt } from "./localizations-for";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import { useRouteMatch } from "@ombrelith/router";
import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledBanner,
  StyledCard,
  StyledCardPage,
  StyledCheckboxListItem,
  StyledCircleButton,
  StyledListItem,
  StyledMarkdown,
  StyledPage,
  StyledPagePopType,
  StyledPillButton,
  StyledRectButton,
  StyledSection,
  useBuildContext,
  useIsJapanese,
  useMediaQuery,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { ExerciseAssessment } from "../../enums/exercise-assessment";
import { useFutureSnapshot } from "../../hooks/use-future-snapshot";
import { useLocalizations } from "../../localizations/localizations-scope";
import type { UserExerciseConfig } from "../../models/workout/config/user-exercise-config";
import type { WarmUpScheme } from "../../models/workout/config/warm-up-scheme";
import { EquipmentCategory } from "../../models/workout/equipment-category";
import type { Exercise } from "../../models/workout/exercise";
import { exerciseMarkdownAssetPath } from "../../models/workout/exercise";
import { describeEquipmentWeightConfig } from "../../models/workout/labels/equipment-labels";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { reportFailure } from "../../services/report-failure";
import {
  assetBundleProvider,
  equipmentDatabaseProvider,
  exerciseContextProvider,
  exerciseDatabaseProvider,
} from "../../services/workout/catalogue-providers";
import type { EquipmentDatabase } from "../../services/workout/equipment-database";
import { workoutServiceProvider } from "../../services/workout/workout-service";
import { userProvider } from "../../services-stream/user-controller";
import {
  type ExerciseNoteViewContext,
  type ExerciseWarmUpSchemeSettingsViewContext,
  type ExerciseWeightsSettingsViewContext,
  extraAs,
} from "../../shared/screen-records";
import { showCustomizeWeightsSheet } from "./gym/customize-weights-sheet";
import { showEditWarmupSchemeSheet } from "./sheets/edit-warmup-scheme-sheet";
import { EquipmentThumbnail } from "./widgets/equipment-pieces";
import { assessmentQuestions } from "./modules/create-program/smart-questions";
import "../../localizations/texts/exercise-info-texts";

const logName = "ExerciseOverridePages";
const empty = <div style={{ width: 0, height: 0 }} />;

function useExerciseFromExtra(): Exercise | undefined {
  const match = useRouteMatch();
  const extra = extraAs<ExerciseWeightsSettingsViewContext>(match?.extra);
  const database = useWatch(exerciseDatabaseProvider);
  return typeof extra?.exerciseId === "string" ? database.getExercise(extra.exerciseId) : undefined;
}

/** The resistance equipment whose weights an exercise can override: singular ids with a category. */
export function resistanceEquipmentIds(exercise: Exercise, equipment: EquipmentDatabase): string[] {
  const ids = [
    ...new Set(
      [...exercise.resistanceGroupsByKey.values()].flatMap(
        (group) => group.toEquipmentGroup({ shouldUseBumperPlates: true }).equipmentIds,
      ),
    ),
  ];
  return ids
    .map((id) => (equipment.equipmentById.has(id) ? equipment.singularIdOf(id) : id))
    .filter((id) => equipment.equipmentById.has(id) && equipment.categoryOf(id) !== null);
}

/** The support equipment of an exercise, shown without editing. */
function supportEquipmentIds(exercise: Exercise, equipment: EquipmentDatabase): string[] {
  const ids = [...new Set(exercise.supportEquipmentGroups.flatMap((group) => group.equipmentIds))];
  return [
    ...new Set(ids.map((id) => (equipment.equipmentById.has(id) ? equipment.singularIdOf(id) : id))),
  ].filter((id) => equipment.equipmentById.has(id) && equipment.categoryOf(id) !== null);
}

/** The profile without the exercise's override for one equipment. */
export function withoutWeightOverride(
  profile: WorkoutProfile,
  exerciseId: string,
  equipmentId: string,
): WorkoutProfile {
  return profile.withExerciseConfig(exerciseId, (config) => {
    const overrides = new Map(config.weightConfigOverrideById);
    overrides.delete(equipmentId);
    return config.copyWith({ weightConfigOverrideById: overrides });
  });
}

/** One exercise's own weights for its resistance equipment, over the gym profile's. */
export function ExerciseWeightsSettingsView(): ReactNode {
  const exercise = useExerciseFromExtra();
  const profile = useWatch(workoutProfileProvider);
  const user = useWatch(userProvider);
  if (exercise === undefined || !profile.hasValue || !user.hasValue) return empty;
  return (
    <ExerciseWeights
      exercise={exercise}
      profile={profile.requireValue}
      userUnit={user.requireValue.weightUnits}
    />
  );
}

function ExerciseWeights({
  exercise,
  profile,
  userUnit,
}: {
  readonly exercise: Exercise;
  readonly profile: WorkoutProfile;
  readonly userUnit: UserExerciseConfig["weightUnit"] & object;
}) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const localizations = useLocalizations();
  const equipment = useWatch(equipmentDatabaseProvider);
  const config = profile.exerciseConfigFor(exercise.id);
  const service = () => ref.read(workoutServiceProvider);
  const thumbnail = (id: string) => (
    <span style={{ padding: "0 16px", display: "inline-flex" }}>
      <EquipmentThumbnail equipmentId={id} size={48} />
    </span>
  );
  const resistance = resistanceEquipmentIds(exercise, equipment).map((id, index) => {
    const override = config.weightConfigOverrideById.get(id) ?? null;
    const has = config.weightConfigOverrideById.has(id);
    const body = !has
      ? l.common.defaultSetting
      : override === null
        ? l.common.none
        : (describeEquipmentWeightConfig(override, localizations, {
            colorsForBands: equipment.categoryOf(id) === EquipmentCategory.bandsAndRopes,
          }) ?? l.common.none);
    const edit = async () => {
      const edited = await showCustomizeWeightsSheet(context, ref, id, config.weightUnit ?? userUnit, null);
      if (edited === undefined) return;
      service()
        ?.saveWorkoutProfile(
          profile.withExerciseConfig(exercise.id, (c) => c.withWeightConfigOverride(id, edited)),
        )
        .catch(reportFailure(ref, "Saving the exercise's weights failed", logName));
    };
    const reset = () =>
      service()
        ?.replaceWorkoutProfile(withoutWeightOverride(profile, exercise.id, id))
        .catch(reportFailure(ref, "Resetting the exercise's weights failed", logName));
    return (
      <StyledListItem
        // biome-ignore lint/suspicious/noArrayIndexKey: a singular id may repeat; the position tells them apart
        key={`${index}:${id}`}
        size={ComponentSize.lg}
        leading={thumbnail(id)}
        titleText={equipment.nameForId(id, japanese)}
        subtitle={
          <span
            style={{
              overflow: "hidden",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
            }}
          >
            {body}
          </span>
        }
        trailing={
          has
            ? StyledPillButton.grey.sm(reset, { labelText: l.exerciseInfo.reset })
            : StyledPillButton.grey.sm(() => void edit(), { labelText: l.common.edit })
        }
      />
    );
  });
  const support = supportEquipmentIds(exercise, equipment).map((id) => (
    <StyledListItem
      key={`support:${id}`}
      size={ComponentSize.lg}
      leading={thumbnail(id)}
      titleText={equipment.nameForId(id, japanese)}
      subtitleText={l.exerciseInfo.weightEditingNotAvailable}
    />
  ));
  return (
    <StyledPage
      titleText={l.exerciseInfo.weights}
      body={
        <div data-exercise-weights={exercise.id}>
          <div style={{ padding: 16 }}>
            {StyledBanner.md.info({
              titleText: l.exerciseInfo.thisImpactsYourWorkouts,
              bodyText: l.exerciseInfo.weightOverrideNote,
            })}
          </div>
          <StyledSection titleText={`${exercise.displayName(japanese)} ${l.exerciseInfo.weights}`}>
            {resistance}
            {support}
          </StyledSection>
        </div>
      }
    />
  );
}

/** One line of a warm-up set: "40% target weight x 5 reps". */
export function warmUpSetLine(percent: number, reps: number, japanese: boolean): string {
  const shown = Number.isInteger(percent) ? String(percent) : String(percent);
  return localizationsFor(japanese).exerciseInfo.warmUpSetLine(shown, reps);
}

/** The warm-up scheme that applies to one exercise, overridden or back to its category's. */
export function ExerciseWarmUpSchemeSettingsView(): ReactNode {
  const match = useRouteMatch();
  const extra = extraAs<ExerciseWarmUpSchemeSettingsViewContext>(match?.extra);
  const database = useWatch(exerciseDatabaseProvider);
  const profile = useWatch(workoutProfileProvider);
  const exercise = typeof extra?.exerciseId === "string" ? database.getExercise(extra.exerciseId) : undefined;
  if (exercise === undefined || !profile.hasValue) return empty;
  return <WarmUpSchemeSettings exercise={exercise} profile={profile.requireValue} />;
}

function WarmUpSchemeSettings({
  exercise,
  profile,
}: {
  readonly exercise: Exercise;
  readonly profile: WorkoutProfile;
}) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const config = profile.exerciseConfigFor(exercise.id);
  const custom = config.warmUpSchemeOverride !== null;
  const scheme = profile.warmUpSchemeFor(exercise.category, exercise.id);
  const save = (override: WarmUpScheme | null) =>
    ref
      .read(workoutServiceProvider)
      ?.saveWorkoutProfile(
        profile.withExerciseConfig(exercise.id, (c) => c.copyWith({ warmUpSchemeOverride: override })),
      )
      .catch(reportFailure(ref, "Saving the warm-up scheme failed", logName));
  const edit = async () => {
    const result = await showEditWarmupSchemeSheet(context, scheme, exercise.displayName(japanese), {
      canSaveToAll: false,
      trailingBuilder: custom
        ? (sheet) =>
            StyledCircleButton.low.sm({
              icon: iconData(0xe872),
              label: l.common.delete,
              onPressed: () => {
                sheet.page?.close();
                save(null);
              },
            })
        : undefined,
    });
    if (result !== null) save(result.scheme);
  };
  return (
    <StyledCardPage titleText="Warm-Up Scheme">
      <StyledSection titleText={exercise.displayName(japanese)}>
        <StyledCard>
          <StyledListItem
            titleText={custom ? "Custom" : l.exerciseInfo.exerciseDefault}
            subtitle={
              <span data-warm-up-lines="" style={{ whiteSpace: "pre-line" }}>
                {scheme.setsOrDefault.map((set) => warmUpSetLine(set.percent, set.reps, japanese)).join("\n")}
              </span>
            }
            trailing={StyledPillButton.grey.md(() => void edit(), {
              labelText: custom ? l.common.edit : l.exerciseInfo.override,
            })}
          />
        </StyledCard>
      </StyledSection>
      {custom ? (
        <div style={{ padding: 16 }}>
          {StyledRectButton.withEmphasis(Emphasis.medium)({
            key: "reset",
            labelText: l.exerciseInfo.resetToDefault,
            onPressed: () => save(null),
          })}
        </div>
      ) : null}
    </StyledCardPage>
  );
}

/** The seven strength self-assessment questions, ticked from the profile. */
export function ExerciseAssessmentView(): ReactNode {
  const ref = useProviderRef();
  const l = useLocalizations();
  const profile = useWatch(workoutProfileProvider);
  if (!profile.hasValue) return empty;
  const current = profile.requireValue;
  return (
    <StyledPage
      titleText={l.exerciseInfo.exerciseAssessment}
      popType={StyledPagePopType.close}
      body={
        <div data-exercise-assessment="">
          {ExerciseAssessment.values.map((member) => {
            const question = textAt(l, assessmentQuestions.get(member) as TextName);
            return (
              <StyledCheckboxListItem
                key={member.name}
                size={ComponentSize.lg}
                titleText={question}
                value={current.assessment.includes(member)}
                onChanged={() =>
                  ref
                    .read(workoutServiceProvider)
                    ?.saveWorkoutProfile(current.toggleAssessment(member))
                    .catch(reportFailure(ref, "Saving the assessment failed", logName))
                }
              />
            );
          })}
        </div>
      }
    />
  );
}

/** One exercise note document, as loaded. */
export function ExerciseNoteView(): ReactNode {
  const match = useRouteMatch();
  const extra = extraAs<ExerciseNoteViewContext>(match?.extra);
  const ref = useProviderRef();
  const context = useWatch(exerciseContextProvider);
  const media = useMediaQuery();
  const l = useLocalizations();
  const noteId = typeof extra?.exerciseNoteId === "string" ? extra.exerciseNoteId : null;
  // Only an id the catalogue knows becomes part of an asset path.
  const name = noteId === null ? null : context.exerciseNoteFor(noteId);
  const text = useFutureSnapshot(
    () =>
      name === null || noteId === null
        ? null
        : ref.read(assetBundleProvider).loadString(exerciseMarkdownAssetPath(noteId)),
    [noteId],
  );
  if (name === null || !text.hasData || text.data === null || text.data === undefined) return empty;
  return (
    <StyledPage
      titleText={l.exerciseInfo.exerciseNote}
      popType={StyledPagePopType.close}
      body={
        <div style={{ padding: "0 16px" }}>
          <h2 style={{ fontSize: 20, lineHeight: 1.4 }}>{name}</h2>
          <StyledMarkdown markdown={text.data} />
          <div style={{ height: media.padding.bottom }} />
        </div>
      }
    />
  );
}
