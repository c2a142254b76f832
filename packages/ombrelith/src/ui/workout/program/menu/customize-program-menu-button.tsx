import { localizationsFor } from "../../localizations-for";
import { Port, PortField } from "@ombrelith/port-core";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  showConfirmationDialog,
  showPortSheet,
  showStyledBottomSheet,
  showStyledSelectionSheet,
  StyledCircleButton,
  StyledCounter,
  StyledDraggableChip,
  StyledDragScope,
  StyledDragTarget,
  StyledIcon,
  StyledListItem,
  StyledPillButton,
  StyledPortTextField,
  StyledRectButton,
  StyledSheet,
  StyledSwitch,
  useBuildContext,
  useColorLibrary,
  useMediaQuery,
  dragType,
} from "@ombrelith/style";
import { DateTime, ids } from "@ombrelith/utils-core";
import { useState } from "react";
import { dateTimeServiceProvider } from "../../../../helpers/date-time-service";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import type { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import { WorkoutDeload } from "../../../../models/workout/program/workout-deload";
import type { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import type { WorkoutProgramColor } from "../../../../models/workout/program/workout-program-color";
import type { WorkoutProgramIcon } from "../../../../models/workout/program/workout-program-icon";
import { reportFailure } from "../../../../services/report-failure";
import { shadowingProvider } from "../../../../services/firebase/auth-providers";
import type { ProviderReader } from "../../../../services/workout/exercise-information";
import { exerciseDatabaseProvider } from "../../../../services/workout/catalogue-providers";
import { activeProgramProvider } from "../../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../../services/workout/workout-service";
import { exportProgram } from "../../../more/data-export/library-export-actions";
import { RouteNames, routeLocation } from "../../../../shared/route-names";
import type { CustomizeProgramViewContext } from "../../../../shared/screen-records";
import { showToast } from "../../../widgets/show-toast";
import { WorkoutProgramThumbnail, WorkoutProgramThumbnailSelector } from "../../widgets/program-thumbnail";
import {
  CycleType,
  cycleCountLabel,
  dayPattern,
  deloadDescription,
  deloadLabel,
  listSeparator,
  programColorLabel,
  programIconLabel,
} from "../editor/program-labels";
import "../../../../localizations/texts/program-screen-texts";

const logName = "CustomizeProgramMenuButton";
const maxCycles = 52;

export interface CustomizeProgramMenuButtonProps {
  readonly program: WorkoutProgram;
  readonly onChanged: (program: WorkoutProgram) => void;
  readonly isLocal: boolean;
  readonly profile: WorkoutProfile;
}

/** The counter's bounds: from the cycle after the current one (1 to `numCycles`) up to 52. */
export function cycleCountBounds(program: WorkoutProgram): { readonly min: number; readonly max: number } {
  const current = program.currentCycleIndex;
  const floor = current === 999 ? program.numCycles : current + 1;
  return { min: Math.min(Math.max(1, floor), Math.max(1, program.numCycles)), max: maxCycles };
}

/** One counter step: a cycle more or less, never past the bounds. */
export function withCycleCount(program: WorkoutProgram, count: number): WorkoutProgram {
  const { min, max } = cycleCountBounds(program);
  if (count > program.numCycles && count <= max) return program.addCycle();
  if (count < program.numCycles && count >= min) return program.removeCycle();
  return program;
}

/** The copy "Duplicate Program" stores: a new id, the given name and no progress; days keep their ids. */
export function duplicateOf(program: WorkoutProgram, name: string): WorkoutProgram {
  return program.copyWith({ id: ids(), name }).withoutCompletions();
}

/** The settings button of the program editors: opens "Program Settings". */
export function CustomizeProgramMenuButton(props: CustomizeProgramMenuButtonProps) {
  const context = useBuildContext();
  useWatch(exerciseDatabaseProvider);
  const l = useLocalizations();
  return StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
    icon: iconData(0xe8b8),
    label: l.programScreen.programSettings,
    onPressed: () => void showStyledBottomSheet(context, <ProgramSettingsSheet {...props} host={context} />),
  });
}

/** Closes the sheet, then runs the action over the sheet's own context. */
function closingThen(sheet: BuildContext) {
  return (action: () => unknown) => () => {
    sheet.page?.close();
    void Promise.resolve().then(action);
  };
}

