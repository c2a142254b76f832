import {
  type BuildContext,
  CustomKeyboard,
  Emphasis,
  KeyedScrollTransformer,
  showStyledBottomSheet,
  StyledBanner,
  StyledRectButton,
  StyledSheet,
  useBuildContext,
} from "@ombrelith/style";
import { useState } from "react";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetEditor } from "../widgets/exercise-target-editor";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-sheet-texts";

export interface EditExerciseTargetSheetProps {
  readonly exercise: Exercise;
  readonly target?: ExerciseTarget | null;
  readonly title: string;
  readonly subtitle: string;
  readonly showLocalTargetsBanner?: boolean;
}

/**
 * Edits a copy of one exercise's target; "Save" closes with it while every rep range is valid and does
 * nothing otherwise. The sheet writes nothing itself.
 */
function EditExerciseTargetSheet({
  exercise,
  target,
  title,
  subtitle,
  showLocalTargetsBanner = false,
}: EditExerciseTargetSheetProps) {
  const l = useStyleLocalizations();
  const context = useBuildContext();
  const [state, setState] = useState(() => target ?? new ExerciseTarget());
  return (
    // Overlaid: a pad that pushed the sheet's content up would resize the sheet under it on every key.
    <CustomKeyboard overlay>
      <StyledSheet
        titleText={title}
        subtitleText={subtitle}
        showDivider
        safe
        shrinkWrap={false}
        activeScrollKey="scroll"
        child={
          <KeyedScrollTransformer scrollKey="scroll">
            <div data-testid="edit-exercise-target-sheet" style={{ overflowY: "scroll", height: "100%" }}>
              {showLocalTargetsBanner ? (
                <div style={{ padding: "16px 16px 0" }}>
                  {StyledBanner.md.info({
                    titleText: l.workoutSheet.todaySTargets,
                    bodyText: l.workoutSheet.todaysTargetsNote,
                  })}
                </div>
              ) : null}
              <ExerciseTargetEditor exercise={exercise} target={state} onChanged={setState} />
            </div>
          </KeyedScrollTransformer>
        }
        buttonsBuilder={() => [
          StyledRectButton.withEmphasis(Emphasis.high)({
            key: "save",
            labelText: l.common.save,
            onPressed: () => {
              if (state.hasValidRepRanges) context.page?.close(state);
            },
          }),
        ]}
      />
    </CustomKeyboard>
  );
}

/** Shows the target sheet; completes with the edited target, or nothing when it is dismissed. */
export async function showEditExerciseTargetSheet(
  context: BuildContext,
  props: EditExerciseTargetSheetProps,
): Promise<ExerciseTarget | null> {
  const result = await showStyledBottomSheet<ExerciseTarget>(context, <EditExerciseTargetSheet {...props} />);
  return result ?? null;
}
