import { useLocalizations } from "../../../localizations";
import { localizationsFor } from "../localizations-for";
import { Port, PortField } from "@ombrelith/port-core";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  iconData,
  StyledIcon,
  StyledListItem,
  StyledPillButton,
  StyledPortTextField,
  StyledSheet,
  showPortSheet,
  showStyledBottomSheet,
  useBuildContext,
  useColorLibrary,
} from "@ombrelith/style";
import { DateTime, ids } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { dateTimeServiceProvider } from "../../../helpers/date-time-service";
import type { Gym } from "../../../models/workout/gym/gym";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import type { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { CustomWorkoutWorkoutSource } from "../../../models/workout/plan/workout-source";
import { shadowingProvider } from "../../../services/firebase/auth-providers";
import { reportFailure } from "../../../services/report-failure";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { exportWorkout } from "../../more/data-export/library-export-actions";
import { showToast } from "../../widgets/show-toast";
import { routeLocation } from "../../../shared/route-names";
import type { SetupWorkoutViewContext } from "../../../shared/screen-records";
import { GymSelectionDialog, gymIconData } from "../dialogs/gym-dialogs";
import {
  programWithSkip,
  type SetupOptionRow,
  type SetupWorkoutData,
  setupLogName,
  setupOptionRows,
  storedPlanOf,
} from "./setup-workout-state";
import { confirmDeleteWorkout } from "../completed-workout-view/completed-workout-view";
import "../../../localizations/texts/setup-workout-texts";

export interface SetupOptionsInput {
  readonly data: SetupWorkoutData;
  readonly gym: Gym;
  readonly setPlan: (plan: WorkoutPlan) => void;
}

function OptionsSheet({
  input,
  rows,
  resetEnabled,
}: {
  input: SetupOptionsInput;
  rows: readonly SetupOptionRow[];
  resetEnabled: boolean;
}): ReactNode {
  const ref = useProviderRef();
  const sheet = useBuildContext();
  const l = useLocalizations();
  const library = useColorLibrary();
  const shadowing = useWatch(shadowingProvider);
  const plan = input.data.plan;
  const name = plan.name ?? "";
  const close = (row: SetupOptionRow) => () => sheet.page?.close(row);
  const leadingRed = (code: number, enabled = true) => (
    <span style={{ width: 64, display: "grid", placeItems: "center" }}>
      <StyledIcon icon={iconData(code)} color={enabled ? library.red.shade5 : library.grey.shade4} />
    </span>
  );
  const row = (key: SetupOptionRow): ReactNode => {
    switch (key) {
      case "name":
        return (
          <StyledListItem
            key={key}
            titleText={l.setupWorkout.name}
            subtitleText={name}
            trailing={StyledPillButton.grey.sm(close("name"), { labelText: l.common.edit })}
          />
        );
      case "skip":
        return (
          <StyledListItem
            key={key}
            titleText={l.setupWorkout.skipWorkout}
            subtitleText={l.setupWorkout.skipWorkoutDescription}
            leadingIcon={iconData(0xe044)}
            onPressed={close(key)}
          />
        );
      case "undoSkip":
        return (
          <StyledListItem
            key={key}
            titleText={l.setupWorkout.undoSkipWorkout}
            subtitleText={l.setupWorkout.undoSkipWorkoutDescription}
            leadingIcon={iconData(0xe166)}
            onPressed={close(key)}
          />
        );
      case "swapGym":
        return (
          <StyledListItem
            key={key}
            titleText={l.setupWorkout.swapGymForWorkout}
            subtitleText={l.setupWorkout.currentlyAt(input.gym.name)}
            leadingIcon={gymIconData(input.gym.icon)}
            onPressed={close(key)}
          />
        );
      case "reset":
        return (
          <StyledListItem
            key={key}
            titleText={l.setupWorkout.resetWorkout}
            subtitleText={l.setupWorkout.resetWorkoutDescription}
            leading={leadingRed(0xe042, resetEnabled)}
            enabled={resetEnabled}
            onPressed={resetEnabled ? close(key) : null}
          />
        );
      case "duplicate":
        return (
          <StyledListItem
            key={key}
            titleText={l.setupWorkout.duplicateWorkout}
            leadingIcon={iconData(0xe14d)}
            onPressed={close(key)}
          />
        );
      case "export":
        return (
          <StyledListItem
            key={key}
            titleText={l.setupWorkout.exportWorkout}
            leadingIcon={iconData(0xf090)}
            // While shadowing the refusal shows over the sheet, which stays open.
            onPressed={shadowing ? () => exportWorkout(ref, sheet, plan) : close("export")}
          />
        );
      case "archive":
        return (
          <StyledListItem
            key={key}
            titleText={l.setupWorkout.archiveWorkout}
            leadingIcon={iconData(0xe149)}
            onPressed={close(key)}
          />
        );
      case "unarchive":
        return (
          <StyledListItem
            key={key}
            titleText={l.setupWorkout.unarchiveWorkout}
            leadingIcon={iconData(0xe169)}
            onPressed={close(key)}
          />
        );
      case "delete":
        return (
          <StyledListItem
            key={key}
            titleText={l.setupWorkout.deleteWorkout}
            leading={leadingRed(0xe872)}
            onPressed={close(key)}
          />
        );
    }
  };
  return (
    <StyledSheet titleText={l.setupWorkout.workoutOptions} subtitleText={name || undefined}>
      {rows.map(row)}
    </StyledSheet>
  );
}

function namePort(initial: string) {
  return Port.new({ name: PortField.required(PortField.text(initial)) });
}

async function askName(context: BuildContext, initial: string, submitLabel?: string): Promise<string | null> {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const values = await showPortSheet(
    context,
    () => [
      <StyledPortTextField
        key="name"
        fieldName="name"
        labelText={l.setupWorkout.workoutName}
        textCapitalization="words"
      />,
    ],
    namePort(initial),
    l.setupWorkout.workoutName,
    submitLabel === undefined ? {} : { submitButtonLabelText: submitLabel },
  );
  if (values === undefined || values === null) return null;
  return String(values.get("name"));
}

/** Starts a write nobody waits for (none while signed out); a failure is logged and reported. */
function unawaited(ref: Pick<Ref, "read">, write: Promise<unknown> | undefined, what: string): void {
  write?.catch(reportFailure(ref, `${what} failed`, setupLogName));
}

/** Opens the "Workout Options" sheet as the screen stands now and runs the chosen action. */
export async function showSetupWorkoutOptions(
  context: BuildContext,
  ref: Pick<Ref, "read">,
  input: SetupOptionsInput,
): Promise<void> {
  const { rows, resetEnabled } = setupOptionRows(input.data);
  const chosen = await showStyledBottomSheet<SetupOptionRow>(
    context,
    <OptionsSheet input={input} rows={rows} resetEnabled={resetEnabled} />,
  );
  if (chosen === undefined) return;
  await runSetupOption(context, ref, input, chosen);
}

async function runSetupOption(
  context: BuildContext,
  ref: Pick<Ref, "read">,
  input: SetupOptionsInput,
  chosen: SetupOptionRow,
): Promise<void> {
  const { data, setPlan } = input;
  const { plan, source, profile } = data;
  const service = ref.read(workoutServiceProvider);
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const workoutId = source instanceof CustomWorkoutWorkoutSource ? source.workoutId : null;
  switch (chosen) {
    case "name": {
      const entered = await askName(context, plan.name ?? "");
      if (entered === null) return;
      setPlan(plan.copyWith({ name: entered }));
      const stored = storedPlanOf(data);
      if (stored !== null)
        unawaited(ref, service?.updateSourceWorkout(stored.copyWith({ name: entered }), source), "Renaming");
      return;
    }
    case "skip":
    case "undoSkip": {
      const program = programWithSkip(data, chosen === "skip");
      if (program !== null) unawaited(ref, service?.saveWorkoutProgram(program), "Skipping a workout");
      context.router?.pop();
      return;
    }
    case "swapGym": {
      const picked = await GymSelectionDialog.show(context, ref, input.gym.id);
      if (picked !== undefined && picked.gym.id !== plan.gymId)
        setPlan(plan.copyWith({ gymId: picked.gym.id }));
      return;
    }
    case "reset": {
      const stored = storedPlanOf(data);
      if (stored !== null) setPlan(stored);
      return;
    }
    case "duplicate": {
      const today = ref.read(dateTimeServiceProvider).formatLongDate(DateTime.now());
      const entered = await askName(context, today, l.setupWorkout.saveGoToDuplicate);
      if (entered === null) return;
      const id = ids();
      const copy = plan.copyWith({ name: entered });
      unawaited(
        ref,
        service?.addCustomWorkoutToLibrary(new CustomWorkout({ id, workoutPlan: copy }), profile),
        "Duplicating a workout",
      );
      const extra: SetupWorkoutViewContext = {
        plan: copy,
        source: new CustomWorkoutWorkoutSource({ workoutId: id }),
      };
      void context.router?.push(routeLocation("setup-workout"), { extra });
      return;
    }
    case "export":
      await exportWorkout(ref, context, plan);
      return;
    case "archive":
    case "unarchive": {
      if (workoutId === null) return;
      const archive = chosen === "archive";
      const next = archive ? profile.archiveFromLibrary(workoutId) : profile.addToLibrary(workoutId);
      unawaited(ref, service?.saveWorkoutProfile(next), archive ? "Archiving" : "Unarchiving");
      const shown = plan.name ?? "---";
      if (archive) {
        const router = context.router;
        showToast(`${shown}${l.setupWorkout.wasArchived}`, {
          labelText: l.setupWorkout.view,
          onPressed: () => void router?.push(routeLocation("workout-archive")),
        });
      } else {
        showToast(`${shown}${l.setupWorkout.wasUnarchived}`);
      }
      return;
    }
    case "delete": {
      if (workoutId === null) return;
      if (!(await confirmDeleteWorkout(context))) return;
      unawaited(ref, service?.deleteCustomWorkout(workoutId, profile), "Deleting a workout");
      context.router?.pop();
      return;
    }
  }
}
