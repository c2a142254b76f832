// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Brightness } from "../color/brightness";
import { ComponentDensity } from "../components/component-density";
import { ComponentSize } from "../components/component-size";
import { EdgeInsets } from "../components/edge-insets";
import { KitIcons } from "../components/icon-data";
import { renderStyled } from "../testing/render-styled";
import { useSlidableGroup } from "./slidable-scope";
import { StyledDivider } from "./styled-divider";
import { StyledList } from "./styled-list";
import { StyledListItem } from "./styled-list-item";
import { StyledScrollbar } from "./styled-scrollbar";
import { StyledSliverSection } from "./styled-sliver-section";
import { StyledSliverStickySection } from "./styled-sliver-sticky-section";

function SwipeRow({ id, open, close }: { id: string; open: boolean; close: () => void }) {
  const group = useSlidableGroup();
  useEffect(() => {
    if (open) group?.opened(close);
  }, [open, group, close]);
  return <div data-slidable-open={open ? "" : undefined}>{id}</div>;
}

function SwipeHarness({ closes }: { closes: { a: () => void; b: () => void } }) {
  const [opened, setOpened] = useState<"a" | "b">("a");
  return (
    <StyledList>
      <SwipeRow id="a" open={opened === "a"} close={closes.a} />
      <SwipeRow id="b" open={opened === "b"} close={closes.b} />
      <p>outside</p>
      <button type="button" onClick={() => setOpened("b")}>
        open b
      </button>
    </StyledList>
  );
}

const rows = () => [...document.querySelectorAll<HTMLElement>("[data-styled-list-item]")];
const dividerOf = (row: HTMLElement) => row.querySelector("[data-styled-divider]");

describe("StyledList", () => {
  it("gives every row but the last a divider", () => {
    renderStyled(
      <StyledList>
        <StyledListItem titleText="Squat" />
        <StyledListItem titleText="Bench" />
        <StyledListItem titleText="Deadlift" />
      </StyledList>,
    );
    expect(rows().map((row) => dividerOf(row) !== null)).toEqual([true, true, false]);
  });

  it("leaves out empty children when it decides which row is last", () => {
    renderStyled(
      <StyledList>
        <StyledListItem titleText="Squat" />
        {null}
        <StyledListItem titleText="Bench" />
        {false}
      </StyledList>,
    );
    expect(rows().map((row) => dividerOf(row) !== null)).toEqual([true, false]);
  });

  it("draws no divider under a row outside any list", () => {
    renderStyled(<StyledListItem titleText="Alone" />);
    expect(dividerOf(rows()[0])).toBeNull();
  });

  it("moves the divider when the last row goes", () => {
    const { rerender } = renderStyled(
      <StyledList>
        <StyledListItem key="a" titleText="A" />
        <StyledListItem key="b" titleText="B" />
      </StyledList>,
    );
    rerender(
      <StyledList>
        <StyledListItem key="a" titleText="A" />
      </StyledList>,
    );
    expect(rows().map((row) => dividerOf(row) !== null)).toEqual([false]);
  });

  it("closes an open swiped row when another opens, and on a press outside the open row", () => {
    const closes = { a: vi.fn(), b: vi.fn() };
    renderStyled(<SwipeHarness closes={closes} />);
    act(() => screen.getByRole("button", { name: "open b" }).click());
    expect(closes.a).toHaveBeenCalledTimes(1);
    expect(closes.b).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText("b"));
    expect(closes.b).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText("outside"));
    expect(closes.b).toHaveBeenCalledTimes(1);
  });
});

