import type { DateTime } from "@ombrelith/utils-core";

type PropertyListener = (property: string) => void;

/**
 * The month calendar's controller: the displayed date and the forward and backward actions that the
 * calendar attaches while it is shown. Listeners hear the name of each changed property.
 */
export class CalendarController {
  #displayDate: DateTime | null = null;
  #listeners: PropertyListener[] = [];
  forward: (() => void) | null = null;
  backward: (() => void) | null = null;

  get displayDate(): DateTime | null {
    return this.#displayDate;
  }

  set displayDate(date: DateTime | null) {
    this.#displayDate = date;
    for (const listener of [...this.#listeners]) listener("displayDate");
  }

  addPropertyChangedListener(listener: PropertyListener): () => void {
    this.#listeners.push(listener);
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }

  clearListeners(): void {
    this.#listeners = [];
  }
}
