// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { removeFocusOnTap } from "./app";

describe("removeFocusOnTap", () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  function page() {
    const input = document.createElement("input");
    const other = document.createElement("input");
    const empty = document.createElement("div");
    const button = document.createElement("button");
    document.body.append(input, other, empty, button);
    return { input, other, empty, button };
  }

  it("closes the keyboard when the tap lands outside the focused field", () => {
    const { input, empty } = page();
    input.focus();
    removeFocusOnTap(empty);
    expect(document.activeElement).not.toBe(input);
  });

  it.each(["input", "other"] as const)("keeps the focus when the tap lands on a field (%s)", (target) => {
    const fields = page();
    fields.input.focus();
    removeFocusOnTap(fields[target]);
    expect(document.activeElement).toBe(fields.input);
  });

  it("keeps the focus when the tap lands on a key of the app's number pad", () => {
    const { input } = page();
    const pad = document.createElement("div");
    pad.setAttribute("data-custom-keyboard", "");
    const key = document.createElement("span");
    pad.append(key);
    document.body.append(pad);
    input.focus();
    removeFocusOnTap(key);
    expect(document.activeElement).toBe(input);
  });

  it("changes nothing when no field has the focus", () => {
    const { button, empty } = page();
    button.focus();
    removeFocusOnTap(empty);
    expect(document.activeElement).toBe(button);
  });
});
