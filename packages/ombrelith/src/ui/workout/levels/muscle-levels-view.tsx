import { useWatch } from "@ombrelith/providers";
import { useRouteMatch } from "@ombrelith/router";
import {
  ComponentSize,
  StyledCard,
  StyledCardPage,
  StyledListItem,
  StyledSection,
  useIsJapanese,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { ChartTimeSegment } from "../../../enums/chart-time-segment";
import { today } from "../../../helpers/date-utils";
import { useListenable } from "../../../hooks/use-notifiers";
import { ValueNotifier } from "../../../hooks/value-notifier";
import { muscleGroupDisplayName } from "../../../localizations/display-names";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { workoutHistoryProvider } from "../../../services/workout/workout-data-providers";
import { HorizontalScrollFog } from "../../widgets/scroll-fog-and-wrappers";
import { extraAs } from "../../../shared/screen-records";
import { MuscleGroupTagRow } from "../widgets/body-map";
import { ExerciseThumbnail } from "../widgets/exercise-thumbnail";
import { AverageSetsPickerRow } from "../widgets/cycle-target-preview";
import { MuscleLevelRow, type MuscleLevelsViewContext } from "./levels-view";
import { contributingLifts, highestLevel, levelCountText, muscleSetLevels } from "./muscle-levels";

const empty = <div style={{ width: 0, height: 0 }} />;

/** The route's extra, checked: after a reload the router holds none, and the screen shows nothing. */
export function muscleLevelsContextOf(extra: unknown): MuscleLevelsViewContext | null {
  const context = extraAs<MuscleLevelsViewContext>(extra);
  if (context === null) return null;
  if (!(context.muscleGroup instanceof MuscleGroup) || !(context.timeSegment instanceof ValueNotifier))
    return null;
  return context.timeSegment.value instanceof ChartTimeSegment ? context : null;
}

/** One muscle group's level and the lifts that made it. */
export function MuscleLevelsView(): ReactNode {
  const match = useRouteMatch();
  const context = muscleLevelsContextOf(match?.extra);
  if (context === null) return empty;
  return <MuscleLevels context={context} />;
}

function MuscleLevels({ context }: { context: MuscleLevelsViewContext }) {
  const { muscleGroup, timeSegment } = context;
  useListenable(timeSegment);
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const database = useWatch(exerciseDatabaseProvider);
  const history = useWatch(workoutHistoryProvider);
  if (!history.hasValue) return empty;
  const day = today();
  const levels = muscleSetLevels(history.requireValue, database, timeSegment.value, day);
  const lifts = contributingLifts(
    muscleGroup,
    history.requireValue,
    database.activeExercises,
    timeSegment.value,
    day,
  );
  const header = (
    <div>
      <AverageSetsPickerRow
        timeSegment={timeSegment.value}
        onChanged={(segment) => {
          timeSegment.value = segment;
        }}
      />
      <MuscleLevelRow
        group={muscleGroup}
        level={levels.get(muscleGroup) ?? 0}
        highest={highestLevel(levels)}
        showBar
        trailingSpace
      />
    </div>
  );
  return (
    <StyledCardPage titleText={muscleGroupDisplayName(muscleGroup, localizations)} header={header}>
      <StyledSection titleText="Contributing Lifts">
        <StyledCard>
          {lifts.map(({ exercise, contribution }) => (
            <div key={exercise.id} data-testid="contributing-lift" data-exercise-id={exercise.id}>
              <StyledListItem
                titleText={exercise.displayName(japanese)}
                subtitleText={levelCountText(contribution, japanese)}
                below={
                  <HorizontalScrollFog
                    builder={(_, controller) => (
                      <div ref={controller.attach} style={{ overflowX: "auto" }}>
                        <div style={{ width: "max-content" }}>
                          <MuscleGroupTagRow
                            primary={exercise.primaryFeatureMuscles}
                            secondary={exercise.secondaryFeatureMuscles}
                            highlighted={muscleGroup}
                          />
                        </div>
                      </div>
                    )}
                  />
                }
                leading={
                  <div style={{ padding: "12px 16px", display: "flex" }}>
                    <ExerciseThumbnail exerciseId={exercise.id} size={ComponentSize.lg} />
                  </div>
                }
              />
            </div>
          ))}
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
