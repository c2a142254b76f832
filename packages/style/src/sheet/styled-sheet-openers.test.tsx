// @vitest-environment happy-dom
import { useClosePage } from "@ombrelith/router";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { EdgeInsets } from "../components/edge-insets";
import { Emphasis } from "../components/emphasis";
import { StyledRectButton } from "../components/styled-rect-button";
import { type BuildContext, useBuildContext } from "../layout/build-context";
import { MediaQueryData } from "../layout/media-query";
import { phone, renderWithRouter } from "../layout/router-harness";
import { showStyledBottomSheet } from "./show-styled-bottom-sheet";
import { StyledBottomSheetPage } from "./styled-bottom-sheet-page";
import { bottomSheetGeometry } from "./styled-route-presenter";
import { StyledSheet } from "./styled-sheet";

function PickSheet() {
  const close = useClosePage();
  return (
    <StyledSheet
      titleText="Pick a gym"
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: "Save",
          onPressed: () => close("home gym"),
        }),
      ]}
    >
      <p>Home gym</p>
    </StyledSheet>
  );
}

function Opener({ onContext }: { onContext: (context: BuildContext) => void }) {
  onContext(useBuildContext());
  return null;
}

function Toggle({ onContext }: { onContext: (context: BuildContext) => void }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <Opener onContext={onContext} /> : null}
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
    </>
  );
}

function Info() {
  const close = useClosePage();
  return (
    <StyledSheet titleText="Exercise">
      <button type="button" onClick={() => close(7)}>
        seven
      </button>
    </StyledSheet>
  );
}

const panel = () => document.querySelector<HTMLElement>("[data-styled-route-panel]");

describe("showStyledBottomSheet", () => {
  it("completes with the value the sheet closes with", async () => {
    const { home } = await renderWithRouter();
    const user = userEvent.setup();
    const result = showStyledBottomSheet<string>(home(), <PickSheet />);
    await user.click(await screen.findByRole("button", { name: "Save" }));
    await expect(result).resolves.toBe("home gym");
    expect(panel()).toBeNull();
  });

  it.each([
    ["the close control", () => screen.getByRole("button", { name: "Close" })],
    ["the barrier", () => screen.getByRole("button", { name: "Close Bottom Sheet", hidden: true })],
  ])("completes with nothing when %s dismisses it, even with a Save button", async (_name, target) => {
    const { home } = await renderWithRouter();
    const user = userEvent.setup();
    const result = showStyledBottomSheet<string>(home(), <PickSheet />);
    await screen.findByRole("button", { name: "Save" });
    await user.click(target());
    await expect(result).resolves.toBeUndefined();
  });

  it("completes with nothing and opens no sheet when the calling view leaves in the same turn", async () => {
    let context: BuildContext | undefined;
    const harness = await renderWithRouter({ home: <Toggle onContext={(c) => (context = c)} /> });
    const result = showStyledBottomSheet(context!, <PickSheet />);
    act(() => screen.getByRole("button", { name: "hide" }).click());
    await expect(result).resolves.toBeUndefined();
    expect(panel()).toBeNull();
    expect(harness.router.state.root).toHaveLength(1);
  });

  it("fails clearly when no router lies above the calling view", async () => {
    const context = { router: undefined, mounted: true } as unknown as BuildContext;
    await expect(showStyledBottomSheet(context, <p>sheet</p>)).rejects.toThrow(
      "showStyledBottomSheet needs a router above the calling view, and there is none.",
    );
  });

  it("opens over the root stack and carries the caller's style", async () => {
    const { home } = await renderWithRouter({ localeName: "ja" });
    void showStyledBottomSheet(home(), <PickSheet />);
    expect(await screen.findByRole("button", { name: "閉じる" })).toBeInTheDocument();
  });
});

describe("bottom sheet geometry", () => {
  it("is at most the screen wide and the screen high less the top inset and 8", () => {
    expect(bottomSheetGeometry(phone)).toEqual({ maxWidth: 400, maxHeight: 768, bottomPadding: 0 });
  });

  it("draws its panel with those limits", async () => {
    const { home } = await renderWithRouter();
    void showStyledBottomSheet(home(), <PickSheet />);
    await waitFor(() => expect(panel()).not.toBeNull());
    expect(panel()!.style.maxWidth).toBe("400px");
    expect(panel()!.style.maxHeight).toBe("768px");
  });

  it("takes the width of the calling view's screen", () => {
    const wide = new MediaQueryData({ width: 800, height: 600 }, EdgeInsets.only({ top: 20 }));
    expect(bottomSheetGeometry(wide, 500)).toEqual({ maxWidth: 500, maxHeight: 572, bottomPadding: 0 });
  });
});

describe("StyledBottomSheetPage", () => {
  it("opens a named route as a sheet that closes with a value", async () => {
    const { router } = await renderWithRouter({
      routes: [
        {
          name: "exercise_info",
          path: "/exercise_info",
          pageBuilder: () => new StyledBottomSheetPage({ name: "exercise_info", builder: Info }),
        },
      ],
    });
    const user = userEvent.setup();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = router.pushNamed<number>("exercise_info");
    });
    await user.click(await screen.findByRole("button", { name: "seven" }));
    await expect(result).resolves.toBe(7);
  });
});
