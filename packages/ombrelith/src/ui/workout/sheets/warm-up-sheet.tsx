import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  measureTextWidth,
  showStyledBottomSheet,
  StyledBadge,
  StyledCircleButton,
  StyledDivider,
  StyledDoubleTextField,
  StyledIcon,
  StyledIntTextField,
  StyledListItem,
  StyledSection,
  StyledSegmentedControl,
  StyledSheet,
  StyledSwipeable,
  StyledTile,
  useBuildContext,
  useTextStyleBuilder,
  WidgetStyledSegmentedControlOption,
  deleteSwipeAction,
} from "@ombrelith/style";
import { useState } from "react";
import { useListenable, type ValueNotifier } from "../../../hooks";
import { Weight } from "../../../models/units/weight";
import { WarmUpAutomation, warmUpAutomationLabel } from "../../../models/workout/config/warm-up-automation";
import type { WarmUpScheme } from "../../../models/workout/config/warm-up-scheme";
import type { Exercise } from "../../../models/workout/exercise";
import {
  type CalculatedWarmUpSource,
  SchemeWarmUpSource,
  SmartWarmUpSource,
} from "../../../models/workout/session/calculated-warm-up-source";
import { exerciseContextOf, sessionContextOf } from "../../../models/workout/session/context/hydration";
import { isSetComplete } from "../../../models/workout/session/session-progress";
import { addWarmUpSet, removeWarmUpSet } from "../../../models/workout/session/session-set-edits";
import {
  warmUpSchemeInEffect,
  warmUpSourcesInEffect,
  withWarmUpsRecalculated,
} from "../../../models/workout/session/session-warm-ups";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { WorkoutSessionExercise } from "../../../models/workout/session/workout-session-exercise";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import type { ProviderReader } from "../../../services/workout/exercise-information";
import { routerFor } from "../../../services/workout/exercise-information";
import { latestSessionOf, pageExercise } from "../session/exercise-page-actions";
import type { ExercisePageProps } from "../session/exercise-page-props";
import { weightDisplayText } from "../session/exercise-page-texts";
import { SetGroup } from "../session/set-group";
import { SchemeStepFields } from "./edit-warmup-scheme-sheet";
import { schemeWarmUpLabel, smartWarmUpLabel, withStepAdded, withStepRemoved } from "./warm-up-texts";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";
import "../../../localizations/texts/workout-sheet-texts";
import "../../../localizations/texts/workout-widget-texts";

const addIcon = iconData(0xe145);

/** The automation the sheet opens on: the exercise's choice, else the user's unless that is none. */
export function initialWarmUpAutomation(exercise: WorkoutSessionExercise): WarmUpAutomation {
  if (exercise.selectedWarmUpAutomation !== null) return exercise.selectedWarmUpAutomation;
  const profile = exerciseContextOf(exercise).sessionContext.workoutProfile;
  const automation = profile.warmUpAutomationFor(exercise.exerciseId);
  return automation === WarmUpAutomation.none ? WarmUpAutomation.smart : automation;
}

/** The set of a calculated warm-up and whether it is done (present with every log complete). */
function warmUpSourceState(exercise: WorkoutSessionExercise, source: CalculatedWarmUpSource) {
  const set = exercise.sets.find((candidate) => candidate.warmUpSource?.equals(source) ?? false) ?? null;
  // Sources not settled yet are those the settings give, whose sets are already there.
  const included = warmUpSourcesInEffect(exercise).some((other) => other.equals(source));
  return { set, included, done: set !== null && isSetComplete(set) };
}

interface WarmUpSheetProps {
  readonly page: ExercisePageProps;
  readonly sessions: ValueNotifier<WorkoutSession>;
  readonly exercise: Exercise;
  readonly reader: ProviderReader;
}

function WBadge({ enabled }: { readonly enabled: boolean }) {
  const l = useStyleLocalizations();
  return StyledBadge.grey.badge({ labelText: l.widgetSetLetter.warmUp, enabled });
}

