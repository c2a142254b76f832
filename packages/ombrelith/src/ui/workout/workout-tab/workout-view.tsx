import { localizationsFor } from "../localizations-for";
import {
  type AsyncValue,
  futureProvider,
  provider,
  type Ref,
  useProviderRef,
  useWatch,
  type ViewRef,
} from "@ombrelith/providers";
import {
  AnimatedGrow,
  type BuildContext,
  ComponentSize,
  Emphasis,
  type IconData,
  iconData,
  reorderableItemDragType,
  showConfirmationDialog,
  StyledCard,
  StyledCardPage,
  StyledCircleButton,
  StyledDragScope,
  StyledDragTarget,
  StyledLink,
  StyledListItem,
  StyledSection,
  useIsJapanese,
  useBuildContext,
} from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { motion } from "motion/react";
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { dateTimeServiceProvider } from "../../../helpers/date-time-service";
import { today as todayOf } from "../../../helpers/date-utils";
import { whenIdle } from "../../../hooks/frames";
import { useLazyValueNotifier } from "../../../hooks/use-notifiers";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { Gym } from "../../../models/workout/gym/gym";
import type { Workout } from "../../../models/workout/history/workout";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { WorkoutSectionIndex } from "../../../models/workout/profile/workout-section-index";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { reportFailure } from "../../../services/report-failure";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import {
  activeProgramProvider,
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { catalogueDecodeGateProvider } from "../../../services/workout/catalogue-decode-gate";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { RouteNames, routeLocation } from "../../../shared/route-names";
import type { SetupWorkoutViewContext } from "../../../shared/screen-records";
import { archiveSummaryText } from "../archive/archive-summary";
import { runAddSectionFlow } from "../archive/section-actions";
import { prepareHistoryOpening } from "../history/workout-history-logic";
import { yieldToMainThread } from "../../../services/core/time-slices";
import type { LibraryDragData } from "../widgets/library-drops";
import { WorkoutProgramExpandableCard } from "../widgets/program-card";
import { openWorkoutsOnDate, WorkoutCalendarWeek } from "../widgets/workout-calendar-week";
import { WorkoutSectionBuilder } from "../widgets/workout-library-sections";
import { usePartsDrawn } from "../../scaffold-with-nav-bar/use-parts-drawn";
import { catalogueLoadedProvider, catalogueReadyProvider } from "../../routes/catalogue-ready";
import { exerciseIndexProvider } from "../../../services/workout/exercise-index-provider";
import type { ExerciseIndex } from "../../../models/workout/import/exercise-index";
import { firstScreenSettling } from "../../routes/first-screen-settling";
import { InfiniteIndexList, type InfiniteIndexListController } from "./infinite-index-list";
import { WeekStrip, weekStripHeight } from "./week-strip";
import {
  activeProgramOf,
  showsProgramCard,
  cycleLinkText,
  draggedProgram,
  emptyWorkoutPlan,
  firstDrawingStages,
  librarySpacing,
  programExerciseIds,
  sectionTopSpacing,
  selectedCycleAfter,
  shownCycleIndex,
  type TabPart,
} from "./workout-tab-logic";
import { showAddSheet, showGoToSheet } from "./workout-tab-sheets";
import "../../../localizations/texts/workout-tab-texts";

const logName = "WorkoutView";
const chevron = iconData(0xe5cc);
const calendarGlyph = iconData(0xe935);
const addGlyph = iconData(0xe145);

interface TabData {
  readonly profile: WorkoutProfile;
  /** Null until they have arrived: the archive's summary waits for them. */
  readonly customWorkouts: readonly CustomWorkout[] | null;
  readonly programs: readonly WorkoutProgram[];
  /** Null until the history has been read: the calendars mark no days until then. */
  readonly history: readonly Workout[] | null;
  /** Null until they have arrived: an empty workout started meanwhile waits for them. */
  readonly gyms: readonly Gym[] | null;
}

/** The history before the tab asks for it: not read yet. */
const historyNotAskedProvider = futureProvider<readonly Workout[]>(() => new Promise(() => {}), {
  name: "workoutTabHistoryNotAskedProvider",
});
/** The history is asked for this long after the tab is first drawn at the latest, however busy the page. */
const historyAskedWithinMs = 2_000;

/** Whether the page has been idle since the component was first drawn (or `timeoutMs` has passed). */
function useIdle(timeoutMs: number): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true), timeoutMs), [timeoutMs]);
  return idle;
}