describe("StyledListItem sizes", () => {
  it.each<[ComponentSize, ComponentDensity, number]>([
    [ComponentSize.xl, ComponentDensity.regular, 96],
    [ComponentSize.lg, ComponentDensity.regular, 72],
    [ComponentSize.md, ComponentDensity.regular, 64],
    [ComponentSize.sm, ComponentDensity.regular, 56],
    [ComponentSize.md, ComponentDensity.dense, 56],
    [ComponentSize.sm, ComponentDensity.dense, 48],
  ])("a one-line %s %s row is %i high with no vertical padding", (size, density, height) => {
    renderStyled(<StyledListItem size={size} density={density} titleText="Row" />);
    expect(rows()[0].style.height).toBe(`${height}px`);
    const padded = rows()[0].querySelector<HTMLElement>("[class*='padded']")!;
    expect(padded.style.paddingTop).toBe("0px");
  });

  it.each<[ComponentSize, ComponentDensity, string]>([
    [ComponentSize.md, ComponentDensity.regular, "16px"],
    [ComponentSize.md, ComponentDensity.dense, "12px"],
    [ComponentSize.xl, ComponentDensity.regular, "16px"],
    [ComponentSize.sm, ComponentDensity.regular, "6px"],
  ])("a %s %s row with a subtitle takes its natural height, padded %s", (size, density, padding) => {
    renderStyled(<StyledListItem size={size} density={density} titleText="Row" subtitleText="Second line" />);
    expect(rows()[0].style.height).toBe("");
    const padded = rows()[0].querySelector<HTMLElement>("[class*='padded']")!;
    expect([padded.style.paddingTop, padded.style.paddingBottom]).toEqual([padding, padding]);
  });

  it.each([ComponentSize.xxs, ComponentSize.xs, ComponentSize.xxl])("a %s row fails to build", (size) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderStyled(<StyledListItem size={size} titleText="Row" />)).toThrow(
      "Undefined size for StyledListItem",
    );
    expect(() => renderStyled(<StyledListItem size={size} titleText="Row" subtitleText="Padded" />)).toThrow(
      "Undefined size for StyledListItem",
    );
  });

  it("takes the padding it is given instead of the fixed height", () => {
    renderStyled(<StyledListItem titleText="Row" padding={EdgeInsets.symmetric({ vertical: 4 })} />);
    expect(rows()[0].style.height).toBe("");
  });
});

