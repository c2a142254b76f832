import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  ComponentSize,
  Emphasis,
  type FocusNode,
  iconData,
  StyledBanner,
  StyledCircleButton,
  StyledList,
  StyledListItemContext,
  StyledPillButton,
  StyledTextField,
  StyledTextFieldShape,
  StyledWindowedList,
  showStyledSelectionSheet,
  TextEditingController,
  useBuildContext,
  useColorLibrary,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { type Dispatch, type ReactNode, type SetStateAction, useMemo, useState } from "react";
import { logTrace } from "../../../extensions/logging-levels";
import { useListenable } from "../../../hooks/use-notifiers";
import { useScrollController, useUnfocusOnScroll } from "../../../hooks/use-scroll";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { EquipmentCatalogue } from "../../../models/workout/equipment-catalogue";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseCategory } from "../../../models/workout/exercise-category";
import { ExerciseSearch, type GradeRange } from "../../../models/workout/exercise-search";
import { ExerciseSearchCategory } from "../../../models/workout/exercise-search-category";
import type { Gym } from "../../../models/workout/gym/gym";
import type { Workout } from "../../../models/workout/history/workout";
import { LateralityType } from "../../../models/workout/laterality-type";
import type { MuscleGroup } from "../../../models/workout/muscle-group";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "../../../services/workout/catalogue-providers";
import type { EquipmentDatabase } from "../../../services/workout/equipment-database";
import { showExerciseInfo } from "../../../services/workout/exercise-information";
import { TransparentToolbar } from "../../base-widgets/transparent-toolbar";
import { gymIconData, showGymSelectionDialog } from "../dialogs/gym-dialogs";
import { clearFilterIcon, showSelectEquipmentDialog } from "../dialogs/select-equipment-dialog";
import { ExerciseTile } from "./exercise-rows";
import {
  type ExerciseSearchSection,
  exerciseSearchEvaluator,
  exerciseSearchResults,
  exerciseSearchSections,
  historyExerciseIds,
  sectionLinkText,
  toggledSections,
  visibleSectionExercises,
} from "./exercise-search-ranking";
import { MuscleGroupStrip } from "./muscle-group-strip";
import {
  fullGradeRange,
  gradeRangeChipValue,
  isFullGradeRange,
  SearchFilterChip,
  showRangeFilterSheet,
} from "./search-filter-pieces";
import { useStyleLocalizations } from "./localizations-for";
import "../../../localizations/texts/workout-dialog-texts";
import "../../../localizations/texts/workout-widget-texts";

const searchIcon = iconData(0xe8b6);
const noGymIcon = iconData(0xebb8);
const typeIcon = iconData(0xeb91);
const lateralityIcon = iconData(0xe9e2);
const resistanceIcon = iconData(0xe13d);
const supportIcon = iconData(0xefee);
const romIcon = iconData(0xf69b);
const stabilityIcon = iconData(0xf081);
const libraryIcon = iconData(0xe574);

/** Sections of more rows than this are windowed; a row's height until it has been drawn. */
const windowedSectionFrom = 40;
const estimatedRowHeight = 64;

export interface ExerciseTabbedSearchProps {
  /** The user's gyms: the gym filter offers them. */
  readonly gyms: readonly Gym[];
  /** The workout history: exercises done in it rank higher. */
  readonly workouts: readonly Workout[];
  readonly initialSearch?: ExerciseSearch | null;
  /** A further condition every listed exercise must meet. */
  readonly additionalFilter?: ((exercise: Exercise) => boolean) | null;
  /** Lists only exercises whose archived flag equals this (default false). */
  readonly showArchived?: boolean;
  /** The end of each row; `selectAllText` selects the whole search text so the next key replaces it. */
  readonly exerciseTrailingBuilder?: ((exercise: Exercise, selectAllText: () => void) => ReactNode) | null;
  readonly exerciseThirdLineBuilder?: ((exercise: Exercise) => ReactNode) | null;
  /** Without it a tap opens the exercise's information. */
  readonly onExerciseTapped?: ((exercise: Exercise) => Promise<void> | void) | null;
  /** When given, a Done pill calls it. */
  readonly onDone?: (() => void) | null;
  readonly searchTextFieldFocusNode?: FocusNode;
  /** The whole search is drawn at this opacity (0 to 1). */
  readonly opacityAnimation?: number;
}