/**
 * The Workout tab: the week strip, the active program, the library's lists and further entries. It waits
 * only for the profile and the programs, which lay it out (the tab shell watches both): on a new phone the
 * other lists arrive behind pages of the history, and years of workouts take long to read. Until then the
 * calendars mark no days, the archive's summary shows "--" and the library's lists draw once theirs are in.
 */
export function WorkoutView() {
  const profile = useWatch(workoutProfileProvider);
  const customWorkouts = useWatch(customWorkoutsProvider);
  const programs = useWatch(workoutProgramLibraryProvider);
  // Years of workouts take long to read: read beside the tab's first drawing, the history held its parts
  // back, so it is asked for once the page is next idle (the calendars mark no days until it is in).
  const historyAsked = useIdle(historyAskedWithinMs);
  const history = useWatch(historyAsked ? workoutHistoryProvider : historyNotAskedProvider);
  const gyms = useWatch(gymsProvider);
  if ([profile, programs].some((value) => value.hasError || !value.hasValue))
    return <div style={{ width: 0, height: 0 }} />;
  return (
    <WorkoutTab
      profile={profile.requireValue}
      customWorkouts={customWorkouts.hasValue ? customWorkouts.requireValue : null}
      programs={programs.requireValue}
      history={history.hasValue ? history.requireValue : null}
      gyms={gyms.hasValue ? gyms.requireValue : null}
    />
  );
}

/**
 * Watches what the tab draws from until the returned close. The tab scaffold starts it once the tabs are
 * idle, so that a first opening draws the tab itself with the tap, not an empty box until they answer.
 * Each history that arrives is also grouped into the days that the history screen lists, when the page is
 * next idle: years of workouts took that grouping into the task of the history's tap; and the next
 * program workout's start is worked out ahead, as its set-up screen would.
 */
export function watchWorkoutTabSources(
  ref: Pick<ViewRef, "listenManual" | "read">,
  idle: (work: () => void) => () => void = (work) => whenIdle(work, 5_000),
): () => void {
  const ignore = () => {};
  let cancelPreparing = () => {};
  let stopWarming = () => {};
  // The start of the active program's next workout is worked out too, after each history or change of
  // program: its analyses of the history then wait for the tap on Start Workout.
  const warm = () => {
    stopWarming();
    let ended = false;
    let preparation: { stop(): void } | null = null;
    const cancel = idle(() => {
      void import("../setup-workout-view/setup-workout-actions")
        .then(({ prepareNextProgramStart }) => (ended ? null : prepareNextProgramStart(ref)))
        .then(
          (prepared) => {
            if (ended) prepared?.stop();
            else preparation = prepared;
          },
          // Nothing is lost: the tap works the start out itself.
          () => {},
        );
    });
    stopWarming = () => {
      ended = true;
      cancel();
      preparation?.stop();
    };
  };
  const warmOnData = (_: unknown, next: AsyncValue<unknown>) => {
    if (next.hasValue) warm();
  };
  const prepare = (_: unknown, next: AsyncValue<readonly Workout[]>) => {
    if (!next.hasValue) return;
    const history = next.requireValue;
    cancelPreparing();
    cancelPreparing = idle(() => {
      const dates = ref.read(dateTimeServiceProvider);
      prepareHistoryOpening(history, (day) => dates.formatMediumDate(day));
    });
    if (history.length > 0) warm();
  };
  const subscriptions = [
    ref.listenManual(workoutProfileProvider, warmOnData),
    ref.listenManual(customWorkoutsProvider, ignore),
    ref.listenManual(workoutProgramLibraryProvider, warmOnData),
    ref.listenManual(workoutHistoryProvider, prepare, { fireImmediately: true }),
    ref.listenManual(gymsProvider, ignore),
  ];
  return () => {
    cancelPreparing();
    stopWarming();
    for (const subscription of subscriptions) subscription.close();
  };
}

/**
 * How the active program's card names its exercises: `named` once the catalogue is in, or once the
 * exercise index has been read and holds every one of them; `reading` while the index is; `unnamed`
 * where it lacks one (a user's own exercise is only in the catalogue's database) or could not be read,
 * so that the card waits for the catalogue.
 */
