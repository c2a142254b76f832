import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { Brightness, EdgeInsets, MediaQuery, MediaQueryData, StyleScope } from "@ombrelith/style";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DialogRequest } from "../../models/overlay/overlay-request";
import { BaseDialogDataDelete, BaseDialogInfo } from "../dialogs/base-dialogs";
import {
  BaseButtonDock,
  BaseButtonDockBackgroundShadow,
  BaseButtonDockScrollSpacer,
} from "./base-button-dock";
import { DoubleStackedLoginButton } from "./double-stacked-login-button";
import { BaseLargeChoiceCard } from "./large-choice-card";

afterEach(cleanup);

function show(ui: ReactElement, options: { localeName?: string; bottom?: number; height?: number } = {}) {
  const media = new MediaQueryData(
    { width: 390, height: options.height ?? 844 },
    EdgeInsets.only({ bottom: options.bottom ?? 0 }),
  );
  return render(
    <LocalizationsScope localizations={lookupLocalizations(options.localeName ?? "en")}>
      <StyleScope brightness={Brightness.light} localeName={options.localeName ?? "en"}>
        <MediaQuery data={media}>{ui}</MediaQuery>
      </StyleScope>
    </LocalizationsScope>,
  );
}

const untitled: DialogRequest = {
  title: "Day note",
  description: "Remove?",
  mainButtonTitle: null,
  secondaryButtonTitle: null,
};

describe("base dialogs", () => {
  it.each([
    ["en", ["Cancel", "Delete"]],
    ["ja", ["Cancel", "削除"]],
  ])(
    "the delete dialog without titles shows its default buttons (%s) and answers by button",
    async (localeName, labels) => {
      const complete = vi.fn();
      show(<BaseDialogDataDelete request={untitled} complete={complete} />, { localeName });
      expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(labels);
      await userEvent.click(screen.getByRole("button", { name: labels[0] }));
      await userEvent.click(screen.getByRole("button", { name: labels[1] }));
      expect(complete.mock.calls).toEqual([[{ confirmed: false }], [{ confirmed: true }]]);
    },
  );

  it.each(["en", "ja"])(
    "the information dialog says Confirm in %s, and uses a given title",
    async (localeName) => {
      show(<BaseDialogInfo request={untitled} complete={() => {}} />, { localeName });
      expect(screen.getByRole("button").textContent).toBe("Confirm");
      cleanup();
      show(<BaseDialogInfo request={{ ...untitled, mainButtonTitle: "Got it" }} complete={() => {}} />, {
        localeName,
      });
      expect(screen.getByRole("button").textContent).toBe("Got it");
    },
  );

  it("shows an absent title and description as empty texts", () => {
    show(
      <BaseDialogInfo
        request={{ title: null, description: null, mainButtonTitle: null, secondaryButtonTitle: null }}
        complete={() => {}}
      />,
    );
    expect(screen.getByRole("heading").textContent).toBe("");
  });
});

describe("button dock", () => {
  const dockBottom = () => screen.getByTestId("base-button-dock").style.paddingBottom;
  const spacer = () => screen.getByTestId("base-button-dock-spacer").style.height;

  it.each([
    [false, 0, "36px", "108px"],
    [true, 0, "16px", "88px"],
    [true, 80, "16px", "88px"],
    [false, 50, `${0.68 * 50 + 16}px`, `${0.68 * 50 + 16 + 72}px`],
  ])(
    "with the keyboard open %s and a bottom padding of %i: inset %s, spacer %s",
    (keyboardOpen, bottom, inset, height) => {
      show(
        <>
          <BaseButtonDock definition={{ label: "Save", onPressed: () => {} }} keyboardOpen={keyboardOpen} />
          <BaseButtonDockScrollSpacer buttonCount={1} keyboardOpen={keyboardOpen} />
        </>,
        { bottom },
      );
      expect(dockBottom()).toBe(inset);
      expect(spacer()).toBe(height);
    },
  );

  it.each([
    [false, 844, "none"],
    [true, 844, "shown"],
    [false, 100, "shown"],
  ])("the shadow with showShadow %s on a screen %i high is %s", (showShadow, height, state) => {
    show(<BaseButtonDockBackgroundShadow showShadow={showShadow} keyboardOpen={false} />, { height });
    const strip = screen.getByTestId("base-button-dock-shadow");
    expect(strip).toHaveAttribute("data-shadow", state);
    expect(strip.style.bottom).toBe("92px");
  });

  it("runs the definition's action", async () => {
    const pressed = vi.fn();
    show(<BaseButtonDock definition={{ label: "Save", onPressed: pressed }} keyboardOpen={false} />);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(pressed).toHaveBeenCalledOnce();
  });
});

describe("DoubleStackedLoginButton", () => {
  it("shows the subtitle under the title only when there is one", async () => {
    const pressed = vi.fn();
    show(
      <DoubleStackedLoginButton
        title="Email"
        subtitle="me@example.com"
        leading={<span />}
        onPressed={pressed}
      />,
    );
    expect(screen.getByTestId("login-button-subtitle").textContent).toBe("me@example.com");
    await userEvent.click(screen.getByRole("button", { name: "Email" }));
    expect(pressed).toHaveBeenCalledOnce();
    cleanup();
    show(<DoubleStackedLoginButton title="Email" leading={<span />} onPressed={pressed} />);
    expect(screen.queryByTestId("login-button-subtitle")).toBeNull();
  });
});

describe("BaseLargeChoiceCard", () => {
  it("pads itself only when asked and shows the subtitle only when there is one", () => {
    const { container } = show(
      <BaseLargeChoiceCard
        trailing={<span>★</span>}
        titleText="Aki"
        subtitleText="Great app"
        selected={false}
        padded
      />,
    );
    expect(screen.getByText("Great app")).toBeInTheDocument();
    expect((container.firstElementChild as HTMLElement).style.padding).toBe("0px 16px 12px");
    cleanup();
    const plain = show(
      <BaseLargeChoiceCard trailing={<span>★</span>} titleText="Aki" selected={false} padded={false} />,
    );
    expect((plain.container.firstElementChild as HTMLElement).style.padding).toBe("");
    expect(screen.queryByText("Great app")).toBeNull();
  });
});