/** The search state of the component's filters. */
export interface SearchFilterState {
  readonly gymId: string | null;
  readonly muscleGroups: readonly MuscleGroup[];
  readonly category: ExerciseCategory | null;
  readonly lateralityType: LateralityType | null;
  readonly resistanceEquipmentId: string | null;
  readonly supportEquipmentId: string | null;
  readonly romRange: GradeRange;
  readonly stabilityRange: GradeRange;
  readonly isCustom: boolean | null;
}

/** The starting filters: those of the initial search, its gym only while that gym still exists. */
export function initialFilterState(
  initialSearch: ExerciseSearch | null | undefined,
  gyms: readonly Gym[],
): SearchFilterState {
  const search = initialSearch ?? new ExerciseSearch();
  return {
    gymId: search.gymId !== null && gyms.some((gym) => gym.id === search.gymId) ? search.gymId : null,
    muscleGroups: search.muscleGroups,
    category: search.category,
    lateralityType: search.lateralityType,
    resistanceEquipmentId: search.resistanceEquipmentId,
    supportEquipmentId: search.supportEquipmentId,
    romRange: search.romRange,
    stabilityRange: search.stabilityRange,
    isCustom: search.isCustom,
  };
}

/** Whether any filter other than the muscle groups (and the text) is set. */
export function hasClearableFilters(state: SearchFilterState): boolean {
  return (
    state.gymId !== null ||
    state.category !== null ||
    state.lateralityType !== null ||
    state.resistanceEquipmentId !== null ||
    state.supportEquipmentId !== null ||
    state.isCustom !== null ||
    !isFullGradeRange(state.romRange) ||
    !isFullGradeRange(state.stabilityRange)
  );
}

/** The state with every clearable filter reset; the muscle groups stay. */
export function clearedFilters(state: SearchFilterState): SearchFilterState {
  return {
    ...state,
    gymId: null,
    category: null,
    lateralityType: null,
    resistanceEquipmentId: null,
    supportEquipmentId: null,
    isCustom: null,
    romRange: fullGradeRange,
    stabilityRange: fullGradeRange,
  };
}

/** The English names of the active exercises that more than one section lists. */
function exercisesInSeveralSections(active: readonly Exercise[], catalogue: EquipmentCatalogue): string[] {
  return active
    .filter((exercise) => ExerciseSearchCategory.of(exercise, catalogue).length > 1)
    .map((exercise) => exercise.displayName(false));
}

function menuLabel<T>(value: T | null, label: (value: T) => string, any: string): string {
  return value === null ? any : label(value);
}

/**
 * The exercise finder of every exercise-picking screen: filter chips, the muscle-group row, the ranked
 * results in sections and the search field floating at the bottom. It fills its host's box.
 */
