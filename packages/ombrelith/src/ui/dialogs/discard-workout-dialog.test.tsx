// @vitest-environment happy-dom
import { type BuildContext, useBuildContext } from "@ombrelith/style";
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { renderOverlayHarness } from "../../services/testing/overlay-harness";
import { confirmDiscardWorkout } from "./discard-workout-dialog";

afterEach(cleanup);

let context: BuildContext | undefined;

function Capture() {
  context = useBuildContext();
  return <p>page</p>;
}

async function open(localeName: string) {
  await renderOverlayHarness({
    localeName,
    location: "/page",
    routes: [{ name: "page", path: "/page", builder: () => <Capture /> }],
  });
  return { answer: confirmDiscardWorkout(context as BuildContext) };
}

describe("discarding the workout", () => {
  it.each([
    [
      "en",
      "Discard this workout?",
      "Your progress will be lost and this workout will not be saved.",
      "Discard",
      "Go Back",
    ],
    [
      "ja",
      "このワークアウトを破棄しますか？",
      "このワークアウトとここまでの進捗記録とが保存されません。",
      "破棄する",
      "戻る",
    ],
  ])("asks in %s and answers with the button pressed", async (localeName, title, message, discard, back) => {
    const { answer } = await open(localeName);
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: back })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: discard }));
    await expect(answer).resolves.toBe(true);
  });
});