const programCardNamesProvider = provider<"named" | "reading" | "unnamed">(
  (ref) => {
    if (ref.watch(catalogueLoadedProvider).hasValue) return "named";
    const profile = ref.watch(workoutProfileProvider);
    const programs = ref.watch(workoutProgramLibraryProvider);
    if (!profile.hasValue || !programs.hasValue) return "reading";
    // Without a card there is nothing to name, and the index is not read.
    if (!showsProgramCard(profile.requireValue, programs.requireValue)) return "named";
    const index = ref.watch(exerciseIndexProvider);
    if (index.hasError) return "unnamed";
    if (!index.hasValue) return "reading";
    return indexNamesActiveProgram(index.requireValue, profile.requireValue, programs.requireValue)
      ? "named"
      : "unnamed";
  },
  { name: "programCardNamesProvider" },
);

function indexNamesActiveProgram(
  index: ExerciseIndex | null,
  profile: WorkoutProfile,
  programs: readonly WorkoutProgram[],
): boolean {
  const active = activeProgramOf(profile, programs);
  return index !== null && active !== null && index.namesAll(programExerciseIds(active));
}

/**
 * Resolves once the tab can be drawn down to its last row: the profile and the programs read, and where
 * the active program's card shows (it names the exercises), the exercise index, or the catalogue where
 * the index lacks one of them. Without the card the tab draws without either, so a tab readied ahead of
 * a touch does not wait for the catalogue's decode.
 */
export async function whenWorkoutTabDrawable(ref: Pick<Ref, "read">): Promise<void> {
  const [profile, programs] = await Promise.all([
    ref.read(workoutProfileProvider.future),
    ref.read(workoutProgramLibraryProvider.future),
  ]);
  if (!showsProgramCard(profile, programs)) return;
  // A failed read of the index leaves the card to the catalogue.
  const index = await ref.read(exerciseIndexProvider.future).catch(() => null);
  if (!indexNamesActiveProgram(index, profile, programs)) await ref.read(catalogueReadyProvider)();
}

const noWorkouts: readonly Workout[] = [];
const missingValue = "--";

/**
 * While the tab's first drawing is under way, holds back what would come between its stages when it is
 * touched as the Dashboard shows: the background loads kept for after the first screen (the page's
 * settling) and, where the tab draws without it, the catalogue's decode that the touch lets go.
 */
function useFirstDrawingHeld(drawing: boolean, readsCatalogue: boolean): void {
  const ref = useProviderRef();
  useLayoutEffect(() => {
    if (!drawing) return undefined;
    const releases = [firstScreenSettling.hold()];
    if (!readsCatalogue) releases.push(ref.read(catalogueDecodeGateProvider).hold());
    return () => {
      for (const release of releases) release();
    };
  }, [drawing, readsCatalogue, ref]);
}

/** Rebuilds once a minute, so that "today" in the calendars moves on at midnight. */
function useMinuteTick(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), 60_000);
    return () => clearInterval(timer);
  }, []);
}

/**
 * A program dropped on "Drag here to replace active program": asks first when the active program has
 * progress, then activates the dropped one (the old one goes to the library, its progress reset, in
 * the same batch).
 */
export async function replaceActiveProgram(args: {
  readonly context: BuildContext;
  readonly ref: Pick<Ref, "read">;
  readonly dropped: WorkoutProgram;
  readonly programs: readonly WorkoutProgram[];
  readonly clearSelectedCycle: () => void;
}): Promise<void> {
  const { context, ref } = args;
  const ja = context.environment.isJapanese;
  const l = localizationsFor(ja);
  const active = await ref.read(activeProgramProvider({ forceLoad: false }).future);
  if (active?.hasProgress === true) {
    const answer = await showConfirmationDialog(
      context,
      l.workoutTab.activateResetsProgressMessage,
      l.workoutTab.confirmActivateProgram,
    );
    if (answer !== true) return;
  }
  await activateProgram({ ...args });
}

/** Makes the program active, as stored now (the drag holds the value of its start). */
async function activateProgram({
  ref,
  dropped,
  programs,
  clearSelectedCycle,
}: {
  readonly ref: Pick<Ref, "read">;
  readonly dropped: WorkoutProgram;
  readonly programs: readonly WorkoutProgram[];
  readonly clearSelectedCycle: () => void;
}): Promise<void> {
  const service = ref.read(workoutServiceProvider);
  if (service === null) return;
  const program = programs.find((each) => each.id === dropped.id) ?? dropped;
  clearSelectedCycle();
  const profile = await ref.read(workoutProfileProvider.future);
  await service
    .setActiveProgram(program, profile)
    .catch(reportFailure(ref, "Activating a program failed.", logName));
}