export function ExerciseTabbedSearch({
  gyms,
  workouts,
  initialSearch,
  additionalFilter,
  showArchived = false,
  exerciseTrailingBuilder,
  exerciseThirdLineBuilder,
  onExerciseTapped,
  onDone,
  searchTextFieldFocusNode,
  opacityAnimation = 1,
}: ExerciseTabbedSearchProps) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l = useStyleLocalizations();
  const japanese = useIsJapanese();
  const exercises = useWatch(exerciseDatabaseProvider);
  const equipment = useWatch(equipmentDatabaseProvider);

  const [filters, setFilters] = useState(() => initialFilterState(initialSearch, gyms));
  const [controller] = useState(() => new TextEditingController(initialSearch?.query ?? ""));
  useListenable(controller);
  const [expanded, setExpanded] = useState<readonly ExerciseSearchCategory[]>([]);
  const scroll = useUnfocusOnScroll(useScrollController());
  const update = (changes: Partial<SearchFilterState>) =>
    setFilters((current) => ({ ...current, ...changes }));

  const search = new ExerciseSearch({ ...filters, query: controller.text });
  const evaluator = exerciseSearchEvaluator(controller.text);
  const selectedGym = gyms.find((gym) => gym.id === filters.gymId) ?? null;
  const results = exerciseSearchResults({
    search,
    exercises,
    equipment,
    gyms,
    japanese,
    showArchived,
    additionalFilter,
    evaluator,
  });
  const historyIds = useMemo(() => historyExerciseIds(workouts), [workouts]);
  const sections = exerciseSearchSections({
    results,
    query: controller.text,
    historyIds,
    japanese,
    catalogue: equipment,
    evaluator,
  });
  useMemo(() => {
    const names = exercisesInSeveralSections(exercises.activeExercises, equipment);
    if (names.length > 0)
      logTrace(`Exercises in more than one category: ${names.join(", ")}`, { name: "ExerciseTabbedSearch" });
  }, [exercises, equipment]);

  const selectAllText = () => {
    controller.selection = { baseOffset: 0, extentOffset: controller.text.length };
  };

  const tap = (exercise: Exercise) => {
    if (onExerciseTapped) return void onExerciseTapped(exercise);
    void showExerciseInfo(context, ref, exercise.id);
  };

  const exerciseRow = (exercise: Exercise) => (
    <div key={exercise.id} data-exercise-row={exercise.id}>
      <ExerciseTile
        size={ComponentSize.sm}
        exercise={exercise}
        search={search}
        trailing={exerciseTrailingBuilder?.(exercise, selectAllText)}
        thirdLine={exerciseThirdLineBuilder?.(exercise)}
        onPressed={() => tap(exercise)}
      />
    </div>
  );

  const donePill = (visible: boolean) => (
    <span style={{ visibility: visible ? "visible" : "hidden", flex: "none" }} aria-hidden={!visible}>
      {StyledPillButton.inverse.lg(visible ? () => onDone?.() : null, {
        labelText: l.common.done,
      })}
    </span>
  );

  return (
    <div
      data-testid="exercise-tabbed-search"
      style={{ position: "relative", height: "100%", minHeight: 0, opacity: opacityAnimation }}
    >
      <SearchFilterBar
        gyms={gyms}
        selectedGym={selectedGym}
        equipment={equipment}
        filters={filters}
        setFilters={setFilters}
      />
      <div
        ref={scroll.attach}
        data-testid="search-results"
        style={{ position: "absolute", top: 54, left: 0, right: 0, bottom: 0, overflowY: "auto" }}
      >
        <MuscleGroupStrip
          selected={filters.muscleGroups}
          onSelectedChange={(muscleGroups) => update({ muscleGroups })}
        />
        <div style={{ height: 4 }} />
        {sections.length === 0 ? (
          <div style={{ padding: 16 }} data-testid="search-no-results">
            {StyledBanner.md.plain({ titleText: l.workoutWidget.noResults })}
          </div>
        ) : (
          sections.map((section) => (
            <SearchResultSection
              key={section.category.name}
              section={section}
              isExpanded={expanded.includes(section.category)}
              onToggle={() => setExpanded((current) => toggledSections(current, section.category))}
              exerciseRow={exerciseRow}
            />
          ))
        )}
        <div style={{ height: 124 + context.media.viewInsets.bottom }} />
      </div>
      <TransparentToolbar scrollController={scroll}>
        <div style={{ display: "flex", gap: 8, flex: 1, alignItems: "center" }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <StyledTextField
              controller={controller}
              focusNode={searchTextFieldFocusNode}
              shape={StyledTextFieldShape.pill}
              hintText={l.workoutWidget.searchForAnExercise}
              leadingIcon={searchIcon}
              textCapitalization="sentences"
              ariaLabel={l.workoutWidget.searchForAnExercise}
            />
          </div>
          {onDone ? donePill(false) : null}
        </div>
      </TransparentToolbar>
      {onDone ? (
        // Never hides; only the pill takes taps, so the search field under this layer stays usable.
        <div
          style={{
            position: "absolute",
            right: 16,
            bottom: 30 + context.media.viewInsets.bottom,
            height: 48,
            display: "flex",
            alignItems: "center",
          }}
        >
          {donePill(true)}
        </div>
      ) : null}
    </div>
  );
}

