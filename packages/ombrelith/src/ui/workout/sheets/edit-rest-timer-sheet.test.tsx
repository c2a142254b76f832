// @vitest-environment happy-dom
import { Brightness, StyleScope } from "@ombrelith/style";
import { Duration } from "@ombrelith/utils-core";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { EditRestTimerSheet } from "./edit-rest-timer-sheet";

afterEach(cleanup);

function show(canSaveToAll: boolean, confirmButtonText?: string) {
  render(
    <StyleScope brightness={Brightness.light} localeName="en">
      <EditRestTimerSheet
        initialDuration={Duration.seconds(90)}
        titleText="Upper Compound"
        canSaveToAll={canSaveToAll}
        confirmButtonText={confirmButtonText}
      />
    </StyleScope>,
  );
}

describe("EditRestTimerSheet", () => {
  it("offers saving to every category before the confirming button when asked", () => {
    show(true);
    const labels = screen.getAllByRole("button").map((button) => button.textContent);
    const all = labels.indexOf("Save To All Categories");
    expect(all).toBeGreaterThanOrEqual(0);
    expect(labels.indexOf("Save")).toBeGreaterThan(all);
  });

  it("has only the confirming button otherwise, with the caller's text", () => {
    show(false, "Apply");
    expect(screen.queryByRole("button", { name: "Save To All Categories" })).toBeNull();
    expect(screen.getByRole("button", { name: "Apply" })).toBeInTheDocument();
  });
});
