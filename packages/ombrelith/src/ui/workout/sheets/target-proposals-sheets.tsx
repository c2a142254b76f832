import {
  type BuildContext,
  EdgeInsets,
  Emphasis,
  iconData,
  showStyledBottomSheet,
  StyledDivider,
  StyledListItem,
  StyledRectButton,
  StyledSection,
  StyledSheet,
  StyledTile,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { exerciseContextOf, sessionContextOf } from "../../../models/workout/session/context/hydration";
import { equipmentNameForId } from "../../../models/workout/labels/equipment-labels";
import { CycleTarget } from "../../../models/workout/program/cycle-target";
import { firstIncompleteWorkingSetIndex } from "../../../models/workout/session/session-progress";
import { toExerciseTarget, withTarget } from "../../../models/workout/session/session-set-edits";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { reportFailure } from "../../../services/report-failure";
import type { ProviderReader } from "../../../services/workout/exercise-information";
import { editTargets, latestSessionOf, pageExercise } from "../session/exercise-page-actions";
import type { ExercisePageProps } from "../session/exercise-page-props";
import { sessionWorkoutActionsProvider } from "../session/session-workout-actions";
import { CycleTargetPreview } from "../widgets/cycle-target-preview";
import { showEquipmentGroupSheet } from "../widgets/equipment-group-sheet";
import { ExerciseTile } from "../widgets/exercise-rows";
import {
  affectedSetsText,
  autoTargetReps,
  progressionFixes,
  proposedRepCounts,
  resistanceGroupIds,
  sessionCycleLabel,
  widenRepRanges,
} from "./target-proposals";
import { useStyleLocalizations } from "../widgets/localizations-for";
import { localizationsFor } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-sheet-texts";
import "../../../localizations/texts/workout-session-texts";

const logName = "WorkoutExerciseBuilder";

function pageContext(page: ExercisePageProps) {
  const session = latestSessionOf(page);
  const exercise = pageExercise(session, page);
  const exerciseContext = exerciseContextOf(exercise);
  return { session, exercise, exerciseContext, sessionContext: sessionContextOf(session) };
}

function ComparisonSheet({
  page,
  session,
  newTarget,
  sectionTitle,
  showButtons,
  reader,
}: {
  page: ExercisePageProps;
  session: WorkoutSession;
  newTarget: ExerciseTarget;
  sectionTitle: string;
  showButtons: boolean;
  reader: ProviderReader;
}): ReactNode {
  const sheet = useBuildContext();
  const l = useStyleLocalizations();
  const sessionContext = sessionContextOf(session);
  const exercise = pageExercise(session, page);
  const catalogue = sessionContext.exercise(exercise.exerciseId);
  if (catalogue === null) return null;
  const ja = sessionContext.localizations.localeName === "ja";
  const cycle = sessionCycleLabel(session, sessionContext.programLibrary, sessionContext.localizations);
  const tileLabel = (when: string) => (cycle === null ? undefined : `${cycle} (${when})`);
  const preview = (target: ExerciseTarget) => (
    <CycleTargetPreview
      cycleTarget={CycleTarget.fromTarget(target)}
      exercise={catalogue}
      workoutProfile={sessionContext.workoutProfile}
      user={sessionContext.user}
    />
  );
  return (
    <StyledSheet
      titleText={l.workoutSession.workoutTargets}
      subtitleText={catalogue.displayName(ja)}
      padding={EdgeInsets.symmetric({ horizontal: 16 })}
      child={
        <div data-testid="targets-comparison" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          <StyledSection titleText={l.workoutSheet.currentTargets}>
            <StyledTile
              labelText={tileLabel(l.workoutSheet.before)}
              body={preview(toExerciseTarget(exercise, false))}
            />
          </StyledSection>
          <StyledSection titleText={sectionTitle}>
            <StyledTile labelText={tileLabel(l.workoutSheet.after)} body={preview(newTarget)} />
          </StyledSection>
        </div>
      }
      buttonsBuilder={
        showButtons
          ? () => [
              StyledRectButton.withEmphasis(Emphasis.medium)({
                key: "manual",
                labelText: l.workoutSheet.editTargetsManually,
                onPressed: () => {
                  sheet.page?.close();
                  void editTargets(sheet, reader, page);
                },
              }),
              StyledRectButton.withEmphasis(Emphasis.high)({
                key: "accept",
                labelText: l.workoutSheet.acceptFix,
                onPressed: () => {
                  sheet.page?.close();
                  page.update(
                    latestSessionOf(page).updateExercise(page.blockIndex, page.exerciseIndex, (current) =>
                      withTarget(current, newTarget),
                    ),
                  );
                },
              }),
            ]
          : undefined
      }
    />
  );
}

/** Shows the current targets against new ones; does not wait for the sheet. */
function showTargetsComparisonSheet(
  context: BuildContext,
  reader: ProviderReader,
  page: ExercisePageProps,
  {
    showButtons,
    newTarget,
    sectionTitle,
  }: { showButtons: boolean; newTarget: ExerciseTarget; sectionTitle: string },
): void {
  const { session, exercise, sessionContext } = pageContext(page);
  if (sessionContext.exercise(exercise.exerciseId) === null) return;
  void showStyledBottomSheet(
    context,
    <ComparisonSheet
      page={page}
      session={session}
      newTarget={newTarget}
      sectionTitle={sectionTitle}
      showButtons={showButtons}
      reader={reader}
    />,
  );
}

/** "Adjusted Targets": today's targets with their rep ranges widened to the automatic targets. */
export function showAdjustedTargets(
  context: BuildContext,
  reader: ProviderReader,
  page: ExercisePageProps,
): void {
  const { exercise, exerciseContext } = pageContext(page);
  context.page?.close();
  showTargetsComparisonSheet(context, reader, page, {
    showButtons: false,
    newTarget: widenRepRanges(toExerciseTarget(exercise, false), autoTargetReps(exerciseContext.autoTargets)),
    sectionTitle: localizationsFor(context.environment.isJapanese).workoutSheet.adjustedTargets,
  });
}

/** "Proposed Targets": the proposals from the first set not yet complete on, to accept or edit. */
function showProposedTargets(context: BuildContext, reader: ProviderReader, page: ExercisePageProps): void {
  const { exercise, exerciseContext } = pageContext(page);
  const reps = proposedRepCounts(
    exerciseContext.fixableAutoTargets,
    firstIncompleteWorkingSetIndex(exercise),
  );
  showTargetsComparisonSheet(context, reader, page, {
    showButtons: true,
    newTarget: widenRepRanges(toExerciseTarget(exercise, false), reps),
    sectionTitle: localizationsFor(context.environment.isJapanese).workoutTarget.proposedTargets,
  });
}

function ProgressionFixSheet({
  page,
  reader,
}: {
  page: ExercisePageProps;
  reader: ProviderReader;
}): ReactNode {
  const sheet = useBuildContext();
  const l = useStyleLocalizations();
  const { session, exercise, exerciseContext, sessionContext } = pageContext(page);
  const catalogue = exerciseContext.exercise;
  if (catalogue === null) return null;
  const ja = sessionContext.localizations.localeName === "ja";
  const fixes = progressionFixes(exerciseContext.autoTargetsBySetIndex, resistanceGroupIds(catalogue));
  const equipmentNames = (groupId: string | null) => {
    const group = groupId === null ? null : (catalogue.resistanceGroupsByKey.get(groupId) ?? null);
    if (group === null) return "";
    const catalogueIds = sessionContext.equipmentDatabase;
    return group
      .toEquipmentGroup()
      .equipmentIds.map((id) => {
        try {
          return equipmentNameForId(catalogueIds, id, ja);
        } catch {
          return id;
        }
      })
      .join(", ");
  };
  const current = equipmentNames(exerciseContext.resistanceGroupKey);
  const chooseGroup = (groupId: string) => {
    sheet.page?.close();
    const actions = reader.read(sessionWorkoutActionsProvider);
    if (actions === null) return;
    const profile = sessionContext.workoutProfile.withExerciseConfig(exercise.exerciseId, (config) =>
      config.copyWith({ selectedResistanceGroupId: groupId }),
    );
    actions
      .saveWorkoutProfile(profile)
      .catch(reportFailure(reader, "Saving the alternative equipment failed", logName));
  };
  const items: ReactNode[] = [];
  if (fixes.offersNewTargets) {
    items.push(
      <StyledListItem
        key="new-targets"
        titleText={l.workoutSheet.getNewWorkoutTargets}
        subtitleText={l.workoutSheet.weWillRecommendTargetsForYou}
        leadingIcon={iconData(0xe55c)}
        trailingIcon={iconData(0xe5cc)}
        onPressed={() => {
          sheet.page?.close();
          showProposedTargets(sheet, reader, page);
        }}
      />,
    );
  }
  for (const groupId of fixes.alternativeGroupIds) {
    const names = equipmentNames(groupId);
    items.push(
      <StyledListItem
        key={`group-${groupId}`}
        titleText={l.workoutSheet.adoptEquipment(names)}
        subtitleText={l.workoutSheet.swapOutFor(current)}
        leadingIcon={iconData(0xe2e7)}
        onPressed={() => chooseGroup(groupId)}
      />,
    );
  }
  if (exerciseContext.loadedResistanceGroup !== null && catalogue.hasWeightMetric) {
    items.push(
      <StyledListItem
        key="equipment"
        titleText={l.workoutSheet.editEquipment}
        subtitleText={l.workoutSheet.addMoreWeightsToYourGym}
        leadingIcon={iconData(0xe13d)}
        trailingIcon={iconData(0xe5cc)}
        onPressed={() => {
          sheet.page?.close();
          void showEquipmentGroupSheet(
            sheet,
            reader,
            exercise.exerciseId,
            sessionContext.gym.id,
            (saved) => page.update(latestSessionOf(page).copyWith({ gymId: saved.id })),
            session.workoutSource,
            { onlyResistance: true, showMixedPlateToggle: true, showOffsetWeightToggle: true },
          );
        }}
      />,
    );
  }
  return (
    <StyledSheet
      titleText={l.workoutSheet.progressionFix}
      child={
        <div data-testid="progression-fix" style={{ display: "flex", flexDirection: "column" }}>
          <ExerciseTile exercise={catalogue} />
          <StyledDivider thickness={2} />
          <StyledTile
            padding={EdgeInsets.all(16)}
            leadingText={affectedSetsText(fixes.outOfRange, exercise.workingSets.length, ja)}
            bodyText={l.workoutSheet.progressionFixNote}
          />
          {items.length > 0 ? (
            <StyledSection titleText={l.workoutSheet.chooseAFix}>{items}</StyledSection>
          ) : null}
        </div>
      }
    />
  );
}

/** The fixes for automatic targets that cannot stay inside the rep range; closes the calling sheet. */
export function showProgressionFixSheet(
  context: BuildContext,
  reader: ProviderReader,
  page: ExercisePageProps,
): void {
  context.page?.close();
  void showStyledBottomSheet(context, <ProgressionFixSheet page={page} reader={reader} />);
}
