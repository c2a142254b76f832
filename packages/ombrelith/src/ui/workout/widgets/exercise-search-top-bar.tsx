import { SnappingPosition, type SnappingSheetController } from "@ombrelith/snapping-sheet";
import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledIcon,
  StyledRectButton,
  useBuildContext,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { confirmExitWithoutSaving } from "../../dashboard/confirm-exit-without-saving";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseThumbnail } from "./exercise-thumbnail";
import { useStyleLocalizations } from "./localizations-for";
import "../../../localizations/texts/workout-session-texts";
import "../../../localizations/texts/workout-widget-texts";

const closeIcon = iconData(0xe5cd);
const createIcon = iconData(0xe145);
const toggleIcon = iconData(0xe5d8);
const placeholderIcon = iconData(0xf6e6);
const easeInOutCubic = "cubic-bezier(0.65, 0, 0.35, 1)";
const editExerciseLocation = "/edit-exercise";

/** How many pictures fit a strip of the given width: the whole part of (W − 24) / 30, minus 2. */
export function stripCapacity(width: number): number {
  return Math.floor((width - 24) / 30) - 2;
}

/** One picture of the strip: the newest first, equal exercises told apart by their place. */
export interface StripItem {
  readonly key: string;
  readonly exercise: Exercise | null;
  readonly index: number;
}

/** The strip's items: the selection newest first, or one placeholder when it is empty. */
export function stripItems(selected: readonly Exercise[]): StripItem[] {
  if (selected.length === 0) return [{ key: "placeholder", exercise: null, index: 0 }];
  const newestFirst = [...selected].reverse();
  const counts = new Map<string, number>();
  for (const exercise of newestFirst) counts.set(exercise.id, (counts.get(exercise.id) ?? 0) + 1);
  return newestFirst.map((exercise, index) => ({
    key: (counts.get(exercise.id) ?? 0) > 1 ? `${index}-${exercise.id}` : exercise.id,
    exercise,
    index,
  }));
}

/** The "+n" label when more are selected than fit; none otherwise. */
export function overflowLabel(count: number, capacity: number): string | null {
  return count > capacity ? `+${count - Math.max(0, capacity)}` : null;
}

/** The custom-exercise editor's context (its route's extra) when it creates one for the collection. */
interface CreateAndAddEditContext {
  readonly exercise: null;
  readonly isCreate: true;
  /** Given the editor's save action (which saves and answers the exercise), the extra buttons. */
  readonly extraButtonsBuilder: (
    context: BuildContext,
    createAndFinish: () => Promise<Exercise | null | undefined>,
  ) => readonly ReactNode[];
}

export interface ExerciseSearchTopBarProps {
  /** The exercises collected so far, oldest first; the same one may appear twice. */
  readonly selectedExercises: readonly Exercise[];
  readonly sheetController: SnappingSheetController;
  /** The sheet's position from 0 (collapsed) to 1 (expanded). */
  readonly sheetPosition: number;
  readonly onExerciseAdded: (exercise: Exercise) => void;
}

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(180);
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth || 180);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The add-exercises screen's top bar: close (asking first when something was collected), create a
 * custom exercise straight into the collection, and the strip of collected pictures that also toggles
 * the host's snapping sheet.
 */
