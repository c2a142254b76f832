import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  AnimatedGrow,
  type BuildContext,
  ComponentSize,
  deleteSwipeAction,
  Emphasis,
  iconData,
  type PressCallback,
  reorderableItemDragType,
  showConfirmationDialog,
  showStyledConfirmDialog,
  StyledCard,
  StyledCheckbox,
  StyledDivider,
  StyledDragTarget,
  StyledDropRegion,
  StyledExpandableList,
  StyledIcon,
  StyledReorderableList,
  StyledSwipeable,
  type StyledSwipeableAction,
  useBuildContext,
  useColorLibrary,
  useReorderItemDropHovered,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { useLocalOverride } from "../../../hooks/use-local-override";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { ProgramWorkoutSource } from "../../../models/workout/plan/workout-source";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { ProgramWorkoutDragData } from "../../../models/workout/profile/workout-section-drag-data";
import {
  CompletedWorkoutCompletion,
  SkippedWorkoutCompletion,
  WorkoutCompletion,
} from "../../../models/workout/program/workout-completion";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { reportFailure } from "../../../services/report-failure";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { type WorkoutService, workoutServiceProvider } from "../../../services/workout/workout-service";
import { showToast } from "../../widgets/show-toast";
import { WorkoutBlockCompleteCard } from "./block-pieces";
import {
  dropOnProgram,
  isDroppableOnProgram,
  type LibraryDragData,
  type LibraryState,
} from "./library-drops";
import { WorkoutProgramThumbnail } from "./program-thumbnail";
import { WorkoutTile } from "./workout-tile";
import { catalogueReadyProvider } from "../../routes/catalogue-ready";
import { namedExercisesProvider } from "../../routes/named-exercises";
import { RouteNames, routeLocation } from "../../../shared/route-names";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

export const setupWorkoutLocation = routeLocation(RouteNames.setupWorkout);
const customizeProgramLocation = routeLocation(RouteNames.customizeProgram);
// The archive screen comes with the workout history screens; its place is fixed already.
const workoutArchiveLocation = "/workout-archive";

const chevron = iconData(0xe5cc);
const archiveGlyph = iconData(0xe149);
const unarchiveGlyph = iconData(0xe169);
const logName = "WorkoutProgramExpandableCard";

/** "3 workouts", "1 workout" / "ワークアウト数：3". */
export function programWorkoutCountText(count: number, japanese: boolean): string {
  return localizationsFor(japanese).workoutWidget.programWorkoutCount(count);
}

/** The checkbox state of a day: completed ticked, skipped mixed (null), none unticked. */
export function dayCheckboxValue(program: WorkoutProgram, cycleIndex: number, dayId: string): boolean | null {
  const completion = program.cycleCompletion(cycleIndex).completionById.get(dayId) ?? null;
  if (completion instanceof CompletedWorkoutCompletion) return true;
  if (completion instanceof SkippedWorkoutCompletion) return null;
  return false;
}

/** A rest day ticked off, or unticked when it was ticked. */
export function toggledRestDay(program: WorkoutProgram, cycleIndex: number, dayId: string): WorkoutProgram {
  return program.withWorkoutCompletion(cycleIndex, dayId, (old) =>
    old instanceof CompletedWorkoutCompletion ? null : WorkoutCompletion.completed([]),
  );
}

/** The toast texts of archiving and unarchiving. */
export function archivedText(name: string, japanese: boolean): string {
  return localizationsFor(japanese).workoutWidget.programArchived(name);
}
export function unarchivedText(name: string, japanese: boolean): string {
  return localizationsFor(japanese).workoutWidget.programUnarchived(name);
}

