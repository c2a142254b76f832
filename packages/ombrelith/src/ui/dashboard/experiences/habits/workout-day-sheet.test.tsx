import { LocalizationsScope } from "../../../../localizations/localizations-scope";
import { lookupLocalizations } from "../../../../localizations/lookup";
// @vitest-environment happy-dom
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope } from "@ombrelith/style";
import { DateTime, setLogSink } from "@ombrelith/utils-core";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DateTimeService } from "../../../../helpers/date-time-service";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { databaseRepositoryProvider } from "../../../../services/firebase/database-repository";
import { WorkoutDaySheet } from "./workout-day-sheet";

beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  cleanup();
  setLogSink(null);
});

function show(historyIds: string[]) {
  const container = new ProviderContainer({
    overrides: [databaseRepositoryProvider.overrideWithValue(null)],
  });
  const router = new Router({
    routes: [
      {
        name: "sheet",
        path: "/sheet",
        builder: () => (
          <WorkoutDaySheet
            reader={container}
            user={OmbrelithUser.fromJson({ id: "u" })}
            day={DateTime.local(2024, 5, 3)}
            dayEntry={null}
            isWorkoutDay={historyIds.length > 0}
            historyIds={historyIds}
            dates={new DateTimeService({ preferredLocales: () => ["en-US"] })}
          />
        ),
      },
    ],
    history: new MemoryHistory("/sheet"),
    onError: () => {},
  });
  render(
    <ProviderScope container={container}>
      <LocalizationsScope localizations={lookupLocalizations("en")}>
        <StyleScope brightness={Brightness.light} localeName="en">
          <RouterProvider router={router} />
        </StyleScope>
      </LocalizationsScope>
    </ProviderScope>,
  );
}

describe("the workout day sheet", () => {
  it("keeps the sheet open with the reason when nobody is signed in", async () => {
    show([]);
    const sheet = await screen.findByTestId("workout-day-sheet");
    expect(screen.getByRole("switch", { name: "Did you workout?" }).getAttribute("aria-checked")).toBe(
      "false",
    );
    expect(screen.getByRole("button", { name: "Delete" }).hasAttribute("disabled")).toBe(true);
    await userEvent.click(screen.getByRole("switch", { name: "Did you workout?" }));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "You are not signed in, so nothing was saved.",
    );
    expect(sheet.isConnected).toBe(true);
  });

  it("notes the logged workout and offers Delete on a day with workouts", async () => {
    show(["w1"]);
    await screen.findByTestId("workout-day-sheet");
    expect(screen.getByTestId("workout-day-note").textContent).toContain(
      "You logged a workout for this day.",
    );
    expect(screen.getByRole("switch", { name: "Did you workout?" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    expect(screen.getByRole("button", { name: "Delete" }).hasAttribute("disabled")).toBe(false);
  });
});
