import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  Emphasis,
  iconData,
  reorderableItemDragType,
  showConfirmationDialog,
  StyledCard,
  StyledDragTarget,
  StyledIcon,
  StyledReorderableList,
  StyledSection,
  StyledSwipeable,
  useBuildContext,
  useColorLibrary,
  useReorderItemDropHovered,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { CustomWorkoutWorkoutSource } from "../../../models/workout/plan/workout-source";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { WorkoutItemDragData } from "../../../models/workout/profile/workout-section-drag-data";
import {
  ArchiveLibraryWorkoutSectionIndex,
  type WorkoutSectionIndex,
} from "../../../models/workout/profile/workout-section-index";
import { WorkoutSection } from "../../../models/workout/profile/workout-section";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { reportFailure } from "../../../services/report-failure";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { showToast } from "../../widgets/show-toast";
import {
  canAcceptInSection,
  dropOnCustomWorkout,
  insertIntoSection,
  isDroppableOnProgram,
  type LibraryDragData,
  type LibraryState,
  reorderedSection,
  sectionAt,
  withSection,
} from "./library-drops";
import {
  handleProgramDrop,
  librarySwipeActions,
  setupWorkoutLocation,
  showArchivedToast,
  unarchivedText,
  WorkoutProgramExpandableCard,
} from "./program-card";
import { WorkoutTile } from "./workout-tile";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

const chevron = iconData(0xe5cc);
const logName = "WorkoutSectionBuilder";

type Item = WorkoutProgram | CustomWorkout;

/** The items of a list in its order: custom workouts first looked up, then programs; stale ids left out. */
export function sectionItems(
  ids: readonly string[],
  customWorkouts: readonly CustomWorkout[],
  programs: readonly WorkoutProgram[],
): Item[] {
  // Looked up by id: an archive of years holds many items, and a scan per id grew with its square.
  const byId = new Map<string, Item>();
  for (const program of programs) if (!byId.has(program.id)) byId.set(program.id, program);
  for (let i = customWorkouts.length - 1; i >= 0; i--) byId.set(customWorkouts[i].id, customWorkouts[i]);
  const items: Item[] = [];
  for (const id of ids) {
    const item = byId.get(id);
    if (item !== undefined) items.push(item);
  }
  return items;
}

export interface WorkoutSectionBuilderProps {
  readonly index: WorkoutSectionIndex;
  readonly dragData?: LibraryDragData | null;
  readonly onDragDataChanged?: (data: LibraryDragData | null) => void;
  /** Outer spacing of the section (CSS padding). */
  readonly insets?: string;
  /** Shown instead of the empty list's drop area. */
  readonly emptyCard?: ReactNode;
  /**
   * Whether the exercise catalogue is in (it is, unless a screen drawn without it says not): its rows
   * name their exercises, so a list with items draws once it is; an empty one draws without it.
   */
  readonly catalogueLoaded?: boolean;
}

/** One list of the workout library as a collapsible section of program cards and custom workouts. */
export function WorkoutSectionBuilder(props: WorkoutSectionBuilderProps) {
  const profile = useWatch(workoutProfileProvider);
  const programs = useWatch(workoutProgramLibraryProvider);
  const customWorkouts = useWatch(customWorkoutsProvider);
  const gyms = useWatch(gymsProvider);
  if (!profile.hasValue || !programs.hasValue || !customWorkouts.hasValue || !gyms.hasValue) {
    return <div style={{ width: 0, height: 0 }} />;
  }
  return (
    <Section
      {...props}
      profile={profile.requireValue}
      programs={programs.requireValue}
      customWorkouts={customWorkouts.requireValue}
      gymIds={gyms.requireValue.map((gym) => gym.id)}
    />
  );
}