/** A library item's swipe actions: archive (or unarchive in the archive), then delete. */
export function librarySwipeActions(
  isArchived: boolean,
  japanese: boolean,
  actions: { readonly archive: () => void; readonly unarchive: () => void; readonly remove: () => unknown },
): StyledSwipeableAction[] {
  return [
    isArchived
      ? {
          icon: unarchiveGlyph,
          paletteSelector: (l) => l.grey,
          label: localizationsFor(japanese).workoutWidget.unarchive,
          onPressed: actions.unarchive,
        }
      : {
          icon: archiveGlyph,
          paletteSelector: (l) => l.grey,
          label: localizationsFor(japanese).workoutWidget.archiveAction,
          onPressed: actions.archive,
        },
    deleteSwipeAction(localizationsFor(japanese).workoutWidget.delete, actions.remove),
  ];
}

/** Archived: the toast with "View", which opens the archive. */
export function showArchivedToast(context: BuildContext, name: string) {
  const ja = context.environment.isJapanese;
  showToast(archivedText(name, ja), {
    labelText: localizationsFor(ja).workoutWidget.view,
    onPressed: () => void context.router?.push(workoutArchiveLocation),
  });
}

/**
 * A drop on a program card: nothing without a plan; "Workout Limit Reached" at 14 days; for the active
 * program a confirmation first; then one batch (see `dropOnProgram`). A failed batch is reported.
 */
export async function handleProgramDrop(args: {
  readonly context: BuildContext;
  readonly ref: Pick<Ref, "read">;
  readonly program: WorkoutProgram;
  readonly isActive: boolean;
  readonly data: LibraryDragData;
  readonly newIndex?: number;
  readonly state: LibraryState;
  readonly service: WorkoutService | null;
}): Promise<void> {
  const { context, program, data, state } = args;
  const ja = context.environment.isJapanese;
  const l = localizationsFor(ja);
  if (data.workoutPlan(state.localizations, state.exercises) === null) return;
  if (!program.canAddDay) {
    await showStyledConfirmDialog(
      context,
      l.workoutWidget.programWorkoutLimit,
      l.workoutWidget.workoutLimitReached,
    );
    return;
  }
  const confirm = args.isActive
    ? async () =>
        (await showConfirmationDialog(
          context,
          l.workoutWidget.addToActiveProgramMessage,
          l.workoutWidget.addToActiveProgramTitle,
          { confirmButtonText: l.workoutWidget.addWorkout },
        )) === true
    : undefined;
  await dropOnProgram({
    data,
    target: program,
    newIndex: args.newIndex,
    state,
    service: args.service,
    confirm,
  }).catch(reportFailure(args.ref, "Adding a workout to a program failed.", logName));
}

export interface WorkoutProgramExpandableCardProps {
  readonly program: WorkoutProgram;
  readonly isActive: boolean;
  readonly cycleIndex: number;
  readonly dragData?: LibraryDragData | null;
  readonly onDragDataChanged?: (data: LibraryDragData | null) => void;
  readonly isArchived: boolean;
  /** Outside a library list (the active program on the Workout tab) the card is its own drop area. */
  readonly standalone?: boolean;
}