/** Plans one exercise's warm-ups: calculated ones from the set calculator, or an empty one by hand. */
function WarmUpSheet({ page, sessions, exercise, reader }: WarmUpSheetProps) {
  useListenable(sessions);
  const l = useStyleLocalizations();
  const context = useBuildContext();
  const session = sessions.value;
  const { blockIndex, exerciseIndex } = page;
  const current = pageExercise(session, page);
  const sessionContext = sessionContextOf(session);
  const exerciseContext = exerciseContextOf(current);
  const profile = sessionContext.workoutProfile;
  const localizations = sessionContext.localizations;
  const japanese = localizations.localeName === "ja";
  const unit = sessionContext.weightUnitFor(current.exerciseId);
  const [scheme, setScheme] = useState<WarmUpScheme>(() => warmUpSchemeInEffect(current));
  const [automation, setAutomation] = useState<WarmUpAutomation>(() => initialWarmUpAutomation(current));

  const store = (make: (latest: WorkoutSession) => WorkoutSession) =>
    page.update(make(latestSessionOf(page)));
  const reference = exerciseContext.warmUpReferenceWeight(false) ?? Weight.zero;
  const completed = current.sets
    .map((set, index) => ({ set, index }))
    .filter(({ set }) => set.setType === ExerciseSetType.warmUp && isSetComplete(set));
  const showCompleted = completed.length > 0 && profile.hideCompletedWarmUpSets;
  const showCalculator = sessionContext.isLiveSession && exercise.hasRepsMetric && exercise.hasWeightMetric;
  const weightText = (weight: Weight | null) => weightDisplayText(weight ?? Weight.zero, unit, localizations);

  const updateScheme = (next: WarmUpScheme) => {
    setScheme(next);
    store((latest) =>
      latest
        .updateExercise(blockIndex, exerciseIndex, (value) => value.copyWith({ warmUpScheme: next }))
        .updateExercise(blockIndex, exerciseIndex, withWarmUpsRecalculated),
    );
  };

  const emptyItem = (
    <StyledListItem
      titleText={l.workoutSheet.addEmptyWarmUpSet}
      subtitleText={l.workoutSheet.addEmptyWarmUpSetHint}
      leadingIcon={addIcon}
      onPressed={() => {
        context.page?.close();
        store((latest) => addWarmUpSet(latest, blockIndex, exerciseIndex));
      }}
    />
  );

  return (
    <StyledSheet
      titleText={l.workoutSession.warmUp}
      showDivider
      safe={false}
      shrinkWrap
      trailing={StyledCircleButton.low.md({
        icon: iconData(0xe429),
        label: l.workoutSheet.warmUpSettings,
        onPressed: () => {
          context.page?.close();
          void routerFor(context, reader).pushNamed("warmup-settings");
        },
      })}
    >
      <div data-testid="warm-ups" style={{ paddingBottom: context.media.padding.bottom }}>
        {showCompleted ? (
          <>
            <StyledSection titleText="Completed Sets" subtitleText={l.workoutSheet.completedSetsHint}>
              {completed.map(({ set, index }) => (
                <SetGroup
                  key={set.id}
                  page={{ ...page, session }}
                  exercise={exercise}
                  setIndex={index}
                  session={session}
                  hideCompletedWarmUps={false}
                  onlyCheckEditable
                />
              ))}
            </StyledSection>
            <div style={{ height: 8 }} />
            <StyledDivider />
          </>
        ) : null}
        {showCalculator ? (
          <>
            <SetCalculatorSection
              session={session}
              current={current}
              page={page}
              store={store}
              weightText={weightText}
              japanese={japanese}
              automation={automation}
              setAutomation={setAutomation}
              scheme={scheme}
              updateScheme={updateScheme}
              reference={reference}
            />
            <div style={{ height: 8 }} />
            <StyledDivider />
          </>
        ) : null}
        {showCompleted || showCalculator ? (
          <StyledSection key="more-options" titleText={l.workoutSheet.moreOptions}>
            {emptyItem}
          </StyledSection>
        ) : (
          emptyItem
        )}
      </div>
    </StyledSheet>
  );
}

