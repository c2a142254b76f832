import { textAt } from "../localizations-for";
import {
  type BuildContext,
  ComponentSize,
  deleteSwipeAction,
  Emphasis,
  iconData,
  showConfirmationDialog,
  showStyledBottomSheet,
  StyledBannerBuilder,
  StyledCounter,
  StyledDoubleTextField,
  StyledInputLabel,
  StyledLink,
  StyledListItem,
  StyledMarkdown,
  StyledMarkdownSheet,
  StyledModulePage,
  StyledMultilineTextField,
  StyledMultiSelect,
  StyledPillButton,
  StyledRectButton,
  StyledSection,
  StyledSelect,
  StyledSheet,
  StyledSteppedBar,
  StyledSwipeable,
  StyledSwitchListItem,
  StyledTextField,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import type { WeightUnit } from "../../../enums/weight-unit";
import { encodeMarkdownLinkParentheses, markdownPlainText } from "../../../helpers/markdown-utils";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { muscleGroupDisplayName } from "../../../localizations/display-names";
import type { EquipmentGroup } from "../../../models/workout/equipment-group";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseCategory } from "../../../models/workout/exercise-category";
import { ExerciseMetric } from "../../../models/workout/exercise-metric";
import { JointAction } from "../../../models/workout/joint-action";
import { weightDisplayText } from "../../../models/workout/labels/equipment-labels";
import { LateralityGroupType } from "../../../models/workout/laterality-group-type";
import type { ResistanceGroup } from "../../../models/workout/resistance-group";
import type { MuscleGroup } from "../../../models/workout/muscle-group";
import { SearchQueryEvaluator, searchKeywords } from "../../../models/workout/search-query-evaluator";
import { Weight } from "../../../models/units/weight";
import type { EquipmentDatabase } from "../../../services/workout/equipment-database";
import type { ExerciseDatabase } from "../../../services/workout/exercise-database";
import { MuscleGroupList, MuscleGroupTilesSection } from "../widgets/body-map";
import { EquipmentGroupTilesColumn } from "../widgets/equipment-group-tiles";
import {
  canLeaveEquipmentPage,
  canLeaveNamePage,
  clampBodyweightPercent,
  compactFixed,
  cycleMuscle,
  duplicateNameError,
  equipmentGroupForId,
  equipmentNamesText,
  type ExerciseEditorState,
  knownEquipmentGroup,
  hasWeightMetric,
  idForEquipmentGroup,
  idForResistanceGroup,
  incompatibleMetricsMessage,
  isCompatibleMetric,
  lateralityDescriptions,
  metricCombinationError,
  metricDescriptions,
  metricsSummary,
  muscleCountsText,
  namesJoiner,
  resistanceGroupForId,
  resolvedGroups,
} from "./exercise-editor";
import { showSelectResistanceGroupDialog } from "../dialogs/select-resistance-group-dialog";
import { showSelectSupportEquipmentGroupDialog } from "../dialogs/select-support-group-dialog";
import "../../../localizations/texts/workout-exercise-texts";

/** What every page reads besides the editor state. */
export interface EditorEnvironment {
  readonly source: Exercise | null;
  readonly isCreate: boolean;
  readonly exercises: ExerciseDatabase;
  readonly equipment: EquipmentDatabase;
  readonly currentBodyWeight: number | null;
  readonly weightUnit: WeightUnit;
  readonly localizations: AppLocalizations;
  readonly japanese: boolean;
}

interface PageProps {
  readonly state: ExerciseEditorState;
  readonly update: (changes: Partial<ExerciseEditorState>) => void;
  readonly environment: EditorEnvironment;
}

const clearIcon = iconData(0xe16c);

/**
 * The resolved groups of the state by id. Equipment the catalogue does not know stays out of what is
 * drawn (see `shownGroup`), so that no row fails while it is drawn.
 */
function groupsOf(state: ExerciseEditorState, equipment: EquipmentDatabase) {
  const resistance = resolvedGroups(state.resistanceGroupIds, (id) => resistanceGroupForId(equipment, id));
  const support = resolvedGroups(state.supportGroupIds, (id) => equipmentGroupForId(equipment, id));
  return { resistance, support };
}

