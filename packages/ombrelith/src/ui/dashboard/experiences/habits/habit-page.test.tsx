// @vitest-environment happy-dom
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, Color, StyleScope } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Habit } from "../../../../enums/habit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../../localizations/app-localizations";
import { LocalizationsScope } from "../../../../localizations/localizations-scope";
import { routerServiceProvider } from "../../../../shared/router-service-provider";
import { HabitPage, type HabitPageProps } from "./habit-page";
import { HabitState } from "./habit-state";

beforeAll(() => {
  // The calendar and the heatmaps lay out by their measured width.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 350 });
});
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(DateTime.local(2024, 5, 15, 10).toDate());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tracked = new Set([10, 11, 12]);
const base: HabitPageProps = {
  habit: Habit.weighIn,
  stateOf: (day) =>
    day.month === 5 && tracked.has(day.day)
      ? HabitState.complete
      : day.month === 5 && day.day === 13
        ? HabitState.partial
        : HabitState.incomplete,
  showsPartial: false,
  todayValue: "70.0",
  todayUnit: "kg",
  streak: 3,
  onEditDate: () => {},
  color: Color.fromArgb(0xff4cb179),
  firstDate: DateTime.local(2021, 8, 1),
};

function show(props: Partial<HabitPageProps> = {}, japanese = false) {
  const router = new Router({
    routes: [{ name: "habits", path: "/habits", builder: () => <HabitPage {...base} {...props} /> }],
    history: new MemoryHistory("/habits"),
    onError: () => {},
  });
  const container = new ProviderContainer({ overrides: [routerServiceProvider.overrideWithValue(router)] });
  render(
    <ProviderScope container={container}>
      <StyleScope brightness={Brightness.light} localeName={japanese ? "ja" : "en"}>
        <LocalizationsScope localizations={japanese ? new AppLocalizationsJa() : new AppLocalizationsEn()}>
          <RouterProvider router={router} />
        </LocalizationsScope>
      </StyleScope>
    </ProviderScope>,
  );
}

const circle = (day: number) =>
  document.querySelector(`[data-calendar-date="2024-5-${day}"] [data-habit-circle]`) as HTMLElement;
const years = () =>
  [...document.querySelectorAll("[data-year-section]")].map((node) => node.getAttribute("data-year-section"));

describe("the habit page", () => {
  it("shows the value and streak, a section per year newest first, and only two legend entries", async () => {
    show();
    await screen.findByTestId("habit-page");
    expect(screen.getByTestId("habit-today").textContent).toBe("Today70.0 kg");
    expect(screen.getByTestId("habit-streak").textContent).toBe("Streak3 days");
    expect(years()).toEqual(["2024", "2023", "2022", "2021"]);
    expect([...document.querySelectorAll("[data-legend]")].map((n) => n.getAttribute("data-legend"))).toEqual(
      ["complete", "incomplete"],
    );
  });

  it("shows Fasting between the others when asked, and the workout page has no Today column", async () => {
    show({ habit: Habit.workout, showsPartial: true, todayValue: null, todayUnit: null, streak: 2 });
    await screen.findByTestId("habit-page");
    expect(screen.queryByTestId("habit-today")).toBeNull();
    expect(screen.getByTestId("habit-streak").textContent).toBe("Streak2 weeks");
    expect(screen.getByTestId("habit-legend").textContent).toBe("TrackedFastingUntracked");
  });

  it("takes the rings off tracked days while Tracked is switched off, and puts them back", async () => {
    show();
    await screen.findByTestId("habit-page");
    expect(circle(10).style.border).toContain("solid");
    await userEvent.click(document.querySelector('[data-legend="complete"]') as HTMLElement);
    expect(circle(10).style.border).toBe("");
    expect(circle(10).textContent).toBe("10");
    expect(circle(9).style.border).toContain("solid");
    await userEvent.click(document.querySelector('[data-legend="complete"]') as HTMLElement);
    expect(circle(10).style.border).toContain("solid");
  });

  it("opens a tapped day's editor with that day, and pages months with the arrows", async () => {
    const onEditDate = vi.fn();
    show({ onEditDate });
    await screen.findByTestId("habit-page");
    await userEvent.click(document.querySelector('[data-calendar-date="2024-5-12"]') as HTMLElement);
    expect(onEditDate).toHaveBeenCalledWith(DateTime.local(2024, 5, 12));
    await userEvent.click(screen.getByRole("button", { name: "Previous" }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(document.querySelector("[data-month-calendar]")?.getAttribute("data-month-calendar")).toBe(
      "2024-4",
    );
    expect(screen.getByTestId("month-pill").textContent).toContain("April");
  });

  it("gives one section, this year's, when the first date lies after this year", async () => {
    show({ firstDate: DateTime.local(2026, 1, 1) });
    await screen.findByTestId("habit-page");
    expect(years()).toEqual(["2024"]);
  });

  it("reads in Japanese", async () => {
    show({}, true);
    await screen.findByTestId("habit-page");
    expect(screen.getByTestId("habit-streak").textContent).toBe("現在のデータ入力継続日数3 日");
    expect(screen.getByTestId("habit-legend").textContent).toBe("データありデータなし");
    expect(screen.getByRole("heading", { name: "体重記録" })).toBeTruthy();
  });
});