/** The library actions of a stored program: duplicate, export, (de)activate, (un)archive and delete. */
function ProgramLibraryRows({
  program,
  profile,
  host,
}: {
  readonly program: WorkoutProgram;
  readonly profile: WorkoutProfile;
  readonly host: BuildContext;
}) {
  const sheet = useBuildContext();
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const red = useColorLibrary().red;
  const japanese = localizations.localeName.includes("ja");
  const then = closingThen(sheet);
  const active = profile.activeProgramId === program.id;
  const archived = profile.archiveWorkoutLibraryIds.includes(program.id);
  return (
    <>
      <StyledListItem
        key="duplicate"
        titleText={localizations.programScreen.duplicateProgram}
        trailingIcon={iconData(0xe5cc)}
        onPressed={then(() => duplicateProgram(host, ref, program, profile))}
      />
      <StyledListItem
        key="export"
        titleText={localizations.programScreen.exportProgram}
        onPressed={() => {
          // While shadowing the refusal shows over this sheet, which stays open.
          if (ref.read(shadowingProvider)) return void exportProgram(ref, sheet, program);
          then(() =>
            exportProgram(ref, host, program).catch(
              reportFailure(ref, "Exporting a program failed.", logName),
            ),
          )();
        }}
      />
      <StyledListItem
        key="activate"
        titleText={
          active ? localizations.programScreen.deactivateProgram : localizations.programScreen.activateProgram
        }
        onPressed={then(() =>
          (active
            ? deactivateProgram(host, ref, program, profile)
            : activateProgram(host, ref, program, profile)
          ).catch(reportFailure(ref, "Changing the active program failed.", logName)),
        )}
      />
      <StyledListItem
        key="archive"
        titleText={
          archived ? localizations.programScreen.unarchiveProgram : localizations.programScreen.archiveProgram
        }
        onPressed={then(() =>
          archived
            ? unarchiveProgram(ref, program, profile, japanese)
            : archiveProgram(host, ref, program, profile, japanese),
        )}
      />
      <StyledListItem
        key="delete"
        title={<span style={{ color: red.shade5.toCss() }}>{localizations.programScreen.deleteProgram}</span>}
        leading={
          <span style={{ width: 64, display: "grid", placeItems: "center" }}>
            <StyledIcon icon={iconData(0xe872)} color={red.shade5} />
          </span>
        }
        onPressed={then(() => deleteProgram(host, ref, program, profile))}
      />
    </>
  );
}

/** `host` is the page under the sheet: the "Edit" sheets and library actions open over it once it closed. */
function ProgramSettingsSheet({
  program: initial,
  onChanged,
  isLocal,
  profile,
  host,
}: CustomizeProgramMenuButtonProps & { readonly host: BuildContext }) {
  const sheet = useBuildContext();
  const localizations = useLocalizations();
  const media = useMediaQuery();
  const [program, setProgram] = useState(initial);
  const japanese = localizations.localeName.includes("ja");
  const type = CycleType.of(program);
  const updateProgram = (next: WorkoutProgram) => {
    setProgram(next);
    onChanged(next);
  };
  const then = closingThen(sheet);
  const bounds = cycleCountBounds(program);
  const edit = (action: () => unknown) =>
    StyledPillButton.grey.sm(then(action), { labelText: localizations.common.edit });

  const settings = [
    <StyledListItem
      key="cycles"
      titleText={localizations.programScreen.numberOf(type.label(localizations, true))}
      subtitleText={cycleCountLabel(type, localizations, program.numCycles)}
      trailing={
        <StyledCounter
          size={ComponentSize.md}
          value={program.numCycles}
          min={bounds.min}
          max={bounds.max}
          onChanged={(count) => updateProgram(withCycleCount(program, count))}
        />
      }
    />,
    <StyledListItem
      key="name"
      titleText={localizations.programScreen.name}
      subtitleText={program.name}
      trailing={edit(async () => {
        const name = await askProgramName(host, program.name, japanese);
        if (name !== null) onChanged(program.copyWith({ name }));
      })}
    />,
    <StyledListItem
      key="color"
      titleText={localizations.programScreen.colorIcon}
      leading={
        <span style={{ width: 64, display: "grid", placeItems: "center" }}>
          <WorkoutProgramThumbnail size={ComponentSize.xs} color={program.color} icon={program.icon} />
        </span>
      }
      subtitleText={[
        programColorLabel(program.color, localizations),
        programIconLabel(program.icon, localizations),
      ].join(listSeparator(localizations))}
      trailing={edit(async () => {
        const pair = await showStyledBottomSheet<readonly [WorkoutProgramColor, WorkoutProgramIcon]>(
          host,
          <ColorIconSheet program={program} />,
        );
        if (pair) onChanged(program.copyWith({ color: pair[0], icon: pair[1] }));
      })}
    />,
    <StyledListItem
      key="days"
      titleText={localizations.programScreen.dayOrder}
      subtitleText={program.days.length === 0 ? undefined : dayPattern(program, localizations)}
      trailing={edit(async () => {
        const next = await showStyledBottomSheet<WorkoutProgram>(host, <DayOrderSheet program={program} />);
        if (next) onChanged(next);
      })}
    />,
    <StyledListItem
      key="deload"
      titleText={localizations.programScreen.deload}
      subtitleText={deloadLabel(program.deload, localizations, type)}
      trailing={edit(async () => {
        const choice = await showStyledSelectionSheet<WorkoutDeload | "none">(host, {
          titleText: localizations.programScreen.deload,
          options: ["none", WorkoutDeload.firstCycle, WorkoutDeload.lastCycle],
          selectedOption: program.deload ?? "none",
          labelOf: (option) => deloadLabel(option === "none" ? null : option, localizations, type),
          subtitleTextMapper: (option) =>
            deloadDescription(option === "none" ? null : option, localizations, program.days.length),
        });
        if (choice === undefined) return;
        const deload = choice === "none" ? null : choice;
        if (deload !== program.deload) onChanged(program.withDeload(deload));
      })}
    />,
    <StyledListItem
      key="periodization"
      titleText={localizations.programScreen.periodization}
      subtitleText={localizations.programScreen.periodizationHint}
      trailing={
        <StyledSwitch
          value={program.isPeriodized}
          label={localizations.programScreen.periodization}
          onChanged={async (on) => {
            if (on) return updateProgram(program.setPeriodized(true));
            if (await confirmPeriodizationOff(sheet, type, localizations))
              updateProgram(program.setPeriodized(false));
          }}
        />
      }
    />,
  ];

  return (
    <StyledSheet titleText={localizations.programScreen.programSettings} subtitleText={program.name}>
      <div data-testid="program-settings">
        {settings}
        {isLocal ? null : <ProgramLibraryRows program={program} profile={profile} host={host} />}
      </div>
      <div style={{ height: media.padding.bottom }} />
    </StyledSheet>
  );
}