export function ExerciseSearchTopBar({
  selectedExercises,
  sheetController,
  sheetPosition,
  onExerciseAdded,
}: ExerciseSearchTopBarProps) {
  const context = useBuildContext();
  const l = useStyleLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const [stripRef, width] = useWidth();
  const capacity = stripCapacity(width);
  const items = stripItems(selectedExercises);
  const extra = overflowLabel(selectedExercises.length, capacity);
  const medium = StyledCircleButton.withEmphasis(Emphasis.medium).xl;

  const close = async () => {
    if (selectedExercises.length > 0 && !(await confirmExitWithoutSaving(context))) return;
    const router = context.router;
    // Opened as the first page (a reload of its address), there is nothing under it: go home instead.
    if (router?.canPop()) router.pop();
    else void router?.go("/dashboard");
  };

  const create = () => {
    const extraContext: CreateAndAddEditContext = {
      exercise: null,
      isCreate: true,
      extraButtonsBuilder: (_, save) => [
        createAndAddButton(save, onExerciseAdded, l.workoutWidget.createAdd),
      ],
    };
    void context.router?.push(editExerciseLocation, { extra: extraContext });
  };

  const toggle = () => {
    const expanded =
      sheetController.isAttached && sheetController.currentSnappingPosition.equals(SnappingPosition.expanded);
    void sheetController.snapToPosition(expanded ? SnappingPosition.collapsed : SnappingPosition.expanded);
  };

  return (
    <div data-testid="exercise-search-top-bar" style={{ display: "flex", gap: 8, alignItems: "center" }}>
      {medium({ icon: closeIcon, label: l.workoutSession.close, onPressed: () => void close() })}
      {medium({
        icon: createIcon,
        label: l.workoutWidget.createCustomExercise,
        onPressed: create,
      })}
      <div
        ref={stripRef}
        data-testid="selected-exercises-strip"
        style={{
          flex: 1,
          minWidth: 0,
          maxWidth: 180,
          height: 48,
          borderRadius: 999,
          background: library.grey.pick(1, 8).toCss(),
          display: "flex",
          alignItems: "center",
        }}
      >
        <button
          type="button"
          aria-label={l.workoutWidget.selectedExercises}
          onClick={() => void sheetController.snapToPosition(SnappingPosition.collapsed)}
          style={{
            flex: 1,
            minWidth: 0,
            height: "100%",
            display: "flex",
            alignItems: "center",
            border: 0,
            padding: 0,
            background: "transparent",
            cursor: "pointer",
            font: "inherit",
          }}
        >
          <span style={{ width: 12, flex: "none" }} />
          <span style={{ position: "relative", flex: 1, height: 24 }}>
            {items.map((item) => (
              <StripPicture
                key={item.key}
                item={item}
                capacity={capacity}
                placeholderColor={library.grey.pick(5, 5)}
              />
            ))}
          </span>
          <span style={{ width: 6, flex: "none" }} />
          {extra === null ? null : (
            <span
              data-testid="strip-overflow"
              style={{
                width: 24,
                textAlign: "center",
                flex: "none",
                ...text.label.sm.copyWith({ color: library.content }).toCss(),
              }}
            >
              {extra}
            </span>
          )}
          <span style={{ width: 6, flex: "none" }} />
        </button>
        <span
          data-testid="sheet-toggle"
          data-turned={sheetPosition > 0.5}
          style={{
            flex: "none",
            display: "inline-flex",
            transform: `rotate(${sheetPosition > 0.5 ? 180 : 0}deg)`,
            transition: `transform 300ms ${easeInOutCubic}`,
          }}
        >
          {medium({
            icon: toggleIcon,
            label: l.workoutWidget.toggleTheList,
            onPressed: toggle,
          })}
        </span>
      </div>
    </div>
  );
}

function createAndAddButton(
  save: () => Promise<Exercise | null | undefined>,
  onExerciseAdded: (exercise: Exercise) => void,
  label: string,
): ReactNode {
  return (
    <CreateAndAddButton
      key="create-and-add-button"
      save={save}
      onExerciseAdded={onExerciseAdded}
      label={label}
    />
  );
}

function CreateAndAddButton({
  save,
  onExerciseAdded,
  label,
}: {
  readonly save: () => Promise<Exercise | null | undefined>;
  readonly onExerciseAdded: (exercise: Exercise) => void;
  readonly label: string;
}) {
  const [busy, setBusy] = useState(false);
  // Waits for the editor's save, then adds what it saved to the collection.
  return StyledRectButton.withEmphasis(Emphasis.medium)({
    labelText: label,
    loading: busy,
    onPressed: busy
      ? null
      : async () => {
          setBusy(true);
          try {
            const exercise = await save();
            if (exercise) onExerciseAdded(exercise);
          } finally {
            setBusy(false);
          }
        },
  });
}

function StripPicture({
  item,
  capacity,
  placeholderColor,
}: {
  readonly item: StripItem;
  readonly capacity: number;
  readonly placeholderColor: ReturnType<ReturnType<typeof useColorLibrary>["grey"]["pick"]>;
}) {
  // Starts at −24 and slides to its place, so a new exercise slides in at the front.
  const [offset, setOffset] = useState(-24);
  const target = item.index * 30;
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOffset(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  const visible = offset >= -20 && item.index < capacity;
  return (
    <span
      data-strip-item={item.exercise?.id ?? "placeholder"}
      data-visible={visible}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        transform: `translateX(${offset}px)`,
        opacity: visible ? 1 : 0,
        transition: `transform 300ms ${easeInOutCubic}, opacity 300ms ${easeInOutCubic}`,
        width: 24,
        height: 24,
        borderRadius: 999,
        overflow: "hidden",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {item.exercise === null ? (
        <span style={{ transform: "rotate(45deg)", display: "inline-flex" }}>
          <StyledIcon icon={placeholderIcon} size={24} color={placeholderColor} />
        </span>
      ) : (
        <ExerciseThumbnail exerciseId={item.exercise.id} size={ComponentSize.xs} />
      )}
    </span>
  );
}