describe("StyledListItem parts", () => {
  it("puts a leading icon in a 64 box, an image at 48 with 16 either side, and a gap when there is none", () => {
    renderStyled(
      <StyledList>
        <StyledListItem titleText="Icon" leadingIcon={KitIcons.info} />
        <StyledListItem titleText="Image" leadingImage="/squat.png" />
        <StyledListItem titleText="None" />
      </StyledList>,
    );
    const [icon, image, none] = rows();
    expect(icon.querySelector("[class*='leadingIcon'] [data-code-point='e88e']")).not.toBeNull();
    expect(image.querySelector("img")).toHaveAttribute("width", "48");
    expect(none.querySelector("[class*='leading'] [class*='gap']")).not.toBeNull();
  });

  it("greys its texts when disabled and still reacts to taps", async () => {
    const onPressed = vi.fn();
    renderStyled(
      <StyledListItem titleText="Disabled" subtitleText="grey" enabled={false} onPressed={onPressed} />,
      {
        brightness: Brightness.light,
      },
    );
    expect(screen.getByText("Disabled")).toHaveStyle({ color: "rgb(166, 166, 166)" });
    expect(screen.getByText("grey")).toHaveStyle({ color: "rgb(166, 166, 166)" });
    await userEvent.click(screen.getByRole("button", { name: "Disabled" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("shows its subtitle in the secondary colour when enabled", () => {
    renderStyled(<StyledListItem titleText="T" subtitleText="second" />, { brightness: Brightness.dark });
    expect(screen.getByText("second")).toHaveStyle({ color: "rgb(221, 221, 221)" });
  });

  it("passes a failing press on to the scope's error reporter", async () => {
    const { errors } = renderStyled(
      <StyledListItem
        titleText="Fails"
        onPressed={async () => {
          throw new Error("no network");
        }}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Fails" }));
    await Promise.resolve();
    expect(errors).toEqual([new Error("no network")]);
  });

  it.each([
    ["checkbox", true],
    ["checkbox", "mixed"],
    ["radio", false],
    ["switch", true],
  ] as const)("gives its press target the %s role, announcing checked %s", async (role, checked) => {
    const onPressed = vi.fn();
    renderStyled(<StyledListItem titleText="Row" role={role} ariaChecked={checked} onPressed={onPressed} />);
    const target = screen.getByRole(role, { name: "Row" });
    expect(target).toHaveAttribute("aria-checked", String(checked));
    expect(screen.queryByRole("button")).toBeNull();
    await userEvent.click(target);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("stays a plain button without a role, whatever checked state it is given", () => {
    renderStyled(<StyledListItem titleText="Row" ariaChecked onPressed={() => {}} />);
    expect(screen.getByRole("button", { name: "Row" })).not.toHaveAttribute("aria-checked");
  });

  it("grows a component in under the row and away again", () => {
    const { rerender } = renderStyled(<StyledListItem titleText="Row" below={<p>details</p>} />);
    expect(screen.getByText("details")).toBeInTheDocument();
    rerender(<StyledListItem titleText="Row" />);
    expect(document.querySelector("[data-animated-grow]")).toHaveAttribute("data-animated-grow", "hidden");
  });

  it("lays the trailing text in its padding and a trailing icon in a 64 by 48 box", () => {
    renderStyled(
      <StyledList>
        <StyledListItem
          titleText="Text"
          trailingText="80 kg"
          trailingPadding={EdgeInsets.only({ left: 8, right: 16 })}
        />
        <StyledListItem titleText="Icon" trailingIcon={KitIcons.expandMore} />
      </StyledList>,
    );
    const trailing = screen.getByText("80 kg");
    expect([trailing.style.paddingLeft, trailing.style.paddingRight]).toEqual(["8px", "16px"]);
    expect(rows()[1].querySelector("[class*='trailingIcon'] [data-code-point='e313']")).not.toBeNull();
  });
});

describe("StyledDivider", () => {
  it.each<[Brightness, string, string]>([
    [Brightness.light, "rgb(232, 232, 232)", "rgb(75, 75, 75)"],
    [Brightness.dark, "rgb(75, 75, 75)", "rgb(221, 221, 221)"],
  ])("in %s a labelled divider's lines differ from the plain one", (brightness, plain, labelled) => {
    renderStyled(
      <>
        <StyledDivider thickness={2} />
        <StyledDivider labelText="or" />
      </>,
      { brightness },
    );
    const [line, withLabel] = screen.getAllByRole("separator");
    expect(line).toHaveStyle({ background: plain, height: "2px" });
    expect(withLabel.firstElementChild).toHaveStyle({ background: labelled });
    expect(withLabel).toHaveTextContent("or");
  });
});

describe("sections", () => {
  it("puts 36 above a section and 12 under a header without subtitle, 8 with one", () => {
    const { rerender } = renderStyled(
      <StyledSliverSection titleText="Gyms">
        <StyledListItem titleText="Home" />
      </StyledSliverSection>,
    );
    const section = () => document.querySelector<HTMLElement>("[data-styled-section]")!;
    const spacing = () => document.querySelector<HTMLElement>("[data-section-spacing]")!.style.height;
    expect(section().style.paddingTop).toBe("36px");
    expect(spacing()).toBe("12px");
    rerender(
      <StyledSliverSection titleText="Gyms" subtitleText="Where you train" headerSpacing={undefined}>
        <StyledListItem titleText="Home" />
      </StyledSliverSection>,
    );
    expect(spacing()).toBe("8px");
    expect(screen.getByRole("heading", { name: "Gyms" })).toBeInTheDocument();
  });

  it("takes its padding from the builder and leaves the header out without title or trailing", () => {
    renderStyled(
      <StyledSliverSection paddingBuilder={(padding) => EdgeInsets.only({ top: padding.top / 2, left: 16 })}>
        <StyledListItem titleText="Home" />
      </StyledSliverSection>,
    );
    const section = document.querySelector<HTMLElement>("[data-styled-section]")!;
    expect([section.style.paddingTop, section.style.paddingLeft]).toEqual(["18px", "16px"]);
    expect(document.querySelector("[data-section-spacing]")).toBeNull();
  });

  it("greys a disabled section's title", () => {
    renderStyled(<StyledSliverSection titleText="Off" enabled={false} />);
    expect(screen.getByRole("heading", { name: "Off" })).toHaveStyle({ color: "rgb(166, 166, 166)" });
  });

  it("hides a sticky section's divider until its header is pinned", () => {
    renderStyled(<StyledSliverStickySection titleText="Exercises" content={<p>rows</p>} />);
    expect(document.querySelector("[data-sticky-divider]")).toHaveAttribute("data-sticky-divider", "hidden");
    expect(document.querySelector("[data-sticky-divider]")).toHaveStyle({ opacity: "0" });
  });

  it("gives the list below the kit's scrollbar colour", () => {
    renderStyled(
      <StyledScrollbar>
        <p>list</p>
      </StyledScrollbar>,
    );
    expect(
      document
        .querySelector<HTMLElement>("[data-styled-scrollbar]")!
        .style.getPropertyValue("--scrollbar-thumb"),
    ).toBe("rgb(166, 166, 166)");
  });
});
