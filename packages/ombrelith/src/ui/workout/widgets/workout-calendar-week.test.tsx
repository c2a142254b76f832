// @vitest-environment happy-dom
import { ColorLibrary } from "@ombrelith/style";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Workout } from "../../../models/workout/history/workout";
import { ProgramWorkoutSource } from "../../../models/workout/plan/workout-source";
import { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../../models/workout/program/workout-program-icon";
import { renderComponent } from "../testing/component-harness";
import {
  calendarDateColor,
  completedWorkoutLocation,
  dayColors,
  openWorkoutsOnDate,
  WorkoutCalendarWeek,
  weekStartOf,
  workoutDateHistoryLocation,
  workoutsOnDay,
} from "./workout-calendar-week";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const local = (month: number, day: number, hour = 10) => DateTime.local(2026, month, day, hour);
const source = (color: WorkoutProgramColor, programId = "p") =>
  new ProgramWorkoutSource({
    programId,
    cycleIndex: 0,
    dayId: "d",
    programName: "P",
    programColor: color,
    programIcon: WorkoutProgramIcon.owl,
  });
const workout = (id: string, start: DateTime, workoutSource: ProgramWorkoutSource | null = null) =>
  new Workout({ id, startTime: start, duration: Duration.minutes(40), blocks: [], workoutSource });

describe("calendar week", () => {
  it.each([
    [local(1, 7), local(1, 5)],
    [local(1, 5), local(1, 5)],
    [local(1, 11, 23), local(1, 5)],
    [local(3, 1), local(2, 23)],
  ])("a week given by %s starts on %s", (given, monday) => {
    const start = weekStartOf(given);
    expect([start.year, start.month, start.day, start.weekday]).toEqual([
      monday.year,
      monday.month,
      monday.day,
      1,
    ]);
  });

  it("marks a day of a blue program and an ad hoc workout blue and black (white in the dark)", () => {
    const programs = [new WorkoutProgram({ id: "p", color: WorkoutProgramColor.blue })];
    const day = [workout("a", local(1, 5), source(WorkoutProgramColor.red)), workout("b", local(1, 5, 18))];
    const light = ColorLibrary.light;
    expect(dayColors(light, day, programs)).toEqual([light.blue.brightnessShade, light.black]);
    expect(dayColors(ColorLibrary.dark, day, [])[1]).toEqual(ColorLibrary.dark.white);
    expect(
      dayColors(light, [workout("c", local(1, 5), source(WorkoutProgramColor.teal, "gone"))], programs),
    ).toEqual([light.teal.brightnessShade]);
    expect(dayColors(light, [], programs)).toHaveLength(1);
  });

  it("shades the months of the other parity only with shading on", () => {
    const light = ColorLibrary.light;
    const now = local(5, 15);
    const base = calendarDateColor(light, local(5, 1), now, true);
    expect(calendarDateColor(light, local(4, 30), now, true)).not.toEqual(base);
    expect(calendarDateColor(light, local(6, 1), now, true)).toEqual(
      calendarDateColor(light, local(4, 1), now, true),
    );
    expect(calendarDateColor(light, local(3, 1), now, true)).toEqual(base);
    expect(calendarDateColor(light, local(4, 30), now, false)).toEqual(base);
  });

  it("labels the first of a month only with month labels, and hands a tap its day's workouts", async () => {
    const onTap = vi.fn();
    const history = [workout("a", local(5, 1)), workout("b", local(5, 2))];
    await renderComponent(
      <WorkoutCalendarWeek
        date={local(4, 29)}
        monthLabels
        monthShading
        onTap={onTap}
        programs={[]}
        workouts={history}
      />,
    );
    expect(document.querySelectorAll("[data-month-label]")).toHaveLength(1);
    const first = document.querySelector('[data-calendar-day="2026-5-1"]');
    fireEvent.click(first?.querySelector("button, [role=button]") ?? (first as Element));
    expect(onTap).toHaveBeenCalledOnce();
    expect(onTap.mock.calls[0][1].map((w: Workout) => w.id)).toEqual(["a"]);
    cleanup();
    await renderComponent(
      <WorkoutCalendarWeek
        date={local(4, 29)}
        monthLabels={false}
        monthShading={false}
        onTap={onTap}
        programs={[]}
        workouts={history}
      />,
    );
    expect(document.querySelectorAll("[data-month-label]")).toHaveLength(0);
    expect(screen.getAllByTestId("workout-calendar-week")).toHaveLength(1);
  });
});

describe("calendar weeks over a long history", () => {
  it("read each workout's start once for the history, not once per day drawn", async () => {
    let reads = 0;
    const history = Array.from({ length: 60 }, (_, i) => {
      // Counts the reads of its start.
      return new Proxy(workout(`w${i}`, local(1, 1, 10).addDays(i)), {
        get: (target, key, receiver) => {
          if (key === "startTime") reads++;
          return Reflect.get(target, key, receiver);
        },
      });
    });
    const onTap = vi.fn();
    await renderComponent(
      <div>
        {[0, 1, 2, 3].map((week) => (
          <WorkoutCalendarWeek
            key={week}
            date={local(1, 5).addDays(week * 7)}
            monthLabels={false}
            monthShading={false}
            onTap={onTap}
            programs={[]}
            workouts={history}
          />
        ))}
      </div>,
    );
    expect(reads).toBeLessThanOrEqual(history.length);
    const day = document.querySelector('[data-calendar-day="2026-1-20"]');
    fireEvent.click(day?.querySelector("button, [role=button]") ?? (day as Element));
    expect(onTap.mock.calls[0][1].map((w: Workout) => w.id)).toEqual(["w19"]);
  });
});

describe("the workouts of a day", () => {
  // Starts at the edges of days and months, local and in UTC: each falls on its own calendar day.
  const starts: [string, DateTime][] = [
    ["midnight", DateTime.local(2026, 3, 1)],
    ["the last millisecond", DateTime.local(2026, 2, 28, 23, 59, 59, 999)],
    ["the end of a year", DateTime.local(2025, 12, 31, 23, 30)],
    ["the start of a year", DateTime.local(2026, 1, 1, 0, 30)],
    ["a UTC midnight", DateTime.utc(2026, 3, 1)],
    ["a UTC last minute", DateTime.utc(2026, 2, 28, 23, 59)],
  ];
  const given = starts.map(([name, start]) => workout(name, start));
  const inOrder = [...given].sort((a, b) => a.startTime.compareTo(b.startTime));
  const cases = starts.flatMap(([name, start]) => [
    [name, "in start order", start, inOrder] as const,
    [name, "out of order", start, given] as const,
  ]);

  it.each(cases)("finds the workout started at %s on its day alone, %s", (name, _, start, history) => {
    expect(workoutsOnDay(history, start).map((each) => each.id)).toContain(name);
    for (const other of [start.addDays(-1), start.addDays(1)])
      expect(workoutsOnDay(history, other).map((each) => each.id)).not.toContain(name);
  });
});

describe("opening the workouts of a date", () => {
  const history = [
    workout("one", local(6, 1)),
    workout("two", local(6, 2, 8)),
    workout("three", local(6, 2, 12)),
    workout("four", local(6, 2, 19)),
  ];

  it("opens one workout's screen, several the date's history, none nothing; onlyIf narrows", async () => {
    const view = await renderComponent(<p>calendar</p>);
    const push = vi.spyOn(view.router, "push").mockResolvedValue(undefined as never);
    await openWorkoutsOnDate(view.context(), local(6, 1, 20), history);
    expect(push).toHaveBeenLastCalledWith(completedWorkoutLocation, {
      extra: { workoutId: "one", session: null },
    });
    await openWorkoutsOnDate(view.context(), local(6, 2), history);
    expect(push).toHaveBeenLastCalledWith(workoutDateHistoryLocation, {
      extra: { date: local(6, 2), onlyIf: null },
    });
    await openWorkoutsOnDate(view.context(), local(6, 2), history, (w) => w.id === "three");
    expect(push).toHaveBeenLastCalledWith(completedWorkoutLocation, {
      extra: { workoutId: "three", session: null },
    });
    push.mockClear();
    await openWorkoutsOnDate(view.context(), local(6, 3), history);
    expect(push).not.toHaveBeenCalled();
    await openWorkoutsOnDate(view.context(), local(6, 2), history, () => null);
    expect(push).toHaveBeenCalledWith(workoutDateHistoryLocation, expect.anything());
  });
});
