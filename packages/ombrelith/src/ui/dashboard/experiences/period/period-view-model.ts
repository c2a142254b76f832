import { changeNotifierProvider } from "@ombrelith/providers";
import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import type { DayEntry } from "../../../../models/day/day-entry";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { dayEntryStreamProvider } from "../../../../services/firebase/entry-stream-providers";
import { watchAsyncFuture, watchFutureValue } from "../../../../services-stream";
import { userProvider } from "../../../../services-stream/user-controller";
import {
  PeriodEditingArgumentsModel,
  periodEditingArgumentsProvider,
} from "../../../../shared/editing-arguments";
import { openEntryEditor } from "../entry-page-actions";
import { CalendarPageViewModel } from "../habits/calendar-page-view-model";
import type { HabitState } from "../habits/habit-state";
import { lastPeriodDuration, periodState, periodsByMonth } from "./period-days";

/** The period page: the user, the day entries, and the calendar and legend state. */
class PeriodViewModel extends CalendarPageViewModel {
  loaded = false;
  user: OmbrelithUser | null = null;
  dayEntriesByDay: ValueMap<DateTime, DayEntry> | null = null;

  override async init(): Promise<void> {
    this.user = await watchFutureValue(this.ref, userProvider, (user) => {
      this.user = user;
      this.notifyListeners();
    });
    this.dayEntriesByDay = await watchAsyncFuture(this.ref, dayEntryStreamProvider, (entries) => {
      this.dayEntriesByDay = entries;
      this.notifyListeners();
    });
    await super.init();
    this.loaded = true;
    this.notifyListeners();
  }

  periodState = (day: DateTime): HabitState => periodState(day, this.dayEntriesByDay);

  get lastPeriodDuration(): number | null {
    return lastPeriodDuration(this.dayEntriesByDay);
  }

  get periodsByMonth() {
    return periodsByMonth(this.dayEntriesByDay);
  }

  editDate = async (day: DateTime): Promise<void> => {
    await openEntryEditor(
      this,
      periodEditingArgumentsProvider,
      new PeriodEditingArgumentsModel({
        user: this.user,
        dayEntry: this.dayEntriesByDay?.get(day) ?? null,
        date: day,
      }),
      BottomSheetType.periodEditingSheet,
    );
  };
}

export const periodViewModelProvider = changeNotifierProvider((ref) => new PeriodViewModel(ref), {
  name: "periodViewModelProvider",
});
