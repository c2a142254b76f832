// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { AsyncValue } from "@ombrelith/providers";
import { Brightness, Color } from "@ombrelith/style";
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Sex } from "../../../enums/sex";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { userProvider } from "../../../services-stream/user-controller";
import { renderComponent } from "../testing/component-harness";
import { bodyPictureFiles } from "./body-figure-markup";
import {
  bundledPictureMarkup,
  FullBodySvg,
  MuscleGroupList,
  muscleGroupListSections,
  rowsOfThree,
  targetMuscleLines,
  targetMusclesOrder,
} from "./body-map";

afterEach(cleanup);

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const packageRoot = resolve(import.meta.dirname, "../../../..");

describe("body pictures", () => {
  it("the files under assets are the figure's current drawing, and the app bundles each of them", () => {
    for (const [path, markup] of bodyPictureFiles()) {
      expect(readFileSync(resolve(packageRoot, path), "utf8"), path).toBe(markup);
      expect(bundledPictureMarkup(path), path).toBe(markup);
    }
  });

  it("every muscle of a figure is an element named by its group", () => {
    const svg = new DOMParser().parseFromString(
      bundledPictureMarkup("assets/body/avatar_male_front.svg") ?? "",
      "image/svg+xml",
    );
    expect(svg.getElementById("chest")).not.toBeNull();
    expect(svg.getElementById("body")).not.toBeNull();
    expect(svg.getElementById("upperBack")).toBeNull();
    const back = new DOMParser().parseFromString(
      bundledPictureMarkup("assets/body/avatar_female_back.svg") ?? "",
      "image/svg+xml",
    );
    expect(back.getElementById("upperBack")).not.toBeNull();
  });

  it.each([
    [Brightness.light, "rgba(229, 229, 229, 1)", "rgba(248, 248, 248, 1)"],
    [Brightness.dark, "rgba(64, 64, 64, 1)", "rgba(95, 95, 95, 1)"],
  ])(
    "paints only what the host asks in %s; other elements keep the file's colour",
    async (brightness, body, idle) => {
      const blue = Color.fromArgb(0xff276ef1);
      const view = await renderComponent(
        <FullBodySvg
          sex={Sex.male}
          isFront
          muscleColor={(_l, group) => (group === MuscleGroup.chest ? blue : null)}
        />,
        { brightness },
      );
      const root = view.container.querySelector('[data-testid="full-body-svg"] svg') as SVGElement;
      const fill = (id: string) => normal(root.querySelector(`#${id}`)?.getAttribute("fill") ?? "");
      expect(fill("chest")).toBe(normal(blue.toCss()));
      expect(fill("abs")).toBe(normal(idle));
      expect(fill("body")).toBe(normal(body));
      expect(root.querySelector("path:not([id])")?.getAttribute("stroke")).toBe("#c8c8c8");
    },
  );
});

/** The red, green and blue of a CSS colour in hex or rgb form. */
function normal(css: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(css);
  if (hex)
    return hex
      .slice(1, 4)
      .map((part) => Number.parseInt(part, 16))
      .join(",");
  return (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).join(",");
}

describe("muscle group list", () => {
  it("a filter keeping only lower groups shows one category, Lower", async () => {
    const view = await renderComponent(
      <MuscleGroupList isVisible={(g) => g === MuscleGroup.quads || g === MuscleGroup.calves} />,
      {
        overrides: [userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({})))],
      },
    );
    expect(screen.getByText("Lower")).toBeInTheDocument();
    expect(screen.queryByText("Upper")).toBeNull();
    expect(view.container.querySelectorAll("[data-empty-place]")).toHaveLength(1);
  });

  it("seven upper groups make rows of 3, 3 and 1 with two empty places", () => {
    const upper = MuscleGroup.values
      .filter((g) => muscleGroupListSections(() => true)[0].groups.includes(g))
      .slice(0, 7);
    const rows = rowsOfThree(upper);
    expect(rows.map((row) => row.filter((g) => g !== null).length)).toEqual([3, 3, 1]);
    expect(rows[2].filter((g) => g === null)).toHaveLength(2);
  });
});

describe("target muscles", () => {
  it("orders by sets, then exercises, then name in the current language", () => {
    const groups = [MuscleGroup.triceps, MuscleGroup.chest, MuscleGroup.biceps];
    const same = () => 2;
    expect(targetMusclesOrder(groups, same, same, en).map((g) => g.name)).toEqual([
      "biceps",
      "chest",
      "triceps",
    ]);
    const sets = (g: MuscleGroup) => (g === MuscleGroup.triceps ? 5 : 2);
    expect(targetMusclesOrder(groups, same, sets, en)[0]).toBe(MuscleGroup.triceps);
  });

  it.each([
    [1, 1, en, ["1 exercise", "1 set"]],
    [0, 0, en, ["0 exercises", "0 sets"]],
    [3, 12, ja, ["3種目", "セット数：12"]],
  ])("%i exercises and %i sets read", (exercises, sets, l, lines) => {
    expect(targetMuscleLines(exercises, sets, l)).toEqual(lines);
  });
});