/** What the active program's section acts with: the tab's drag, its shown cycle and its actions. */
interface ActiveSectionArgs {
  readonly context: BuildContext;
  readonly ref: Pick<Ref, "read">;
  readonly l: ReturnType<typeof useLocalizations>;
  readonly active: WorkoutProgram | null;
  readonly shown: number | null;
  readonly programs: readonly WorkoutProgram[];
  readonly dragData: LibraryDragData | null;
  readonly setDragData: (data: LibraryDragData | null) => void;
  readonly clearSelectedCycle: () => void;
  readonly goTo: () => Promise<void>;
  readonly afterDrag: (action: () => Promise<void>) => void;
}

/** "Active program": its card (or the target a program is dragged to), and the target that replaces it. */
function activeProgramSection({
  context,
  ref,
  l,
  active,
  shown,
  programs,
  dragData,
  setDragData,
  clearSelectedCycle,
  goTo,
  afterDrag,
}: ActiveSectionArgs): ReactNode {
  const dropped = draggedProgram(dragData);
  return (
    <div data-testid="active-program-section">
      <StyledSection
        titleText={l.common.activeProgram}
        trailing={
          active === null || shown === null ? undefined : (
            <span data-testid="cycle-link">
              <StyledLink text={cycleLinkText(active, shown, l)} onPressed={() => void goTo()} />
            </span>
          )
        }
        child={
          active === null ? (
            StyledDragTarget.greyFill.md.call({
              type: reorderableItemDragType,
              labelText: l.workoutTab.dragAProgramBlockHere,
              onWillAccept: (payload) => draggedProgram(payload.data) !== null,
              onAccept: (payload) => {
                const program = draggedProgram(payload.data);
                if (program === null) return;
                afterDrag(() => activateProgram({ ref, dropped: program, programs, clearSelectedCycle }));
              },
            })
          ) : (
            <WorkoutProgramExpandableCard
              key={active.id}
              program={active}
              isActive
              cycleIndex={shown ?? active.currentCycleIndex}
              dragData={dragData}
              onDragDataChanged={setDragData}
              isArchived={false}
              standalone
            />
          )
        }
      />
      {/* Shown only over an active program: without one its box is left out. */}
      {active === null ? null : (
        <AnimatedGrow visible={dropped !== null}>
          <div style={{ paddingTop: 16 }} data-testid="replace-active-target">
            {StyledDragTarget.greyFill.md.call({
              type: reorderableItemDragType,
              labelText: l.workoutTab.replaceActiveProgramTarget,
              onWillAccept: (payload) => draggedProgram(payload.data) !== null,
              onAccept: (payload) => {
                // The tab's drag still holds the payload when the drop arrives; the event's is the same.
                const program = draggedProgram(dragData) ?? draggedProgram(payload.data);
                if (program === null) return;
                afterDrag(() =>
                  replaceActiveProgram({ context, ref, dropped: program, programs, clearSelectedCycle }),
                );
              },
            })}
          </div>
        </AnimatedGrow>
      )}
    </div>
  );
}

function moreRow(testId: string, glyph: IconData, title: string, onPressed: () => void, subtitle?: string) {
  return (
    <div data-testid={testId}>
      <StyledListItem
        titleText={title}
        subtitleText={subtitle}
        leadingIcon={glyph}
        trailingIcon={chevron}
        onPressed={onPressed}
      />
    </div>
  );
}

/** The "More" rows below the library: an empty workout, the history, the archive, the sections' order. */
function moreSection({
  l,
  ja,
  data,
  emptyWorkout,
  go,
}: {
  readonly l: ReturnType<typeof useLocalizations>;
  readonly ja: boolean;
  readonly data: Pick<TabData, "profile" | "customWorkouts" | "programs">;
  readonly emptyWorkout: () => void;
  readonly go: (name: string) => void;
}): ReactNode {
  const { profile, customWorkouts, programs } = data;
  return (
    <>
      <div style={{ height: 36 }} />
      <StyledSection titleText={l.common.moreTab}>
        <StyledCard>
          {moreRow("more-empty-workout", iconData(0xe089), l.shortcut.emptyWorkout, emptyWorkout)}
          {moreRow("more-history", iconData(0xef42), l.deleteMetric.workoutHistory, () => {
            // Opened in a task of its own: fetching the history's code (when the tap comes before
            // the background loads) would otherwise lengthen the task that answers the press.
            void yieldToMainThread().then(() => go("workout-history"));
          })}
          {moreRow(
            "more-archive",
            iconData(0xe149),
            l.workoutTab.archive,
            () => go("workout-archive"),
            customWorkouts === null
              ? missingValue
              : archiveSummaryText(profile.archiveWorkoutLibraryIds, customWorkouts, programs, ja),
          )}
          {moreRow("more-customize-sections", iconData(0xe429), l.workoutTab.customizeSections, () =>
            go("customize-sections"),
          )}
        </StyledCard>
      </StyledSection>
    </>
  );
}

