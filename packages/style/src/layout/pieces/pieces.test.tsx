// @vitest-environment happy-dom
import { act, fireEvent, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Brightness } from "../../color/brightness";
import { ComponentSize } from "../../components/component-size";
import { Emphasis } from "../../components/emphasis";
import { FocusNode } from "../../components/focus-node";
import { KitIcons } from "../../components/icon-data";
import { LengthLimitingTextInputFormatter, TextEditingController } from "../../components/text-editing";
import { renderStyled } from "../../testing/render-styled";
import { CustomKeyboardButton } from "./custom-keyboard-button";
import { CustomKeyboardScope } from "./custom-keyboard-scope";
import { StyledLink } from "./styled-link";
import { overlappingCircleRowWidth, StyledOverlappingCircleRow } from "./styled-overlapping-circle-row";
import { StyledTabBody } from "./styled-tab-body";
import { StyledTag } from "./styled-tag";
import { TabController } from "./tab-controller";
import { useCustomKeyboardFocus } from "./use-custom-keyboard-focus";

afterEach(() => vi.useRealTimers());

const tag = () => screen.getByTestId("styled-tag");
const outline = () => tag().querySelector<HTMLElement>("[class*='border']");

describe("StyledTag", () => {
  const md = StyledTag.withEmphasis(Emphasis.medium);

  it.each<[ComponentSize, string, string, string]>([
    [ComponentSize.lg, "18px", "8px", "16px"],
    [ComponentSize.md, "16px", "6px", "8px"],
    [ComponentSize.sm, "14px", "4px", "6px"],
  ])("a %s tag has its text size and padding", (size, fontSize, vertical, horizontal) => {
    renderStyled(md.withSize(size)({ labelText: "Barbell" }));
    expect(screen.getByText("Barbell")).toHaveStyle({ fontSize });
    const inner = tag().firstElementChild as HTMLElement;
    expect([inner.style.paddingTop, inner.style.paddingLeft]).toEqual([vertical, horizontal]);
  });

  it.each([ComponentSize.xxs, ComponentSize.xs, ComponentSize.xl, ComponentSize.xxl])(
    "a %s tag fails to build",
    (size) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      expect(() => renderStyled(md.withSize(size)({ labelText: "x" }))).toThrow("Invalid size for StyledTag");
    },
  );

  it.each<[string, boolean | null | undefined, boolean, string | null]>([
    ["no outline without selected or outlined", undefined, false, null],
    ["a grey outline when selected is false", false, false, "2px solid rgb(232, 232, 232)"],
    ["a black outline, 3 wide, when selected", true, false, "3px solid rgb(0, 0, 0)"],
    ["a grey outline when outlined", undefined, true, "2px solid rgb(232, 232, 232)"],
  ])("%s", (_name, selected, outlined, border) => {
    const builder = outlined ? md.withOutline() : md;
    renderStyled(builder({ labelText: "Tag", selected }));
    if (border === null) expect(outline()).toBeNull();
    else expect(outline()?.style.border).toBe(border);
  });

  it("draws the outline one thinner at size sm", () => {
    renderStyled(md.withSize(ComponentSize.sm)({ labelText: "Tag", selected: true }));
    expect(outline()?.style.border).toBe("2px solid rgb(0, 0, 0)");
  });

  it("keeps its background but greys its label when disabled", () => {
    renderStyled(md({ labelText: "Off", enabled: false }), { brightness: Brightness.light });
    expect(screen.getByText("Off")).toHaveStyle({ color: "rgb(166, 166, 166)" });
    expect(tag().style.getPropertyValue("--palette-background")).toBe("rgb(232, 232, 232)");
  });

  it("shows its icon and calls its action", async () => {
    const onPressed = vi.fn();
    renderStyled(md({ labelText: "Legs", icon: KitIcons.check, onPressed }));
    expect(tag().querySelector("[data-code-point='e5ca']")).not.toBeNull();
    await userEvent.click(tag());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe("StyledLink", () => {
  it("is an underlined label-weight text that calls its action", async () => {
    const onPressed = vi.fn();
    renderStyled(<StyledLink text="Terms of use" onPressed={onPressed} />);
    const link = screen.getByRole("button", { name: "Terms of use" });
    expect(link).toHaveStyle({ textDecorationLine: "underline", lineHeight: "1.25", fontSize: "16px" });
    expect(link.style.fontVariationSettings).toBe('"wght" 520');
    await userEvent.click(link);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe("StyledOverlappingCircleRow", () => {
  it.each([
    [0, 6],
    [1, 32],
    [3, 84],
  ])("with %i pictures is %i wide", (count, width) => {
    expect(overlappingCircleRowWidth(count)).toBe(width);
    renderStyled(
      <StyledOverlappingCircleRow>
        {Array.from({ length: count }, (_, i) => (
          <img key={String(i)} alt="" src={`/p${i}.png`} />
        ))}
      </StyledOverlappingCircleRow>,
    );
    const row = document.querySelector<HTMLElement>("[data-overlapping-circle-row]")!;
    expect(row.style.width).toBe(`${width}px`);
    expect([...row.children].map((c) => (c as HTMLElement).style.left)).toEqual(
      Array.from({ length: count }, (_, i) => `${26 * i}px`),
    );
  });
});

describe("CustomKeyboardButton", () => {
  it("fills its space on the grey palette with radius 12", async () => {
    const onPressed = vi.fn();
    renderStyled(<CustomKeyboardButton onPressed={onPressed}>7</CustomKeyboardButton>);
    const key = screen.getByTestId("custom-keyboard-button");
    expect(key.style.getPropertyValue("--palette-background")).toBe("rgb(232, 232, 232)");
    expect(key.style.borderRadius).toBe("12px");
    await userEvent.click(key);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe("StyledTabBody", () => {
  it("shows the selected tab's page and follows the controller", () => {
    const controller = new TabController(2);
    renderStyled(
      <StyledTabBody controller={controller}>
        <p>first</p>
        <p>second</p>
      </StyledTabBody>,
    );
    const pages = () =>
      screen.getAllByRole("tabpanel", { hidden: true }).map((p) => p.getAttribute("aria-hidden"));
    expect(pages()).toEqual([null, "true"]);
    act(() => controller.animateTo(1));
    expect(pages()).toEqual(["true", null]);
  });

  it("selects the tab whose page a swipe comes to rest on", () => {
    vi.useFakeTimers();
    const controller = new TabController(3);
    renderStyled(
      <StyledTabBody controller={controller}>
        <p>a</p>
        <p>b</p>
        <p>c</p>
      </StyledTabBody>,
    );
    const pager = document.querySelector<HTMLElement>("[data-styled-tab-body]")!;
    Object.defineProperty(pager, "clientWidth", { configurable: true, get: () => 390 });
    Object.defineProperty(pager, "scrollLeft", { configurable: true, get: () => 790, set: () => {} });
    fireEvent.scroll(pager);
    act(() => vi.advanceTimersByTime(100));
    expect(controller.index).toBe(2);
  });

  it("keeps a selected tab while its page scrolls there, however long the scroll pauses on the way", () => {
    vi.useFakeTimers();
    const controller = new TabController(5);
    renderStyled(
      <StyledTabBody controller={controller}>
        {["a", "b", "c", "d", "e"].map((text) => (
          <p key={text}>{text}</p>
        ))}
      </StyledTabBody>,
    );
    const pager = document.querySelector<HTMLElement>("[data-styled-tab-body]")!;
    let left = 0;
    Object.defineProperty(pager, "clientWidth", { configurable: true, get: () => 390 });
    Object.defineProperty(pager, "scrollLeft", { configurable: true, get: () => left, set: () => {} });
    pager.scrollTo = vi.fn() as typeof pager.scrollTo;
    const scrollTo = (x: number) => {
      left = x;
      fireEvent.scroll(pager);
      act(() => vi.advanceTimersByTime(100));
    };
    act(() => controller.animateTo(4));
    expect(pager.scrollTo).toHaveBeenCalledWith({ left: 1560, behavior: "smooth" });
    // Halfway, the busy page lets the scroll rest longer than a swipe's settling time.
    scrollTo(780);
    expect(controller.index).toBe(4);
    scrollTo(1560);
    expect(controller.index).toBe(4);
    // Once there, swipes select again, and a swipe also takes over from a selection on its way.
    scrollTo(1170);
    expect(controller.index).toBe(3);
    act(() => controller.animateTo(0));
    fireEvent.pointerDown(pager);
    scrollTo(780);
    expect(controller.index).toBe(2);
    // A scroll that rests elsewhere for good (another page's content scrolled into view) is taken once
    // the selection's scroll has had its time.
    act(() => controller.animateTo(4));
    scrollTo(0);
    expect(controller.index).toBe(4);
    act(() => vi.advanceTimersByTime(1_000));
    expect(controller.index).toBe(0);
  });

  it("refuses a tab it does not have", () => {
    expect(() => new TabController(2).animateTo(2)).toThrow("There is no tab 2 of 2.");
  });
});

describe("custom keyboard focus hook", () => {
  function setup(withConfig = true) {
    const input = document.createElement("input");
    document.body.appendChild(input);
    input.scrollIntoView = vi.fn();
    const focusNode = new FocusNode();
    focusNode.attach(input);
    const scope = new CustomKeyboardScope();
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const limit = new LengthLimitingTextInputFormatter(4);
    renderHook(() =>
      useCustomKeyboardFocus({
        focusNode,
        controller,
        config: withConfig ? { allowDecimal: true } : undefined,
        scope,
        inputFormatters: [limit],
        onChanged,
      }),
    );
    return { input, scope, controller, onChanged, limit };
  }

  it("opens the pad for the focused field and scrolls it to the middle 300 ms later", () => {
    vi.useFakeTimers();
    const { input, scope, controller, limit } = setup();
    act(() => input.focus());
    expect(scope.state).toMatchObject({
      visible: true,
      controller,
      action: "done",
      inputFormatters: [limit],
    });
    act(() => vi.advanceTimersByTime(299));
    expect(input.scrollIntoView).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(input.scrollIntoView).toHaveBeenCalledWith({ block: "center", behavior: "smooth" });
  });

  it("hides the pad on blur and keeps the rest of its state; a quick blur does not scroll", () => {
    vi.useFakeTimers();
    const { input, scope, controller } = setup();
    act(() => input.focus());
    act(() => vi.advanceTimersByTime(100));
    act(() => input.blur());
    expect(scope.state).toMatchObject({ visible: false, controller });
    act(() => vi.advanceTimersByTime(500));
    expect(input.scrollIntoView).not.toHaveBeenCalled();
  });

  it("leaves the pad alone for a field without a configuration", () => {
    const { input, scope } = setup(false);
    act(() => input.focus());
    act(() => input.blur());
    expect(scope.state).toBeNull();
  });
});
