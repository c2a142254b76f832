import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope, useBuildContext } from "@ombrelith/style";
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { Experience } from "../../enums/experience";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { experienceSubtitle, showLiftingExperienceSheet } from "./select-lifting-experience-sheet";

afterEach(cleanup);

let result: Promise<Experience | undefined> | undefined;

function Opener({ current, japanese }: { readonly current: Experience | null; readonly japanese: boolean }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      onClick={() => {
        result = showLiftingExperienceSheet(
          context,
          current,
          japanese ? new AppLocalizationsJa() : new AppLocalizationsEn(),
        );
      }}
    >
      open
    </button>
  );
}

async function open(current: Experience | null, japanese = false) {
  result = undefined;
  const router = new Router({
    routes: [{ name: "home", path: "/", builder: () => <Opener current={current} japanese={japanese} /> }],
    history: new MemoryHistory("/"),
    onError: () => {},
  });
  render(
    <LocalizationsScope localizations={lookupLocalizations(japanese ? "ja" : "en")}>
      <StyleScope brightness={Brightness.light} localeName={japanese ? "ja" : "en"}>
        <RouterProvider router={router} />
      </StyleScope>
    </LocalizationsScope>,
  );
  await userEvent.click(await screen.findByRole("button", { name: "open" }));
  await screen.findByRole("dialog", { name: japanese ? "筋トレ経験" : "Lifting Experience" });
  return { router, result: () => result as Promise<Experience | undefined> };
}

describe("showLiftingExperienceSheet", () => {
  it("lists the four levels with a picture each and none selected without a current level", async () => {
    await open(null);
    const radios = screen.getAllByRole("radio");
    expect(radios.map((radio) => radio.getAttribute("aria-checked"))).toEqual([
      "false",
      "false",
      "false",
      "false",
    ]);
    expect(document.querySelectorAll("[data-filled-icon]")).toHaveLength(4);
    expect(screen.getByText("Currently not lifting")).toBeInTheDocument();
  });

  it("marks the last row for advanced and answers the level picked", async () => {
    const { result } = await open(Experience.advanced);
    expect(screen.getAllByRole("radio").at(-1)).toHaveAttribute("aria-checked", "true");
    await userEvent.click(screen.getByRole("radio", { name: /Beginner/ }));
    await expect(result()).resolves.toBe(Experience.beginner);
  });

  it("answers nothing when dismissed", async () => {
    const { router, result } = await open(Experience.beginner, true);
    await act(async () => router.pop());
    await expect(result()).resolves.toBeUndefined();
  });

  it.each([
    [new AppLocalizationsEn(), "4 years"],
    [new AppLocalizationsJa(), "1〜4年"],
  ])("names the intermediate span", (bilingual, expected) => {
    expect(experienceSubtitle(Experience.intermediate, bilingual)).toContain(expected);
  });
});