/** The month calendar that the calendar button opens over the tab; its weeks are drawn once it opens. */
function monthCalendar({
  open,
  weeksDrawn,
  controller,
  today,
  onDay,
  programs,
  workouts,
}: {
  readonly open: boolean;
  readonly weeksDrawn: boolean;
  readonly controller: RefObject<InfiniteIndexListController | null>;
  readonly today: DateTime;
  readonly onDay: (date: DateTime) => void;
  readonly programs: readonly WorkoutProgram[];
  readonly workouts: readonly Workout[];
}): ReactNode {
  return (
    <motion.div
      data-testid="month-calendar"
      data-open={open ? "" : undefined}
      initial={false}
      animate={{ height: open ? "100%" : "0%" }}
      transition={{ duration: 0.5, ease: open ? [0.65, 0, 0.35, 1] : [0.32, 0, 0.67, 0] }}
      style={{ overflow: "hidden", pointerEvents: open ? "auto" : "none" }}
    >
      {weeksDrawn ? (
        <InfiniteIndexList
          extent={100}
          controller={controller}
          testId="month-calendar-list"
          itemBuilder={(index) => (
            <WorkoutCalendarWeek
              date={today.addDays(index * 7)}
              monthLabels
              monthShading
              onTap={onDay}
              programs={programs}
              workouts={workouts}
            />
          )}
        />
      ) : null}
    </motion.div>
  );
}

/** The profile's own sections of the library, in their order. */
function profileSections(
  profile: WorkoutProfile,
  dragData: LibraryDragData | null,
  setDragData: (data: LibraryDragData | null) => void,
  catalogueLoaded: boolean,
): ReactNode {
  return profile.sections.map((section, index) => (
    <WorkoutSectionBuilder
      // biome-ignore lint/suspicious/noArrayIndexKey: sections are addressed by their place
      key={`${index}:${section.name}`}
      index={WorkoutSectionIndex.section(index)}
      dragData={dragData}
      onDragDataChanged={setDragData}
      insets={`${sectionTopSpacing(profile.sections, index)}px 0 0`}
      catalogueLoaded={catalogueLoaded}
    />
  ));
}

/** The month calendar's state: open or closed, its weeks drawn once first opened, and its list. */
function useMonthCalendar() {
  const [open, setOpen] = useState(false);
  // The closed calendar draws no weeks: a tab that never opens it does not pay for them.
  const [weeksDrawn, setWeeksDrawn] = useState(false);
  const controller = useRef<InfiniteIndexListController>(null);
  const toggle = () => {
    const opening = !open;
    setOpen(opening);
    if (opening) {
      setWeeksDrawn(true);
      // Centre this week: measured once it is open (no size yet reads as 0).
      requestAnimationFrame(() => controller.current?.jumpTo(-(controller.current?.height ?? 0) / 2));
    }
  };
  return { open, weeksDrawn, controller, toggle };
}

