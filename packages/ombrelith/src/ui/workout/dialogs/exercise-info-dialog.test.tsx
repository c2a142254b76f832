// @vitest-environment happy-dom
import { MemoryHaptics } from "@ombrelith/device";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, OverlayHost, StyleScope } from "@ombrelith/style";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { LocalizationsScope } from "../../../localizations/localizations-scope";
import { CachingAssetBundle } from "../../../services/workout/asset-bundle";
import { assetBundleProvider, exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { ExerciseDatabase } from "../../../services/workout/exercise-database";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { appRoutes } from "../../routes/route-table";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { exercisePictureUrlsProvider } from "../widgets/exercise-thumbnails";

afterEach(cleanup);

const { exercises } = shippedDatabases();
const catalogue =
  exercises.defaultExercises.find((exercise) => exercise.importRecord.description === "") ??
  exercises.defaultExercises[0];
const base = exercises.defaultExercises[0];
const hostile = base.copyWith({
  isCustom: true,
  importRecord: base.importRecord.copyWith({
    id: "custom-hostile",
    name: "hostile press",
    description:
      "## Setting Up\nLie down <img src=x onerror=alert(1)> <script>alert(2)</script> [x](javascript:alert(1)) [ok](https://example.com/a)",
  }),
});
const database = new ExerciseDatabase(exercises.defaultExercises, [hostile]);

/** Instruction documents as shipped beside the app: one in English and one under "japan". */
const documents: Record<string, string> = {
  [`assets/markdown/${catalogue.id}.md`]:
    "## Overview\nSkip me\n\n## Setting up\nStand tall.\n\n## Exercise Technique Tips\nBrace.\n### Detail\nStill tips",
  [`assets/markdown/japan/${catalogue.id}.md`]: "## 準備\n胸を張る。",
};

async function open(
  location: string,
  { localeName = "en", extra }: { localeName?: string; extra?: unknown } = {},
) {
  const container = new ProviderContainer({
    overrides: [
      ...catalogueOverrides(),
      exerciseDatabaseProvider.overrideWithValue(database),
      exercisePictureUrlsProvider.overrideWithValue(new Map()),
      assetBundleProvider.overrideWithValue(
        new CachingAssetBundle(async (key) => {
          const text = documents[key];
          if (text === undefined) throw new Error(`No asset ${key}`);
          return text;
        }),
      ),
    ],
  });
  const router = new Router({
    routes: [{ name: "home", path: "/", builder: () => <p>home</p> }, ...appRoutes(container)],
    history: new MemoryHistory("/"),
    onError: () => {},
  });
  const localizations = localeName === "ja" ? new AppLocalizationsJa() : new AppLocalizationsEn();
  render(
    <ProviderScope container={container}>
      <StyleScope brightness={Brightness.light} localeName={localeName} haptics={new MemoryHaptics()}>
        <LocalizationsScope localizations={localizations}>
          <OverlayHost>
            <RouterProvider router={router} />
          </OverlayHost>
        </LocalizationsScope>
      </StyleScope>
    </ProviderScope>,
  );
  await act(() => router.idle());
  await act(async () => {
    void router.push(location, { extra });
    await router.idle();
  });
  return { router };
}

describe("the exercise information route", () => {
  it.each([
    ["an unknown id", "/exercise/no-such-exercise/info"],
    ["a dot-dot id", "/exercise/../info"],
    ["an encoded slash", "/exercise/%2F/info"],
    ["a long id", `/exercise/${"a".repeat(1000)}/info`],
  ])("with %s shows the not-found dialog", async (_name, location) => {
    await open(location);
    expect(await screen.findByText("Exercise Not Found")).toBeInTheDocument();
    expect(screen.getByText("No exercise information found")).toBeInTheDocument();
  });

  it("opens a catalogue exercise on Instructions with only the short sections of its document", async () => {
    await open(`/exercise/${catalogue.id}/info`);
    expect(await screen.findByRole("tab", { name: "Instructions" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Details" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "History" })).toBeInTheDocument();
    if (catalogue.importRecord.description === "") {
      expect(await screen.findByText("Stand tall.")).toBeInTheDocument();
      expect(screen.queryByText("Skip me")).toBeNull();
    }
  });

  it("shows the More section unless showMore is FALSE", async () => {
    const { router } = await open(`/exercise/${catalogue.id}/info?showMore=no`);
    await act(async () => {
      (await screen.findByRole("tab", { name: "Details" })).click();
    });
    expect(await screen.findByText("Do Not Recommend")).toBeInTheDocument();
    await act(async () => {
      router.pop();
      void router.push(`/exercise/${catalogue.id}/info?showMore=FALSE`);
      await router.idle();
    });
    await act(async () => {
      (await screen.findByRole("tab", { name: "Details" })).click();
    });
    expect(await screen.findByText("Metrics")).toBeInTheDocument();
    expect(screen.queryByText("Do Not Recommend")).toBeNull();
  });

  it("renders a user's markdown as text: no HTML, and unsafe links stay plain", async () => {
    const { container } = { container: document.body };
    await open(`/exercise/${hostile.id}/info`);
    expect(await screen.findByText(/onerror=alert\(1\)/)).toBeInTheDocument();
    expect(container.querySelector("img[src='x']")).toBeNull();
    expect(container.querySelector("script")).toBeNull();
    const links = [...container.querySelectorAll("a")].map((link) => link.getAttribute("href"));
    expect(links).toContain("https://example.com/a");
    expect(links.some((href) => href?.startsWith("javascript"))).toBe(false);
  });

  it("loads the Japanese document from the japan folder, unfiltered", async () => {
    await open(`/exercise/${catalogue.id}/info`, { localeName: "ja" });
    expect(await screen.findByRole("tab", { name: "ハウツー解説" })).toBeInTheDocument();
    if (catalogue.importRecord.description === "")
      expect(await screen.findByText("胸を張る。")).toBeInTheDocument();
  });
});

describe("screens that need their extra", () => {
  it.each([
    "/exercise-settings",
    "/exercise-weights-settings",
    "/exercise-warmup-scheme-settings",
    "/exercise-note",
    "/customize-gym",
  ])("%s after a reload (no extra) draws an empty box", async (location) => {
    const { router } = await open(location);
    expect(router.currentMatch?.name).toBe(location.slice(1));
    expect(screen.queryByRole("heading", { level: 1 })).toBeNull();
    expect(screen.queryByText("General")).toBeNull();
  });
});

describe("the override pages", () => {
  it("shows the three default warm-up sets of an exercise without a scheme, and Override", async () => {
    await open("/exercise-warmup-scheme-settings", { extra: { exerciseId: catalogue.id } });
    expect(await screen.findByText("Exercise Default")).toBeInTheDocument();
    expect(document.querySelector("[data-warm-up-lines]")?.textContent).toBe(
      "40% target weight x 5 reps\n60% target weight x 5 reps\n80% target weight x 3 reps",
    );
    expect(screen.getByRole("button", { name: "Override" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Reset to Default" })).toBeNull();
  });

  it("asks the seven assessment questions, none ticked for a new profile", async () => {
    await open("/exercise-assessment");
    expect(await screen.findByText("Exercise Assessment")).toBeInTheDocument();
    const boxes = screen.getAllByRole("checkbox");
    expect(boxes).toHaveLength(7);
    for (const box of boxes) expect(box).toHaveAttribute("aria-checked", "false");
  });
});