/** The groups as drawn on the review: unknown equipment left out, groups left empty dropped. */
function shownGroups(groups: ReadonlyMap<string, EquipmentGroup>, equipment: EquipmentDatabase) {
  const shown = new Map<string, EquipmentGroup>();
  for (const [id, group] of groups) {
    const known = knownEquipmentGroup(equipment, group);
    if (known !== null) shown.set(id, known);
  }
  return shown;
}

/** The five pages of the editor, the last one without its buttons (the screen adds them). */
export function EditExercisePages(props: PageProps): StyledModulePage[] {
  const { state, update, environment } = props;
  const ja = environment.japanese;
  const muscleCount = state.primaryMuscles.length + state.secondaryMuscles.length;
  const { resistance, support } = groupsOf(state, environment.equipment);
  return [
    new StyledModulePage(() => [<NamePage key="name" {...props} />], {
      titleText: environment.localizations.workoutExercise.buildYourExercise,
      buttons: StyledModulePage.customButtons((_, advance) => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "next-name",
          labelText: environment.localizations.common.next,
          onPressed: canLeaveNamePage(state)
            ? async () => {
                const nameError =
                  duplicateNameError(state.name, environment.exercises, environment.source, ja) ??
                  state.nameError;
                const metricError =
                  metricCombinationError(
                    environment.exercises,
                    state.metric1,
                    state.metric2,
                    environment.localizations,
                  ) ?? state.metricError;
                update({ nameError, metricError });
                if (nameError === null && metricError === null) await advance();
              }
            : null,
        }),
      ]),
    }),
    new StyledModulePage(() => [<MusclesPage key="muscles" {...props} />], {
      titleText: environment.localizations.workoutExercise.selectMuscles,
      aboveButtons: <MuscleCounts {...props} />,
      buttons: StyledModulePage.customButtons((_, advance) => [
        muscleCount === 0
          ? StyledRectButton.withEmphasis(Emphasis.medium)({
              key: "skip",
              labelText: environment.localizations.workoutExercise.skip,
              onPressed: advance,
            })
          : StyledRectButton.withEmphasis(Emphasis.high)({
              key: "next-muscles",
              labelText: environment.localizations.common.next,
              onPressed: advance,
            }),
      ]),
    }),
    new StyledModulePage(() => [<EquipmentPage key="equipment" {...props} />], {
      titleText: environment.localizations.workoutExercise.selectEquipment,
      buttons: StyledModulePage.customButtons((context, advance) => [
        ...(state.resistanceGroupIds.length > 0
          ? [
              StyledRectButton.withEmphasis(Emphasis.medium)({
                key: "alt-resistance",
                labelText: environment.localizations.workoutExercise.addAlternateResistance,
                onPressed: () => addGroup(context, props, resistanceKind, [...resistance.values()]),
              }),
            ]
          : []),
        ...(state.supportGroupIds.length > 0
          ? [
              StyledRectButton.withEmphasis(Emphasis.medium)({
                key: "alt-support",
                labelText: environment.localizations.workoutExercise.addAlternateSupport,
                onPressed: () => addGroup(context, props, supportKind, [...support.values()]),
              }),
            ]
          : []),
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "next-equipment",
          labelText: environment.localizations.common.next,
          onPressed: canLeaveEquipmentPage(state) ? advance : null,
        }),
      ]),
    }),
    new StyledModulePage(() => [<FinalDetailsPage key="details" {...props} />], {
      titleText: environment.localizations.workoutExercise.finalDetails,
      headingToBodyGap: 8,
    }),
    new StyledModulePage(() => [<ReviewPage key="review" {...props} />], {
      titleText: environment.localizations.workoutExercise.doesEverythingLookCorrect,
    }),
  ];
}

/** What the equipment page does alike for resistance and support groups. */
interface GroupKind<G> {
  readonly key: "resistanceGroupIds" | "supportGroupIds";
  readonly pick: (context: BuildContext, existing: readonly G[], editing: G | null) => Promise<G | undefined>;
  readonly idOf: (equipment: EquipmentDatabase, group: G) => string;
}

