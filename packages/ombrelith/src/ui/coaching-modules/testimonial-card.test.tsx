// @vitest-environment happy-dom
import { Brightness, StyleScope } from "@ombrelith/style";
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { Testimonial } from "../../models/testimonial";
import { TestimonialCard } from "./testimonial-card";

function renderStyled(ui: ReactElement, { localeName = "en" } = {}) {
  const scoped = (element: ReactElement) => (
    <StyleScope brightness={Brightness.light} localeName={localeName}>
      {element}
    </StyleScope>
  );
  const result = render(scoped(ui));
  return { rerender: (next: ReactElement) => result.rerender(scoped(next)) };
}

const testimonial = new Testimonial({
  image: "assets/testimonials/english/megan.png",
  name: "Megan",
  quote: "I hit my weight goal",
});

describe("TestimonialCard", () => {
  it.each([
    ["en", "“I hit my weight goal”"],
    ["ja", "I hit my weight goal"],
  ])("in %s shows the name and the quote as %s", (localeName, quote) => {
    renderStyled(<TestimonialCard testimonial={testimonial} />, { localeName });
    expect(screen.getByText("Megan")).toBeInTheDocument();
    expect(screen.getByText(quote)).toBeInTheDocument();
  });

  it("shows five outlined star glyphs of size 24, spaced 4", () => {
    renderStyled(<TestimonialCard testimonial={testimonial} />);
    const row = screen.getByTestId("testimonial-stars");
    const stars = [...row.children] as HTMLElement[];
    expect(stars).toHaveLength(5);
    for (const star of stars) {
      expect(star.dataset.codePoint).toBe("f09a");
      expect(star.textContent).toBe(String.fromCodePoint(0xf09a));
      expect(star.style.fontSize).toBe("24px");
    }
    expect(row.style.gap).toBe("4px");
  });

  it("clips the picture to a 56 × 56 circle", () => {
    renderStyled(<TestimonialCard testimonial={testimonial} />);
    const picture = screen.getByRole("img", { name: "Megan" });
    expect(picture.getAttribute("src")).toBe(testimonial.image);
    expect([picture.style.width, picture.style.height, picture.style.borderRadius]).toEqual([
      "56px",
      "56px",
      "50%",
    ]);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("puts a 56 × 56 shimmer with radius 8 in place of a picture that fails to load", () => {
    renderStyled(<TestimonialCard testimonial={testimonial} />);
    fireEvent.error(screen.getByRole("img", { name: "Megan" }));
    expect(screen.queryByRole("img", { name: "Megan" })).toBeNull();
    const shimmer = screen.getByRole("progressbar");
    expect([shimmer.style.width, shimmer.style.height, shimmer.style.borderRadius]).toEqual([
      "56px",
      "56px",
      "8px",
    ]);
  });

  it("tries the picture again when the card shows another testimonial", () => {
    const { rerender } = renderStyled(<TestimonialCard testimonial={testimonial} />);
    fireEvent.error(screen.getByRole("img", { name: "Megan" }));
    rerender(<TestimonialCard testimonial={new Testimonial({ image: "b.png", name: "Tom", quote: "Q" })} />);
    expect(screen.getByRole("img", { name: "Tom" })).toBeInTheDocument();
  });

  it("is a card that is neither selected nor pressable", () => {
    renderStyled(<TestimonialCard testimonial={testimonial} />);
    expect(screen.getByTestId("styled-card").dataset.selected).toBe("false");
    expect(screen.queryByRole("button")).toBeNull();
  });
});