/** One section of the results: its heading, its more/less link and its rows (windowed when many). */
function SearchResultSection({
  section,
  isExpanded,
  onToggle,
  exerciseRow,
}: {
  readonly section: ExerciseSearchSection;
  readonly isExpanded: boolean;
  readonly onToggle: () => void;
  readonly exerciseRow: (exercise: Exercise) => ReactNode;
}) {
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const link = sectionLinkText(section, isExpanded, japanese);
  const rows = visibleSectionExercises(section, isExpanded);
  return (
    <section data-search-section={section.category.name}>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "baseline",
          padding: "8px 12px 0",
        }}
      >
        <h3 style={{ margin: 0, ...text.heading.sm.copyWith({ color: library.content }).toCss() }}>
          {section.category.localizedName(localizations as AppLocalizations)}
        </h3>
        {link === null ? null : (
          <button
            type="button"
            data-testid="section-more-link"
            onClick={onToggle}
            style={{
              border: 0,
              background: "transparent",
              cursor: "pointer",
              ...text.label.sm.copyWith({ color: library.content }).toCss(),
            }}
          >
            {link}
          </button>
        )}
      </div>
      {rows.length > windowedSectionFrom ? (
        // An expanded section of the whole catalogue is hundreds of rows: only those near the
        // screen are drawn.
        <StyledWindowedList
          items={rows}
          itemKey={(exercise) => exercise.id}
          estimatedHeight={estimatedRowHeight}
          windowFrom={windowedSectionFrom}
          renderItem={(exercise, index) => (
            <StyledListItemContext isLast={index === rows.length - 1}>
              {exerciseRow(exercise)}
            </StyledListItemContext>
          )}
        />
      ) : (
        <StyledList>{rows.map(exerciseRow)}</StyledList>
      )}
    </section>
  );
}

/** The strip of filter chips at the top, led by a clear button while any of them is set. */
function SearchFilterBar({
  gyms,
  selectedGym,
  equipment,
  filters,
  setFilters,
}: {
  readonly gyms: readonly Gym[];
  readonly selectedGym: Gym | null;
  readonly equipment: EquipmentDatabase;
  readonly filters: SearchFilterState;
  readonly setFilters: Dispatch<SetStateAction<SearchFilterState>>;
}) {
  const l = useStyleLocalizations();
  return (
    <div
      data-testid="search-filter-bar"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        display: "flex",
        alignItems: "center",
        gap: 8,
        overflowX: "scroll",
        padding: "6px 8px 12px 0",
        scrollbarWidth: "none",
      }}
    >
      {hasClearableFilters(filters) ? (
        <span style={{ flex: "none", paddingLeft: 8 }}>
          {StyledCircleButton.withEmphasis(Emphasis.medium).sm({
            icon: clearFilterIcon,
            label: l.workoutWidget.clearFilters,
            onPressed: () => setFilters(clearedFilters),
          })}
        </span>
      ) : (
        <span style={{ flex: "none", width: 0 }} />
      )}
      <SearchFilterChips
        gyms={gyms}
        selectedGym={selectedGym}
        equipment={equipment}
        filters={filters}
        update={(changes) => setFilters((current) => ({ ...current, ...changes }))}
      />
    </div>
  );
}

