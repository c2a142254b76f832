import { useWatch } from "@ombrelith/providers";
import {
  type Color,
  ComponentSize,
  useColorLibrary,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { useState } from "react";
import type { Exercise } from "../../../models/workout/exercise";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { exercisePictureUrlsProvider, exerciseSuffixesProvider } from "./exercise-thumbnails";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

const boxes: ReadonlyMap<ComponentSize, { width: number; height: number }> = new Map([
  [ComponentSize.xs, { width: 24, height: 24 }],
  [ComponentSize.sm, { width: 36, height: 48 }],
  [ComponentSize.md, { width: 39, height: 52 }],
  [ComponentSize.lg, { width: 56, height: 76 }],
]);

/** The picture box of a thumbnail size; other sizes are not drawn. */
function exerciseThumbnailBox(size: ComponentSize): { width: number; height: number } {
  const box = boxes.get(size);
  if (box === undefined) throw new Error(`An exercise thumbnail has no ${size.name} size.`);
  return box;
}

/** The first letters of the first two words, upper-cased, one per line; the fallback when there are none. */
export function exerciseInitials(name: string, fallback: string): string {
  const words = name.split(/\s+/).filter((word) => word.length > 0);
  const initials = words
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? "").toUpperCase())
    .join("\n");
  return initials.length === 0 ? fallback : initials;
}

export interface ExerciseThumbnailProps {
  readonly exerciseId?: string | null;
  readonly size: ComponentSize;
  readonly color?: Color;
}

/** An exercise's first picture variant, or its initials when there is none (always for custom exercises). */
export function ExerciseThumbnail({ exerciseId, size, color }: ExerciseThumbnailProps) {
  const box = exerciseThumbnailBox(size);
  const database = useWatch(exerciseDatabaseProvider);
  const exercise = exerciseId ? (database.getExercise(exerciseId) ?? null) : null;
  const variants = useWatch(exerciseSuffixesProvider({ exerciseId: exerciseId ?? "" }));
  const urls = useWatch(exercisePictureUrlsProvider);
  const first =
    exercise !== null && !exercise.isCustom && variants.hasValue ? variants.requireValue[0] : undefined;
  const url = first === undefined ? undefined : urls.get(first.assetPath);
  if (url === undefined) return <NameContainer exercise={exercise} box={box} color={color} />;
  return <ExercisePicture key={url} url={url} exercise={exercise} box={box} color={color} />;
}

function ExercisePicture({
  url,
  exercise,
  box,
  color,
}: {
  url: string;
  exercise: Exercise | null;
  box: { width: number; height: number };
  color?: Color;
}) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <span
      style={{
        position: "relative",
        display: "inline-block",
        width: box.width,
        height: box.height,
        flexShrink: 0,
      }}
    >
      {state === "shown" ? null : <NameContainer exercise={exercise} box={box} color={color} />}
      {state === "failed" ? null : (
        <img
          src={url}
          alt=""
          data-testid="exercise-thumbnail-picture"
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
          style={{
            position: "absolute",
            inset: 0,
            width: box.width,
            height: box.height,
            objectFit: "cover",
            borderRadius: 4,
            opacity: state === "shown" ? 1 : 0,
          }}
        />
      )}
    </span>
  );
}

function NameContainer({
  exercise,
  box,
  color,
}: {
  exercise: Exercise | null;
  box: { width: number; height: number };
  color?: Color;
}) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const ja = useIsJapanese();
  const fallback = localizationsFor(ja).workoutWidget.notApplicable;
  const initials = exercise === null ? fallback : exerciseInitials(exercise.displayName(ja), fallback);
  return (
    <span
      data-testid="exercise-thumbnail-initials"
      style={{
        width: box.width,
        height: box.height,
        flexShrink: 0,
        borderRadius: 4,
        background: (color ?? library.grey.pick(2, 8)).toCss(),
        display: "inline-grid",
        placeItems: "center",
        textAlign: "center",
        whiteSpace: "pre",
        overflow: "hidden",
        ...text.display.xs
          .copyWith({ fontSize: box.width * 0.3508771929824561, height: 0.85, color: library.content })
          .toCss(),
      }}
    >
      {initials}
    </span>
  );
}