function WorkoutTab({ profile, customWorkouts, programs, history, gyms }: TabData) {
  const context = useBuildContext();
  const ref = useProviderRef();
  const ja = useIsJapanese();
  const l = useLocalizations();
  useMinuteTick();
  // The first frame holds the title bar, the rest follows in stages (`firstDrawingStages`). The exercise
  // catalogue, which a touch as the app starts comes before, is waited for only where it is read.
  const catalogue = useWatch(catalogueLoadedProvider);
  const active = activeProgramOf(profile, programs);
  const programCardShown = showsProgramCard(profile, programs);
  const names = useWatch(programCardNamesProvider);
  const stages = firstDrawingStages(programCardShown, names === "named");
  const parts = usePartsDrawn(1 + stages.length);
  // A card named from the index draws without the catalogue, as a tab without a card does: its decode
  // waits while the index is read, and goes at once where the card needs it.
  useFirstDrawingHeld(
    parts < 1 + stages.length || (programCardShown && names === "reading"),
    programCardShown && names === "unnamed",
  );
  const drawn = (part: TabPart) => stages.slice(0, parts - 1).some((stage) => stage.includes(part));
  const calendar = useMonthCalendar();
  const [dragData, setDragData] = useState<LibraryDragData | null>(null);
  const selectedCycle = useLazyValueNotifier<number | null>(
    () => null,
    [profile.activeProgramId, active?.numCycles, active?.deload],
  );
  const clearSelectedCycle = () => {
    selectedCycle.value = null;
  };
  const failed = reportFailure(ref, "A Workout tab action failed.", logName);
  const today = todayOf();
  const afterDrag = (action: () => Promise<void>) => void action().catch(failed);
  // A day tapped before the history has been read opens once it has.
  const onDay = (date: DateTime) =>
    void (history === null ? ref.read(workoutHistoryProvider.future) : Promise.resolve(history))
      .then((workouts) => openWorkoutsOnDate(context, date, workouts))
      .catch(failed);
  const marked = history ?? noWorkouts;
  const go = (name: string, extra?: unknown) =>
    void context.router?.push(routeLocation(name), extra === undefined ? undefined : { extra });

  const add = async () => {
    const choice = await showAddSheet(context);
    if (choice === "section") await runAddSectionFlow(context, ref);
    else if (choice === "program") go(RouteNames.createWorkoutProgram);
    else if (choice === "workout") go(RouteNames.createWorkout);
  };
  const shown = active === null ? null : shownCycleIndex(active, selectedCycle.value);
  const goTo = async () => {
    if (active === null || shown === null) return;
    const chosen = await showGoToSheet(context, active, shown);
    selectedCycle.value = selectedCycleAfter(active, chosen, selectedCycle.value);
  };
  const dropped = draggedProgram(dragData);
  const emptyWorkout = () =>
    void (gyms === null ? ref.read(gymsProvider.future) : Promise.resolve(gyms))
      .then((known) => {
        const extra: SetupWorkoutViewContext = { plan: emptyWorkoutPlan(profile, known), source: null };
        go(RouteNames.setupWorkout, extra);
      })
      .catch(failed);
  // Built only once drawn: the tap's own render draws the title bar alone.
  const activeSection =
    profile.showActiveProgram && drawn("active")
      ? activeProgramSection({
          context,
          ref,
          l,
          active,
          shown,
          programs,
          dragData,
          setDragData,
          clearSelectedCycle,
          goTo,
          afterDrag,
        })
      : null;

  return (
    <StyledCardPage
      titleText={l.workoutTab.workout}
      pinnedHeader
      leading={[
        StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
          key: "calendar",
          icon: calendarGlyph,
          label: l.workoutTab.calendar,
          onPressed: calendar.toggle,
        }),
      ]}
      actions={[
        StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
          key: "add",
          icon: addGlyph,
          label: l.common.add,
          onPressed: () => void add().catch(failed),
        }),
      ]}
      header={
        drawn("strip") ? (
          <WeekStrip
            today={today}
            programs={programs}
            history={marked}
            onTap={onDay}
            neighboursDrawn={drawn("neighbours")}
          />
        ) : (
          <div style={{ height: weekStripHeight }} />
        )
      }
      overlayBuilder={() =>
        drawn("neighbours")
          ? monthCalendar({
              open: calendar.open,
              weeksDrawn: calendar.weeksDrawn,
              controller: calendar.controller,
              today,
              onDay,
              programs,
              workouts: marked,
            })
          : null
      }
    >
      <div
        data-testid="workout-tab"
        data-dragging={dragData === null ? undefined : dropped === null ? "other" : "program"}
      >
        {drawn("active") ? (
          <StyledDragScope>
            {activeSection}
            {drawn("sections") ? profileSections(profile, dragData, setDragData, catalogue.hasValue) : null}
            {drawn("library") ? (
              <WorkoutSectionBuilder
                index={WorkoutSectionIndex.workoutLibrary}
                dragData={dragData}
                onDragDataChanged={setDragData}
                insets={`${librarySpacing(profile)}px 0 0`}
                catalogueLoaded={catalogue.hasValue}
              />
            ) : null}
          </StyledDragScope>
        ) : null}
        {drawn("more")
          ? moreSection({ l, ja, data: { profile, customWorkouts, programs }, emptyWorkout, go })
          : null}
      </div>
    </StyledCardPage>
  );
}
