import { localizationsFor } from "../../localizations-for";
import type { PickedFile } from "@ombrelith/device";
import { type Ref, useProviderRef } from "@ombrelith/providers";
import {
  type BuildContext,
  deleteSwipeAction,
  Emphasis,
  iconData,
  StyledInputLabel,
  StyledListItem,
  StyledModulePage,
  StyledRectButton,
  StyledReorderableList,
  StyledSwipeable,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import type { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import { ProgramsImport } from "../../../../models/workout/program/programs-import";
import type { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import { reportFailure } from "../../../../services/report-failure";
import { workoutProgramImportServiceProvider } from "../../../../services/workout/workout-program-import/workout-program-import-service";
import { workoutServiceProvider } from "../../../../services/workout/workout-service";
import { routeLocation, workoutTabLocation } from "../../../../shared/route-names";
import type { CustomizeProgramLocalViewContext } from "../../../../shared/screen-records";
import { WorkoutProgramThumbnail } from "../../widgets/program-thumbnail";
import { ImportFileField } from "../import-file-field";
import type { ProgramBuilderState, ProgramBuilderStore } from "./program-builder-state";
import "../../../../localizations/texts/workout-module-texts";

const logName = "ProgramImportPage";

/** "4 workouts": the days with blocks. */
function workoutCountText(count: number, japanese: boolean): string {
  return localizationsFor(japanese).workoutModule.workoutCount(count);
}

/** The high button's label: one block is activated as it is, the first of several as a block. */
function activateLabel(programCount: number, japanese: boolean): string {
  const l = localizationsFor(japanese);
  if (programCount < 2) return l.workoutModule.activate;
  return l.workoutModule.activateFirstBlock;
}

/**
 * Closes the builder's pages screen and the landing page under it: the second pop waits until the
 * first has been carried out, or it would close the same page again. A landing page opened by its
 * address has nothing under it: it gives way to the Workout tab.
 */
export async function closeBuilder(context: BuildContext): Promise<void> {
  const router = context.router;
  if (!router?.canPop()) return;
  router.pop();
  await router.idle();
  if (router.canPop()) router.pop();
  else await router.go(workoutTabLocation);
}

export function programImportPage(
  ref: Pick<Ref, "read">,
  state: ProgramBuilderState,
  store: ProgramBuilderStore,
  profile: WorkoutProfile,
  japanese: boolean,
): StyledModulePage {
  const l = localizationsFor(japanese);
  const programs = state.programsImport?.programs ?? [];
  return new StyledModulePage(() => [<ImportBody key="import" state={state} store={store} />], {
    titleText: l.workoutModule.importProgramFromFile,
    buttons: StyledModulePage.customButtons((context) => [
      StyledRectButton.withEmphasis(Emphasis.medium)({
        key: "save",
        labelText: l.workoutModule.saveToLibrary,
        onPressed: programs.length > 0 ? () => storeImport(ref, context, programs, profile, false) : null,
      }),
      StyledRectButton.withEmphasis(Emphasis.high)({
        key: "activate",
        labelText: activateLabel(programs.length, japanese),
        onPressed: programs.length > 0 ? () => storeImport(ref, context, programs, profile, true) : null,
      }),
    ]),
  });
}

function storeImport(
  ref: Pick<Ref, "read">,
  context: BuildContext,
  programs: readonly WorkoutProgram[],
  profile: WorkoutProfile,
  activate: boolean,
): void {
  const service = ref.read(workoutServiceProvider);
  if (service !== null) {
    const write = activate
      ? service.activatePrograms(programs, profile)
      : service.addProgramsToLibrary(programs, profile);
    write.catch(reportFailure(ref, "Storing the imported programs failed", logName));
  }
  void closeBuilder(context);
}

function ImportBody({ state, store }: { state: ProgramBuilderState; store: ProgramBuilderStore }): ReactNode {
  const ref = useProviderRef();
  const setImport = (programsImport: ProgramsImport<PickedFile> | null) =>
    store.update((s) => ({ ...s, programsImport }));
  const context = useBuildContext();
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const current = state.programsImport;

  const open = (program: WorkoutProgram) => {
    const extra: CustomizeProgramLocalViewContext = {
      program,
      // The editor hands edits back later: they apply to the import as it is then.
      onChanged: (edited) => {
        const latest = store.state?.programsImport ?? null;
        if (latest !== null) setImport(latest.withProgramReplaced(edited));
      },
    };
    void context.router?.push(routeLocation("customize-program-local"), { extra });
  };

  const succeeded = current !== null && !current.isEmpty;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 24 }}>
      <ImportFileField
        labelText={l.workoutModule.programSpreadsheet}
        descriptionText={l.workoutModule.programSpreadsheetFormats}
        fileName={current?.file.name ?? null}
        succeeded={succeeded}
        statusIcon
        testId="import-file"
        onPicked={async (file) => {
          const programs = await ref.read(workoutProgramImportServiceProvider).importProgramsFromFile(file);
          setImport(new ProgramsImport(file, programs));
        }}
        onDelete={() => setImport(null)}
      />
      {succeeded ? (
        <StyledInputLabel text={l.workoutModule.importedProgramBlocks}>
          <StyledReorderableList
            onReorder={(from, to) => setImport(current.withProgramMoved(from, to))}
            itemsBuilder={() =>
              current.programs.map((program) => (
                <StyledSwipeable
                  key={program.id}
                  enabled={current.programs.length >= 2}
                  endActions={[
                    deleteSwipeAction(l.common.delete, () => setImport(current.removeProgram(program.id))),
                  ]}
                >
                  <StyledListItem
                    leading={<WorkoutProgramThumbnail color={program.color} icon={program.icon} />}
                    titleText={program.name}
                    subtitleText={workoutCountText(program.regularDays.length, japanese)}
                    trailingIcon={iconData(0xe5cc)}
                    onPressed={() => open(program)}
                  />
                </StyledSwipeable>
              ))
            }
          />
        </StyledInputLabel>
      ) : null}
    </div>
  );
}