function Section({
  index,
  dragData = null,
  onDragDataChanged,
  insets = "0",
  emptyCard,
  catalogueLoaded = true,
  profile,
  programs,
  customWorkouts,
  gymIds,
}: WorkoutSectionBuilderProps & {
  readonly profile: WorkoutProfile;
  readonly programs: readonly WorkoutProgram[];
  readonly customWorkouts: readonly CustomWorkout[];
  readonly gymIds: readonly string[];
}) {
  const context = useBuildContext();
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const ja = localizations.localeName === "ja";
  const service = useWatch(workoutServiceProvider);
  const section = sectionAt(profile, index, ja);
  const items = sectionItems(section.ids, customWorkouts, programs);
  const isArchive = index instanceof ArchiveLibraryWorkoutSectionIndex;
  // Read at a drop: a drag starts from a row, which is drawn only with the catalogue.
  const state = (): LibraryState => ({
    profile,
    programs,
    customWorkouts,
    localizations,
    exercises: ref.read(exerciseDatabaseProvider),
  });
  const save = (next: WorkoutProfile, what: string) =>
    service?.saveWorkoutProfile(next).catch(reportFailure(ref, what, logName));

  const insert = (data: LibraryDragData, at?: number) =>
    void insertIntoSection({ data, index, at, state: state(), service }).catch(
      reportFailure(ref, "Moving into a library list failed.", logName),
    );
  const dropOn = (data: LibraryDragData, k: number) => {
    const target = items[k];
    if (!(target instanceof CustomWorkout)) {
      void handleProgramDrop({
        context,
        ref,
        program: target,
        isActive: profile.activeProgramId === target.id,
        data,
        state: state(),
        service,
      }).catch(reportFailure(ref, "A drop on a program failed.", logName));
    } else {
      void dropOnCustomWorkout({ data, target, index, state: state(), service }).catch(
        reportFailure(ref, "Combining workouts into a program failed.", logName),
      );
    }
  };
  const firstGymId = profile.gymsInOrder(gymIds.map((id) => ({ id })))[0]?.id ?? null;

  const rows = (isDragging: boolean) =>
    items.map((item) =>
      item instanceof CustomWorkout ? (
        <CustomWorkoutCard
          key={item.id}
          workout={item}
          isReordering={isDragging}
          isArchive={isArchive}
          profile={profile}
          firstGymId={firstGymId}
        />
      ) : (
        <WorkoutProgramExpandableCard
          key={item.id}
          program={item}
          isActive={profile.activeProgramId === item.id}
          cycleIndex={item.currentCycleIndex}
          dragData={dragData}
          onDragDataChanged={onDragDataChanged}
          isArchived={isArchive}
        />
      ),
    );

  if (items.length > 0 && !catalogueLoaded) return <div style={{ width: 0, height: 0 }} />;
  const content =
    items.length === 0 ? (
      (emptyCard ??
      StyledDragTarget.greyFill.md.call({
        type: reorderableItemDragType,
        labelText: localizationsFor(ja).workoutWidget.dragWorkoutsOrProgramBlocksHere,
        onWillAccept: (payload) => canAcceptInSection(payload.data),
        onAccept: (payload) => insert(payload.data as LibraryDragData),
      }))
    ) : (
      <StyledReorderableList<LibraryDragData>
        itemsBuilder={rows}
        spacing={16}
        edgeDropZonesOnly
        onReorder={(from, to) =>
          save(
            withSection(
              profile,
              index,
              reorderedSection(
                section,
                items.map((item) => item.id),
                from,
                to,
              ),
            ),
            "Reordering a library list failed.",
          )
        }
        dataBuilder={(i) => new WorkoutItemDragData(index, items[i]) as LibraryDragData}
        onDragChanged={(data, dragging) => onDragDataChanged?.(dragging ? data : null)}
        canAcceptForeign={canAcceptInSection}
        onAcceptForeign={(data, at) => insert(data, at)}
        canDropOnItem={(data, k) => {
          const target = items[k];
          return isDroppableOnProgram(data) && (target instanceof CustomWorkout || !target.expanded);
        }}
        onDropOnItem={dropOn}
      />
    );

  return (
    <div
      data-testid="workout-section"
      data-section-name={section.name}
      style={{ padding: insets, transition: "padding 300ms cubic-bezier(0.65, 0, 0.35, 1)" }}
    >
      <StyledSection
        titleText={section.name}
        initiallyCollapsed={isArchive ? undefined : !section.isExpanded}
        onCollapsedChanged={
          isArchive
            ? undefined
            : (collapsed) =>
                save(
                  withSection(
                    profile,
                    index,
                    new WorkoutSection({ name: section.name, ids: section.ids, isExpanded: !collapsed }),
                  ),
                  "Saving a library list failed.",
                )
        }
        child={content}
      />
    </div>
  );
}

function CustomWorkoutCard({
  workout,
  isReordering,
  isArchive,
  profile,
  firstGymId,
}: {
  readonly workout: CustomWorkout;
  readonly isReordering: boolean;
  readonly isArchive: boolean;
  readonly profile: WorkoutProfile;
  readonly firstGymId: string | null;
}) {
  const context = useBuildContext();
  const ref = useProviderRef();
  const library = useColorLibrary();
  const ja = context.environment.isJapanese;
  const l = localizationsFor(ja);
  const service = useWatch(workoutServiceProvider);
  const hovered = useReorderItemDropHovered();
  const name = workout.workoutPlan.name ?? "---";
  const archive = () => {
    if (service === null) return;
    service
      .saveWorkoutProfile(profile.archiveFromLibrary(workout.id))
      .catch(reportFailure(ref, "Archiving a workout failed.", logName));
    showArchivedToast(context, name);
  };
  const unarchive = () => {
    if (service === null) return;
    service
      .saveWorkoutProfile(profile.addToLibrary(workout.id))
      .catch(reportFailure(ref, "Unarchiving a workout failed.", logName));
    showToast(unarchivedText(name, ja));
  };
  const remove = async () => {
    const answer = await showConfirmationDialog(
      context,
      l.workoutWidget.theWorkoutWillBePermanentlyDeleted,
      l.workoutWidget.deleteWorkoutQuestion,
      {
        confirmButtonText: l.workoutWidget.deleteWorkout,
        confirmWarningEmphasis: Emphasis.high,
      },
    );
    if (answer !== true || service === null) return;
    service
      .deleteCustomWorkout(workout.id, profile)
      .catch(reportFailure(ref, "Deleting a workout failed.", logName));
  };
  const open = () =>
    void context.router?.push(setupWorkoutLocation, {
      extra: {
        plan: workout.workoutPlan.copyWith({ gymId: firstGymId }),
        source: new CustomWorkoutWorkoutSource({
          workoutId: workout.id,
          workoutName: workout.workoutPlan.name,
        }),
      },
    });
  return (
    <div
      data-testid="custom-workout-card"
      data-workout-id={workout.id}
      data-hovered={hovered ? "" : undefined}
    >
      <StyledCard key={workout.id} backgroundColor={hovered ? library.grey.pick(2, 8) : undefined}>
        <StyledSwipeable
          key={workout.id}
          endActions={librarySwipeActions(isArchive, ja, { archive, unarchive, remove })}
        >
          <WorkoutTile
            plan={workout.workoutPlan}
            onTap={open}
            isReordering={isReordering}
            enabled
            trailing={<StyledIcon icon={chevron} size={24} color={library.grey.pick(5, 4)} />}
          />
        </StyledSwipeable>
      </StyledCard>
    </div>
  );
}
