import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  StyledCheckbox,
  StyledList,
  StyledListItem,
  StyledSheet,
  StyledSwitchListItem,
  showStyledBottomSheet,
  useBuildContext,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { WeightUnit } from "../../../enums/weight-unit";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { EquipmentCategory } from "../../../models/workout/equipment-category";
import { bumperPlateEquipmentId, plateEquipmentId } from "../../../models/workout/equipment-ids";
import type { Exercise } from "../../../models/workout/exercise";
import { selectedOrDefaultGym } from "../../../models/workout/gym-choice/default-gym";
import type { EquipmentWeightConfig } from "../../../models/workout/gym/equipment-weight-config";
import type { Gym } from "../../../models/workout/gym/gym";
import { describeEquipmentWeightConfig } from "../../../models/workout/labels/equipment-labels";
import type { WorkoutSource } from "../../../models/workout/plan/workout-source";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { isBodyweightExercise } from "../../../models/workout/view-mode/bodyweight-exercise";
import { userProvider } from "../../../services-stream/user-controller";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "../../../services/workout/catalogue-providers";
import type { EquipmentDatabase } from "../../../services/workout/equipment-database";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { workoutDatabaseProvider } from "../../../services/workout/workout-database";
import { showCustomizeWeightsSheet } from "../gym/customize-weights-sheet";
import { EquipmentThumbnail } from "./equipment-pieces";
import {
  removeExerciseEquipmentOverride,
  reportWriteFailure,
  saveExerciseConfig,
  saveGymEquipmentProvider,
} from "./profile-writes";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";
import "../../../localizations/texts/workout-dialog-texts";
import "../../../localizations/texts/workout-session-texts";
import "../../../localizations/texts/workout-sheet-texts";

/** The link label of an equipment's weights editor, by its category. */
export function gymEquipmentEditLabel(category: EquipmentCategory | null, japanese: boolean): string {
  if (category === EquipmentCategory.bandsAndRopes)
    return localizationsFor(japanese).workoutWidget.editInventory;
  if (category === EquipmentCategory.cableMachines || category === EquipmentCategory.pinLoadedMachines) {
    return localizationsFor(japanese).workoutWidget.editMachine;
  }
  if (
    category === EquipmentCategory.plateLoadedMachines ||
    category === EquipmentCategory.loadableAccessories
  ) {
    return localizationsFor(japanese).workoutWidget.editBaseWeight;
  }
  return localizationsFor(japanese).workoutWidget.editWeights;
}

/** The gym in use, whether it is saved, and the exercise's lists of equipment in that gym. */
export function equipmentSheetModel({
  exercise,
  gymId,
  gyms,
  profile,
  user,
  database,
  localizations,
}: {
  exercise: Exercise;
  gymId: string | null;
  gyms: readonly Gym[];
  profile: WorkoutProfile;
  user: OmbrelithUser;
  database: EquipmentDatabase;
  localizations: AppLocalizations;
}) {
  const gym = selectedOrDefaultGym({
    gyms,
    localizations,
    catalogue: database,
    wantedGymId: gymId,
    weightUnit: user.weightUnits,
    profile,
  });
  const exists = gyms.some((saved) => saved.id === gymId);
  // The exercise's own unit, else the one the gym's weights are set in, else the user's.
  const weightUnit =
    profile.exerciseConfigFor(exercise.id).weightUnit ??
    gym.weightUnit ??
    user.weightUnits ??
    WeightUnit.kilogram;
  const bumpers = gym.usesBumperPlates(database);
  const plateIds = bumpers ? [plateEquipmentId, bumperPlateEquipmentId] : [plateEquipmentId];
  const plateUnits = new Set<WeightUnit>([weightUnit]);
  for (const id of plateIds) {
    for (const weight of gym.equipmentWeightConfigFor(database, id)?.availableWeights() ?? []) {
      plateUnits.add(weight.weightUnit);
    }
  }
  const categorized = (ids: Iterable<string>) =>
    [...new Set([...ids].map((id) => database.singularIdOf(id)))].filter(
      (id) => database.categoryOf(id) !== null,
    );
  const resistance = isBodyweightExercise(exercise)
    ? []
    : categorized(
        [...exercise.resistanceGroupsByKey.values()].flatMap(
          (group) => group.toEquipmentGroup({ shouldUseBumperPlates: bumpers }).equipmentIds,
        ),
      );
  const support = categorized(
    [...exercise.supportEquipmentGroupsByKey.values()].flatMap((group) => group.equipmentIds),
  );
  return { gym, exists, weightUnit, plateUnitCount: plateUnits.size, resistance, support };
}

