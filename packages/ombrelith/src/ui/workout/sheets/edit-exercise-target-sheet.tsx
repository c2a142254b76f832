import {
  type BuildContext,
  CustomKeyboard,
  Emphasis,
  KeyedScrollTransformer,
  showStyledBottomSheet,
  StyledBanner,
  StyledRectButton,
  StyledSheet,
  useBilingual,
  useBuildContext,
} from "@ombrelith/style";
import { useState } from "react";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetEditor } from "../widgets/exercise-target-editor";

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
export function EditExerciseTargetSheet({
  exercise,
  target,
  title,
  subtitle,
  showLocalTargetsBanner = false,
}: EditExerciseTargetSheetProps) {
  const bilingual = useBilingual();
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
                    titleText: bilingual("Today\u2019s targets", "今日の目標"),
                    bodyText: bilingual(
                      "Changes apply to this workout. You will have the option to update your plan with these changes after completing this workout.",
                      "このワークアウトに変更が適用されます。ワートアウト完了後に、この変更を含めてプランを更新することも可能です。",
                    ),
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
            labelText: bilingual("Save", "保存"),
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
