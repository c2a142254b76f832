import { useWatch } from "@ombrelith/providers";
import { StyledPage, StyledPagePopType, useBuildContext } from "@ombrelith/style";
import type { ReactNode } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { workoutHistoryProvider } from "../../../services/workout/workout-data-providers";
import type { SelectExerciseViewResult } from "../../../shared/screen-records";
import { ExerciseTabbedSearch } from "../widgets/exercise-tabbed-search";
import "../../../localizations/texts/workout-exercise-texts";

/** "Choose Exercise": a tap closes the page with that exercise; archived exercises are not offered. */
export function SelectExerciseView(): ReactNode {
  const context = useBuildContext();
  const l = useLocalizations();
  const gyms = useWatch(gymsProvider);
  const history = useWatch(workoutHistoryProvider);
  if (!gyms.hasValue || !history.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return (
    <StyledPage
      titleText={l.workoutExercise.chooseExercise}
      popType={StyledPagePopType.close}
      body={
        <div style={{ height: "100%" }} data-testid="select-exercise-view">
          <ExerciseTabbedSearch
            gyms={gyms.requireValue}
            workouts={history.requireValue}
            onExerciseTapped={(exercise) => {
              const result: SelectExerciseViewResult = { exercise };
              context.page?.close(result);
            }}
          />
        </div>
      }
    />
  );
}
