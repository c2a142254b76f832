// @vitest-environment happy-dom
import { MemoryHaptics } from "@ombrelith/device";
import { AsyncValue, type Override, ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, OverlayHost, StyleScope } from "@ombrelith/style";
import { type DateTime, Duration, ValueMap } from "@ombrelith/utils-core";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, startTransition, useLayoutEffect, useState } from "react";
import { of } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import { Workout } from "../../../models/workout/history/workout";
import { WorkoutBlock } from "../../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../../models/workout/history/workout-exercise";
import { WorkoutSet } from "../../../models/workout/history/workout-set";
import { day, kg, single } from "../../../models/workout/view-mode/view-mode-fixtures";
import { scaleEntryStreamProvider } from "../../../services/firebase/scale-entry-stream-provider";
import {
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { userProvider } from "../../../services-stream/user-controller";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { LocalizationsScope } from "../../../localizations/localizations-scope";
import { CachingAssetBundle } from "../../../services/workout/asset-bundle";
import { assetBundleProvider, exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { ExerciseDatabase } from "../../../services/workout/exercise-database";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { appRoutes } from "../../routes/route-table";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { exercisePictureUrlsProvider } from "../widgets/exercise-thumbnails";
import { recordsStrengthServiceProvider } from "../widgets/exercise-rows";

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
  {
    localeName = "en",
    extra,
    overrides = [],
    home = <p>home</p>,
  }: { localeName?: string; extra?: unknown; overrides?: readonly Override[]; home?: ReactNode } = {},
) {
  const container = new ProviderContainer({
    overrides: [
      ...overrides,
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
    routes: [{ name: "home", path: "/", builder: () => home }, ...appRoutes(container)],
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

const benchPress = exercises.defaultExercises.find(
  (exercise) => exercise.name.toLowerCase() === "barbell bench press",
)!;

/** Two workouts with the bench press, and what the History tab reads beside them. */
const historyOverrides: readonly Override[] = [
  workoutHistoryProvider.overrideWith(() =>
    of(
      ["2024-03-04", "2024-03-05"].map(
        (date) =>
          new Workout({
            id: date,
            startTime: day(date),
            duration: Duration.minutes(45),
            blocks: [
              new WorkoutBlock({
                exercises: [
                  new WorkoutExercise({
                    exerciseId: benchPress.id,
                    sets: [new WorkoutSet({ log: single({ fullReps: 8, weight: kg(60) }) })],
                  }),
                ],
              }),
            ],
          }),
      ),
    ),
  ),
  workoutProgramLibraryProvider.overrideWith(() => of([])),
  customWorkoutsProvider.overrideWith(() => of([])),
  userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ weightUnits: "kgs" }))),
  scaleEntryStreamProvider.overrideWith(() => of(new ValueMap<DateTime, ScaleEntry>())),
  recordsStrengthServiceProvider.overrideWithValue(null),
];

const historyRows = "[data-history-tab] [data-window-index]";

/**
 * The page under the sheet, which draws a part of it in a background render when told to, and tells
 * whether the History tab's rows were on screen by the time that part was.
 */
function PageBelow({ part }: { readonly part: { draw: () => void; afterRows: boolean | null } }) {
  const [drawing, setDrawing] = useState(false);
  part.draw = () => startTransition(() => setDrawing(true));
  useLayoutEffect(() => {
    if (drawing) part.afterRows = document.querySelector(historyRows) !== null;
  }, [drawing, part]);
  return <p>{drawing ? "home with its part" : "home"}</p>;
}

describe("the History tab", () => {
  it("is drawn, rows and all, ahead of a background render the page under the sheet has pending", async () => {
    const part = { draw: () => {}, afterRows: null as boolean | null };
    await open(`/exercise/${benchPress.id}/info`, {
      overrides: historyOverrides,
      home: <PageBelow part={part} />,
    });
    const tab = await screen.findByRole("tab", { name: "History" });
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // React's own scheduler, as in the browser: act would draw everything at once, in no order.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // As a page of years of workouts still draws its parts when the sheet over it is tapped.
      part.draw();
      tab.click();
      await waitFor(() => expect(document.querySelector(historyRows)).not.toBeNull());
      await waitFor(() => expect(part.afterRows).not.toBeNull());
      expect(part.afterRows).toBe(true);
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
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