/** The set calculator: smart warm-ups or the user's scheme, chosen by the segmented control. */
function SetCalculatorSection({
  session,
  current,
  page,
  store,
  weightText,
  japanese,
  automation,
  setAutomation,
  scheme,
  updateScheme,
  reference,
}: WarmUpRowsProps & {
  readonly session: WorkoutSession;
  readonly automation: WarmUpAutomation;
  readonly setAutomation: (automation: WarmUpAutomation) => void;
  readonly scheme: WarmUpScheme;
  readonly updateScheme: (next: WarmUpScheme) => void;
  readonly reference: Weight;
}) {
  const l = useStyleLocalizations();
  const { blockIndex, exerciseIndex } = page;
  const sessionContext = sessionContextOf(session);
  const exerciseContext = exerciseContextOf(current);
  const profile = sessionContext.workoutProfile;
  const localizations = sessionContext.localizations;
  const userDefault = profile.warmUpAutomationFor(current.exerciseId);
  const segment = (option: WarmUpAutomation) => {
    const labelText = warmUpAutomationLabel(option, localizations);
    const marked = option === userDefault;
    return new WidgetStyledSegmentedControlOption(
      option,
      () => (
        <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
          {labelText}
          {marked ? <StyledIcon icon={iconData(0xe87b)} size={16} /> : null}
        </span>
      ),
      (style) => measureTextWidth(style, labelText) + (marked ? 24 : 0),
      labelText,
    );
  };

  return (
    <StyledSection
      titleText="Set Calculator"
      trailing={StyledSegmentedControl.sm({
        options: [WarmUpAutomation.smart, WarmUpAutomation.scheme],
        selectedOption: automation,
        optionBuilder: segment,
        label: "Set Calculator",
        onOptionSelected: (option) => {
          store((latest) =>
            latest.updateExercise(blockIndex, exerciseIndex, (value) =>
              value.copyWith({ selectedWarmUpAutomation: option }),
            ),
          );
          setAutomation(option);
        },
      })}
    >
      <div data-testid="set-calculator">
        {automation === WarmUpAutomation.smart ? (
          <>
            {exerciseContext.previousFirstLog !== null && exerciseContext.smartWarmUpTargets.length === 0 ? (
              <div style={{ padding: 16 }}>
                <StyledTile.icon icon={iconData(0xf31f)} text={l.workoutSheet.smartWarmUpsTooLightNote} />
              </div>
            ) : null}
            {exerciseContext.previousFirstLog === null ? (
              <div style={{ padding: 16 }}>
                <StyledTile.icon icon={iconData(0xf4da)} text={l.workoutSheet.smartWarmUpsPendingNote} />
              </div>
            ) : null}
            <SmartWarmUpRows
              current={current}
              page={page}
              store={store}
              weightText={weightText}
              japanese={japanese}
            />
          </>
        ) : (
          <>
            <SchemeWarmUpRows
              current={current}
              page={page}
              store={store}
              scheme={scheme}
              updateScheme={updateScheme}
              reference={reference}
              weightText={weightText}
              japanese={japanese}
            />
            <div style={{ ...rowStyle, padding: "0 10px" }}>
              {StyledCircleButton.medium.sm({
                icon: addIcon,
                label: l.workoutSheet.addStep,
                onPressed: () => updateScheme(withStepAdded(scheme)),
              })}
            </div>
          </>
        )}
      </div>
    </StyledSection>
  );
}

const rowStyle = { height: 52, display: "flex", alignItems: "center" } as const;
const muted = (done: boolean) => (done ? { opacity: 0.4 } : {});

interface WarmUpRowsProps {
  readonly current: WorkoutSessionExercise;
  readonly page: ExercisePageProps;
  readonly store: (make: (latest: WorkoutSession) => WorkoutSession) => void;
  readonly weightText: (weight: Weight | null) => string;
  readonly japanese: boolean;
}

/** Adds the source's warm-up set, or removes it while it is not done. */
function WarmUpSourceButton({
  current,
  page,
  store,
  source,
}: Pick<WarmUpRowsProps, "current" | "page" | "store"> & { readonly source: CalculatedWarmUpSource }) {
  const l = useStyleLocalizations();
  const { blockIndex, exerciseIndex } = page;
  const { included, done } = warmUpSourceState(current, source);
  const label = included ? l.workoutSheet.removeWarmUp : l.workoutSheet.addWarmUp;
  return StyledCircleButton.withEmphasis(included ? Emphasis.high : Emphasis.medium).withSize(
    ComponentSize.xs,
  )({
    icon: iconData(included ? 0xe065 : 0xe145),
    label,
    enabled: !done,
    onPressed: done
      ? null
      : () =>
          store((latest) =>
            included
              ? removeWarmUpSet(latest, blockIndex, exerciseIndex, source)
              : addWarmUpSet(latest, blockIndex, exerciseIndex, {
                  updateSources: true,
                  warmUpSource: source,
                }),
          ),
  });
}