const resistanceKind: GroupKind<ResistanceGroup> = {
  key: "resistanceGroupIds",
  pick: showSelectResistanceGroupDialog,
  idOf: idForResistanceGroup,
};

const supportKind: GroupKind<EquipmentGroup> = {
  key: "supportGroupIds",
  pick: showSelectSupportEquipmentGroupDialog,
  idOf: idForEquipmentGroup,
};

async function addGroup<G>(
  context: BuildContext,
  { state, update, environment }: PageProps,
  kind: GroupKind<G>,
  existing: readonly G[],
) {
  const picked = await kind.pick(context, existing, null);
  if (!picked) return;
  update({ [kind.key]: [...state[kind.key], kind.idOf(environment.equipment, picked)] });
}

function NamePage({ state, update, environment }: PageProps) {
  const l = environment.localizations;
  const editing = !environment.isCreate;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }} data-editor-page="name">
      <StyledTextField
        initialValue={state.name}
        labelText={l.workoutExercise.exerciseName}
        isRequired
        hintText={l.workoutExercise.enterExerciseName}
        maxLines={1}
        textCapitalization="words"
        errorText={state.nameError}
        onChanged={(name) => update({ name, nameError: null })}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <div style={{ display: "flex", gap: 8 }}>
          <div style={{ flex: 1 }}>
            <MetricSelect
              which={1}
              state={state}
              update={update}
              environment={environment}
              enabled={!editing}
            />
          </div>
          <div style={{ flex: 1 }}>
            <MetricSelect
              which={2}
              state={state}
              update={update}
              environment={environment}
              enabled={!editing}
            />
          </div>
        </div>
        {state.metricError ? (
          <span role="alert" data-testid="metric-error" style={{ color: "#c62828", fontSize: 14 }}>
            {state.metricError}
          </span>
        ) : null}
      </div>
      <StyledSelect
        labelText={l.workoutExercise.type}
        options={ExerciseCategory.values}
        selectedOption={state.category}
        labelOf={(category) => category?.localizedName(l) ?? "--"}
        onChanged={(category) => update({ category })}
      />
      <StyledSelect
        labelText={l.workoutExercise.laterality}
        options={LateralityGroupType.values}
        selectedOption={state.lateralityGroup}
        labelOf={(group) => group?.localizedName(l) ?? "--"}
        subtitleTextMapper={(group) => {
          const text = lateralityDescriptions.get(group);
          return text ? textAt(l, text) : undefined;
        }}
        enabled={!editing}
        onChanged={editing ? null : (lateralityGroup) => update({ lateralityGroup })}
      />
    </div>
  );
}

function MetricSelect({
  which,
  state,
  update,
  environment,
  enabled,
}: PageProps & { readonly which: 1 | 2; readonly enabled: boolean }) {
  const context = useBuildContext();
  const l = environment.localizations;
  const own = which === 1 ? state.metric1 : state.metric2;
  const other = which === 1 ? state.metric2 : state.metric1;
  const title = (n: 1 | 2) => l.workoutExercise.trackableMetricNumber(n);
  const set = (metric: ExerciseMetric | null, otherMetric: ExerciseMetric | null = other) =>
    update(
      which === 1
        ? { metric1: metric, metric2: otherMetric, metricError: null }
        : { metric2: metric, metric1: otherMetric, metricError: null },
    );
  const open = () =>
    showStyledBottomSheet(
      context,
      <MetricSheet
        title={title(which)}
        otherTitle={title(which === 1 ? 2 : 1)}
        own={own}
        other={other}
        environment={environment}
        onPick={(metric, resetOther) => set(metric, resetOther ? null : other)}
      />,
    );
  return (
    <StyledInputLabel
      text={which === 1 ? l.workoutExercise.trackableMetric : ""}
      required={which === 2}
      hasError={state.metricError !== null}
      labelPadding={{ top: 0, right: 0, bottom: 0, left: 0 } as never}
    >
      <button
        type="button"
        data-metric-select={which}
        disabled={!enabled}
        aria-label={`${title(which)}: ${own?.localizedName(l) ?? l.common.none}`}
        onClick={() => void open()}
        style={{
          width: "100%",
          height: 48,
          borderRadius: 8,
          padding: "0 12px",
          textAlign: "start",
          border: state.metricError !== null ? "2px solid #c62828" : "1px solid #8886",
          background: "transparent",
          color: own === null ? "#888" : "inherit",
          font: "inherit",
        }}
      >
        {own?.localizedName(l) ?? l.common.none}
      </button>
    </StyledInputLabel>
  );
}

