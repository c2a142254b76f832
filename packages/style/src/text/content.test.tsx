// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ComponentSize } from "../components/component-size";
import { counterLimits, StyledCounter } from "../components/styled-counter";
import { StyledExpandableList } from "../list/styled-expandable-list";
import { StyledSection } from "../list/styled-section";
import { swipePaneExtent } from "../list/styled-swipeable";
import { renderStyled } from "../testing/render-styled";
import { parseInline, parseMarkdown, StyledMarkdown, safeLinkAddress } from "./markdown";
import { StyledRichText, StyledRichTextView } from "./styled-rich-text";
import { markdownOverLimitMessage } from "./styled-markdown-sheet";

const press = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe("markdown", () => {
  it.each([
    ["https://example.com/a", "https://example.com/a"],
    ["mailto:coach@example.com", "mailto:coach@example.com"],
    ["javascript:alert(1)", undefined],
    ["data:text/html,x", undefined],
    ["/relative", undefined],
  ])("link address %s is shown as %s", (address, expected) => {
    expect(safeLinkAddress(address)).toBe(expected);
  });

  it("keeps raw HTML as text and shows unsafe links as their plain text", () => {
    renderStyled(
      <StyledMarkdown
        markdown={'<img src=x onerror="alert(1)"> and [tap](javascript:alert(1)) or [docs](https://e.org)'}
      />,
    );
    const root = document.querySelector("[data-styled-markdown]")!;
    expect(root.querySelector("img")).toBeNull();
    expect(root.textContent).toContain('<img src=x onerror="alert(1)">');
    const links = [...root.querySelectorAll("a")];
    expect(links.map((a) => [a.textContent, a.getAttribute("href")])).toEqual([["docs", "https://e.org/"]]);
    expect(root.textContent).toContain("tap");
  });

  it("reads headings, marks and lists with their indentation", () => {
    expect(parseMarkdown("## Setup\n* **Brace** the core\n  * breathe\n1. Lift")).toEqual([
      { kind: "heading", level: 2, content: [{ kind: "text", text: "Setup" }] },
      {
        kind: "list",
        ordered: false,
        items: [
          {
            indent: 0,
            content: [
              { kind: "bold", children: [{ kind: "text", text: "Brace" }] },
              { kind: "text", text: " the core" },
            ],
          },
          { indent: 1, content: [{ kind: "text", text: "breathe" }] },
        ],
      },
      { kind: "list", ordered: true, items: [{ indent: 0, content: [{ kind: "text", text: "Lift" }] }] },
    ]);
    expect(parseInline("_slow_ eccentric")[0]).toEqual({
      kind: "italic",
      children: [{ kind: "text", text: "slow" }],
    });
  });

  it.each([
    [50_000, undefined],
    [50_001, "You went over the character limit by 1 characters."],
  ])("a text of %i characters gives %s", (length, message) => {
    expect(markdownOverLimitMessage("a".repeat(length))).toBe(message);
  });
});

describe("StyledRichText", () => {
  it("appends without changing the value it was called on", () => {
    const base = new StyledRichText().appendText("I agree to the ");
    const terms = base.appendLink("terms", () => {});
    const privacy = base.link("privacy policy", () => {});
    expect(base.parts).toHaveLength(1);
    expect(terms.parts.map((p) => p.kind)).toEqual(["text", "link"]);
    expect(privacy.parts[1]).toMatchObject({ kind: "link", text: "privacy policy" });
  });

  it("draws links underlined in the content colour and runs their action; a modifier giving nothing keeps the base", async () => {
    const onTap = vi.fn();
    const value = new StyledRichText().appendText("Read the ", () => undefined).appendLink("guide", onTap);
    renderStyled(<StyledRichTextView value={value} />);
    const link = screen.getByText("guide");
    expect(link).toHaveStyle({ textDecoration: "underline", color: "rgb(0, 0, 0)" });
    expect(screen.getByText("Read the").getAttribute("style")).toBeNull();
    await press(link);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("StyledCounter", () => {
  it.each([
    [0, 0, undefined, false, true],
    [5, 0, 5, true, false],
    [3, 0, undefined, true, true],
  ])("at %i (min %i, max %s) minus %s, plus %s", (value, min, max, canDecrement, canIncrement) => {
    expect(counterLimits(value, min, max)).toEqual({ canDecrement, canIncrement });
  });

  it("disables minus at the minimum and steps the value", async () => {
    const onChanged = vi.fn();
    renderStyled(<StyledCounter size={ComponentSize.md} value={1} min={1} onChanged={onChanged} />);
    expect(screen.getByRole("button", { name: "−" })).toBeDisabled();
    await press(screen.getByRole("button", { name: "+" }));
    expect(onChanged).toHaveBeenCalledWith(2);
  });

  it("refuses sizes it has no layout for", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      renderStyled(<StyledCounter size={ComponentSize.lg} value={1} onChanged={() => {}} />),
    ).toThrow("Invalid size for StyledCounter");
  });
});

describe("sections and expandable lists", () => {
  it("collapses with its link and reports the change", async () => {
    const onCollapsedChanged = vi.fn();
    renderStyled(
      <StyledSection titleText="Warm-up" initiallyCollapsed onCollapsedChanged={onCollapsedChanged}>
        <p>Row</p>
      </StyledSection>,
    );
    expect(screen.queryByText("Row")).toBeNull();
    await press(screen.getByText("Expand"));
    expect(screen.getByText("Row")).toBeInTheDocument();
    expect(screen.getByText("Collapse")).toBeInTheDocument();
    expect(onCollapsedChanged).toHaveBeenCalledWith(false);
  });

  it("shows a given trailing element instead of the link, and never collapses without initiallyCollapsed", () => {
    renderStyled(
      <>
        <StyledSection titleText="A" trailing={<span>Edit</span>} initiallyCollapsed={false}>
          <p>Row A</p>
        </StyledSection>
        <StyledSection titleText="B">
          <p>Row B</p>
        </StyledSection>
      </>,
    );
    expect(screen.getByText("Edit")).toBeInTheDocument();
    expect(screen.queryByText(/Expand|Collapse/)).toBeNull();
    expect(screen.getByText("Row B")).toBeInTheDocument();
  });

  it("hides the chevron of an empty list and lets onPressed win over toggling", async () => {
    const onPressed = vi.fn();
    const onExpandedChanged = vi.fn();
    renderStyled(
      <>
        <StyledExpandableList titleText="Empty" hideExpanderWhenEmpty />
        <StyledExpandableList titleText="Push" onPressed={onPressed} onExpandedChanged={onExpandedChanged}>
          {[<p key="r">Bench</p>]}
        </StyledExpandableList>
      </>,
    );
    expect(document.querySelectorAll("[data-expander]")).toHaveLength(1);
    await press(screen.getByRole("button", { name: "Push" }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(onExpandedChanged).not.toHaveBeenCalled();
    await press(screen.getByRole("button", { name: "Expand" }));
    expect(onExpandedChanged).toHaveBeenCalledWith(true);
    expect(screen.getByText("Bench")).toBeInTheDocument();
  });

  it.each([
    [2, 320, 0.4],
    [3, 192, 1],
    [0, 320, 0],
  ])("%i swipe actions on a %i-wide row open %s of it", (count, width, extent) => {
    expect(swipePaneExtent(count, width)).toBeCloseTo(extent);
  });
});