/** The filter chips: gym (when the user has gyms), type, laterality, equipment, grades and library. */
function SearchFilterChips({
  gyms,
  selectedGym,
  equipment,
  filters,
  update,
}: {
  readonly gyms: readonly Gym[];
  readonly selectedGym: Gym | null;
  readonly equipment: EquipmentDatabase;
  readonly filters: SearchFilterState;
  readonly update: (changes: Partial<SearchFilterState>) => void;
}) {
  const context = useBuildContext();
  const l = useStyleLocalizations();
  const localizations = useLocalizations();

  const chooseMenu = async <T,>(
    title: string,
    options: readonly (T | null)[],
    current: T | null,
    label: (value: T | null) => string,
  ): Promise<{ value: T | null } | undefined> => {
    const choice = await showStyledSelectionSheet<{ value: T | null }>(context, {
      titleText: title,
      options: options.map((value) => ({ value })),
      selectedOption: { value: current },
      labelOf: (option) => label(option.value),
    });
    return choice;
  };

  const any = l.workoutWidget.any;
  const categoryLabel = (value: ExerciseCategory | null) =>
    menuLabel(value, (category) => category.localizedName(localizations), any);
  const lateralityLabel = (value: LateralityType | null) =>
    menuLabel(value, (laterality) => laterality.localizedName(localizations), any);
  const libraryLabel = (value: boolean | null) =>
    value === null ? any : value ? l.workoutWidget.custom : l.common.defaultSetting;

  return (
    <>
      {gyms.length > 0 ? <GymFilterChip selectedGym={selectedGym} filters={filters} update={update} /> : null}
      <SearchFilterChip
        testId="filter-type"
        labelText={l.workoutWidget.type}
        icon={typeIcon}
        valueText={filters.category === null ? null : categoryLabel(filters.category)}
        onPressed={async () => {
          const choice = await chooseMenu(
            l.workoutWidget.type,
            [null, ...ExerciseCategory.values],
            filters.category,
            categoryLabel,
          );
          if (choice !== undefined) update({ category: choice.value });
        }}
      />
      <SearchFilterChip
        testId="filter-laterality"
        labelText={l.workoutWidget.laterality}
        icon={lateralityIcon}
        valueText={filters.lateralityType === null ? null : lateralityLabel(filters.lateralityType)}
        onPressed={async () => {
          const choice = await chooseMenu(
            l.workoutWidget.laterality,
            [null, ...LateralityType.values],
            filters.lateralityType,
            lateralityLabel,
          );
          if (choice !== undefined) update({ lateralityType: choice.value });
        }}
      />
      <EquipmentAndGradeChips
        selectedGym={selectedGym}
        equipment={equipment}
        filters={filters}
        update={update}
      />
      <SearchFilterChip
        testId="filter-library"
        labelText={l.deleteMetricCategory.library}
        icon={libraryIcon}
        valueText={filters.isCustom === null ? null : libraryLabel(filters.isCustom)}
        onPressed={async () => {
          const choice = await chooseMenu(
            l.deleteMetricCategory.library,
            [null, true, false],
            filters.isCustom,
            libraryLabel,
          );
          if (choice !== undefined) update({ isCustom: choice.value });
        }}
      />
    </>
  );
}

function GymFilterChip({
  selectedGym,
  filters,
  update,
}: {
  readonly selectedGym: Gym | null;
  readonly filters: SearchFilterState;
  readonly update: (changes: Partial<SearchFilterState>) => void;
}) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l = useStyleLocalizations();
  return (
    <SearchFilterChip
      testId="filter-gym"
      labelText={l.workoutWidget.gym}
      icon={selectedGym === null ? noGymIcon : gymIconData(selectedGym.icon)}
      valueText={selectedGym?.name ?? null}
      onPressed={async () => {
        const choice = await showGymSelectionDialog(context, ref, filters.gymId, {
          trailingBuilder: (sheet) =>
            StyledCircleButton.withEmphasis(Emphasis.low).md({
              icon: clearFilterIcon,
              label: l.workoutDialog.clear,
              onPressed:
                filters.gymId === null
                  ? null
                  : () => {
                      update({ gymId: null });
                      sheet.page?.close();
                    },
            }),
        });
        if (choice !== undefined) update({ gymId: choice.gym.id });
      }}
    />
  );
}

