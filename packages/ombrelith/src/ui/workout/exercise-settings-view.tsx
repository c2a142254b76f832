import { useLocalizations } from "../../localizations";
import { localizationsFor } from "./localizations-for";
import { type Ref, type ViewRef, useProviderRef, useWatch } from "@ombrelith/providers";
import { Port, PortField, type PortValues } from "@ombrelith/port-core";
import { useRouteMatch } from "@ombrelith/router";
import {
  type BuildContext,
  type Color,
  Emphasis,
  iconData,
  showConfirmationDialog,
  showPortSheet,
  StyledIcon,
  StyledListItem,
  StyledPage,
  StyledPillButton,
  StyledPortTextField,
  StyledSection,
  StyledSwitchListItem,
  useBuildContext,
  useColorLibrary,
  useIsJapanese,
  useMediaQuery,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import type { Exercise } from "../../models/workout/exercise";
import type { CustomWorkout } from "../../models/workout/plan/custom-workout";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import { reportFailure } from "../../services/report-failure";
import { exerciseDatabaseProvider } from "../../services/workout/catalogue-providers";
import { deleteCustomExercise } from "../../services/workout/custom-exercise-deletion";
import { showExerciseInfo } from "../../services/workout/exercise-information";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../services/workout/workout-service";
import {
  type EditExerciseViewContext,
  type ExerciseSettingsViewContext,
  extraAs,
} from "../../shared/screen-records";
import { editDuplicate, useExerciseConfigWriter } from "./exercise-info-details-tab";
import { ExerciseOverridesSection } from "./widgets/exercise-overrides-section";
import "../../localizations/texts/exercise-info-texts";

const logName = "ExerciseSettingsView";
const chevron = iconData(0xe5cc);

/** The programs and library workouts that use the exercise. */
function exerciseUses(
  exerciseId: string,
  programs: readonly WorkoutProgram[],
  customWorkouts: readonly CustomWorkout[],
) {
  return {
    programs: programs.filter((program) => program.days.some((day) => day.exerciseIds.includes(exerciseId))),
    workouts: customWorkouts.filter((workout) => workout.workoutPlan.exerciseIds.includes(exerciseId)),
  };
}

/** The delete question: where the exercise goes from, and, unless archived, the advice to archive. */
export function exerciseDeleteMessage(
  programCount: number,
  workoutCount: number,
  archived: boolean,
  japanese: boolean,
): string {
  const l = localizationsFor(japanese);
  const places: string[] = [];
  if (programCount > 0) places.push(l.exerciseInfo.programCount(programCount));
  if (workoutCount > 0) places.push(l.exerciseInfo.workoutCount(workoutCount));
  places.push(l.deleteMetricCategory.history, l.common.dashboardTab);
  const joined = places.join(l.exerciseInfo.and);
  return l.exerciseInfo.deleteMessage(joined, archived);
}

/** The exercise whose stored record has the archived flag set as given, every other field kept. */
export function withArchived(exercise: Exercise, archived: boolean): Exercise {
  return exercise.copyWith({ importRecord: exercise.importRecord.copyWith({ archived }) });
}

/** The note form: at most 300 characters, an empty text clears the note. */
export function exerciseNotePort(note: string) {
  return Port.map(
    Port.new({
      note: PortField.clearable(PortField.withLengthLimit(PortField.multiline(PortField.text(note)), 300)),
    }),
    (values: PortValues) => String(values.get("note") ?? ""),
  );
}

/** The settings page of one exercise: info, note, recommendation, duplicate and its own library actions. */
export function ExerciseSettingsView(): ReactNode {
  const match = useRouteMatch();
  const extra = extraAs<ExerciseSettingsViewContext>(match?.extra);
  const database = useWatch(exerciseDatabaseProvider);
  const profile = useWatch(workoutProfileProvider);
  const exerciseId = typeof extra?.exerciseId === "string" ? extra.exerciseId : null;
  const exercise = exerciseId === null ? undefined : database.getExercise(exerciseId);
  if (exercise === undefined || !profile.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <ExerciseSettings exercise={exercise} profile={profile.requireValue} />;
}

async function confirmAndDelete(
  context: BuildContext,
  ref: Ref | ViewRef,
  exercise: Exercise,
  profile: WorkoutProfile,
  japanese: boolean,
) {
  const l = localizationsFor(japanese);
  const [programs, customWorkouts] = await Promise.all([
    ref.read(workoutProgramLibraryProvider.future),
    ref.read(customWorkoutsProvider.future),
  ]);
  const uses = exerciseUses(exercise.id, programs, customWorkouts);
  const confirmed = await showConfirmationDialog(
    context,
    exerciseDeleteMessage(uses.programs.length, uses.workouts.length, exercise.archived, japanese),
    l.exerciseInfo.deleteExercise,
    { confirmButtonText: l.common.delete, confirmWarningEmphasis: Emphasis.high },
  );
  if (confirmed !== true) return;
  context.router?.pop();
  const database = ref.read(workoutServiceProvider)?.database;
  if (database === undefined) return;
  deleteCustomExercise(database, exercise.id, uses.programs, uses.workouts, profile).catch(
    reportFailure(ref, "Deleting a custom exercise failed", logName),
  );
}

type ActionRowArguments = [
  key: string,
  title: string,
  subtitle: string,
  icon: number,
  kind: "open" | "plain" | "danger",
  onPressed: () => void,
];

/** An action's row: "open" rows lead to another screen (a chevron), "danger" rows draw their icon in red. */
function exerciseActionRow(
  dangerColor: Color,
  ...[key, title, subtitle, icon, kind, onPressed]: ActionRowArguments
): ReactNode {
  return (
    <StyledListItem
      key={key}
      titleText={title}
      subtitleText={subtitle}
      leadingIcon={kind === "danger" ? undefined : iconData(icon)}
      leading={
        kind === "danger" ? (
          <span style={{ display: "inline-flex", padding: "0 16px" }}>
            <StyledIcon icon={iconData(icon)} color={dangerColor} />
          </span>
        ) : undefined
      }
      trailingIcon={kind === "open" ? chevron : undefined}
      onPressed={onPressed}
    />
  );
}

/** The pinned note's row: its text, or a hint while empty, and the button that opens the note form. */
function ExerciseNoteRow({
  note,
  write,
}: {
  readonly note: string;
  readonly write: ReturnType<typeof useExerciseConfigWriter>;
}) {
  const context = useBuildContext();
  const l = useLocalizations();
  const editNote = async () => {
    const edited = await showPortSheet(
      context,
      () => [
        <StyledPortTextField
          key="note"
          fieldName="note"
          labelText={l.exerciseInfo.exerciseNote}
          hintText={l.exerciseInfo.pinnedNoteAboutThisExercise}
          descriptionText={l.exerciseInfo.exerciseNoteDescription}
        />,
      ],
      exerciseNotePort(note),
      l.exerciseInfo.exerciseNote,
      {
        submitButtonLabelText: note === "" ? l.exerciseInfo.addNote : l.exerciseInfo.saveNote,
      },
    );
    if (edited !== undefined) {
      write((current) => current.copyWith({ note: edited }), "Saving the exercise note");
    }
  };
  return (
    <StyledListItem
      titleText={l.exerciseInfo.exerciseNote}
      subtitle={
        <span
          data-exercise-note=""
          style={{
            overflow: "hidden",
            display: "-webkit-box",
            WebkitLineClamp: 6,
            WebkitBoxOrient: "vertical",
            whiteSpace: "pre-wrap",
          }}
        >
          {note === "" ? l.exerciseInfo.exerciseNoteHint : note}
        </span>
      }
      leadingIcon={iconData(0xe26c)}
      trailing={StyledPillButton.grey.sm(() => void editNote(), {
        labelText: note === "" ? l.common.add : l.common.edit,
      })}
    />
  );
}

function ExerciseSettings({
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
  const media = useMediaQuery();
  const red = useColorLibrary().red;
  const write = useExerciseConfigWriter(exercise.id, profile);
  const config = profile.exerciseConfigFor(exercise.id);
  const archived = exercise.archived;
  const custom = exercise.isCustom;
  const setArchived = (flag: boolean) => {
    context.router?.pop();
    const service = ref.read(workoutServiceProvider);
    service?.database
      .saveCustomExercise(withArchived(exercise, flag))
      .catch(reportFailure(ref, "Archiving a custom exercise failed", logName));
  };
  const actionRow = (...args: ActionRowArguments) => exerciseActionRow(red.brightnessShade, ...args);
  const rows: ReactNode[] = [];
  if (!archived) {
    rows.push(
      actionRow(
        "info",
        l.exerciseInfo.info,
        l.exerciseInfo.infoHint,
        0xe88e,
        "open",
        () => void showExerciseInfo(context, ref, exercise.id, { showMore: false }),
      ),
    );
    if (custom)
      rows.push(
        actionRow(
          "edit",
          l.common.edit,
          l.exerciseInfo.editCustomExerciseHint,
          0xe3c9,
          "open",
          () =>
            void context.router?.pushNamed("edit-exercise", {
              extra: { exercise, isCreate: false } satisfies EditExerciseViewContext,
            }),
        ),
      );
    rows.push(
      <ExerciseNoteRow key="note" note={config.note} write={write} />,
      <StyledSwitchListItem
        key="dnr"
        titleText={l.exerciseInfo.doNotRecommend}
        subtitleText={l.exerciseInfo.doNotRecommendHint}
        leadingIcon={iconData(0xe8f5)}
        value={config.isDoNotRecommend}
        onChanged={(value) =>
          write((current) => current.copyWith({ isDoNotRecommend: value }), "Saving Do Not Recommend")
        }
      />,
      actionRow(
        "duplicate",
        l.exerciseInfo.editDuplicate,
        l.exerciseInfo.editDuplicateHint,
        0xe14d,
        "open",
        () => void editDuplicate(context, exercise, japanese),
      ),
    );
  }
  if (custom && archived)
    rows.push(
      actionRow(
        "unarchive",
        l.exerciseInfo.unarchiveExercise,
        l.exerciseInfo.unarchiveExerciseHint,
        0xe169,
        "plain",
        () => setArchived(false),
      ),
    );
  if (custom && !archived)
    rows.push(
      actionRow(
        "archive",
        l.exerciseInfo.archiveExercise,
        l.exerciseInfo.archiveExerciseHint,
        0xe149,
        "danger",
        () => setArchived(true),
      ),
    );
  if (custom)
    rows.push(
      actionRow(
        "delete",
        l.exerciseInfo.deleteExercise,
        l.exerciseInfo.deleteExerciseHint,
        0xe872,
        "danger",
        () => void confirmAndDelete(context, ref, exercise, profile, japanese),
      ),
    );
  return (
    <StyledPage
      titleText={exercise.displayName(japanese)}
      body={
        <div data-exercise-settings={exercise.id}>
          <StyledSection titleText={l.exerciseInfo.general}>{rows}</StyledSection>
          {archived ? null : <ExerciseOverridesSection exerciseId={exercise.id} workoutProfile={profile} />}
          <div style={{ height: media.padding.bottom }} />
        </div>
      }
    />
  );
}
