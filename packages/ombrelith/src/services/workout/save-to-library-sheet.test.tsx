// @vitest-environment happy-dom
import { useBuildContext } from "@ombrelith/style";
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { renderOverlayHarness } from "../testing/overlay-harness";
import { askWorkoutName } from "./save-to-library-sheet";

afterEach(cleanup);

let answer: Promise<string | null> = Promise.resolve(null);

function Asker({ initialName, japanese }: { readonly initialName: string; readonly japanese: boolean }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => (answer = askWorkoutName(context, initialName, japanese))}>
      ask
    </button>
  );
}

async function ask(initialName: string, japanese: boolean) {
  await renderOverlayHarness({
    localeName: japanese ? "ja" : "en",
    location: "/ask",
    routes: [
      { name: "ask", path: "/ask", builder: () => <Asker initialName={initialName} japanese={japanese} /> },
    ],
  });
  await userEvent.click(screen.getByRole("button", { name: "ask" }));
  return () => answer;
}

describe("Save to Library", () => {
  it.each([
    [false, "Save to Library", "Workout Name", "Save"],
    [true, "一覧に保存する", "ワークアウト名", "保存"],
  ])("offers the name and refuses a blank one (Japanese %s)", async (japanese, title, label, save) => {
    const answer = await ask("Legs", japanese);
    expect(await screen.findByRole("region", { name: title })).toBeInTheDocument();
    const field = screen.getByLabelText(label);
    expect(field).toHaveValue("Legs");
    await userEvent.clear(field);
    await userEvent.type(field, "   ");
    await userEvent.click(screen.getByRole("button", { name: save }));
    expect(screen.getByRole("region", { name: title })).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.type(field, "Push day");
    await userEvent.click(screen.getByRole("button", { name: save }));
    await expect(answer()).resolves.toBe("Push day");
  });

  it("gives nothing when the sheet is closed without saving", async () => {
    const answer = await ask("Legs", false);
    await userEvent.click(await screen.findByRole("button", { name: "Close" }));
    await act(async () => {});
    await expect(answer()).resolves.toBeNull();
  });
});
