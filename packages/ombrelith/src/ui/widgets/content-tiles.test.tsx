// @vitest-environment happy-dom
import { Color } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PhoneHeight } from "../../enums/phone-height";
import { renderThemed } from "../testing/render-themed";
import {
  ContentSection,
  ContentTile,
  ContentTileGrid,
  MiniHabitCalendar,
  miniHabitCalendarDays,
  phoneHeightOf,
} from "./content-tiles";

afterEach(() => vi.useRealTimers());

describe("ContentTile", () => {
  it("shows '--- ' without a footer or value, and the suffix after a value", () => {
    const { container, rerender } = renderThemed(
      <ContentTile visual={null} onTap={() => {}} loading={false} />,
    );
    const footer = () => container.querySelector("[data-tile-footer] > span")!.textContent;
    expect(footer()).toBe("--- ");
    rerender(
      <ContentTile visual={null} footerValue="3" footerSuffix="this week" onTap={() => {}} loading={false} />,
    );
    expect(footer()).toBe("3 this week");
  });

  it("shows the shimmer instead of its content while loading", () => {
    renderThemed(<ContentTile title="Weight" visual={null} onTap={() => {}} loading />);
    expect(screen.queryByText("Weight")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });
});

describe("ContentTileGrid", () => {
  it("puts five tiles in three rows, the last one's tile in its left half", () => {
    const tiles = [1, 2, 3, 4, 5].map((n) => <span key={n}>{`tile ${n}`}</span>);
    const { container } = renderThemed(<ContentTileGrid tiles={tiles} />);
    const rows = [...container.querySelectorAll("[data-tile-row]")];
    expect(rows.map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ["tile 1", "tile 2"],
      ["tile 3", "tile 4"],
      ["tile 5", ""],
    ]);
  });
});

describe("ContentSection", () => {
  it.each([
    [950, PhoneHeight.lg, "40px"],
    [850, PhoneHeight.md, "40px"],
    [800, PhoneHeight.md, "40px"],
    [700, PhoneHeight.sm, "35px"],
  ])("on a screen %s high (%s) puts %s above the header", (height, phone, top) => {
    expect(phoneHeightOf(height)).toBe(phone);
    const { container } = renderThemed(<ContentSection title="Body" />, { height });
    expect(container.querySelector<HTMLElement>("[data-section-header]")!.style.paddingTop).toBe(top);
  });

  it("takes the padding the callback gives", () => {
    const { container } = renderThemed(<ContentSection title="Body" paddingOf={(p) => ({ ...p, top: 0 })} />);
    expect(container.querySelector<HTMLElement>("[data-section-header]")!.style.paddingTop).toBe("0px");
  });
});

describe("MiniHabitCalendar", () => {
  it("covers exactly the 30 days ending today, column by column", () => {
    const days = miniHabitCalendarDays(DateTime.local(2024, 3, 31)).flat();
    expect(days).toHaveLength(30);
    expect(days[0]!.toString()).toBe(DateTime.local(2024, 3, 2).toString());
    expect(days[29]!.toString()).toBe(DateTime.local(2024, 3, 31).toString());
    expect(days[3]!.day).toBe(5);
  });

  it("fills the squares of done days", () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 31, 18), toFake: ["Date"] });
    const { container } = renderThemed(
      <MiniHabitCalendar isDone={(day) => day.day % 10 === 0} doneColor={Color.fromArgb(0xff4cb179)} />,
    );
    const cells = [...container.querySelectorAll("[data-habit-cell]")];
    expect(cells.filter((cell) => cell.getAttribute("data-habit-cell") === "done")).toHaveLength(3);
  });
});
