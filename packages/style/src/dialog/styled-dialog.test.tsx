// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Color } from "../color/color";
import { EdgeInsets } from "../components/edge-insets";
import { Emphasis } from "../components/emphasis";
import { StyledRectButton } from "../components/styled-rect-button";
import type { BuildContext } from "../layout/build-context";
import { MediaQueryData } from "../layout/media-query";
import { phone, renderWithRouter } from "../layout/router-harness";
import { renderStyled } from "../testing/render-styled";
import { tabbablesIn } from "../sheet/route-focus";
import { dialogGeometry } from "../sheet/styled-route-presenter";
import { StyledDialog } from "./styled-dialog";
import {
  showConfirmationDialog,
  showStyledActionDialog,
  showStyledDialog,
  showStyledDialogView,
} from "./styled-dialog-openers";
import { StyledDialogPage } from "./styled-dialog-page";

const panel = () => document.querySelector<HTMLElement>("[data-styled-route-panel]");
const barrier = () => screen.getByRole("button", { name: "Close Dialog", hidden: true });

describe("StyledDialog body", () => {
  it("has a close control and 16 of top padding when dismissible", () => {
    renderStyled(<StyledDialog titleText="Finish workout?" contentText="All sets are logged." />);
    const body = document.querySelector<HTMLElement>("[data-styled-dialog]")!;
    expect([
      body.style.paddingTop,
      body.style.paddingLeft,
      body.style.paddingRight,
      body.style.paddingBottom,
    ]).toEqual(["16px", "16px", "16px", "16px"]);
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Finish workout?" })).toBeInTheDocument();
  });

  it("has no close control and 24 of top padding when not dismissible", () => {
    renderStyled(<StyledDialog titleText="Update required" dismissible={false} />);
    const body = document.querySelector<HTMLElement>("[data-styled-dialog]")!;
    expect([
      body.style.paddingTop,
      body.style.paddingLeft,
      body.style.paddingRight,
      body.style.paddingBottom,
    ]).toEqual(["24px", "16px", "16px", "16px"]);
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it("shows the content view instead of the content text", () => {
    renderStyled(<StyledDialog titleText="T" content={<em>view</em>} contentText="text" />);
    expect(screen.getByText("view")).toBeInTheDocument();
    expect(screen.queryByText("text")).toBeNull();
  });

  it.each([
    [1, 0],
    [3, 2],
  ])("puts gaps only between buttons (%i buttons, %i gaps)", (count, gaps) => {
    renderStyled(
      <StyledDialog
        titleText="T"
        buttonsBuilder={() =>
          Array.from({ length: count }, (_, i) =>
            StyledRectButton.withEmphasis(Emphasis.low)({
              key: String(i),
              labelText: `b${i}`,
              onPressed: () => {},
            }),
          )
        }
      />,
    );
    expect(document.querySelectorAll("[data-dialog-gap]")).toHaveLength(gaps);
    expect(screen.getAllByRole("button", { name: /^b\d$/ }).map((b) => b.textContent)).toEqual(
      Array.from({ length: count }, (_, i) => `b${i}`),
    );
  });
});

describe("showStyledDialog", () => {
  it("completes with the value a button closes it with", async () => {
    const { home } = await renderWithRouter();
    const user = userEvent.setup();
    const result = showStyledDialog<string>(
      home(),
      <StyledDialog
        titleText="Units"
        buttonsBuilder={(dialog) => [
          StyledRectButton.withEmphasis(Emphasis.high)({
            key: "kg",
            labelText: "kg",
            onPressed: () => dialog.page?.close("kg"),
          }),
        ]}
      />,
    );
    await user.click(await screen.findByRole("button", { name: "kg" }));
    await expect(result).resolves.toBe("kg");
  });

  it("a dismissible dialog closes with nothing on a barrier tap or the back key", async () => {
    const { home } = await renderWithRouter();
    const user = userEvent.setup();
    const first = showStyledDialog(home(), <StyledDialog titleText="One" />);
    await screen.findByRole("heading", { name: "One" });
    await user.click(barrier());
    await expect(first).resolves.toBeUndefined();
    const second = showStyledDialog(home(), <StyledDialog titleText="Two" />);
    await screen.findByRole("heading", { name: "Two" });
    fireEvent.keyDown(panel()!, { key: "Escape" });
    await expect(second).resolves.toBeUndefined();
  });

  it("is named from its title, and leaves the page behind out of reach until it closes", async () => {
    const { home, container } = await renderWithRouter({ home: <button type="button">Behind</button> });
    const user = userEvent.setup();
    const result = showStyledDialog(home(), <StyledDialog titleText="Finish workout?" contentText="Sure?" />);
    const dialog = await screen.findByRole("dialog", { name: "Finish workout?" });
    const behind = screen.getByRole("button", { name: "Behind", hidden: true });
    expect(behind.closest("[inert]")).not.toBeNull();
    expect(container.querySelectorAll("[inert]")).not.toHaveLength(0);
    // Tab goes round the dialog's stops and back to the first; Shift-Tab goes round the other way.
    const stops = tabbablesIn(dialog);
    expect(stops).toContain(screen.getByRole("button", { name: "Close" }));
    stops[0].focus();
    for (let i = 1; i <= stops.length; i += 1) {
      await user.tab();
      expect(document.activeElement).toBe(stops[i % stops.length]);
    }
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(stops[stops.length - 1]);
    // Escape still closes it once the focus has dropped to the page's body.
    (document.activeElement as HTMLElement).blur();
    fireEvent.keyDown(document.body, { key: "Escape" });
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(behind.closest("[inert]")).toBeNull());
  });

  it("a dialog over a dialog takes only the lower one out of reach, and gives it back", async () => {
    const { home } = await renderWithRouter();
    void showStyledDialog(home(), <StyledDialog titleText="Lower" />);
    const lower = await screen.findByRole("dialog", { name: "Lower" });
    const upper = showStyledDialog(home(), <StyledDialog titleText="Upper" />);
    await screen.findByRole("dialog", { name: "Upper" });
    expect(lower.closest("[inert]")).not.toBeNull();
    fireEvent.keyDown(screen.getByRole("dialog", { name: "Upper" }), { key: "Escape" });
    await expect(upper).resolves.toBeUndefined();
    await waitFor(() => expect(lower.closest("[inert]")).toBeNull());
    expect(screen.getByRole("dialog", { name: "Lower" })).toBe(lower);
  });

  it("a dialog that is not dismissible ignores the barrier and the back key", async () => {
    const { home, router } = await renderWithRouter();
    const user = userEvent.setup();
    let settled = false;
    void showStyledDialog(home(), <StyledDialog titleText="Fixed" dismissible={false} />).then(
      () => (settled = true),
    );
    await screen.findByRole("heading", { name: "Fixed" });
    await user.click(barrier());
    fireEvent.keyDown(panel()!, { key: "Escape" });
    // A dismissal is a pop of the router: once it is idle, none is under way.
    await act(() => router.idle());
    expect(panel()).not.toBeNull();
    expect(settled).toBe(false);
  });

  it.each([
    ["a dismissible dialog closes with nothing", true, 0],
    ["a dialog that is not dismissible stays, and the history keeps its entry", false, 1],
  ])("on the browser's back button, %s", async (_name, dismissible, index) => {
    const { home, history, router } = await renderWithRouter();
    let settled = false;
    void showStyledDialog(home(), <StyledDialog titleText="Back" dismissible={dismissible} />).then(
      () => (settled = true),
    );
    await screen.findByRole("heading", { name: "Back" });
    act(() => history.back());
    await act(() => router.idle());
    expect(panel() === null).toBe(dismissible);
    expect(settled).toBe(dismissible);
    expect(history.index).toBe(index);
  });

  it("completes with nothing and shows nothing when the caller has left the screen", async () => {
    const gone = { ...(await renderWithRouter()).home(), mounted: false } as BuildContext;
    await expect(showStyledDialog(gone, <StyledDialog titleText="Late" />)).resolves.toBeUndefined();
    await expect(showStyledDialogView(gone, <p>late</p>)).resolves.toBeUndefined();
    expect(panel()).toBeNull();
  });
});

describe("dialog geometry", () => {
  it("is 32 narrower and 48 lower than the screen and floats 16 above the safe area", () => {
    const screen = new MediaQueryData({ width: 400, height: 800 }, EdgeInsets.only({ top: 24, bottom: 34 }));
    expect(dialogGeometry(screen)).toEqual({ maxWidth: 368, maxHeight: 752, bottomPadding: 50 });
  });

  it("rises above the keyboard", () => {
    const screen = new MediaQueryData(
      { width: 400, height: 800 },
      EdgeInsets.only({ top: 24, bottom: 34 }),
      EdgeInsets.only({ bottom: 300 }),
    );
    // The keyboard covers the home indicator: 0 of safe area is left, plus 300 of keyboard, plus 16.
    expect(dialogGeometry(screen).bottomPadding).toBe(316);
  });

  it("follows the keyboard while it is open", async () => {
    const harness = await renderWithRouter();
    void showStyledDialog(harness.home(), <StyledDialog titleText="Name" />);
    await waitFor(() => expect(panel()).not.toBeNull());
    expect(panel()!.style.maxWidth).toBe("368px");
    expect(panel()!.style.maxHeight).toBe("752px");
    expect(panel()!.style.paddingBottom).toBe("16px");
    harness.setScreen(phone.copyWith({ viewInsets: EdgeInsets.only({ bottom: 300 }) }));
    await waitFor(() => expect(panel()!.style.paddingBottom).toBe("316px"));
  });
});

describe("showConfirmationDialog", () => {
  it.each([
    ["OK", true],
    ["Go Back", false],
  ])("completes with the answer of %s", async (label, answer) => {
    const { home } = await renderWithRouter();
    const user = userEvent.setup();
    const result = showConfirmationDialog(home(), "Delete this gym?", "Delete");
    await user.click(await screen.findByRole("button", { name: label }));
    await expect(result).resolves.toBe(answer);
  });

  it("completes with nothing when the barrier closes it", async () => {
    const { home } = await renderWithRouter();
    const user = userEvent.setup();
    const result = showConfirmationDialog(home(), "Delete this gym?", "Delete");
    await screen.findByRole("button", { name: "OK" });
    await user.click(barrier());
    await expect(result).resolves.toBeUndefined();
  });

  it("reads OK and 戻る in Japanese, and uses the labels it is given", async () => {
    const { home } = await renderWithRouter({ localeName: "ja" });
    void showConfirmationDialog(home(), "削除しますか？", "削除");
    expect(await screen.findByRole("button", { name: "OK" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "戻る" })).toBeInTheDocument();
    void showConfirmationDialog(home(), "m", "t", { confirmButtonText: "Delete", cancelButtonText: "Keep" });
    expect(await screen.findByRole("button", { name: "Delete" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Keep" })).toBeInTheDocument();
  });

  it("runs the callbacks instead of closing, with the dialog's context", async () => {
    const { home } = await renderWithRouter();
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const onCancel = vi.fn((dialog: BuildContext) => dialog.page?.close(false));
    const result = showConfirmationDialog(home(), "m", "t", { onConfirm, onCancel });
    await user.click(await screen.findByRole("button", { name: "OK" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(panel()).not.toBeNull();
    await user.click(screen.getByRole("button", { name: "Go Back" }));
    await expect(result).resolves.toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each<
    [
      string,
      Emphasis | undefined,
      (c: { white: Color; red7: Color }) => string,
      (c: { white: Color; red7: Color }) => string,
    ]
  >([
    ["high: red filled", Emphasis.high, (c) => c.red7.toCss(), (c) => c.white.toCss()],
    ["medium: grey with red content", Emphasis.medium, () => "rgb(232, 232, 232)", (c) => c.red7.toCss()],
    ["none: the inverse button", undefined, () => "rgb(0, 0, 0)", (c) => c.white.toCss()],
  ])(
    "styles the confirm button by its warning emphasis (%s)",
    async (_name, emphasis, background, content) => {
      const { home } = await renderWithRouter();
      void showConfirmationDialog(home(), "m", "t", { confirmWarningEmphasis: emphasis });
      const ok = await screen.findByRole("button", { name: "OK" });
      const colours = { white: Color.white, red7: Color.fromArgb(0xffde1135) };
      expect(ok.style.getPropertyValue("--palette-background")).toBe(background(colours));
      expect(ok.style.getPropertyValue("--material-content")).toBe(content(colours));
    },
  );
});

describe("showStyledActionDialog and showStyledDialogView", () => {
  it("an action dialog is dismissible and closes with the value of its buttons", async () => {
    const { home } = await renderWithRouter();
    const user = userEvent.setup();
    const result = showStyledActionDialog<number>(home(), "Rest", "How long?", (dialog) => [
      StyledRectButton.withEmphasis(Emphasis.high)({
        key: "90",
        labelText: "90 s",
        onPressed: () => dialog.page?.close(90),
      }),
    ]);
    await user.click(await screen.findByRole("button", { name: "90 s" }));
    await expect(result).resolves.toBe(90);
    const dismissed = showStyledActionDialog(home(), "Rest", "How long?", () => []);
    await screen.findByRole("heading", { name: "Rest" });
    await user.click(barrier());
    await expect(dismissed).resolves.toBeUndefined();
  });

  it("a dialog view floats any view and completes with nothing when dismissed", async () => {
    const { home } = await renderWithRouter();
    const user = userEvent.setup();
    const result = showStyledDialogView(home(), <p>Workout complete</p>);
    await screen.findByText("Workout complete");
    await user.click(barrier());
    await expect(result).resolves.toBeUndefined();
  });
});

describe("StyledDialogPage", () => {
  it("opens a named route as a dialog", async () => {
    const { router } = await renderWithRouter({
      routes: [
        {
          name: "no-active-session",
          path: "/no-active-session",
          pageBuilder: () =>
            new StyledDialogPage({
              name: "no-active-session",
              builder: () => <StyledDialog titleText="No active session" />,
            }),
        },
      ],
    });
    const user = userEvent.setup();
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      result = router.pushNamed("no-active-session");
    });
    await screen.findByRole("heading", { name: "No active session" });
    await user.click(screen.getByRole("button", { name: "Close" }));
    await expect(result).resolves.toBeUndefined();
  });
});