function MetricSheet({
  title,
  otherTitle,
  own,
  other,
  environment,
  onPick,
}: {
  readonly title: string;
  readonly otherTitle: string;
  readonly own: ExerciseMetric | null;
  readonly other: ExerciseMetric | null;
  readonly environment: EditorEnvironment;
  readonly onPick: (metric: ExerciseMetric | null, resetOther: boolean) => void;
}) {
  const context = useBuildContext();
  const l = environment.localizations;
  const pick = async (option: ExerciseMetric) => {
    if (isCompatibleMetric(environment.exercises, option, other)) {
      onPick(option, false);
      context.page?.close();
      return;
    }
    const anyway = await showConfirmationDialog(
      context,
      incompatibleMetricsMessage(option, other!, title, otherTitle, l),
      l.workoutExercise.incompatibleMetrics,
      { confirmButtonText: l.workoutExercise.selectAnyway },
    );
    if (anyway === true) {
      onPick(option, true);
      context.page?.close();
    }
  };
  return (
    <StyledSheet
      titleText={title}
      trailing={
        <StyledPillButton
          size={ComponentSize.sm}
          paletteSelector={(library) => library.grey}
          icon={clearIcon}
          ariaLabel={l.workoutExercise.clear}
          onPressed={
            own === null
              ? null
              : () => {
                  onPick(null, false);
                  context.page?.close();
                }
          }
        />
      }
      child={
        <div data-testid="metric-sheet">
          {ExerciseMetric.values.map((option) => {
            const compatible = isCompatibleMetric(environment.exercises, option, other);
            const description = metricDescriptions.get(option);
            return (
              <div
                key={option.name}
                style={{ opacity: compatible ? 1 : 0.4 }}
                data-compatible={String(compatible)}
              >
                <StyledListItem
                  titleText={option.localizedName(l)}
                  subtitleText={description ? textAt(l, description) : undefined}
                  trailingIcon={option === own ? iconData(0xe5ca) : undefined}
                  onPressed={() => void pick(option)}
                />
              </div>
            );
          })}
        </div>
      }
    />
  );
}

function MusclesPage({ state, update }: PageProps) {
  const badge = (group: MuscleGroup) => (
    <span
      data-badge={state.primaryMuscles.includes(group) ? "P" : "S"}
      style={{ background: "#222", color: "#fff", borderRadius: 999, padding: "0 6px", fontSize: 12 }}
    >
      {state.primaryMuscles.includes(group) ? "P" : "S"}
    </span>
  );
  return (
    <div data-editor-page="muscles">
      <MuscleGroupList
        isSelected={(group) => state.primaryMuscles.includes(group) || state.secondaryMuscles.includes(group)}
        badgeBuilder={badge}
        onPressed={(group) => {
          const next = cycleMuscle(state.primaryMuscles, state.secondaryMuscles, group);
          update({ primaryMuscles: next.primary, secondaryMuscles: next.secondary });
        }}
      />
    </div>
  );
}

function MuscleCounts({ state, update, environment }: PageProps) {
  const ja = environment.japanese;
  const empty = state.primaryMuscles.length === 0 && state.secondaryMuscles.length === 0;
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "8px 16px" }}
    >
      <span data-testid="muscle-counts">
        {muscleCountsText(state.primaryMuscles.length, state.secondaryMuscles.length, ja)}
      </span>
      <span style={{ opacity: empty ? 0 : 1, transition: "opacity 300ms ease-in-out" }}>
        <StyledLink
          text={environment.localizations.workoutExercise.reset}
          onPressed={empty ? undefined : () => update({ primaryMuscles: [], secondaryMuscles: [] })}
        />
      </span>
    </div>
  );
}

