import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  ComponentSize,
  iconData,
  StyledIcon,
  StyledReorderableList,
  useBuildContext,
  useIsJapanese,
  useStyleEnvironment,
} from "@ombrelith/style";
import { memo, type ReactNode, useEffect, useRef } from "react";
import { Brightness } from "@ombrelith/style";
import { frameScheduler } from "../../../hooks/frames";
import type { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { warmUpsDone } from "../../../models/workout/session/session-progress";
import type { WorkoutSessionBlock } from "../../../models/workout/session/workout-session-block";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import type { AddExercisesViewContext, AddExercisesViewResult } from "../../../shared/screen-records";
import { RouteNames, routeLocation } from "../../../shared/route-names";
import { ExerciseThumbnail } from "../widgets/exercise-thumbnail";
import { exerciseSuffixesProvider } from "../widgets/exercise-thumbnails";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";

const checkIcon = iconData(0xf0be);
const addIcon = iconData(0xe145);
const ease = "cubic-bezier(0.65, 0, 0.35, 1)";
/** Read out, not drawn. */
const unseen = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

export interface ExerciseRowProps {
  readonly blocks: readonly WorkoutSessionBlock[];
  readonly selectedBlockId: string | null;
  readonly selectedExerciseId: string | null;
  readonly gymId: string | null;
  readonly onSelect: (blockIndex: number, exerciseIndex: number) => void;
  readonly onMoveBlock: (oldIndex: number, newIndex: number) => void;
  readonly onAddBlocks: (blocks: readonly WorkoutPlanBlock[]) => void;
}

/** The scroll offset that shows an item at `alignment` of the viewport (0 left edge, 1 right edge). */
function alignedScrollLeft(
  itemLeft: number,
  itemWidth: number,
  viewportWidth: number,
  alignment: number,
): number {
  return Math.max(0, itemLeft - (viewportWidth - itemWidth) * alignment);
}

/** The strip of the workout's exercises, grouped by block, above the pages; drawn again only on a change. */
export const ExerciseRow = memo(function ExerciseRow(props: ExerciseRowProps): ReactNode {
  const { blocks, selectedBlockId, onMoveBlock } = props;
  const l = useStyleLocalizations();
  const context = useBuildContext();
  const scroller = useRef<HTMLDivElement>(null);
  const selectedIndex = selectedBlockId === null ? -1 : blocks.findIndex((b) => b.id === selectedBlockId);

  // Keeps the current block in view at 0.4 of the strip. Measured in the next frame, whose layout it
  // shares, rather than forcing one of the whole new screen right after it is built.
  useEffect(() => {
    const strip = scroller.current;
    if (strip === null || selectedIndex < 0) return;
    const frames = frameScheduler();
    const frame = frames.request(() => {
      const item = strip.querySelector<HTMLElement>(`[data-block-index="${selectedIndex}"]`);
      if (item === null) return;
      const left = alignedScrollLeft(item.offsetLeft, item.offsetWidth, strip.clientWidth, 0.4);
      strip.scrollTo?.({ left, behavior: "smooth" });
    });
    return () => frames.cancel(frame);
  }, [selectedIndex]);

  const addExercises = async () => {
    const extra: AddExercisesViewContext = { allowGrouping: true, gymId: props.gymId, filterByGym: true };
    const result = await context.router?.push<AddExercisesViewResult>(
      routeLocation(RouteNames.addExercises),
      {
        extra,
      },
    );
    if (result) props.onAddBlocks(result.toPlanBlocks());
  };

  return (
    <div
      ref={scroller}
      data-testid="exercise-row"
      data-pager-ignore-drag=""
      style={{
        height: 84,
        overflowX: "auto",
        overflowY: "hidden",
        display: "flex",
        alignItems: "center",
        gap: 4,
        padding: "0 16px",
      }}
    >
      <StyledReorderableList
        axis="horizontal"
        spacing={4}
        onReorder={onMoveBlock}
        itemsBuilder={() =>
          blocks.map((block, blockIndex) => (
            <BlockItem key={block.id} {...props} block={block} blockIndex={blockIndex} />
          ))
        }
      />
      <button
        type="button"
        aria-label={l.workoutSession.addExercises}
        onClick={() => void addExercises()}
        style={{
          width: 57,
          height: 76,
          flex: "0 0 auto",
          borderRadius: 4,
          border: 0,
          opacity: 0.5,
          background: "#8884",
        }}
      >
        <StyledIcon icon={addIcon} />
      </button>
    </div>
  );
});

function BlockItem({
  block,
  blockIndex,
  selectedBlockId,
  selectedExerciseId,
  onSelect,
}: ExerciseRowProps & { block: WorkoutSessionBlock; blockIndex: number }): ReactNode {
  const dark = useStyleEnvironment().brightness === Brightness.dark;
  const isSelectedBlock = block.id === selectedBlockId;
  return (
    <div data-block-index={blockIndex} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <div style={{ display: "flex", gap: 4 }}>
        {block.exercises.map((exercise, exerciseIndex) => (
          <ExerciseTile
            key={exercise.id}
            exerciseId={exercise.exerciseId}
            selected={isSelectedBlock && exercise.id === selectedExerciseId}
            finished={warmUpsDone(exercise)}
            onSelect={() => onSelect(blockIndex, exerciseIndex)}
          />
        ))}
      </div>
      <div
        style={{
          height: 4,
          borderRadius: 2,
          transition: `background-color 300ms ${ease}`,
          background: isSelectedBlock ? (dark ? "#fff" : "#000") : "#8886",
        }}
      />
    </div>
  );
}

function ExerciseTile({
  exerciseId,
  selected,
  finished,
  onSelect,
}: {
  exerciseId: string;
  selected: boolean;
  finished: boolean;
  onSelect: () => void;
}): ReactNode {
  const ref = useProviderRef();
  const japanese = useIsJapanese();
  const context = useBuildContext();
  const database = useWatch(exerciseDatabaseProvider);
  const exercise = database.getExercise(exerciseId);
  const name = exercise?.displayName(japanese) ?? "";
  const onTap = async () => {
    if (!selected) {
      onSelect();
      return;
    }
    const variants = await ref.read(exerciseSuffixesProvider({ exerciseId }).future);
    if (variants.length === 0) return;
    void context.router?.push(routeLocation(RouteNames.exerciseVideo), { extra: { exerciseId } });
  };
  return (
    <button
      type="button"
      aria-current={selected ? "true" : undefined}
      data-testid="exercise-tile"
      data-exercise-name={name}
      data-finished={finished}
      onClick={() => void onTap()}
      style={{
        position: "relative",
        display: "block",
        padding: 0,
        border: 0,
        borderRadius: 4,
        overflow: "hidden",
        transition: `opacity 300ms ${ease}`,
        opacity: finished || selected ? 1 : 0.5,
      }}
    >
      {/* The button is named by the exercise's name, unseen; the initials drawn without a picture are
          only its picture, and a label that hid them would not hold what the button shows. */}
      <span aria-hidden="true" style={{ display: "contents" }}>
        <ExerciseThumbnail exerciseId={exercise === undefined ? null : exerciseId} size={ComponentSize.lg} />
      </span>
      <span style={unseen}>{name}</span>
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "grid",
          // At the foot of the tile: centred, the mark would cover the initials drawn without a picture.
          placeItems: "end center",
          paddingBottom: 4,
          transition: `background-color 300ms ${ease}`,
          background: finished && !selected ? "rgba(0,0,0,0.5)" : "transparent",
        }}
      >
        <span
          data-testid="exercise-tile-check"
          style={{
            width: 16,
            height: 16,
            borderRadius: 8,
            background: "#000",
            display: "grid",
            placeItems: "center",
            transition: `opacity 300ms ${ease}`,
            opacity: finished ? 1 : 0,
          }}
        >
          <StyledIcon icon={checkIcon} size={20} style={{ color: "#fff" }} />
        </span>
      </span>
    </button>
  );
}