/** A gym with one item ticked or unticked. */
function toggledEquipment(gym: Gym, equipmentId: string): Gym {
  const ids = gym.selectedEquipmentIds;
  return gym.copyWith({
    selectedEquipmentIds: ids.includes(equipmentId)
      ? ids.filter((id) => id !== equipmentId)
      : [...ids, equipmentId],
  });
}

export interface EquipmentSheetOptions {
  readonly onlyResistance?: boolean;
  readonly showMixedPlateToggle?: boolean;
  readonly showOffsetWeightToggle?: boolean;
}

/** Opens "Available Equipment" of an exercise for the gym in use; nothing for an unknown exercise. */
export async function showEquipmentGroupSheet(
  context: BuildContext,
  ref: Pick<Ref, "read">,
  exerciseId: string,
  gymId: string | null,
  onGymCreated: ((gym: Gym) => void) | null,
  source: WorkoutSource | null,
  options: EquipmentSheetOptions = {},
): Promise<void> {
  const exercise = ref.read(exerciseDatabaseProvider).getExercise(exerciseId);
  if (exercise === undefined) return;
  const usesPlates = [...exercise.resistanceGroupsByKey.values()].some((group) => group.usesPlates());
  await showStyledBottomSheet(
    context,
    <EquipmentGroupSheet
      exercise={exercise}
      gymId={gymId}
      onGymCreated={onGymCreated}
      source={source}
      usesPlates={usesPlates}
      {...options}
    />,
  );
}

export interface EquipmentWeightsEdit {
  readonly exercise: Exercise;
  readonly equipmentId: string;
  /** What the sheet starts with: the exercise's own weights when it has them, else the gym's. */
  readonly configuration: EquipmentWeightConfig;
  readonly gym: Gym;
  readonly profile: WorkoutProfile;
  readonly weightUnit: WeightUnit;
  readonly onGymCreated: ((gym: Gym) => void) | null;
  readonly source: WorkoutSource | null;
  readonly japanese: boolean;
}

/**
 * The weights sheet of one equipment of an exercise. The edit lands where the weights came from: the
 * exercise's own override when it has one for the equipment, else the gym, which is saved (or created).
 */
export async function editEquipmentWeights(
  context: BuildContext,
  ref: Pick<Ref, "read">,
  edit: EquipmentWeightsEdit,
): Promise<void> {
  const { exercise, equipmentId, gym, profile, japanese } = edit;
  const database = ref.read(equipmentDatabaseProvider);
  const overridden = profile.exerciseConfigFor(exercise.id).weightConfigOverrideById.has(equipmentId);
  const edited = await showCustomizeWeightsSheet(
    context,
    ref,
    equipmentId,
    edit.weightUnit,
    edit.configuration,
    {
      onRemoveCustomOverride: overridden
        ? () => {
            const documents = ref.read(workoutDatabaseProvider);
            if (documents !== null) {
              removeExerciseEquipmentOverride(documents, exercise.id, equipmentId).catch(
                reportWriteFailure(ref, "Removing the exercise's weights", japanese),
              );
            }
            return gym.equipmentWeightConfigFor(database, equipmentId, { onlyIfValid: false });
          }
        : undefined,
    },
  );
  if (edited === undefined) return;
  const latest = ref.read(workoutProfileProvider);
  const own = (latest.hasValue ? latest.requireValue : profile).exerciseConfigFor(exercise.id);
  if (!own.weightConfigOverrideById.has(equipmentId)) {
    if (ref.read(workoutDatabaseProvider) === null) return;
    const configs = new Map(gym.equipmentConfigById);
    configs.set(equipmentId, edited);
    ref
      .read(saveGymEquipmentProvider)(
        gym.copyWith({ equipmentConfigById: configs }),
        edit.onGymCreated,
        profile,
        edit.source,
      )
      .catch(reportWriteFailure(ref, "Saving the gym", japanese));
    return;
  }
  const documents = ref.read(workoutDatabaseProvider);
  if (documents === null) return;
  const overrides = new Map(own.weightConfigOverrideById);
  overrides.set(equipmentId, edited);
  saveExerciseConfig(documents, exercise.id, own.copyWith({ weightConfigOverrideById: overrides })).catch(
    reportWriteFailure(ref, "Saving the exercise's weights", japanese),
  );
}

