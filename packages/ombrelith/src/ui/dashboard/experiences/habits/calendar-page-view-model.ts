import { DateTime } from "@ombrelith/utils-core";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import { today } from "../../../../helpers/date-utils";
import { ViewModel } from "../../../../shared/view-model";
import type { HabitState } from "./habit-state";
import { CalendarController } from "./widgets/calendar-controller";

/** The year picker's choice applied to the displayed date: its year with the current month and day. */
export function withChosenYear(current: DateTime, chosen: DateTime): DateTime {
  if (chosen.equals(today())) return today();
  // February 29 in a year without it rolls over to March 1.
  return DateTime.local(chosen.year, current.month, current.day);
}

/**
 * What the habit page and the period page share: the calendar's controller, the legend's hidden states,
 * month paging and the month and year pickers.
 */
export class CalendarPageViewModel extends ViewModel {
  readonly calendarController = new CalendarController();
  hiddenStates: HabitState[] = [];
  #scheduled = false;

  override async init(): Promise<void> {
    // Month and year labels follow the calendar's swipes, a frame later.
    this.calendarController.addPropertyChangedListener(() => {
      if (this.#scheduled) return;
      this.#scheduled = true;
      setTimeout(() => {
        this.#scheduled = false;
        this.notifyListeners();
      }, 0);
    });
  }

  get displayedDate(): DateTime {
    return this.calendarController.displayDate ?? DateTime.now();
  }

  isHidden(state: HabitState): boolean {
    return this.hiddenStates.includes(state);
  }

  toggleState(state: HabitState): void {
    this.hiddenStates = this.isHidden(state)
      ? this.hiddenStates.filter((s) => s !== state)
      : [...this.hiddenStates, state];
    this.notifyListeners();
  }

  nextMonth(): void {
    this.calendarController.forward?.();
    this.notifyListeners();
  }

  previousMonth(): void {
    this.calendarController.backward?.();
    this.notifyListeners();
  }

  async selectMonth(): Promise<void> {
    const onSelected = (date: DateTime | null | undefined) => {
      if (date) this.calendarController.displayDate = date;
    };
    await this.bottomSheetService.showBottomSheet(BottomSheetType.baseMonthPickerSheet, {
      data: [this.displayedDate, false, onSelected],
    });
  }

  async selectYear(): Promise<void> {
    const current = this.displayedDate;
    const onSelected = (date: DateTime | null | undefined) => {
      if (date) this.calendarController.displayDate = withChosenYear(current, date);
    };
    await this.bottomSheetService.showBottomSheet(BottomSheetType.baseYearPickerSheet, {
      data: [current, false, onSelected],
    });
  }

  override dispose(): void {
    this.calendarController.clearListeners();
    super.dispose();
  }
}
