// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderComponent } from "../../testing/component-harness";
import { showProgramNoteSheet } from "./program-note-sheet";

afterEach(cleanup);

async function open(note: string) {
  const { context } = await renderComponent(<div />);
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = showProgramNoteSheet(context(), note);
  });
  const field = (await screen.findByRole("textbox")) as HTMLInputElement | HTMLTextAreaElement;
  return { field, result: () => result };
}

describe("program note sheet", () => {
  it("takes 300 characters, not 301, and returns them on Add Note", async () => {
    const { field, result } = await open("");
    expect(field.maxLength).toBe(300);
    await act(async () => fireEvent.change(field, { target: { value: "n".repeat(300) } }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Add Note" })));
    expect(await result()).toBe("n".repeat(300));
  });

  it("returns an emptied note as a blank text, on Save Note", async () => {
    const { field, result } = await open("Keep elbows in");
    await act(async () => fireEvent.change(field, { target: { value: "" } }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save Note" })));
    expect(await result()).toBe("");
  });
});
