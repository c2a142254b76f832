// @vitest-environment happy-dom
import { PageKind } from "@ombrelith/router";
import { StyledBottomSheetPage, useBuildContext } from "@ombrelith/style";
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { Exercise } from "../../../models/workout/exercise";
import { renderOverlayHarness } from "../../../services/testing/overlay-harness";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import type { ExerciseInfoButtons } from "../../../services/workout/exercise-information";
import { smartSubstitutions } from "../../../services/workout/exercise-substitutions";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { muscleGroupsLine } from "../widgets/exercise-rows";
import { SwapExerciseSheet } from "./swap-exercise-sheet";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";

afterEach(cleanup);

const { exercises, equipment } = shippedDatabases();
const exercise = exercises.defaultExercises.find(
  (candidate) =>
    smartSubstitutions(candidate, {
      exercises: exercises.activeExercises,
      equipment,
      gym: null,
      profile: new WorkoutProfile(),
      history: [],
      japanese: false,
    }).length >= 2,
) as Exercise;
const candidates = smartSubstitutions(exercise, {
  exercises: exercises.activeExercises,
  equipment,
  gym: null,
  profile: new WorkoutProfile(),
  history: [],
  japanese: false,
});

function InfoPage({ extra }: { readonly extra: ExerciseInfoButtons | undefined }): ReactNode {
  const context = useBuildContext();
  return <div data-testid="info">{extra?.buttonsBuilder?.(context)}</div>;
}

async function openSheet(localeName: "en" | "ja") {
  const { router, container } = await renderOverlayHarness({
    localeName,
    overrides: catalogueOverrides(),
    routes: [
      {
        name: "exercise_info",
        path: "/exercise/:exerciseId/info",
        pageBuilder: (match) =>
          new StyledBottomSheetPage({
            name: "exercise_info",
            key: match.pageKey,
            builder: () => <InfoPage extra={match.extra as ExerciseInfoButtons | undefined} />,
          }),
      },
    ],
  });
  const reader = {
    read: ((listenable: unknown) =>
      listenable === exerciseDatabaseProvider
        ? exercises
        : container.read(listenable as never)) as typeof container.read,
  };
  let closed!: Promise<unknown>;
  act(() => {
    closed = router.pushPage({
      kind: PageKind.bottomSheet,
      child: (
        <SwapExerciseSheet
          reader={reader}
          exercise={exercise}
          candidates={candidates}
          gymId={null}
          japanese={localeName === "ja"}
        />
      ),
    });
  });
  return { router, closed };
}

describe("the swap sheet", () => {
  it.each([
    ["en", "Swap", "Smart Substitutions", "Find Other Replacements"],
    ["ja", "置き換え", "代替種目提案", "他の置き換え候補を探す"],
  ] as const)(
    "in %s lists the exercise, then the candidates under their heading",
    async (localeName, title, heading, other) => {
      await openSheet(localeName);
      expect(await screen.findByRole("region", { name: title })).toBeInTheDocument();
      expect(screen.getByText(heading)).toBeInTheDocument();
      expect(screen.getByRole("button", { name: other })).toBeInTheDocument();
      const japanese = localeName === "ja";
      for (const candidate of candidates)
        expect(screen.getAllByText(candidate.displayName(japanese)).length).toBeGreaterThan(0);
      // Exercise tiles: each row also names the muscle groups.
      const localizations = japanese ? new AppLocalizationsJa() : new AppLocalizationsEn();
      const groups = muscleGroupsLine(exercise, localizations);
      expect(groups).not.toBeNull();
      expect(screen.getAllByText(groups as string).length).toBeGreaterThan(0);
    },
  );

  it("closes with the candidate whose swap button is pressed", async () => {
    const { closed } = await openSheet("en");
    await userEvent.click(
      await screen.findByRole("button", { name: `Swap: ${candidates[1].displayName(false)}` }),
    );
    await expect(closed).resolves.toBe(candidates[1]);
  });

  it("closes the information view, then the sheet, with the candidate swapped from there", async () => {
    const { closed, router } = await openSheet("en");
    await userEvent.click(await screen.findByRole("button", { name: candidates[0].displayName(false) }));
    await userEvent.click(await screen.findByRole("button", { name: "Swap Exercise" }));
    await expect(closed).resolves.toBe(candidates[0]);
    await act(() => router.idle());
    expect(router.currentMatch?.name).toBe("home");
  });
});
