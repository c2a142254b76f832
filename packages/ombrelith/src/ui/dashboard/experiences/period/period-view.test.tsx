// @vitest-environment happy-dom
import { AsyncValue, ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope } from "@ombrelith/style";
import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { of } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsEn } from "../../../../localizations/app-localizations";
import { LocalizationsScope } from "../../../../localizations/localizations-scope";
import { DayEntry } from "../../../../models/day/day-entry";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { dayEntryStreamProvider } from "../../../../services/firebase/entry-stream-providers";
import { userProvider } from "../../../../services-stream/user-controller";
import { routerServiceProvider } from "../../../../shared/router-service-provider";
import { PeriodView } from "./period-view";

beforeAll(() => {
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

function show(days: [number, number, boolean][]) {
  const entries = new ValueMap<DateTime, DayEntry>(
    days.map(([m, d, period]) => {
      const day = DateTime.local(2024, m, d);
      return [day, new DayEntry({ timestamp: day, period })] as const;
    }),
    { key: (day) => day.microsecondsSinceEpoch },
  );
  const router = new Router({
    routes: [{ name: "period", path: "/period", builder: () => <PeriodView /> }],
    history: new MemoryHistory("/period"),
    onError: () => {},
  });
  const container = new ProviderContainer({
    overrides: [
      routerServiceProvider.overrideWithValue(router),
      userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ id: "u" }))),
      dayEntryStreamProvider.overrideWith(() => of(entries)),
    ],
  });
  render(
    <ProviderScope container={container}>
      <StyleScope brightness={Brightness.light} localeName="en">
        <LocalizationsScope localizations={new AppLocalizationsEn()}>
          <RouterProvider router={router} />
        </LocalizationsScope>
      </StyleScope>
    </ProviderScope>,
  );
}

const circle = (day: number) =>
  document.querySelector(`[data-calendar-date="2024-5-${day}"] [data-habit-circle]`) as HTMLElement;

describe("the period page", () => {
  it("shows the newest run's length and the days by month, newest first", async () => {
    show([
      [4, 28, true],
      [5, 3, true],
      [5, 4, true],
      [5, 5, true],
      [5, 9, false],
    ]);
    expect((await screen.findByTestId("period-duration")).textContent).toBe("Last Period Duration3 days");
    const months = [...document.querySelectorAll("[data-period-month]")].map((n) =>
      n.getAttribute("data-period-month"),
    );
    expect(months).toEqual(["2024-5", "2024-4"]);
    const rows = [...document.querySelectorAll("[data-period-day]")].map((n) =>
      // Without the edit button's icon glyph.
      n.textContent?.replace(/\s/gu, " ").replace(/[\uE000-\uF8FF]/gu, ""),
    );
    expect(rows).toEqual(["PeriodSun, May 5", "PeriodSat, May 4", "PeriodFri, May 3", "PeriodSun, Apr 28"]);
  });

  it("hides the rings of period days while Tracked is off, keeping the month sections", async () => {
    show([[5, 3, true]]);
    await screen.findByTestId("period-page");
    expect(circle(3).style.border).toContain("solid");
    await userEvent.click(document.querySelector('[data-legend="complete"]') as HTMLElement);
    expect(circle(3).style.border).toBe("");
    expect(document.querySelectorAll("[data-period-day]")).toHaveLength(1);
  });

  it("reads --- without any period day", async () => {
    show([[5, 3, false]]);
    expect((await screen.findByTestId("period-duration")).textContent).toBe("Last Period Duration--- days");
    expect(document.querySelectorAll("[data-period-month]")).toHaveLength(0);
  });
});
