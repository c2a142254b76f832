import { useLocalizations } from "../../../localizations";
import { localizationsFor } from "../localizations-for";
import { Port, PortField, PortValueType, type PortValues, updatePortFieldAtPath } from "@ombrelith/port-core";
import { PortFieldBuilder, usePort } from "@ombrelith/port";
import {
  type BuildContext,
  showPortSheet,
  StyledIcon,
  StyledInputLabel,
  StyledPortSelectField,
  StyledPortTextField,
  useBuildContext,
} from "@ombrelith/style";
import { ids } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { GymIconDialog, gymEquipmentCountText, gymIconData } from "../dialogs/gym-dialogs";
import "../../../localizations/texts/workout-gym-texts";

const gymNameTaken = (japanese: boolean) => localizationsFor(japanese).workoutGym.nameTaken;

/** "1 Gym", "0 Gyms". */
export function gymCountText(count: number, japanese: boolean): string {
  return localizationsFor(japanese).workoutGym.count(count);
}

/** A new gym's first icon: one no gym has yet, at random; any of them when all are taken. */
export function initialGymIcon(gyms: readonly Gym[], random: () => number = Math.random): GymIcon {
  const taken = new Set(gyms.map((gym) => gym.icon));
  const free = GymIcon.values.filter((icon) => !taken.has(icon));
  const pool = free.length > 0 ? free : GymIcon.values;
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
}

function iconField(icon: GymIcon) {
  return PortField.requiredValue(PortField.of<GymIcon>(icon, PortValueType.inferFrom(GymIcon.values, icon)));
}

function nameField(initial: string, takenNames: readonly string[] | null, japanese: boolean) {
  const required = PortField.required(PortField.text(initial));
  return takenNames === null
    ? required
    : PortField.uniqueName(required, () => gymNameTaken(japanese), takenNames);
}

/** The 48 by 48 icon tile of a form; a tap opens the icon sheet and writes the pick into "icon". */
function GymIconInput(): ReactNode {
  const port = usePort();
  const context = useBuildContext();
  const l = useLocalizations();
  return (
    <PortFieldBuilder<GymIcon>
      path="icon"
      builder={(_field, value) => (
        <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          <StyledInputLabel text={l.workoutGym.icon} />
          <button
            type="button"
            aria-label={l.workoutGym.icon}
            data-gym-icon={value.name}
            style={{
              width: 48,
              height: 48,
              borderRadius: 8,
              border: "1px solid #ccc",
              background: "transparent",
            }}
            onClick={async () => {
              const picked = await GymIconDialog.show(context, value);
              if (picked !== undefined) updatePortFieldAtPath(picked, "icon", port);
            }}
          >
            <StyledIcon icon={gymIconData(value)} size={24} />
          </button>
        </div>
      )}
    />
  );
}

function iconAndNameRow(japanese: boolean): ReactNode {
  const l = localizationsFor(japanese);
  return (
    <div key="row" style={{ display: "flex", gap: 16, alignItems: "flex-end" }}>
      <GymIconInput />
      <div style={{ flex: 1 }}>
        <StyledPortTextField fieldName="name" labelText={l.workoutGym.name} textCapitalization="words" />
      </div>
    </div>
  );
}

/** The "New Gym Profile" form: icon, a name no gym has, and a template to copy the equipment of. */
function newGymPort(icon: GymIcon, gyms: readonly Gym[], templates: readonly Gym[], japanese: boolean) {
  const l = localizationsFor(japanese);
  return Port.map(
    Port.new({
      icon: iconField(icon),
      name: nameField(
        l.workoutGym.newGym,
        gyms.map((gym) => gym.name),
        japanese,
      ),
      template: PortField.options<Gym>(templates, templates[0]),
    }),
    (values: PortValues) => {
      const template = values.get("template") as Gym;
      return new Gym({
        id: ids.uuid(),
        name: values.get("name") as string,
        icon: values.get("icon") as GymIcon,
        alwaysShowExercises: template.alwaysShowExercises,
        alwaysHideExercises: template.alwaysHideExercises,
        selectedEquipmentIds: template.selectedEquipmentIds,
        equipmentConfigById: template.equipmentConfigById,
        useBumperPlatesInPlateCalculator: template.useBumperPlatesInPlateCalculator,
        allowMixedUnitsInPlateCalculator: template.allowMixedUnitsInPlateCalculator,
        offsetWeightInPlateCalculator: template.offsetWeightInPlateCalculator,
        weightUnit: template.weightUnit,
        createdAt: Gym.initCreatedAt(template.createdAt),
      });
    },
  );
}

export function showNewGymSheet(
  context: BuildContext,
  icon: GymIcon,
  gyms: readonly Gym[],
  templates: readonly Gym[],
  japanese: boolean,
): Promise<Gym | undefined> {
  const l = localizationsFor(japanese);
  return showPortSheet(
    context,
    () => [
      iconAndNameRow(japanese),
      <StyledPortSelectField<Gym>
        key="template"
        fieldName="template"
        labelText={l.workoutGym.preFillEquipment}
        labelMapper={(gym) => gym.name}
        subtitleTextMapper={(gym) => gymEquipmentCountText(gym.selectedEquipmentIds.length, japanese)}
        iconMapper={(gym) => gymIconData(gym.icon)}
      />,
    ],
    newGymPort(icon, gyms, templates, japanese),
    l.workoutGym.newGymProfile,
  );
}

/** Rename: not blank, and not the name of another gym (the gym itself excluded). The name is kept as typed. */
export function renameGymPort(gym: Gym, gyms: readonly Gym[], japanese: boolean) {
  return Port.map(
    Port.new({
      name: nameField(
        gym.name,
        gyms.filter((other) => other.id !== gym.id).map((other) => other.name),
        japanese,
      ),
    }),
    (values: PortValues) => values.get("name") as string,
  );
}

export function showRenameGymSheet(
  context: BuildContext,
  gym: Gym,
  gyms: readonly Gym[],
  japanese: boolean,
): Promise<string | undefined> {
  const l = localizationsFor(japanese);
  return showPortSheet(
    context,
    () => [
      <StyledPortTextField
        key="name"
        fieldName="name"
        labelText={l.workoutGym.name}
        textCapitalization="words"
      />,
    ],
    renameGymPort(gym, gyms, japanese),
    l.workoutGym.renameGym,
  );
}

/** Duplicate: a new id, the form's icon and name (not compared with others), everything else copied. */
function duplicateGymPort(gym: Gym, japanese: boolean) {
  const l = localizationsFor(japanese);
  return Port.map(
    Port.new({
      icon: iconField(gym.icon),
      name: nameField(`${l.workoutGym.copyOf} ${gym.name}`, null, japanese),
    }),
    (values: PortValues) =>
      gym.copyWith({
        id: ids.uuid(),
        name: values.get("name") as string,
        icon: values.get("icon") as GymIcon,
      }),
  );
}

export function showDuplicateGymSheet(
  context: BuildContext,
  gym: Gym,
  japanese: boolean,
): Promise<Gym | undefined> {
  const l = localizationsFor(japanese);
  return showPortSheet(
    context,
    () => [iconAndNameRow(japanese)],
    duplicateGymPort(gym, japanese),
    l.workoutGym.duplicateGymProfile,
    { submitButtonLabelText: l.workoutGym.duplicate },
  );
}
