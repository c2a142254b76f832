import { useProviderRef, useWatch } from "@ombrelith/providers";
import { useBrightness, useBuildContext, useColorLibrary } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { useCallback, useMemo } from "react";
import { openingHabitProvider } from "../../../../config/configuration-providers";
import { Habit } from "../../../../enums/habit";
import { dateTimeServiceProvider } from "../../../../helpers/date-time-service";
import { useLocalizations } from "../../../../localizations";
import { dayEntryStreamProvider } from "../../../../services/firebase/entry-stream-providers";
import { workoutHistoryProvider } from "../../../../services/workout/workout-data-providers";
import { userProvider } from "../../../../services-stream/user-controller";
import { watchAsyncValues3 } from "../../../../shared/provider-utilities";
import { accentBlue, accentGreen } from "../../../../themes/theme-colors";
import {
  nutritionEditingArgumentsProvider,
  weightEditingArgumentsProvider,
} from "../../../../shared/editing-arguments";
import { hasHistoryOn, historyIdsOn, weeklyWorkoutStreak, workoutDays, workoutFirstDate } from "./habit-days";
import { HabitPage } from "./habit-page";
import { HabitState } from "./habit-state";
import { foodLoggingHabitViewModelProvider, weighInHabitViewModelProvider } from "./habit-view-models";
import { showWorkoutDaySheet } from "./workout-day-sheet";

const emptyBox = <div style={{ width: 0, height: 0 }} />;

function FoodLoggingHabitView() {
  const model = useWatch(foodLoggingHabitViewModelProvider);
  useWatch(nutritionEditingArgumentsProvider);
  const brightness = useBrightness();
  if (!model.loaded) return emptyBox;
  return (
    <HabitPage
      habit={Habit.foodLogging}
      stateOf={model.getHabitState}
      showsPartial
      todayValue={model.todayValueText}
      todayUnit="kcal"
      streak={model.streak}
      onEditDate={model.editDate}
      color={accentBlue({ brightness })}
      firstDate={model.firstTrackedDate}
    />
  );
}

function WeighInHabitView() {
  const model = useWatch(weighInHabitViewModelProvider);
  useWatch(weightEditingArgumentsProvider);
  const localizations = useLocalizations();
  const brightness = useBrightness();
  if (!model.loaded) return emptyBox;
  return (
    <HabitPage
      habit={Habit.weighIn}
      stateOf={model.getHabitState}
      showsPartial={false}
      todayValue={model.todayValueText}
      todayUnit={model.weightUnit.shortLabel(localizations)}
      streak={model.streak}
      onEditDate={model.editDate}
      color={accentGreen({ brightness })}
      firstDate={model.firstTrackedDate}
    />
  );
}

function WorkoutHabitView() {
  const ref = useProviderRef();
  const context = useBuildContext();
  const library = useColorLibrary();
  const dates = useWatch(dateTimeServiceProvider);
  const watched = watchAsyncValues3(ref, [userProvider, dayEntryStreamProvider, workoutHistoryProvider]);
  const values = watched.hasValue && !watched.hasError && !watched.isLoading ? watched.requireValue : null;
  const days = useMemo(() => (values === null ? [] : workoutDays(values[2], values[1])), [values]);
  const dayKeys = useMemo(() => new Set(days.map((d) => d.microsecondsSinceEpoch)), [days]);
  const stateOf = useCallback(
    (day: DateTime) =>
      dayKeys.has(day.microsecondsSinceEpoch) ? HabitState.complete : HabitState.incomplete,
    [dayKeys],
  );
  if (values === null) return emptyBox;
  const [user, dayEntries, history] = values;
  const onEditDate = (day: DateTime) =>
    showWorkoutDaySheet(context, {
      reader: ref,
      user,
      day,
      dayEntry: dayEntries.get(day) ?? null,
      isWorkoutDay: dayKeys.has(day.microsecondsSinceEpoch),
      historyIds: hasHistoryOn(history, day) ? historyIdsOn(history, day) : [],
      dates,
    });
  const orange = library.orange.pick(5, 4);
  return (
    <HabitPage
      habit={Habit.workout}
      stateOf={stateOf}
      showsPartial={false}
      streak={weeklyWorkoutStreak(days)}
      onEditDate={onEditDate}
      color={orange}
      firstDate={workoutFirstDate(history, dayEntries)}
    />
  );
}

/** The page of the habit that the dashboard's tile chose. */
function HabitBuilder({ habit }: { readonly habit: Habit }) {
  if (habit === Habit.workout) return <WorkoutHabitView />;
  if (habit === Habit.weighIn) return <WeighInHabitView />;
  return <FoodLoggingHabitView />;
}

export function HabitView() {
  const habit = useWatch(openingHabitProvider);
  return <HabitBuilder habit={habit} />;
}
