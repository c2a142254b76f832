// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LaunchErrorBoundary } from "./launch";

function Failing({ message }: { readonly message: string }): never {
  throw new Error(message);
}

describe("LaunchErrorBoundary", () => {
  afterEach(() => {
    document.documentElement.lang = "";
    vi.restoreAllMocks();
  });

  it.each<[string, string, string, string]>([
    ["CameraException(DeviceNotFound)", "en-US", "camera", "The camera could not be opened."],
    ["TypeError: x is undefined", "en-US", "shake", "Something went wrong."],
    ["TypeError: x is undefined", "ja-JP", "shake", "問題が発生しました。"],
  ])("shows the error screen for %s in %s", (message, lang, kind, title) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    document.documentElement.lang = lang;
    const view = render(
      <LaunchErrorBoundary>
        <Failing message={message} />
      </LaunchErrorBoundary>,
    );
    const screen = view.getByRole("alert");
    expect(screen.getAttribute("data-error-screen")).toBe(kind);
    expect(view.getByRole("heading").textContent).toBe(title);
  });
});
