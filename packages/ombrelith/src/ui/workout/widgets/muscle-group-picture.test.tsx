// @vitest-environment happy-dom
import { Brightness, ColorLibrary, StyleScope } from "@ombrelith/style";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sex } from "../../../enums/sex";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { LocalizationsScope } from "../../../localizations/localizations-scope";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { muscleGroupAssetFileName, muscleGroupAssetPath } from "./muscle-group-assets";
import { muscleGroupRegionPaths } from "./muscle-group-figure";
import { MuscleGroupPicture } from "./muscle-group-picture";
import { MuscleGroupStrip, muscleGroupStripOrder } from "./muscle-group-strip";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

function scope(children: ReactNode, { brightness = Brightness.light, localizations = en } = {}) {
  return (
    <StyleScope brightness={brightness} localeName={localizations.localeName}>
      <LocalizationsScope localizations={localizations}>{children}</LocalizationsScope>
    </StyleScope>
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe("MuscleGroupPicture", () => {
  it.each(MuscleGroup.values.flatMap((group) => [Sex.male, Sex.female].map((sex) => [group, sex] as const)))(
    "draws %s on the %s body",
    (group, sex) => {
      render(scope(<MuscleGroupPicture muscleGroup={group} sex={sex} size={60} />));
      const picture = screen.getByRole("img", { name: group.localizedName(en) });
      expect(picture.getAttribute("width")).toBe("60");
      expect(picture.getAttribute("height")).toBe("60");
      const filled = picture.querySelectorAll(`[data-muscle="${group.name}"] path`);
      expect(filled.length).toBeGreaterThan(0);
      for (const path of filled) {
        const numbers = (path.getAttribute("d") ?? "").match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
        expect(numbers.length).toBeGreaterThanOrEqual(6);
        expect(numbers.every((n) => n >= 0 && n <= 200)).toBe(true);
      }
    },
  );

  it("shows each group on the front, the back, or both", () => {
    for (const group of MuscleGroup.values) {
      const shown =
        muscleGroupRegionPaths(group, "front", null).length +
        muscleGroupRegionPaths(group, "back", null).length;
      expect(shown, group.name).toBeGreaterThan(0);
    }
    expect(muscleGroupRegionPaths(MuscleGroup.chest, "back", null)).toEqual([]);
    expect(muscleGroupRegionPaths(MuscleGroup.glutes, "front", null)).toEqual([]);
    expect(muscleGroupRegionPaths(MuscleGroup.forearms, "back", Sex.female).length).toBe(2);
  });

  it("draws the body types apart and the male one without a sex", () => {
    const male = muscleGroupRegionPaths(MuscleGroup.chest, "front", Sex.male);
    expect(muscleGroupRegionPaths(MuscleGroup.chest, "front", Sex.female)).not.toEqual(male);
    expect(muscleGroupRegionPaths(MuscleGroup.chest, "front", null)).toEqual(male);
  });

  it("takes its colours from the theme", () => {
    const { rerender, container } = render(
      scope(<MuscleGroupPicture muscleGroup={MuscleGroup.lats} size={40} />),
    );
    const fill = () => container.querySelector('[data-muscle="lats"]')?.getAttribute("fill");
    expect(fill()).toBe(ColorLibrary.light.blue.pick(6, 5).toCss());
    rerender(
      scope(<MuscleGroupPicture muscleGroup={MuscleGroup.lats} size={40} />, { brightness: Brightness.dark }),
    );
    expect(fill()).toBe(ColorLibrary.dark.blue.pick(6, 5).toCss());
    rerender(
      scope(
        <MuscleGroupPicture
          muscleGroup={MuscleGroup.lats}
          size={40}
          highlightColor={ColorLibrary.light.red.shade(6)}
        />,
      ),
    );
    expect(fill()).toBe(ColorLibrary.light.red.shade(6).toCss());
  });

  it("names the picture in Japanese", () => {
    render(scope(<MuscleGroupPicture muscleGroup={MuscleGroup.chest} size={40} />, { localizations: ja }));
    expect(screen.getByRole("img", { name: "胸" })).toBeInTheDocument();
  });
});

describe("muscle group asset paths", () => {
  it.each([
    [MuscleGroup.upperTraps, "upper_traps.svg"],
    [MuscleGroup.lats, "lats.svg"],
    [MuscleGroup.frontDelts, "front_delts.svg"],
    [MuscleGroup.lowerBack, "lower_back.svg"],
    [MuscleGroup.rearDelts, "rear_delts.svg"],
    [MuscleGroup.sideDelts, "side_delts.svg"],
    [MuscleGroup.upperBack, "upper_back.svg"],
    [MuscleGroup.tibs, "tibs.svg"],
  ])("names the file of %s %s", (group, file) => {
    expect(muscleGroupAssetFileName(group)).toBe(file);
  });

  it("puts the file under the body type, male without one", () => {
    expect(muscleGroupAssetPath(MuscleGroup.chest, Sex.female)).toBe("assets/muscle_groups/female/chest.svg");
    expect(muscleGroupAssetPath(MuscleGroup.upperTraps, null)).toBe(
      "assets/muscle_groups/male/upper_traps.svg",
    );
  });
});

function Harness({
  initial,
  onChange,
}: {
  initial: MuscleGroup[];
  onChange?: (next: MuscleGroup[]) => void;
}) {
  const [selected, setSelected] = useState(initial);
  return (
    <MuscleGroupStrip
      selected={selected}
      onSelectedChange={(next) => {
        onChange?.(next);
        setSelected(next);
      }}
    />
  );
}

describe("MuscleGroupStrip", () => {
  const order = () =>
    [...screen.getByTestId("muscle-group-strip").querySelectorAll("button")].map(
      (chip) => chip.dataset.muscleGroup,
    );

  it("lists the selected groups first, each part in declared order", () => {
    render(scope(<Harness initial={[MuscleGroup.abs, MuscleGroup.chest]} />));
    expect(order().slice(0, 3)).toEqual(["chest", "abs", "quads"]);
    expect(order()).toHaveLength(22);
    expect(muscleGroupStripOrder([]).map((g) => g.name)).toEqual(MuscleGroup.values.map((g) => g.name));
  });

  it("frames selected chips in the strongest contrast colour", () => {
    render(scope(<Harness initial={[MuscleGroup.chest]} />, { brightness: Brightness.dark }));
    const chip = screen.getByRole("button", { name: "Chest" });
    expect(chip.getAttribute("aria-pressed")).toBe("true");
    const frame = chip.firstElementChild as HTMLElement;
    expect(frame.style.border).toContain("3px");
    expect(frame.style.border).toContain("rgb(255, 255, 255)");
    const other = screen.getByRole("button", { name: "Quads" }).firstElementChild as HTMLElement;
    expect(other.style.border).toContain("2px");
  });

  it("toggles a group on tap: selecting appends it and scrolls back to the start", async () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const changes: MuscleGroup[][] = [];
    render(scope(<Harness initial={[MuscleGroup.lats]} onChange={(next) => changes.push(next)} />));
    const strip = screen.getByTestId("muscle-group-strip");
    strip.scrollLeft = 240;
    fireEvent.click(screen.getByRole("button", { name: "Calves" }));
    expect(changes.at(-1)).toEqual([MuscleGroup.lats, MuscleGroup.calves]);
    expect(order().slice(0, 2)).toEqual(["lats", "calves"]);
    await act(async () => {
      vi.advanceTimersByTime(150);
    });
    expect(strip.scrollLeft).toBeGreaterThan(0);
    expect(strip.scrollLeft).toBeLessThan(240);
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    expect(strip.scrollLeft).toBe(0);
  });

  it("leaves the strip where it is when a group is deselected", async () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    render(scope(<Harness initial={[MuscleGroup.lats, MuscleGroup.calves]} />));
    const strip = screen.getByTestId("muscle-group-strip");
    strip.scrollLeft = 120;
    fireEvent.click(screen.getByRole("button", { name: "Lats" }));
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(strip.scrollLeft).toBe(120);
    expect(order().slice(0, 2)).toEqual(["calves", "chest"]);
  });
});