/** The scheme's steps, each with its percentage and reps; a swipe removes one. */
function SchemeWarmUpRows({
  current,
  page,
  store,
  weightText,
  japanese,
  scheme,
  updateScheme,
  reference,
}: WarmUpRowsProps & {
  readonly scheme: WarmUpScheme;
  readonly updateScheme: (next: WarmUpScheme) => void;
  readonly reference: Weight;
}) {
  const l = useStyleLocalizations();
  const text = useTextStyleBuilder();
  const exerciseContext = exerciseContextOf(current);
  return scheme.setsOrDefault.map((step, i) => {
    const source = new SchemeWarmUpSource(i);
    const { done } = warmUpSourceState(current, source);
    const weight = exerciseContext.schemeWarmUpWeight(reference, step.percent / 100);
    const row = (
      <div style={rowStyle} data-testid="warm-up-scheme-row">
        <div style={{ width: 10 }} />
        <WBadge enabled={!done} />
        <div style={{ width: 10 }} />
        <div style={{ flex: 1, display: "flex", flexDirection: "column", ...muted(done) }}>
          <span style={text.paragraph.md.toCss()}>
            {schemeWarmUpLabel(step.percent, weightText(reference), japanese)}
          </span>
          <span style={text.paragraph.sm.toCss()}>{weightText(weight)}</span>
        </div>
        <div style={{ width: 12 }} />
        <SchemeStepFields scheme={scheme} index={i} enabled={!done} onChanged={updateScheme} />
        <div style={{ width: 2 }} />
        <WarmUpSourceButton current={current} page={page} store={store} source={source} />
        <div style={{ width: 6 }} />
      </div>
    );
    return (
      <StyledSwipeable
        // biome-ignore lint/suspicious/noArrayIndexKey: a step is keyed by its place and the step count
        key={`${i}-${scheme.setsOrDefault.length}`}
        enabled={!done}
        endActions={[
          deleteSwipeAction(l.workoutSheet.removeStep, () => updateScheme(withStepRemoved(scheme, i))),
        ]}
      >
        {row}
      </StyledSwipeable>
    );
  });
}

/** The smart warm-ups worked out from the last session's first set. */
function SmartWarmUpRows({ current, page, store, weightText, japanese }: WarmUpRowsProps) {
  const text = useTextStyleBuilder();
  const exerciseContext = exerciseContextOf(current);
  return exerciseContext.smartWarmUpTargets.map((entry, i) => {
    const source = new SmartWarmUpSource(i);
    const { done } = warmUpSourceState(current, source);
    const base = exerciseContext.baseWeight ?? Weight.zero;
    const weight = entry.target.weight === null ? Weight.zero : entry.target.weight.minus(base);
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: smart warm-ups are named by their position
      <div key={i} style={rowStyle} data-testid="warm-up-smart-row">
        <div style={{ width: 10 }} />
        <WBadge enabled={!done} />
        <div style={{ width: 10 }} />
        <div style={{ flex: 1, display: "flex", flexDirection: "column", ...muted(done) }}>
          <span style={text.paragraph.md.toCss()}>{smartWarmUpLabel(entry.ratio, japanese)}</span>
          <span style={text.paragraph.sm.toCss()}>{weightText(weight)}</span>
        </div>
        <div style={{ width: 12 }} />
        <div style={{ width: 68, height: 36 }}>
          <StyledDoubleTextField
            value={Math.round(entry.ratio * 100)}
            unitText="%"
            maxIntegerDigits={3}
            decimalPlaces={1}
            enabled={false}
            dense
            textAlign="end"
            onChanged={() => {}}
          />
        </div>
        <div style={{ width: 12 }} />
        <div style={{ width: 68, height: 36 }}>
          <StyledIntTextField value={entry.target.reps} enabled={false} onChanged={() => {}} />
        </div>
        <div style={{ width: 2 }} />
        <WarmUpSourceButton current={current} page={page} store={store} source={source} />
        <div style={{ width: 6 }} />
      </div>
    );
  });
}

/** Shows the warm-up sheet of the page's exercise and completes when it closes. */
export async function showWarmUpSheet(
  context: BuildContext,
  reader: ProviderReader,
  page: ExercisePageProps,
  sessions: ValueNotifier<WorkoutSession>,
): Promise<void> {
  const exercise = exerciseContextOf(pageExercise(page.session, page)).exercise;
  if (exercise === null) return;
  await showStyledBottomSheet(
    context,
    <WarmUpSheet page={page} sessions={sessions} exercise={exercise} reader={reader} />,
  );
}
