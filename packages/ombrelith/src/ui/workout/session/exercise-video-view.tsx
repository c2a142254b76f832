import { ComponentSize, Emphasis, iconData, StyledCircleButton, useBuildContext } from "@ombrelith/style";
import type { ReactNode } from "react";
import { ExerciseVideo } from "../widgets/exercise-video";
import { exerciseVideoViewContextOf } from "./completed-workout-view-context";
import { closeOrGoToDashboard } from "./workout-session-view";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";

/**
 * An exercise's clips over the whole screen, with a close button. Without an exercise in the route extra
 * (after a reload) only the close button is there.
 */
export function ExerciseVideoView({ extra }: { readonly extra: unknown }): ReactNode {
  const context = useBuildContext();
  const l = useStyleLocalizations();
  const video = exerciseVideoViewContextOf(extra);
  return (
    <div
      data-testid="exercise-video-view"
      style={{ position: "fixed", inset: 0, background: "black", overflow: "hidden" }}
    >
      {video === null ? null : (
        <ExerciseVideo key={video.exerciseId} exerciseId={video.exerciseId} embedded={false} />
      )}
      <div
        style={{
          position: "absolute",
          left: 16,
          top: "max(calc(env(safe-area-inset-top, 0px) + 16px), 52px)",
          zIndex: 2,
        }}
      >
        {StyledCircleButton.withEmphasis(Emphasis.high).withSize(ComponentSize.md)({
          icon: iconData(0xe5cd),
          label: l.workoutSession.close,
          onPressed: () => {
            if (context.mounted) closeOrGoToDashboard(context);
          },
        })}
      </div>
    </div>
  );
}
