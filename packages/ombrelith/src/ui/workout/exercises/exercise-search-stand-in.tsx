import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledRectButton,
  showStyledConfirmDialog,
  SnappingPosition,
  type SnappingSheetController,
  useBilingual,
  useBuildContext,
} from "@ombrelith/style";
import type { ValueNotifier } from "../../../hooks/value-notifier";
import { useListenable } from "../../../hooks/use-notifiers";
import type { Exercise } from "../../../models/workout/exercise";
import { RouteNames } from "../../routes/route-names";
import type { EditExerciseViewContext } from "../../routes/screen-records";
import { ExerciseThumbnail } from "../widgets/exercise-thumbnail";

const closeIcon = iconData(0xe5cd);
const addIcon = iconData(0xe145);
const toggleIcon = iconData(0xe5d8);

export interface ExerciseSearchTopBarProps {
  readonly selectedExercises: readonly Exercise[];
  readonly controller: SnappingSheetController;
  readonly sheetProgress: ValueNotifier<number>;
  readonly onExerciseAdded: (exercise: Exercise) => void;
}

/** Close, create, the picked exercises' pictures and the sheet toggle. */
export function ExerciseSearchTopBar({
  selectedExercises,
  controller,
  sheetProgress,
  onExerciseAdded,
}: ExerciseSearchTopBarProps) {
  const context = useBuildContext();
  const bilingual = useBilingual();
  useListenable(sheetProgress);
  const close = async () => {
    if (selectedExercises.length > 0) {
      const exit = await showStyledConfirmDialog(
        context,
        bilingual("Your selection will be lost.", "選択内容は失われます。"),
        bilingual("Exit Without Saving?", "保存せずに終了しますか？"),
        { confirmButtonText: bilingual("Exit", "終了") },
      );
      if (exit !== true) return;
    }
    context.page?.close();
  };
  const create = async () => {
    const extra: EditExerciseViewContext = {
      exercise: null,
      isCreate: true,
      extraButtonsBuilder: (_, createAndFinish) => [
        StyledRectButton.withEmphasis(Emphasis.medium)({
          key: "create-and-add",
          labelText: bilingual("Create & Add", "作成＆追加"),
          onPressed: async () => {
            const created = await createAndFinish();
            if (created) onExerciseAdded(created);
          },
        }),
      ],
    };
    await context.router?.pushNamed(RouteNames.editExercise, { extra });
  };
  const toggle = () =>
    controller.snapToPosition(
      controller.isAttached && controller.lastSnappingPosition.equals(SnappingPosition.expanded)
        ? SnappingPosition.collapsed
        : SnappingPosition.expanded,
    );
  const button = StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.xl);
  return (
    <div
      style={{ display: "flex", gap: 8, padding: "0 16px", alignItems: "center" }}
      data-testid="search-top-bar"
    >
      {button({ icon: closeIcon, label: bilingual("Close", "閉じる"), onPressed: close })}
      {button({
        icon: addIcon,
        label: bilingual("Create exercise", "エクササイズを作成"),
        onPressed: create,
      })}
      <button
        type="button"
        aria-label={bilingual("Selected exercises", "選択したエクササイズ")}
        onClick={() => void controller.snapToPosition(SnappingPosition.collapsed)}
        style={{
          flex: "1 1 auto",
          height: 48,
          borderRadius: 999,
          border: 0,
          display: "flex",
          gap: 4,
          padding: "0 12px",
          alignItems: "center",
          overflow: "hidden",
        }}
      >
        {occurrenceKeys([...selectedExercises].reverse().slice(0, 3)).map(({ key, exercise }) => (
          <ExerciseThumbnail key={key} exerciseId={exercise.id} size={ComponentSize.xs} />
        ))}
        {selectedExercises.length > 3 ? <span>+{selectedExercises.length - 3}</span> : null}
      </button>
      {button({ icon: toggleIcon, label: bilingual("Toggle", "切り替え"), onPressed: toggle })}
    </div>
  );
}

/** Each exercise with a key that stays apart for repeats: its id and its occurrence number. */
function occurrenceKeys(exercises: readonly Exercise[]) {
  const seen = new Map<string, number>();
  return exercises.map((exercise) => {
    const n = seen.get(exercise.id) ?? 0;
    seen.set(exercise.id, n + 1);
    return { key: `${exercise.id}-${n}`, exercise };
  });
}