function EquipmentPage(props: PageProps) {
  const { state, update, environment } = props;
  const ja = environment.japanese;
  const equipment = environment.equipment;
  const withWeight = hasWeightMetric(state.metric1, state.metric2);
  const { resistance, support } = groupsOf(state, equipment);
  return (
    <div data-editor-page="equipment" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <StyledSwitchListItem
        titleText={environment.localizations.workoutExercise.bodyweightExercise}
        subtitleText={environment.localizations.workoutExercise.bodyweightExerciseDescription}
        value={state.isBodyweight}
        enabled={!withWeight}
        onChanged={withWeight ? null : (isBodyweight) => update({ isBodyweight })}
      />
      <GroupRows
        {...props}
        kind={resistanceKind}
        groups={resistance}
        titleOf={(index) =>
          index === 0
            ? environment.localizations.workoutExercise.resistance
            : environment.localizations.workoutExercise.resistanceAlt(index)
        }
        namesOf={(group) => equipmentNamesText(equipment, group.toEquipmentGroup(), ja)}
        emptySubtitle={environment.localizations.workoutExercise.resistanceDescription}
        emptyTag={withWeight ? environment.localizations.workoutExercise.required : undefined}
      />
      <GroupRows
        {...props}
        kind={supportKind}
        groups={support}
        titleOf={(index) =>
          index === 0
            ? environment.localizations.workoutExercise.support
            : environment.localizations.workoutExercise.supportAlt(index)
        }
        namesOf={(group) => equipmentNamesText(equipment, group, ja)}
        emptySubtitle={environment.localizations.workoutExercise.supportDescription}
        emptyTag={environment.localizations.workoutTarget.optionalHint}
      />
    </div>
  );
}

/**
 * The rows of one kind of equipment: one to add the first group while there is none, else a row per
 * group (the first plain, the others alternates) that edits it and swipes away.
 */
function GroupRows<G>({
  state,
  update,
  environment,
  kind,
  groups,
  titleOf,
  namesOf,
  emptySubtitle,
  emptyTag,
}: PageProps & {
  readonly kind: GroupKind<G>;
  readonly groups: ReadonlyMap<string, G>;
  readonly titleOf: (index: number) => string;
  readonly namesOf: (group: G) => string;
  readonly emptySubtitle: string;
  readonly emptyTag?: string;
}) {
  const context = useBuildContext();
  const ids = state[kind.key];
  if (ids.length === 0)
    return (
      <StyledListItem
        titleText={titleOf(0)}
        subtitleText={emptySubtitle}
        thirdLine={
          emptyTag === undefined ? undefined : (
            <span
              data-tag={emptyTag}
              style={{ fontSize: 12, padding: "2px 8px", borderRadius: 999, background: "#8882" }}
            >
              {emptyTag}
            </span>
          )
        }
        trailing={StyledPillButton.grey.sm(
          () => addGroup(context, { state, update, environment }, kind, [...groups.values()]),
          { labelText: environment.localizations.common.add },
        )}
      />
    );
  return ids.map((id, index) => {
    const group = groups.get(id);
    if (!group) return null;
    const edit = async () => {
      const picked = await kind.pick(context, [...groups.values()], group);
      if (picked)
        update({
          [kind.key]: ids.map((each, i) => (i === index ? kind.idOf(environment.equipment, picked) : each)),
        });
    };
    return (
      <StyledSwipeable
        key={id}
        endActions={[
          deleteSwipeAction(environment.localizations.common.delete, () =>
            update({ [kind.key]: ids.filter((_, i) => i !== index) }),
          ),
        ]}
      >
        <StyledListItem
          titleText={titleOf(index)}
          subtitleText={namesOf(group)}
          trailing={StyledPillButton.grey.sm(edit, { labelText: environment.localizations.common.edit })}
        />
      </StyledSwipeable>
    );
  });
}

function LevelRow({
  title,
  value,
  onChanged,
}: {
  readonly title: string;
  readonly value: number;
  readonly onChanged?: (value: number) => void;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }} data-level={title}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span>{title}</span>
        {onChanged ? (
          <StyledCounter
            size={ComponentSize.md}
            value={value}
            min={0}
            max={5}
            onChanged={onChanged}
            label={title}
          />
        ) : null}
      </div>
      <StyledSteppedBar count={5} completed={value} segmentWidth={48} />
    </div>
  );
}