/** The resistance and support equipment chips and the range of motion and stability chips. */
function EquipmentAndGradeChips({
  selectedGym,
  equipment,
  filters,
  update,
}: {
  readonly selectedGym: Gym | null;
  readonly equipment: EquipmentDatabase;
  readonly filters: SearchFilterState;
  readonly update: (changes: Partial<SearchFilterState>) => void;
}) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l = useStyleLocalizations();
  const japanese = useIsJapanese();
  const resistancePredicate = (id: string) => equipmentInGroups(equipment, id, "resistance");
  const supportPredicate = (id: string) => equipmentInGroups(equipment, id, "support");

  const openEquipment = async (kind: "resistance" | "support") => {
    const key = kind === "resistance" ? "resistanceEquipmentId" : "supportEquipmentId";
    const current = filters[key];
    const chosen = await showSelectEquipmentDialog(context, ref, {
      titleText: kind === "resistance" ? l.workoutDialog.resistance : l.workoutDialog.support,
      gym: selectedGym,
      selectedId: current,
      onClear: current === null ? null : () => update({ [key]: null }),
      predicate: kind === "resistance" ? resistancePredicate : supportPredicate,
    });
    if (chosen !== undefined) update({ [key]: chosen });
  };

  const openRange = async (kind: "rom" | "stability") => {
    const range = kind === "rom" ? filters.romRange : filters.stabilityRange;
    const chosen = await showRangeFilterSheet(context, {
      titleText: kind === "rom" ? l.workoutWidget.rangeOfMotion : l.workoutWidget.stability,
      bounds: fullGradeRange,
      range,
    });
    if (chosen !== undefined) update(kind === "rom" ? { romRange: chosen } : { stabilityRange: chosen });
  };

  const equipmentName = (id: string | null) =>
    id === null || !equipment.equipmentById.has(id) ? null : equipment.nameForId(id, japanese);
  return (
    <>
      <SearchFilterChip
        testId="filter-resistance"
        labelText={l.workoutDialog.resistance}
        icon={resistanceIcon}
        valueText={equipmentName(filters.resistanceEquipmentId)}
        onPressed={() => void openEquipment("resistance")}
      />
      <SearchFilterChip
        testId="filter-support"
        labelText={l.workoutDialog.support}
        icon={supportIcon}
        valueText={equipmentName(filters.supportEquipmentId)}
        onPressed={() => void openEquipment("support")}
      />
      <SearchFilterChip
        testId="filter-rom"
        labelText={l.workoutWidget.rangeOfMotion}
        icon={romIcon}
        valueText={gradeRangeChipValue(filters.romRange, l.workoutWidget.rangeOfMotionShort)}
        onPressed={() => void openRange("rom")}
      />
      <SearchFilterChip
        testId="filter-stability"
        labelText={l.workoutWidget.stability}
        icon={stabilityIcon}
        valueText={gradeRangeChipValue(filters.stabilityRange, "STA")}
        onPressed={() => void openRange("stability")}
      />
    </>
  );
}

/** Whether the item or its plural twin is among the catalogue's resistance (without bumper plates) or support groups. */
export function equipmentInGroups(
  database: EquipmentDatabase,
  id: string,
  kind: "resistance" | "support",
): boolean {
  const twin = database.pluralFormOf(id);
  const ids = twin === null ? [id] : [id, twin.id];
  const groups =
    kind === "resistance"
      ? [...database.resistanceGroupById.values()].map((group) =>
          group.toEquipmentGroup({ shouldUseBumperPlates: false }),
        )
      : [...database.equipmentGroupById.values()];
  return groups.some((group) => ids.some((candidate) => group.equipmentIds.includes(candidate)));
}