async function askProgramName(
  context: BuildContext,
  initial: string,
  japanese: boolean,
  submitButtonLabelText?: string,
): Promise<string | null> {
  const l = localizationsFor(japanese);
  const title = l.programScreen.programName;
  const values = await showPortSheet(
    context,
    () => [<StyledPortTextField key="name" fieldName="name" labelText={title} textCapitalization="words" />],
    Port.new({ name: PortField.required(PortField.text(initial)) }),
    title,
    submitButtonLabelText === undefined ? {} : { submitButtonLabelText },
  );
  const name = values?.get("name");
  return typeof name === "string" && name.trim() !== "" ? name : null;
}

async function confirmPeriodizationOff(
  context: BuildContext,
  type: CycleType,
  localizations: AppLocalizations,
) {
  const word = type.lowerPluralLabel(localizations);
  const yes = await showConfirmationDialog(
    context,
    localizations.programScreen.periodizationIsWhatAllows(word),
    localizations.programScreen.turnOffPeriodization,
    { confirmButtonText: localizations.programScreen.turnOff, confirmWarningEmphasis: Emphasis.high },
  );
  return yes === true;
}

async function duplicateProgram(
  context: BuildContext,
  ref: ProviderReader,
  program: WorkoutProgram,
  profile: WorkoutProfile,
) {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const today = ref.read(dateTimeServiceProvider).formatLongDate(DateTime.now());
  const name = await askProgramName(context, today, japanese, l.programScreen.saveGoToDuplicate);
  if (name === null) return;
  const copy = duplicateOf(program, name);
  ref
    .read(workoutServiceProvider)
    ?.addProgramToLibrary(copy, profile)
    .catch(reportFailure(ref, "Storing a duplicated program failed.", logName));
  const router = context.router;
  if (router) {
    const extra: CustomizeProgramViewContext = { programId: copy.id };
    void router.pushNamed(RouteNames.customizeProgram, { extra });
  }
}

const activationMessage = (japanese: boolean) =>
  localizationsFor(japanese).programScreen.activateProgramMessage;

async function activateProgram(
  context: BuildContext,
  ref: ProviderReader,
  program: WorkoutProgram,
  profile: WorkoutProfile,
): Promise<void> {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const current = await ref.read(activeProgramProvider({ forceLoad: false }).future);
  if (current?.hasProgress) {
    const yes = await showConfirmationDialog(
      context,
      activationMessage(japanese),
      l.programScreen.confirmActivate,
    );
    if (yes !== true) return;
  }
  await ref.read(workoutServiceProvider)?.setActiveProgram(program.copyWith({ expanded: true }), profile);
}