/** A program as a card: collapsed its name and count, expanded its days; a drop target of the library. */
export function WorkoutProgramExpandableCard(props: WorkoutProgramExpandableCardProps) {
  const profile = useWatch(workoutProfileProvider);
  if (!profile.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <ProgramCard {...props} profile={profile.requireValue} />;
}

/** What a program card's swipes, day rows and rest-day boxes do; each failed write is reported. */
function useProgramActions(
  program: WorkoutProgram,
  profile: WorkoutProfile,
  cycleIndex: number,
  service: WorkoutService | null,
) {
  const context = useBuildContext();
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const ja = localizations.localeName === "ja";
  const archive = () => {
    if (service === null) return;
    service
      .updateProgramAndProfile(program, profile)
      .catch(reportFailure(ref, "Archiving a program failed.", logName));
    showArchivedToast(context, program.name);
  };
  const unarchive = () => {
    if (service === null) return;
    service
      .saveWorkoutProfile(profile.addToLibrary(program.id))
      .catch(reportFailure(ref, "Unarchiving a program failed.", logName));
    showToast(unarchivedText(program.name, ja));
  };
  const deleteProgram = async () => {
    const title = localizations.workoutWidget.deleteProgramQuestion;
    const answer = await showConfirmationDialog(context, title, title, {
      confirmButtonText: localizations.workoutWidget.deleteProgram,
      confirmWarningEmphasis: Emphasis.high,
    });
    if (answer !== true || service === null) return;
    service
      .deleteWorkoutProgram(program.id, profile)
      .catch(reportFailure(ref, "Deleting a program failed.", logName));
  };
  const deleteDay = async (dayId: string) => {
    const unit =
      program.days.length === 7 ? localizations.habitStreakUnit.weekly : localizations.workoutWidget.cycles;
    const answer = await showConfirmationDialog(
      context,
      localizations.workoutWidget.dayRemovedFromAll(unit),
      localizations.workoutWidget.deleteWorkoutQuestion,
      {
        confirmButtonText: localizations.workoutWidget.deleteWorkout,
        confirmWarningEmphasis: Emphasis.high,
      },
    );
    if (answer !== true || service === null) return;
    service
      .saveWorkoutProgram(program.removeDay(dayId))
      .catch(reportFailure(ref, "Deleting a program day failed.", logName));
  };
  const toggleRestDay = (dayId: string) => {
    service
      ?.saveWorkoutProgram(toggledRestDay(program, cycleIndex, dayId))
      .catch(reportFailure(ref, "Ticking a rest day failed.", logName));
  };
  return { archive, unarchive, deleteProgram, deleteDay, toggleRestDay };
}

function ProgramCard({
  program: incoming,
  isActive,
  cycleIndex,
  dragData = null,
  onDragDataChanged,
  isArchived,
  standalone = false,
  profile,
}: WorkoutProgramExpandableCardProps & { readonly profile: WorkoutProfile }) {
  const context = useBuildContext();
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const ja = localizations.localeName === "ja";
  // The day rows are named from the exercise index until the catalogue is in; a drop waits for it.
  const exercises = useWatch(namedExercisesProvider);
  const programs = useWatch(workoutProgramLibraryProvider);
  const customWorkouts = useWatch(customWorkoutsProvider);
  const service = useWatch(workoutServiceProvider);
  const itemHovered = useReorderItemDropHovered();
  const [program, setProgram] = useLocalOverride(incoming, async (next: WorkoutProgram) => {
    await service?.saveWorkoutProgram(next).catch(reportFailure(ref, "Saving a program failed.", logName));
  });
  const state = (): LibraryState => ({
    profile,
    programs: programs.value ?? [],
    customWorkouts: customWorkouts.value ?? [],
    localizations,
    exercises: ref.read(exerciseDatabaseProvider),
  });

  const handleDrag = (data: LibraryDragData, newIndex?: number) =>
    ref
      .read(catalogueReadyProvider)()
      .then(() =>
        handleProgramDrop({ context, ref, program, isActive, data, newIndex, state: state(), service }),
      )
      .catch(reportFailure(ref, "A drop on a program failed.", logName));

  const { archive, unarchive, deleteProgram, deleteDay, toggleRestDay } = useProgramActions(
    program,
    profile,
    cycleIndex,
    service,
  );

  const dragOfThisProgram = dragData instanceof ProgramWorkoutDragData && dragData.program.id === program.id;
  const showDropArea =
    dragData !== null && isDroppableOnProgram(dragData) && !dragOfThisProgram && program.canAddDay;
  const currentCycle = program.currentCycleIndex;

  const dayRows = (isDragging: boolean): ReactNode[] =>
    program.days.map((day, i) => {
      const plan = day.toWorkoutPlan(localizations, cycleIndex, exercises);
      const completion = program.cycleCompletion(cycleIndex).completionById.get(day.id) ?? null;
      const enabled = isActive ? cycleIndex >= currentCycle && completion === null : true;
      const restDay = day.blocks.length === 0;
      const trailing = isActive ? (
        <StyledCheckbox
          value={dayCheckboxValue(program, cycleIndex, day.id)}
          enabled={enabled}
          label={day.name ?? ""}
          onChanged={restDay ? () => toggleRestDay(day.id) : null}
        />
      ) : restDay ? null : (
        <StyledIcon icon={chevron} size={24} color={library.grey.pick(5, 4)} />
      );
      const open: PressCallback | null = restDay
        ? null
        : () =>
            void context.router?.push(setupWorkoutLocation, {
              extra: { plan, source: ProgramWorkoutSource.fromProgram(program, day.id, cycleIndex) },
            });
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are keyed by place, as the list drags them
        <div key={i} data-testid="program-day" data-day-id={day.id}>
          <StyledSwipeable
            endActions={[
              deleteSwipeAction(localizations.workoutWidget.deleteWorkout, () => deleteDay(day.id)),
            ]}
          >
            <WorkoutTile
              plan={plan}
              onTap={open}
              isReordering={isDragging}
              enabled={enabled}
              trailing={trailing}
            />
          </StyledSwipeable>
        </div>
      );
    });

  const swipeActions = librarySwipeActions(isArchived, ja, { archive, unarchive, remove: deleteProgram });

  const card = (regionHovered: boolean) => {
    const hovered = !program.expanded && (regionHovered || itemHovered);
    const background = hovered
      ? program.days.length > 13
        ? library.red.pick(2, 9)
        : library.grey.pick(2, 8)
      : undefined;
    return (
      <div data-testid="program-card" data-program-id={program.id} data-hovered={hovered ? "" : undefined}>
        <StyledCard key={`program: ${program.id}`} backgroundColor={background}>
          <StyledExpandableList
            size={ComponentSize.md}
            titleText={program.name}
            subtitleText={programWorkoutCountText(program.regularDays.length, ja)}
            leading={
              <WorkoutProgramThumbnail size={ComponentSize.md} color={program.color} icon={program.icon} />
            }
            onPressed={() =>
              void context.router?.push(customizeProgramLocation, { extra: { programId: program.id } })
            }
            initiallyExpanded={program.expanded}
            onExpandedChanged={(expanded) => void setProgram(program.copyWith({ expanded }))}
            swipeActions={swipeActions}
          >
            {[
              program.days.length > 0 ? <StyledDivider key="divider" /> : null,
              isActive ? (
                <AnimatedGrow key="complete" visible={program.isCompleted}>
                  <div key="complete-card">
                    <WorkoutBlockCompleteCard />
                  </div>
                </AnimatedGrow>
              ) : null,
              <StyledReorderableList<LibraryDragData>
                key="days"
                itemsBuilder={dayRows}
                onReorder={(from, to) => void setProgram(program.moveDay(from, to))}
                dataBuilder={(i) =>
                  new ProgramWorkoutDragData(program, program.days[i].id, cycleIndex) as LibraryDragData
                }
                onDragChanged={(data, dragging) => onDragDataChanged?.(dragging ? data : null)}
                canAcceptForeign={(data) => isDroppableOnProgram(data) && program.days.length <= 13}
                onAcceptForeign={(data, index) => void handleDrag(data, index)}
              />,
              <AnimatedGrow key={`drop-${program.days.length}`} visible={showDropArea}>
                <div key="drop-area" style={{ padding: 8 }}>
                  {StyledDragTarget.greyFill.md.call({
                    type: reorderableItemDragType,
                    labelText: localizations.workoutWidget.dragHereToAddToProgram,
                    onWillAccept: (payload) =>
                      payload.data !== undefined && isDroppableOnProgram(payload.data),
                    onAccept: (payload) => void handleDrag(payload.data as LibraryDragData),
                  })}
                </div>
              </AnimatedGrow>,
            ].filter((child) => child !== null)}
          </StyledExpandableList>
        </StyledCard>
      </div>
    );
  };

  if (!standalone) return card(false);
  return (
    <StyledDropRegion
      type={reorderableItemDragType}
      onWillAccept={(payload) =>
        !program.expanded && payload.data !== undefined && isDroppableOnProgram(payload.data)
      }
      onAccept={(payload) => void handleDrag(payload.data as LibraryDragData)}
    >
      {card}
    </StyledDropRegion>
  );
}
