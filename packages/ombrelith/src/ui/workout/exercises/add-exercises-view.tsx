import { useProviderRef, useWatch } from "@ombrelith/providers";
import { useRouteMatch } from "@ombrelith/router";
import {
  ComponentSize,
  Emphasis,
  FocusNode,
  iconData,
  showStyledConfirmDialog,
  StyledBannerBuilder,
  StyledCard,
  StyledCircleButton,
  StyledPillButton,
  StyledRectButton,
  StyledSection,
  StyledSnappingSheet,
  StyledSwitchListItem,
  SnappingSheetController,
  useBuildContext,
  useMediaQuery,
} from "@ombrelith/style";
import { type ReactNode, useState } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { isJapaneseLocale } from "../../../localizations/lookup";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSearch } from "../../../models/workout/exercise-search";
import type { Gym } from "../../../models/workout/gym/gym";
import type { Workout } from "../../../models/workout/history/workout";
import { showExerciseInfo } from "../../../services/workout/exercise-information";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { workoutHistoryProvider } from "../../../services/workout/workout-data-providers";
import {
  type AddExercisesViewContext,
  AddExercisesViewResult,
  extraAs,
} from "../../../shared/screen-records";
import { ExerciseTile } from "../widgets/exercise-rows";
import { ExerciseTabbedSearch } from "../widgets/exercise-tabbed-search";
import { ExerciseSearchTopBar } from "../widgets/exercise-search-top-bar";
import {
  addFromResultRow,
  canGroup,
  groupingQuestion,
  removeAt,
  toggleSnappingSheet,
} from "./exercise-selection";
import "../../../localizations/texts/workout-exercise-texts";

const addIcon = iconData(0xe145);
const removeIcon = iconData(0xe15b);

/** The picker through which planning screens and the live workout add exercises. */
export function AddExercisesView(): ReactNode {
  const match = useRouteMatch();
  const input = extraAs<AddExercisesViewContext>(match.extra);
  const gyms = useWatch(gymsProvider);
  const history = useWatch(workoutHistoryProvider);
  if (input === null || !gyms.hasValue || !history.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <AddExercises input={input} gyms={gyms.requireValue} history={history.requireValue} />;
}

function AddExercises({
  input,
  gyms,
  history,
}: {
  input: AddExercisesViewContext;
  gyms: readonly Gym[];
  history: readonly Workout[];
}) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const media = useMediaQuery();
  const japanese = isJapaneseLocale(useLocalizations());
  const l = useLocalizations();
  const [selection, setSelection] = useState<readonly Exercise[]>([]);
  const [grouped, setGrouped] = useState(false);
  const [controller] = useState(() => new SnappingSheetController());
  // The sheet's position: the search fades with it and the top bar's toggle turns with it.
  const [opacity, setOpacity] = useState(1);
  const [focusNode] = useState(() => new FocusNode());
  const [initialSearch] = useState(
    () => new ExerciseSearch({ gymId: input.filterByGym ? (input.gymId ?? null) : null, query: "" }),
  );

  const onDone = () => context.page?.close(new AddExercisesViewResult(selection, grouped));
  const onExerciseAdded = (exercise: Exercise) => setSelection((current) => [...current, exercise]);

  const addFromRow = async (exercise: Exercise, selectAllText: () => void) => {
    const next = addFromResultRow(selection, exercise);
    if (next.limitReached) {
      await showStyledConfirmDialog(
        context,
        l.workoutExercise.exerciseLimitMessage,
        l.workoutExercise.exerciseLimitReached,
      );
      return;
    }
    selectAllText();
    setSelection(next.selection);
  };

  const openInfo = (exercise: Exercise) =>
    showExerciseInfo(context, ref, exercise.id, {
      buttonsBuilder: (infoContext) => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "add",
          labelText: l.workoutExercise.addExercise,
          onPressed: () => {
            infoContext.page?.close();
            onExerciseAdded(exercise);
          },
        }),
      ],
      duplicateExercisesButtonsBuilder: (infoContext, create) => [
        StyledRectButton.withEmphasis(Emphasis.medium)({
          key: "create-and-add",
          labelText: l.workoutExercise.createAdd,
          onPressed: async () => {
            const created = await create();
            if (created) onExerciseAdded(created);
            infoContext.page?.close();
          },
        }),
      ],
    });

  const selectionSection = (
    <div
      style={{ height: "100%", overflowY: "auto", paddingBottom: 120 }}
      data-testid="add-exercises-selection"
    >
      <StyledSection titleText={l.workoutExercise.yourExercises}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: "0 16px" }}>
          {selection.length === 0
            ? new StyledBannerBuilder(ComponentSize.md).info({
                key: "empty",
                titleText: l.workoutExercise.yourExercisesAreEmpty,
                bodyText: l.workoutExercise.addExercisesToGetStarted,
                action: {
                  labelText: l.common.add,
                  onPressed: () => void toggleSnappingSheet(controller),
                },
              })
            : null}
          {selection.map((exercise, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same exercise may be selected twice
            <StyledCard key={`${index}-${exercise.id}`}>
              <ExerciseTile
                size={ComponentSize.sm}
                exercise={exercise}
                trailing={StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.xs)({
                  icon: removeIcon,
                  label: l.workoutExercise.remove,
                  onPressed: () => setSelection((current) => removeAt(current, index)),
                })}
              />
            </StyledCard>
          ))}
          {input.allowGrouping ? (
            <StyledCard>
              <StyledSwitchListItem
                titleText={groupingQuestion(selection.length, japanese)}
                value={grouped}
                enabled={canGroup(selection.length)}
                onChanged={canGroup(selection.length) ? setGrouped : null}
              />
            </StyledCard>
          ) : null}
        </div>
      </StyledSection>
    </div>
  );

  return (
    <div
      data-testid="add-exercises-view"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: "var(--page-background, inherit)",
      }}
    >
      <div style={{ height: media.padding.top }} />
      <div style={{ padding: "0 16px 8px" }}>
        <ExerciseSearchTopBar
          selectedExercises={selection}
          sheetController={controller}
          sheetPosition={opacity}
          onExerciseAdded={onExerciseAdded}
        />
      </div>
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <StyledSnappingSheet
          controller={controller}
          onPositionChanged={(fraction) => {
            setOpacity(fraction);
          }}
          onSnapCompleted={(_, reachedIsOpen) => {
            if (reachedIsOpen) focusNode.requestFocus?.();
          }}
          sheetContent={
            <ExerciseTabbedSearch
              gyms={gyms}
              workouts={history}
              initialSearch={initialSearch}
              opacityAnimation={opacity}
              searchTextFieldFocusNode={focusNode}
              onExerciseTapped={openInfo}
              exerciseTrailingBuilder={(exercise, selectAllText) =>
                StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.sm)({
                  icon: addIcon,
                  label: `${l.common.add}: ${exercise.displayName(japanese)}`,
                  onPressed: () => addFromRow(exercise, selectAllText),
                })
              }
              onDone={onDone}
            />
          }
          pillButton={StyledPillButton.inverse.lg(onDone, { labelText: l.common.done })}
        >
          {selectionSection}
        </StyledSnappingSheet>
      </div>
    </div>
  );
}
