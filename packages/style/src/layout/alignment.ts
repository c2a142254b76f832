import type { CSSProperties } from "react";

/** Where a child sits inside a larger box. */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

type Place = "start" | "center" | "end";

export function alignmentPlaces(alignment: Alignment): { vertical: Place; horizontal: Place } {
  const vertical: Place = alignment.startsWith("top")
    ? "start"
    : alignment.startsWith("bottom")
      ? "end"
      : "center";
  const horizontal: Place = /Left$/.test(alignment) ? "start" : /Right$/.test(alignment) ? "end" : "center";
  return { vertical, horizontal };
}

/** Flex placement of one child in a column box. */
export function alignmentFlex(alignment: Alignment): Pick<CSSProperties, "justifyContent" | "alignItems"> {
  const { vertical, horizontal } = alignmentPlaces(alignment);
  const flex = (p: Place) => (p === "center" ? "center" : `flex-${p}`);
  return { justifyContent: flex(vertical), alignItems: flex(horizontal) };
}