function jointActionsByName(actions: readonly JointAction[], l: AppLocalizations): JointAction[] {
  return [...actions].sort((a, b) => a.localizedName(l).localeCompare(b.localizedName(l)));
}

function FinalDetailsPage({ state, update, environment }: PageProps) {
  const context = useBuildContext();
  const l = environment.localizations;
  const allActions = jointActionsByName(JointAction.values, l);
  const filter = {
    hintText: l.workoutExercise.filterJointActionsByName,
    matches: (option: JointAction, query: string) =>
      query.trim().length === 0 ||
      SearchQueryEvaluator.matches(query, searchKeywords(option.localizedName(l))),
  };
  const weightLine =
    environment.currentBodyWeight === null
      ? undefined
      : (() => {
          const text = weightDisplayText(
            new Weight((environment.currentBodyWeight * (state.bodyweightPercent ?? 0)) / 100),
            environment.weightUnit,
            l,
          );
          return l.workoutExercise.atCurrentWeight(text);
        })();
  const preview = markdownPlainText(encodeMarkdownLinkParentheses(state.description));
  const editDescription = async () => {
    const text = await showStyledBottomSheet<string>(
      context,
      <StyledMarkdownSheet titleText={l.workoutExercise.description} text={state.description} />,
    );
    if (text !== undefined) update({ description: text });
  };
  return (
    <div data-editor-page="details" style={{ display: "flex", flexDirection: "column", gap: 24 }}>
      <LevelRow
        title={l.workoutExercise.rangeOfMotion}
        value={state.romLevel}
        onChanged={(romLevel) => update({ romLevel })}
      />
      <LevelRow
        title={l.workoutExercise.stability}
        value={state.stabilityLevel}
        onChanged={(stabilityLevel) => update({ stabilityLevel })}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
        <StyledDoubleTextField
          value={state.bodyweightPercent}
          labelText={l.workoutExercise.bodyWeightContribution}
          unitText="%"
          maxIntegerDigits={3}
          decimalPlaces={2}
          required={state.isBodyweight}
          descriptionText={weightLine}
          ariaLabel={l.workoutExercise.bodyWeightContribution}
          onChanged={(value) => update({ bodyweightPercent: clampBodyweightPercent(value) })}
        />
        <StyledMultiSelect
          labelText={l.workoutExercise.primaryJointAction}
          options={allActions}
          values={jointActionsByName(state.primaryJointActions, l)}
          labelMapper={(action) => action.localizedName(l)}
          sheetSubtitleText={l.workoutExercise.chooseAllThatApply}
          sheetFilter={filter}
          onChanged={(primaryJointActions) => update({ primaryJointActions })}
        />
        <StyledMultiSelect
          labelText={l.workoutExercise.secondaryJointAction}
          options={allActions}
          values={jointActionsByName(state.secondaryJointActions, l)}
          labelMapper={(action) => action.localizedName(l)}
          sheetSubtitleText={l.workoutExercise.chooseAllThatApply}
          sheetFilter={filter}
          onChanged={(secondaryJointActions) => update({ secondaryJointActions })}
        />
        <StyledMultilineTextField
          text={state.alternativeNamesText}
          labelText={l.workoutExercise.alternateNames}
          hintText={l.workoutExercise.optionallyAddOtherNames}
          descriptionText={l.workoutExercise.separateNamesWithAComma}
          onChanged={(alternativeNamesText) => update({ alternativeNamesText })}
        />
      </div>
      <StyledListItem
        titleText={l.workoutExercise.description}
        subtitle={
          <span
            data-testid="description-preview"
            style={{
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {state.description.length === 0 ? l.workoutExercise.empty : preview}
          </span>
        }
        trailing={StyledPillButton.grey.sm(editDescription, { labelText: l.common.edit })}
      />
    </div>
  );
}

function ReadOnlyField({ label, value, final }: { label: string; value: string; final?: string }) {
  return (
    <StyledInputLabel text={label} labelPadding={{ top: 0, right: 0, bottom: 0, left: 0 } as never}>
      <div
        data-review-field={label}
        style={{
          display: "flex",
          justifyContent: "space-between",
          padding: "12px",
          borderRadius: 8,
          background: "#8881",
        }}
      >
        <span>{value}</span>
        {final ? <span style={{ fontSize: 12 }}>{final}</span> : null}
      </div>
    </StyledInputLabel>
  );
}

function ReviewPage({ state, environment }: PageProps) {
  const ja = environment.japanese;
  const l = environment.localizations;
  const { resistance, support } = groupsOf(state, environment.equipment);
  const none = l.common.none;
  const byName = (groups: readonly MuscleGroup[]) =>
    [...groups].sort((a, b) => muscleGroupDisplayName(a, l).localeCompare(muscleGroupDisplayName(b, l)));
  const muscles = [...byName(state.primaryMuscles), ...byName(state.secondaryMuscles)];
  const actionsText = (actions: readonly JointAction[]) =>
    actions.length === 0
      ? none
      : jointActionsByName(actions, l)
          .map((action) => action.localizedName(l))
          .join(namesJoiner(ja));
  const level = (value: number) => (value === 0 ? none : `${value}/5`);
  const detail = (title: string, value: ReactNode) => (
    <StyledListItem key={title} titleText={title} subtitle={value} />
  );
  return (
    <div data-editor-page="review" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      {environment.isCreate
        ? new StyledBannerBuilder(ComponentSize.md).attention(
            l.workoutExercise.finalFieldsMessage,
            l.workoutExercise.mostFieldsAreFinal,
          )
        : null}
      <ReadOnlyField label={l.workoutExercise.exerciseName} value={state.name} />
      <ReadOnlyField
        label={l.workoutExercise.trackableMetric}
        value={metricsSummary(state.metric1, state.metric2, l)}
        final={l.workoutExercise.final}
      />
      <ReadOnlyField label={l.workoutExercise.type} value={state.category.localizedName(l)} />
      <ReadOnlyField
        label={l.workoutExercise.laterality}
        value={state.lateralityGroup.localizedName(l)}
        final={l.workoutExercise.final}
      />
      <MuscleGroupTilesSection
        muscleGroups={muscles}
        bodyBuilder={(group) =>
          state.primaryMuscles.includes(group) ? l.workoutExercise.primary : l.workoutExercise.secondary
        }
        emptyText={l.workoutExercise.noTargetMuscles}
      />
      <LevelRow
        title={`${l.workoutExercise.rangeOfMotion}: ${level(state.romLevel)}`}
        value={state.romLevel}
      />
      <LevelRow
        title={`${l.workoutExercise.stability}: ${level(state.stabilityLevel)}`}
        value={state.stabilityLevel}
      />
      {state.resistanceGroupIds.length > 0 ? (
        <StyledSection titleText={l.workoutExercise.resistanceEquipment}>
          <EquipmentGroupTilesColumn
            groups={shownGroups(
              new Map([...resistance].map(([id, group]) => [id, group.toEquipmentGroup()])),
              environment.equipment,
            )}
          />
        </StyledSection>
      ) : null}
      {state.supportGroupIds.length > 0 ? (
        <StyledSection titleText={l.workoutExercise.supportEquipment}>
          <EquipmentGroupTilesColumn groups={shownGroups(support, environment.equipment)} />
        </StyledSection>
      ) : null}
      <StyledSection titleText={l.workoutExercise.details}>
        {detail(l.workoutExercise.bodyWeightContribution, `${compactFixed(state.bodyweightPercent ?? 0)}%`)}
        {detail(l.workoutExercise.alternativeNames, state.alternativeNamesText || none)}
        {detail(l.workoutExercise.primaryJointAction, actionsText(state.primaryJointActions))}
        {detail(l.workoutExercise.secondaryJointAction, actionsText(state.secondaryJointActions))}
        {detail(
          l.workoutExercise.description,
          state.description.trim().length === 0 ? (
            l.workoutExercise.empty
          ) : (
            <div data-testid="description-review">
              <StyledMarkdown markdown={encodeMarkdownLinkParentheses(state.description)} />
            </div>
          ),
        )}
      </StyledSection>
    </div>
  );
}