interface SheetProps extends EquipmentSheetOptions {
  readonly exercise: Exercise;
  readonly gymId: string | null;
  readonly onGymCreated: ((gym: Gym) => void) | null;
  readonly source: WorkoutSource | null;
  readonly usesPlates: boolean;
}

/** The sheet itself; it shows nothing until the profile, the gyms and the user document are there. */
function EquipmentGroupSheet(props: SheetProps) {
  const profile = useWatch(workoutProfileProvider);
  const gyms = useWatch(gymsProvider);
  const user = useWatch(userProvider);
  if (!profile.hasValue || !gyms.hasValue || !user.hasValue) return null;
  return (
    <SheetBody {...props} profile={profile.requireValue} gyms={gyms.requireValue} user={user.requireValue} />
  );
}

function SheetBody({
  exercise,
  gymId,
  onGymCreated,
  source,
  usesPlates,
  onlyResistance = false,
  showMixedPlateToggle = false,
  showOffsetWeightToggle = false,
  profile,
  gyms,
  user,
}: SheetProps & { profile: WorkoutProfile; gyms: readonly Gym[]; user: OmbrelithUser }) {
  const context = useBuildContext();
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const database = useWatch(equipmentDatabaseProvider);
  const ja = localizations.localeName === "ja";
  const model = equipmentSheetModel({ exercise, gymId, gyms, profile, user, database, localizations });
  const { gym } = model;
  const config = profile.exerciseConfigFor(exercise.id);

  const saveOrCreateGym = (changed: Gym) => {
    if (ref.read(workoutDatabaseProvider) === null) return;
    ref
      .read(saveGymEquipmentProvider)(changed, onGymCreated, profile, source)
      .catch(reportWriteFailure(ref, "Saving the gym", ja));
  };

  const heading = (label: string, below = 12): ReactNode => (
    <h3
      style={{
        margin: `16px 16px ${below}px`,
        ...text.heading.sm.copyWith({ color: library.content }).toCss(),
      }}
    >
      {label}
    </h3>
  );

  const resistanceRow = (equipmentId: string): ReactNode => {
    const configuration = profile.equipmentWeightConfigFor(database, equipmentId, exercise.id, gym, {
      onlyIfValid: false,
    });
    const overridden = config.weightConfigOverrideById.has(equipmentId);
    const category = database.categoryOf(equipmentId);
    const description =
      configuration === null
        ? null
        : describeEquipmentWeightConfig(configuration, localizations, {
            colorsForBands: category === EquipmentCategory.bandsAndRopes,
          });
    const name = database.nameForId(equipmentId, ja);
    const openWeights = async () => {
      if (configuration === null) return;
      await editEquipmentWeights(context, ref, {
        exercise,
        equipmentId,
        configuration,
        gym,
        profile,
        weightUnit: model.weightUnit,
        onGymCreated,
        source,
        japanese: ja,
      });
    };
    return (
      <StyledListItem
        key={equipmentId}
        size={ComponentSize.lg}
        leading={
          <span style={{ padding: "0 16px", display: "inline-flex" }}>
            <EquipmentThumbnail equipmentId={equipmentId} size={48} />
          </span>
        }
        titleText={name}
        subtitle={
          <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            {description === null ? null : (
              <span
                style={{
                  overflow: "hidden",
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                }}
              >
                {description}
              </span>
            )}
            {overridden ? <span>{localizations.workoutWidget.overriddenInExercise}</span> : null}
            {configuration === null ? null : (
              <button
                type="button"
                onClick={openWeights}
                style={{
                  margin: "2px 0 4px",
                  padding: 0,
                  border: 0,
                  background: "none",
                  cursor: "pointer",
                  ...text.paragraph.sm.copyWith({ color: library.content }).underlined.toCss(),
                }}
              >
                {gymEquipmentEditLabel(category, ja)}
              </button>
            )}
          </span>
        }
        trailing={
          <StyledCheckbox
            label={name}
            value={gym.selectedEquipmentIds.includes(equipmentId) || overridden}
            onChanged={overridden ? null : () => saveOrCreateGym(toggledEquipment(gym, equipmentId))}
          />
        }
      />
    );
  };

  const supportRow = (equipmentId: string): ReactNode => {
    const name = database.nameForId(equipmentId, ja);
    return (
      <StyledListItem
        key={equipmentId}
        size={ComponentSize.lg}
        leading={
          <span style={{ padding: "0 16px", display: "inline-flex" }}>
            <EquipmentThumbnail equipmentId={equipmentId} size={48} />
          </span>
        }
        titleText={name}
        trailing={
          <StyledCheckbox
            label={name}
            value={gym.selectedEquipmentIds.includes(equipmentId)}
            onChanged={() => saveOrCreateGym(toggledEquipment(gym, equipmentId))}
          />
        }
      />
    );
  };

  const mixedToggle = showMixedPlateToggle && model.plateUnitCount >= 2;
  const showResistance = !isBodyweightExercise(exercise) && exercise.resistanceGroupsByKey.size > 0;
  const showSupport = !onlyResistance && exercise.supportEquipmentGroupsByKey.size > 0;

  return (
    <StyledSheet
      titleText={model.exists ? gym.name : localizations.workoutWidget.newGymWillBeCreated}
      subtitleText={localizations.workoutWidget.availableEquipment}
      safe={false}
    >
      <div data-testid="equipment-group-sheet">
        {showResistance ? (
          <>
            {onlyResistance ? null : heading(localizations.workoutDialog.resistance)}
            <StyledList>{model.resistance.map(resistanceRow)}</StyledList>
          </>
        ) : null}
        {showSupport ? (
          <>
            {heading(localizations.workoutDialog.support)}
            <StyledList>{model.support.map(supportRow)}</StyledList>
          </>
        ) : null}
        {usesPlates || mixedToggle || showOffsetWeightToggle ? (
          <>
            {heading(localizations.workoutSheet.moreOptions, 8)}
            <StyledList>
              {usesPlates ? (
                <StyledSwitchListItem
                  titleText={localizations.workoutWidget.includeBumperPlates}
                  value={gym.usesBumperPlates(database)}
                  onChanged={(value) =>
                    saveOrCreateGym(gym.copyWith({ useBumperPlatesInPlateCalculator: value }))
                  }
                />
              ) : null}
              {mixedToggle ? (
                <StyledSwitchListItem
                  titleText={localizations.workoutWidget.utilizeMixedUnitPlates}
                  value={gym.allowMixedUnitsInPlateCalculator}
                  onChanged={(value) =>
                    saveOrCreateGym(gym.copyWith({ allowMixedUnitsInPlateCalculator: value }))
                  }
                />
              ) : null}
              {showOffsetWeightToggle ? (
                <StyledSwitchListItem
                  titleText={localizations.workoutSession.offsetWeight}
                  subtitleText={localizations.workoutWidget.offsetWeightHint}
                  value={gym.offsetWeightInPlateCalculator}
                  onChanged={(value) =>
                    saveOrCreateGym(gym.copyWith({ offsetWeightInPlateCalculator: value }))
                  }
                />
              ) : null}
            </StyledList>
          </>
        ) : null}
        <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />
      </div>
    </StyledSheet>
  );
}
