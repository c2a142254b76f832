import { fireEvent } from "@testing-library/react";

/** Gives a scroll view the sizes a browser would lay out, then scrolls it (happy-dom lays nothing out). */
export function scrollTo(
  element: Element,
  {
    pixels,
    extent,
    viewport,
    axis = "vertical",
  }: { pixels: number; extent: number; viewport: number; axis?: "vertical" | "horizontal" },
): void {
  const vertical = axis === "vertical";
  const define = (name: string, value: number) =>
    Object.defineProperty(element, name, { configurable: true, get: () => value });
  define(vertical ? "scrollHeight" : "scrollWidth", extent);
  define(vertical ? "clientHeight" : "clientWidth", viewport);
  define(vertical ? "scrollTop" : "scrollLeft", pixels);
  fireEvent.scroll(element);
}
