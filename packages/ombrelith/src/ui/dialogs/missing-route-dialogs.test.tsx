// @vitest-environment happy-dom
import { PageKind } from "@ombrelith/router";
import { StyledDialogPage } from "@ombrelith/style";
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { renderOverlayHarness } from "../../services/testing/overlay-harness";
import { ExerciseInfoNotFoundView, NoActiveWorkoutSessionView } from "./missing-route-dialogs";

afterEach(cleanup);

describe("missing-route dialogs", () => {
  it.each([
    [
      "en",
      <NoActiveWorkoutSessionView key="s" />,
      "No Active Workout Session",
      "Please start a workout to access exercise options",
      "Go Back",
    ],
    [
      "ja",
      <NoActiveWorkoutSessionView key="s" />,
      "実行中のワークアウトはありません。",
      "ワークアウトを開始するとエクササイズの選択肢が表示されます。",
      "戻る",
    ],
    [
      "en",
      <ExerciseInfoNotFoundView key="e" />,
      "Exercise Not Found",
      "No exercise information found",
      "Go Back",
    ],
    [
      "ja",
      <ExerciseInfoNotFoundView key="e" />,
      "エクササイズが見つかりませんでした。",
      "エクササイズ情報が見つかりませんでした。",
      "戻る",
    ],
  ])(
    "in %s shows its title and paragraph, and its button returns to the page below",
    async (localeName, view, title, paragraph, back) => {
      const { router } = await renderOverlayHarness({ localeName });
      let closed!: Promise<unknown>;
      act(() => {
        closed = router.pushPage({ kind: PageKind.dialog, child: view });
      });
      expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
      expect(screen.getByText(paragraph)).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: back }));
      await expect(closed).resolves.toBeUndefined();
      expect(router.currentMatch?.name).toBe("home");
    },
  );

  it("opened as the only page (after a reload), its button goes to the dashboard", async () => {
    const { router } = await renderOverlayHarness({
      location: "/no-active-session",
      routes: [
        { name: "dashboard", path: "/dashboard", builder: () => <p>dashboard</p> },
        {
          name: "no-active-session",
          path: "/no-active-session",
          pageBuilder: (match) =>
            new StyledDialogPage({
              name: "no-active-session",
              key: match.pageKey,
              builder: () => <NoActiveWorkoutSessionView />,
            }),
        },
      ],
    });
    expect(router.canPop()).toBe(false);
    await userEvent.click(await screen.findByRole("button", { name: "Go Back" }));
    await act(() => router.idle());
    expect(router.currentMatch?.name).toBe("dashboard");
  });
});
