// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LocalizationsScope, useLocalizations } from "./localizations-scope";
import { lookupLocalizations } from "./lookup";

function SaveLabel() {
  return <span>{useLocalizations().common.save}</span>;
}

describe("LocalizationsScope", () => {
  it("gives views the nearest table", () => {
    render(
      <LocalizationsScope localizations={lookupLocalizations("en")}>
        <SaveLabel />
        <LocalizationsScope localizations={lookupLocalizations("ja")}>
          <SaveLabel />
        </LocalizationsScope>
      </LocalizationsScope>,
    );
    expect(screen.getAllByText(/Save|保存/).map((e) => e.textContent)).toEqual(["Save", "保存"]);
  });

  it("fails for a view outside every scope", () => {
    const original = console.error;
    console.error = () => {};
    try {
      expect(() => render(<SaveLabel />)).toThrow(
        "useLocalizations was called outside a LocalizationsScope.",
      );
    } finally {
      console.error = original;
    }
  });
});