async function deactivateProgram(
  context: BuildContext,
  ref: ProviderReader,
  program: WorkoutProgram,
  profile: WorkoutProfile,
): Promise<void> {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  if (program.hasProgress) {
    const yes = await showConfirmationDialog(
      context,
      activationMessage(japanese),
      l.programScreen.confirmDeactivate,
    );
    if (yes !== true) return;
  }
  await ref.read(workoutServiceProvider)?.restartWorkoutProgram(program, profile);
}

function archiveProgram(
  context: BuildContext,
  ref: ProviderReader,
  program: WorkoutProgram,
  profile: WorkoutProfile,
  japanese: boolean,
) {
  const l = localizationsFor(japanese);
  ref
    .read(workoutServiceProvider)
    ?.updateProgramAndProfile(program, profile)
    .catch(reportFailure(ref, "Archiving a program failed.", logName));
  showToast(l.programScreen.wasArchived(program.name), {
    labelText: l.programScreen.view,
    onPressed: () => void context.router?.push(routeLocation("workout-archive")),
  });
}

function unarchiveProgram(
  ref: ProviderReader,
  program: WorkoutProgram,
  profile: WorkoutProfile,
  japanese: boolean,
) {
  const l = localizationsFor(japanese);
  ref
    .read(workoutServiceProvider)
    ?.saveWorkoutProfile(profile.addToLibrary(program.id))
    .catch(reportFailure(ref, "Unarchiving a program failed.", logName));
  showToast(l.programScreen.wasUnarchived(program.name));
}

async function deleteProgram(
  context: BuildContext,
  ref: ProviderReader,
  program: WorkoutProgram,
  profile: WorkoutProfile,
) {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const yes = await showConfirmationDialog(
    context,
    l.programScreen.deleteProgramMessage,
    l.programScreen.confirmDelete,
    {
      confirmButtonText: l.programScreen.deleteProgram,
      confirmWarningEmphasis: Emphasis.high,
    },
  );
  if (yes !== true) return;
  context.router?.pop();
  ref
    .read(workoutServiceProvider)
    ?.deleteWorkoutProgram(program.id, profile)
    .catch(reportFailure(ref, "Deleting a program failed.", logName));
}

/** "Color & Icon": the picker over two local values, saved together. */
function ColorIconSheet({ program }: { readonly program: WorkoutProgram }) {
  const sheet = useBuildContext();
  const localizations = useLocalizations();
  const [color, setColor] = useState(program.color);
  const [icon, setIcon] = useState(program.icon);
  return (
    <StyledSheet
      titleText={localizations.programScreen.colorIcon}
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: localizations.common.save,
          onPressed: () => sheet.page?.close([color, icon] as const),
        }),
      ]}
    >
      <div style={{ padding: 16 }}>
        <WorkoutProgramThumbnailSelector
          color={color}
          icon={icon}
          onChanged={(nextColor, nextIcon) => {
            setColor(nextColor);
            setIcon(nextIcon);
          }}
        />
      </div>
    </StyledSheet>
  );
}

const dayDragType = dragType<number>("program-day");

/** "Day Order": a workout day's chip dropped on another row makes the two days trade places. */
function DayOrderSheet({ program }: { readonly program: WorkoutProgram }) {
  const sheet = useBuildContext();
  const localizations = useLocalizations();
  const [copy, setCopy] = useState(program);
  const swapInto = (to: number) => (from: number) => {
    if (from !== to) setCopy((old) => old.swapDays(from, to));
  };
  return (
    <StyledSheet
      titleText={localizations.programScreen.dayOrder}
      subtitleText={localizations.programScreen.dayCycle(copy.days.length)}
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: localizations.common.save,
          onPressed: () => sheet.page?.close(copy),
        }),
        StyledRectButton.withEmphasis(Emphasis.low)({
          key: "cancel",
          labelText: localizations.common.cancel,
          onPressed: () => sheet.page?.close(),
        }),
      ]}
    >
      <StyledDragScope>
        {copy.days.map((day, index) => (
          <StyledListItem
            key={day.id}
            titleText={localizations.programScreen.dayNumber(index + 1)}
            trailing={
              <span data-testid="day-order-row" data-day-index={index} style={{ display: "inline-block" }}>
                {day.isRestDay ? (
                  StyledDragTarget.greyFill.sm.inline({
                    type: dayDragType,
                    labelText: localizations.programScreen.restDay,
                    onAccept: swapInto(index),
                  })
                ) : (
                  <StyledDraggableChip
                    type={dayDragType}
                    value={index}
                    labelText={day.displayName(localizations)}
                    onAccept={swapInto(index)}
                  />
                )}
              </span>
            }
          />
        ))}
      </StyledDragScope>
    </StyledSheet>
  );
}
