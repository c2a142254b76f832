import { textAt } from "../localizations-for";
import { useWatch } from "@ombrelith/providers";
import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledIcon,
  StyledPage,
  StyledPagePopType,
  StyledTabBar,
  TabController,
  useBuildContext,
} from "@ombrelith/style";
import { type ReactNode, useMemo, useState, useSyncExternalStore } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { isJapaneseLocale } from "../../../localizations/lookup";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSearchTab } from "../../../models/workout/exercise-search-tab";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { customExercisesProvider } from "../../../services/workout/catalogue-providers";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { workoutHistoryProvider } from "../../../services/workout/workout-data-providers";
import { RouteNames } from "../../../shared/route-names";
import type { EditExerciseViewContext, ExerciseSettingsViewContext } from "../../../shared/screen-records";
import { ExerciseTabbedSearch } from "../widgets/exercise-tabbed-search";
import {
  belongsOnTab,
  exerciseSearchTabLabels,
  exerciseThirdLine,
  timesPerformedById,
} from "./exercise-list";
import "../../../localizations/texts/workout-exercise-texts";

const plusIcon = iconData(0xe145);
const chevronIcon = iconData(0xe5cc);

/** Every exercise in five tabs, leading to each one's settings and to a new custom exercise. */
export function ExercisesView(): ReactNode {
  const custom = useWatch(customExercisesProvider(null));
  const profile = useWatch(workoutProfileProvider);
  const gyms = useWatch(gymsProvider);
  const history = useWatch(workoutHistoryProvider);
  if (!custom.hasValue || !profile.hasValue || !gyms.hasValue || !history.hasValue) {
    return <div style={{ width: 0, height: 0 }} />;
  }
  return (
    <ExerciseList profile={profile.requireValue} gyms={gyms.requireValue} history={history.requireValue} />
  );
}

function ExerciseList({
  profile,
  gyms,
  history,
}: {
  profile: Parameters<typeof belongsOnTab>[3];
  gyms: Parameters<typeof ExerciseTabbedSearch>[0]["gyms"];
  history: Parameters<typeof ExerciseTabbedSearch>[0]["workouts"];
}) {
  const context = useBuildContext();
  const japanese = isJapaneseLocale(useLocalizations());
  const l = useLocalizations();
  const [controller] = useState(() => new TabController(ExerciseSearchTab.values.length));
  const index = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.index,
  );
  const tab = ExerciseSearchTab.values[index] ?? ExerciseSearchTab.all;
  const timesPerformed = useMemo(() => timesPerformedById(history), [history]);
  const create = () => {
    const extra: EditExerciseViewContext = { exercise: null, isCreate: true };
    void context.router?.pushNamed(RouteNames.editExercise, { extra });
  };
  const openSettings = (exercise: Exercise) => {
    const extra: ExerciseSettingsViewContext = { exerciseId: exercise.id };
    void context.router?.pushNamed(RouteNames.exerciseSettings, { extra });
  };
  return (
    <StyledPage
      titleText={l.workoutExercise.exercises}
      popType={StyledPagePopType.back}
      actions={[
        StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
          key: "create",
          icon: plusIcon,
          label: l.workoutExercise.createExercise,
          onPressed: create,
        }),
      ]}
      body={
        <div
          style={{ display: "flex", flexDirection: "column", height: "100%" }}
          data-testid="exercises-view"
        >
          <StyledTabBar
            controller={controller}
            scrollable
            labels={ExerciseSearchTab.values.map((each) => {
              return textAt(l, exerciseSearchTabLabels.get(each)!);
            })}
          />
          <div style={{ flex: "1 1 auto", minHeight: 0 }} data-tab={tab.name}>
            <ExerciseTabbedSearch
              key={tab.name}
              gyms={gyms}
              workouts={history}
              showArchived={tab === ExerciseSearchTab.archived}
              additionalFilter={(exercise) => belongsOnTab(tab, exercise, timesPerformed, profile)}
              exerciseThirdLineBuilder={(exercise) =>
                exerciseThirdLine(tab, exercise, timesPerformed, profile, japanese)
              }
              exerciseTrailingBuilder={() => <StyledIcon icon={chevronIcon} size={20} />}
              onExerciseTapped={openSettings}
            />
          </div>
        </div>
      }
    />
  );
}
